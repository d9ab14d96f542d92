/*
 * Draws the top row of the search page and ties it to a port found through React context. Typed
 * text goes into the port's text controller and the back arrow calls the port's close function, so
 * the bar holds no state of its own.
 */
import { createContext, useContext } from 'react';
import { I18nManager, Pressable, StyleSheet, View } from 'react-native';

import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { TextInput } from '@/ui/views/Texts';
import type { SignalTrackerSearchPort } from '../searchText';

/**
 * The null default stands for "no provider above", which lets the bar tell a missing port from a
 * real one.
 */
const SearchPortContext = createContext<SignalTrackerSearchPort | null>(null);

/** The search page puts its holder's port above its list. */
export const SignalTrackerSearchProvider = SearchPortContext.Provider;

/**
 * The first row of the signal tracker's search page: back, and the field bound to the holder's search
 * text. The text is read once when the bar is built; edits go to the holder, which filters.
 */
export function SignalTrackerSearchBar() {
  const port = useContext(SearchPortContext);
  // A missing provider fails at the first render with a clear message, not later at the first key
  // press. Throwing also ends the render, so the hooks below are not skipped the way an early
  // return would skip them.
  if (!port) throw new Error('SignalTrackerSearchBar needs the search page holder above it');
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  const hint = cssColor(theme.secondaryTextColor);
  // The field is uncontrolled: typing does not have to pass through a render to appear, and a
  // later `setText` from elsewhere would not change what is shown.
  return (
    <View style={styles.row} testID="signalTracker.searchBar">
      <Pressable
        testID="signalTracker.search.back"
        accessibilityRole="button"
        accessibilityLabel="back"
        onPress={() => port.closeSearch()}
        style={styles.back}
      >
        <View style={I18nManager.isRTL ? styles.mirrored : undefined}>
          <AssetPicture asset={theme.isDark ? 'assets/svg/ic_back_dark.svg' : 'assets/svg/ic_back.svg'} width={24} />
        </View>
      </Pressable>
      <TextInput
        testID="signalTracker.search.input"
        defaultValue={port.searchText.text}
        onChangeText={(t) => port.searchText.setText(t)}
        placeholder={m.search_hint}
        placeholderTextColor={hint}
        cursorColor={hint}
        selectionColor={hint}
        autoFocus
        autoCorrect
        spellCheck
        keyboardType="default"
        numberOfLines={1}
        style={[styles.input, { color: cssColor(theme.primaryTextColor), backgroundColor: cssColor(theme.tileBackgroundColor) }]}
      />
    </View>
  );
}

/**
 * `mirrored` flips the back arrow horizontally for right-to-left layouts, where back points the
 * other way.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 8 },
  back: { padding: 8 },
  mirrored: { transform: [{ scaleX: -1 }] },
  input: { flex: 1, fontSize: 14, height: 40, paddingHorizontal: 12, borderWidth: 0, borderRadius: 4 },
});
