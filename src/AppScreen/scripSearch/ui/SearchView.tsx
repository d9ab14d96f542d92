import type { ReactNode, RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, type TextInput } from '@/ui/views/Texts';

import { BottomNavScaffold } from '@/ui/views/BottomNavScaffold';
import { ScripSearchBar } from './ScripSearchBar';

export interface SearchViewProps {
  text: string;
  hint: string;
  inputRef: RefObject<TextInput | null>;
  onBack(): void;
  onChangeText(text: string): void;
  onClear(): void;
  /** The body for the holder's state: start page, loader, chips and results, suggestions, empty or error view. */
  content: ReactNode;
  /** "ADD_SCRIP" mode: the strip under the body that shows a failed add. */
  failureStrip: ReactNode | null;
  bottomBar: ReactNode;
}

export { BottomNavScaffold };

/** The search page: the bar, the body of the current state, the add-failure strip and the bottom bar. */
export function SearchView(p: SearchViewProps) {
  return (
    <BottomNavScaffold bottomBar={p.bottomBar} testID="search.screen">
      <ScripSearchBar
        text={p.text}
        hint={p.hint}
        inputRef={p.inputRef}
        onBack={p.onBack}
        onChangeText={p.onChangeText}
        onClear={p.onClear}
      />
      <View style={styles.fill}>{p.content}</View>
      {p.failureStrip !== null && <View testID="search.failureStrip">{p.failureStrip}</View>}
    </BottomNavScaffold>
  );
}

export function EmptyText() {
  return <Text> </Text>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
