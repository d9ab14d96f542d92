/*
 * Renders the dialog from an external store: the dialog object supplies snapshots with the lists,
 * the chosen id and the busy flag, and receives the choose, close and done calls. Creating a list
 * is the exception and goes through a callback from the host. Nothing is kept in the component, so
 * a change appears only when the store notifies its subscribers.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useColumnSize } from '@/ui/format/sizing';
import { Text } from '@/ui/views/Texts';

import type { WatchlistInfo } from '@/api/gen/Watchlist/watchlist_pb';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { GradientActionButton } from '@/ui/views/Buttons';
import type { ChooseWatchlistDialogState } from '../chooseWatchlist';
import { CloseIcon } from './CloseIcon';
import type { WatchlistPalette } from './palette';

/**
 * Marks lists that cannot be modified, in the ring, the dot and the name alike.
 */
const GREY = '#9E9E9E';

export interface ChooseWatchlistDialogProps {
  dialog: ChooseWatchlistDialogState;
  palette: WatchlistPalette;
  /**
   * Separate from `dialog` because its `createNew` needs a holder and a UI controller, which the
   * host has and this component does not.
   */
  onCreateNew(): void;
}

/** "Choose a Watchlist": a radio row per list, the create row while there are fewer than ten, "Done". */
export function ChooseWatchlistDialog({ dialog, palette, onCreateNew }: ChooseWatchlistDialogProps) {
  const m = useAppMessagesOrCurrent();
  const { width, height } = useColumnSize();
  // The methods are passed detached, so they must work without `this`. `getSnapshot` has to return
  // the same reference until something changes, or React keeps re-rendering.
  const s = useSyncExternalStore(dialog.subscribe, dialog.getSnapshot, dialog.getSnapshot);
  // Null hides the create row altogether.
  const createText = dialog.createRowText;
  // The box takes 90% of the column up to 480: a width of 400 gives 360, while 600 gives 540 and
  // is capped. A tall dialog gets a fixed 57% of the height and its list fills what remains;
  // otherwise the content sets the height. "Done" stays disabled until an id is selected.
  return (
    <View
      style={[styles.box, { width: 0.9 * width, backgroundColor: palette.surface }, dialog.tall && { height: 0.57 * height }]}
      testID="chooseWatchlist"
    >
      <View style={styles.closeRow}>
        <Pressable onPress={() => dialog.close()} testID="chooseWatchlist.close" accessibilityLabel="Close" hitSlop={8}>
          <CloseIcon />
        </Pressable>
      </View>
      <Text style={[styles.title, { color: palette.text }]}>{m.wl_choose_watchlist}</Text>
      <ScrollView style={dialog.tall ? styles.fill : undefined} testID="chooseWatchlist.list">
        {s.watchlists.map((w, i) => (
          <ListRow key={w.id} info={w} index={i} chosen={s.selectedId === w.id} palette={palette} onPress={() => dialog.choose(w)} />
        ))}
      </ScrollView>
      {createText !== null && (
        <Pressable onPress={onCreateNew} testID="chooseWatchlist.create" style={styles.createRow}>
          <Text style={[styles.createText, { color: palette.accent }]}>{`+ ${createText}`}</Text>
        </Pressable>
      )}
      <GradientActionButton
        label={m.done}
        onTap={() => void dialog.done()}
        isLoading={s.busy}
        disabled={s.selectedId === null}
        testID="chooseWatchlist.done"
        textStyle={styles.doneLabel}
      />
    </View>
  );
}

/**
 * `index` serves only the test ids; the React key is the list's id.
 */
function ListRow({
  info,
  index,
  chosen,
  palette,
  onPress,
}: {
  info: WatchlistInfo;
  index: number;
  chosen: boolean;
  palette: WatchlistPalette;
  onPress(): void;
}) {
  // One colour for ring and dot, so a chosen list that cannot be modified still shows its dot, in
  // grey.
  const ring = info.isModifiable ? palette.accent : GREY;
  return (
    <Pressable
      onPress={onPress}
      style={styles.row}
      testID={`chooseWatchlist.row.${index}`}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen, disabled: !info.isModifiable }}
    >
      <View style={[styles.radio, { borderColor: ring }]}>
        {chosen && <View style={[styles.dot, { backgroundColor: ring }]} testID={`chooseWatchlist.row.${index}.chosen`} />}
      </View>
      <Text style={[styles.name, { color: info.isModifiable ? palette.text : GREY }]}>{info.name}</Text>
    </Pressable>
  );
}

/**
 * Each radius is half the side, which makes the 20 ring and the 10 dot circles.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 20, padding: 16, maxWidth: 480 },
  fill: { flex: 1 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  name: { fontSize: 14 },
  createRow: { paddingVertical: 12 },
  createText: { fontSize: 13, fontWeight: '700' },
  doneLabel: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
});
