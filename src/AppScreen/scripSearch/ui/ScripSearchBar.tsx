/*
 * Draws the search screen's top bar and holds no state of its own. The text comes from the parent,
 * and edits go back to it through onChangeText, so the field keeps an edit only if the parent
 * passes the new text in again.
 */
import type { RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { TextInput } from '@/ui/views/Texts';

import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';

export interface ScripSearchBarProps {
  text: string;
  hint: string;
  /**
   * Made by the parent, which can focus or blur the field through it.
   */
  inputRef: RefObject<TextInput | null>;
  onBack(): void;
  onChangeText(text: string): void;
  /**
   * Only reports the tap; the parent has to reset the text itself.
   */
  onClear(): void;
}

/** Back, the search field and its clear icon. */
export function ScripSearchBar({ text, hint, inputRef, onBack, onChangeText, onClear }: ScripSearchBarProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.bar, { borderBottomColor: cssColor(theme.cardBorderColor) }]}>
      <Pressable testID="search.back" accessibilityRole="button" accessibilityLabel="back" onPress={onBack} style={styles.icon}>
        <AssetPicture asset={theme.isDark ? 'assets/svg/ic_back_dark.svg' : 'assets/svg/ic_back.svg'} width={24} />
      </Pressable>
      <TextInput
        ref={inputRef}
        testID="search.input"
        value={text}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={cssColor(theme.secondaryTextColor)}
        autoCorrect={false}
        autoCapitalize="characters"
        style={[styles.input, { color: cssColor(theme.primaryTextColor) }]}
      />
      <Pressable testID="search.clear" accessibilityRole="button" accessibilityLabel="clear" onPress={onClear} style={styles.icon}>
        <AssetPicture asset="assets/svg/ic_close.svg" width={20} />
      </Pressable>
    </View>
  );
}

/**
 * The input is the one child that flexes, so it takes the width the two icons leave.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, height: 56, borderBottomWidth: 1 },
  icon: { padding: 8 },
  input: { flex: 1, fontSize: 16, paddingHorizontal: 8, height: 40 },
});
