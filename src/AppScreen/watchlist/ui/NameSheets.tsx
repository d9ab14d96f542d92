/*
 * Draws the two sheets that name a watchlist, one for a new list and one for a rename, on a shared
 * frame. Each sheet holds the typed name and whether it was edited; the frame only shows that
 * value and reports typing and submits back. A submit runs the name through a checker, which
 * either stops it with a message or yields the name to pass on. The new-list sheet reports a
 * broken rule through the caller's alert, the rename sheet under the field. Neither closes itself
 * after a successful submit, so that is left to the caller.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useColumnSize } from '@/ui/format/sizing';
import { Text, TextInput } from '@/ui/views/Texts';

import type { WatchlistInfo } from '@/api/gen/Watchlist/watchlist_pb';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { GradientBox, SOLID_ORANGE } from '@/ui/views/GradientBox';
import { NAME_MAX, checkNewName, checkRename, defaultWatchlistName } from '../watchlistSheets';
import { CloseIcon } from './CloseIcon';
import type { WatchlistPalette } from './palette';

interface FrameProps {
  palette: WatchlistPalette;
  testID: string;
  title: string;
  label: string;
  value: string;
  onChange(text: string): void;
  /**
   * Null, undefined and an empty text all draw no error line.
   */
  errorText?: string | null;
  /** An offered name not yet edited: it stays wholly selected, so the first key typed replaces it. */
  offered?: boolean;
  button: string;
  /**
   * Called by both the button and the keyboard's done key, so the two go through the same checks.
   */
  onSubmit(): void;
  onClose(): void;
  children?: ReactNode;
}

/** Close button, title, the name field and the action, kept above the keyboard. */
function NameSheetFrame(p: FrameProps) {
  const { palette } = p;
  // The spacers scale with the column's height: at a height of 800, the 0.02 gaps are 16 points
  // and the 0.04 gap is 32.
  const gap = useColumnSize().height;
  // A new object each time, so a caret placed by a tap into the offered name is widened again.
  const [whole, setWhole] = useState(() => ({ start: 0, end: p.value.length }));
  // While true, the field's selection is held at the whole name. Once false, the selection prop
  // becomes undefined and the caret is the user's again.
  const offered = p.offered === true;
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <View style={[styles.sheet, { backgroundColor: palette.surface }]} testID={p.testID}>
        <Pressable onPress={p.onClose} style={styles.close} testID={`${p.testID}.close`} accessibilityLabel="Close">
          <CloseIcon />
        </Pressable>
        <Text style={[styles.title, { color: palette.text }]}>{p.title}</Text>
        <View style={{ height: 0.02 * gap }} />
        <Text style={[styles.label, { color: palette.mutedText }]}>{p.label}</Text>
        <TextInput
          testID={`${p.testID}.input`}
          value={p.value}
          onChangeText={p.onChange}
          maxLength={NAME_MAX}
          selectTextOnFocus={offered}
          selection={offered ? whole : undefined}
          onSelectionChange={(e) => {
            const { start, end } = e.nativeEvent.selection;
            // With an offered name of 12 characters, a tap in the middle reports 5 to 5 and the
            // selection is set back to 0 to 12. The report that follows matches the whole name, so
            // the condition fails and the exchange ends instead of looping.
            if (offered && (start !== 0 || end !== p.value.length)) setWhole({ start: 0, end: p.value.length });
          }}
          autoFocus
          returnKeyType="done"
          onSubmitEditing={p.onSubmit}
          style={[styles.input, { color: palette.text, borderColor: palette.divider }]}
        />
        {p.errorText ? (
          <Text style={styles.error} testID={`${p.testID}.error`}>
            {p.errorText}
          </Text>
        ) : null}
        <View style={{ height: 0.04 * gap }} />
        <Pressable onPress={p.onSubmit} testID={`${p.testID}.submit`}>
          <GradientBox gradient={SOLID_ORANGE} style={styles.button}>
            <Text style={styles.buttonLabel}>{p.button}</Text>
          </GradientBox>
        </Pressable>
        <View style={{ height: 0.02 * gap }} />
      </View>
    </KeyboardAvoidingView>
  );
}

export interface NameWatchlistSheetProps {
  /**
   * Serves twice: to work out the default name and to find duplicates on submit.
   */
  existing: readonly WatchlistInfo[];
  palette: WatchlistPalette;
  onCreate(name: string): void;
  onClose(): void;
  /**
   * The second argument is true for the length message and false for the duplicate one.
   */
  showAlert(text: string, showClose: boolean): void;
}

/** "Name your watchlist" for a new list; it offers a default name and stays open until the create ends. */
export function NameWatchlistSheet({ existing, palette, onCreate, onClose, showAlert }: NameWatchlistSheetProps) {
  const m = useAppMessagesOrCurrent();
  // Computed once as the sheet mounts, so a later change to the existing lists does not overwrite
  // what is in the field.
  const [name, setName] = useState(() => defaultWatchlistName(existing));
  // Goes to true with the first edit and never back, so emptying the field by hand does not bring
  // the forced selection back.
  const [edited, setEdited] = useState(false);
  const submit = () => {
    const check = checkNewName(name, existing);
    if (check.kind === 'length') {
      // The checker decides whether the text is dropped or kept for correction.
      if (check.clearField) setName('');
      showAlert(m.wl_name_length, true);
      return;
    }
    if (check.kind === 'duplicate') {
      showAlert(m.wl_name_exists, false);
      return;
    }
    // Reached only after the checks pass, so a rejected name leaves the keyboard up for another
    // try.
    Keyboard.dismiss();
    // Passes on the checker's name, not the raw text of the field.
    onCreate(check.name);
  };
  return (
    <NameSheetFrame
      palette={palette}
      testID="watchlist.nameSheet"
      title={m.name_your_watchlist}
      label={m.watchlist_name}
      value={name}
      offered={!edited}
      onChange={(text) => {
        // Set together with the text, so the draw that shows the first typed letter also releases
        // the selection. Were it left false, each further letter would replace the whole text.
        setEdited(true);
        setName(text);
      }}
      button={m.create_watchlist}
      onSubmit={submit}
      onClose={onClose}
    />
  );
}

export interface RenameWatchlistSheetProps {
  watchlistId: number;
  currentName: string;
  existing: readonly WatchlistInfo[];
  palette: WatchlistPalette;
  onUpdate(watchlistId: number, name: string): void;
  onClose(): void;
}

/** "Name your watchlist" for an existing list; its rule breaks show under the field. */
export function RenameWatchlistSheet({ watchlistId, currentName, existing, palette, onUpdate, onClose }: RenameWatchlistSheetProps) {
  const m = useAppMessagesOrCurrent();
  // Only the starting value: a currentName that changes while the sheet is open does not reach the
  // field.
  const [name, setName] = useState(currentName);
  const [edited, setEdited] = useState(false);
  // Typing leaves the message in place; it goes when the keyboard shows or hides, or is replaced
  // by the next failed check.
  const [errorText, setErrorText] = useState<string | null>(null);
  // The message belongs to the layout it was shown in; the keyboard coming or going lays the sheet out anew.
  useEffect(() => {
    const subs = [
      Keyboard.addListener('keyboardDidShow', () => setErrorText(null)),
      Keyboard.addListener('keyboardDidHide', () => setErrorText(null)),
    ];
    // Both listeners belong to the mounted sheet and are removed with it, so later keyboard events
    // do not reach its state.
    return () => subs.forEach((s) => s.remove());
  }, []);
  const submit = () => {
    const check = checkRename(name, existing);
    if (check.kind === 'duplicate') {
      setErrorText(m.wl_name_exists);
      return;
    }
    if (check.kind === 'length') {
      // Some length failures also empty the field; the message is shown in either case.
      if (check.clearField) setName('');
      setErrorText(m.wl_name_length);
      return;
    }
    onUpdate(watchlistId, check.name);
  };
  return (
    <NameSheetFrame
      palette={palette}
      testID="watchlist.renameSheet"
      title={m.name_your_watchlist}
      label={m.watchlist_name}
      value={name}
      offered={!edited}
      onChange={(text) => {
        setEdited(true);
        setName(text);
      }}
      errorText={errorText}
      button={m.wl_update_watchlist}
      onSubmit={submit}
      onClose={onClose}
    />
  );
}

/**
 * The label and the error text keep small fixed margins to the field, while the larger gaps come
 * from the frame's height-based spacers.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 16, width: '100%' },
  close: { alignSelf: 'flex-end', padding: 4 },
  title: { fontSize: 18, fontWeight: '700' },
  label: { fontSize: 12, marginBottom: 4 },
  input: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15 },
  error: { color: '#FF2400', fontSize: 12, marginTop: 6 },
  button: { height: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
});
