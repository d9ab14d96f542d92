/*
 * Draws the contract-note tab: a duration filter above a body chosen by the state's kind. The view
 * holds no report data itself; filter changes, retries and note actions go out through its props.
 * Each row guards its open and download actions separately, using the promise an action returns to
 * know when the next tap may count.
 */
import { useRef } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { ContractNotes } from '@/api/gen/ContractNotes/contract_notes_pb';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { buildErrorView, FullScreenLoader } from '@/ui/views/StatusViews';
import { Text } from '@/ui/views/Texts';
import type { ContractNotesState } from '../ContractNotesCubit';
import { DurationSelector } from './DurationSelector';
import { NoReportData } from './ProfitLossView';

/**
 * The promise must settle when the work is over, since that is what lets the same control be
 * tapped again.
 */
type NoteAction = (note: ContractNotes) => Promise<void>;

/** One run at a time of a note's action: a tap while it runs starts nothing. */
function useOneAtATime(note: ContractNotes, action: NoteAction): () => void {
  // A ref, not state: the change is visible to a second tap at once, before any render, and causes
  // no render of its own. Each call of the hook has its own flag, so rows and actions do not block
  // each other.
  const busy = useRef(false);
  return () => {
    if (busy.current) return;
    busy.current = true;
    // Using finally releases the flag after a rejection as well as a success, so a failed download
    // can be tapped again.
    void action(note).finally(() => {
      busy.current = false;
    });
  };
}

/** The download icon of one note; a tap while that note's download runs starts nothing. */
export function ContractNoteDownloadButton({ note, onDownload }: { note: ContractNotes; onDownload: NoteAction }) {
  const theme = useAppTheme();
  const tap = useOneAtATime(note, onDownload);
  return (
    <Pressable testID="notes.row.download" accessibilityRole="button" accessibilityLabel="Download" onPress={tap} style={styles.touch}>
      <AssetPicture asset="assets/svg/ic_download.svg" width={18} height={18} tint={theme.primaryTextColor} />
    </Pressable>
  );
}

/** One note: its file name, which opens the note in the app, and its download icon. */
export function ContractNoteRow({ note, onDownload, onOpen }: { note: ContractNotes; onDownload: NoteAction; onOpen: NoteAction }) {
  const theme = useAppTheme();
  // Separate from the download button's guard, so a note can be opened while it downloads.
  const open = useOneAtATime(note, onOpen);
  return (
    <View
      testID="notes.row"
      style={[styles.card, { backgroundColor: cssColor(theme.cardColor), borderColor: cssColor(theme.cardBorderColor) }]}
    >
      <Pressable testID="notes.row.open" accessibilityRole="button" onPress={open} style={styles.nameTouch}>
        <Text testID="notes.row.name" style={[styles.name, { color: cssColor(theme.primaryTextColor) }]}>
          {note.fileName}
        </Text>
      </Pressable>
      <ContractNoteDownloadButton note={note} onDownload={onDownload} />
    </View>
  );
}

export interface ContractNotesViewProps {
  state: ContractNotesState;
  nowMs(): number;
  onFilterChanged(from: string, to: string, label: string): void;
  onRetry(): void;
  /**
   * Handed down to the row as is; its promise keeps the icon's guard closed until the download
   * ends.
   */
  onDownload(note: ContractNotes): Promise<void>;
  /** A tap on a note's name: the note in the app's document page. */
  onOpen(note: ContractNotes): Promise<void>;
}

/** The contract-note tab: the duration, then one card per note. */
export function ContractNotesView({ state, nowMs, onFilterChanged, onRetry, onDownload, onOpen }: ContractNotesViewProps) {
  const theme = useAppTheme();
  // Evaluated on the spot so that the switch can return an element for each state kind.
  const body = (() => {
    switch (state.kind) {
      case 'ContractNotesLoading':
        return <FullScreenLoader />;
      case 'ContractNotesFailed':
        return buildErrorView(state.failure, onRetry);
      case 'ContractNotesNoData':
        return <NoReportData color={theme.primaryTextColor} />;
      case 'ContractNotesLoaded':
        // The key joins the note's id with its position, so two notes sharing the id n1 still get
        // distinct keys, n1.0 and n1.1.
        return (
          <FlatList
            testID="notes.list"
            data={state.notes}
            keyExtractor={(n, i) => `${n.newId}.${i}`}
            renderItem={({ item }) => <ContractNoteRow note={item} onDownload={onDownload} onOpen={onOpen} />}
          />
        );
    }
  })();
  // The filter row sits outside the switched body, so the duration selector stays mounted while
  // the state moves through loading, failure and data.
  return (
    <View style={styles.flex} testID="notes.tab">
      <View style={styles.filterRow}>
        <View style={styles.flex} />
        <DurationSelector nowMs={nowMs} onChanged={onFilterChanged} />
      </View>
      <View style={styles.flex}>{body}</View>
    </View>
  );
}

/**
 * The name's touch area takes the free width and pushes the icon to the card's edge. The 18-point
 * icon sits in a 40 by 40 touch area, matching the name's minimum height of 40.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  filterRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginVertical: 4,
    paddingLeft: 12,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
  },
  nameTouch: { flex: 1, minHeight: 40, justifyContent: 'center' },
  name: { fontSize: 14, fontWeight: '400' },
  touch: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
