/*
 * Shows a watchlist for editing: rows can be dragged into a new order or removed, and "Save" hands
 * the result to the parent. The view works on a local copy of the rows, and incoming rows replace
 * that copy. Moves stay local until "Save", while a removal is reported to the parent at once.
 * Each scrip is flattened into plain strings and numbers before it reaches the memoised row, so
 * unchanged rows can skip a redraw.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderHandlers } from 'react-native';
import { useColumnSize } from '@/ui/format/sizing';
import { Text } from '@/ui/views/Texts';

import type { WatchlistInfo, WatchlistScrip } from '@/api/gen/Watchlist/watchlist_pb';
import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { exchangeLabel } from '@/ui/format/exchangeLabel';
import { formatIndianNumber } from '@/ui/format/numbers';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { reorderItems } from '../watchlistSheets';
import { CloseIcon } from './CloseIcon';
import type { WatchlistPalette } from './palette';
import { ReorderableList } from './ReorderableList';

export interface EditScripRowProps {
  optionType: string;
  label: string;
  exchange: string;
  watchlistName: string;
  watchlistId: number;
  /**
   * The id of the watchlist entry itself, which is also the list key and the value the removal
   * filter compares.
   */
  scripId: number;
  /**
   * The quantity text is drawn from 1 up; 0 stands for no holding and hides it.
   */
  holdingQty: number;
  /**
   * The position on screen, used for test ids. It changes when a row moves, so the rows that shift
   * are redrawn.
   */
  index: number;
  palette: WatchlistPalette;
  /** The delete button: starts the removal of this scrip from the list. */
  onDelete(row: { watchlistName: string; watchlistId: number; scripId: number }): void;
  /** Goes on the drag handle. */
  handle?: GestureResponderHandlers;
}

/** Symbol and, when it says something, the description. */
export const editRowLabel = (s: Pick<WatchlistScrip, 'dedevovSymbol' | 'description'>) =>
  `${s.dedevovSymbol} ${s.description.length >= 4 ? s.description : ''}`;

/**
 * Spreads one scrip and its list into row props. Passing the message object instead would defeat
 * the row's memo, since a fresh copy with equal content is a different reference.
 */
export function editRowFields(
  s: WatchlistScrip,
  list: { name: string; id: number },
): Omit<EditScripRowProps, 'index' | 'palette' | 'onDelete'> {
  // Missing parts get defaults: no scrip means the NSE label, no holding means quantity 0. In the
  // label a description shorter than 4 characters is left out, so symbol "ABC" with "EQ" gives
  // "ABC" and a space.
  return {
    optionType: s.optionType,
    label: editRowLabel(s),
    exchange: exchangeLabel(s.scrip?.exchange ?? Exchange.NSE),
    watchlistName: list.name,
    watchlistId: list.id,
    scripId: s.id,
    holdingQty: s.holding?.qty ?? 0,
  };
}

/** A row of the edit view: drag handle, label with its chip, delete button. */
export const EditScripRow = memo(function EditScripRow(p: EditScripRowProps) {
  const { palette } = p;
  const id = `watchlist.edit.row.${p.index}`;
  // The drag handlers are spread on the handle view alone, so a touch on the label or the delete
  // button does not start a drag through them.
  return (
    <View style={[styles.row, { backgroundColor: palette.surface }]} testID={id}>
      <View style={styles.handle} testID={`${id}.handle`} {...p.handle}>
        <Text style={[styles.handleGlyph, { color: palette.mutedText }]} accessibilityLabel="icon:e207">
          {'\u2261'}
        </Text>
      </View>
      <View style={styles.label}>
        <Text style={[styles.name, { color: palette.text }]} numberOfLines={1} testID={`${id}.label`}>
          {p.label}
        </Text>
        <View style={styles.chipLine}>
          <Text style={[styles.chip, { backgroundColor: palette.chip, color: palette.chipText }]} testID={`${id}.chip`}>
            {`${p.exchange} ${p.optionType}`}
          </Text>
          {p.holdingQty >= 1 && (
            <Text style={[styles.qty, { color: palette.holding }]} accessibilityLabel="icon:e4c3" testID={`${id}.qty`}>
              {`${formatIndianNumber(p.holdingQty)} Qty`}
            </Text>
          )}
        </View>
      </View>
      <Pressable
        style={styles.delete}
        testID={`${id}.delete`}
        accessibilityLabel="icon:e1b9"
        onPress={() => p.onDelete({ watchlistName: p.watchlistName, watchlistId: p.watchlistId, scripId: p.scripId })}
      >
        <Text style={[styles.deleteGlyph, { color: palette.mutedText }]}>{'\u2715'}</Text>
      </Pressable>
    </View>
  );
});

/** "Save" in the accent colour while something is unsaved; the theme decides which accent. */
export const saveAccent = (palette: WatchlistPalette) => (palette.dark ? '#FF9518' : '#FCAF17');

export interface WatchlistEditViewProps {
  watchlist: WatchlistInfo;
  /** The rows on screen; each new state brings a fresh copy, which replaces unsaved moves. */
  rows: readonly WatchlistScrip[];
  palette: WatchlistPalette;
  onDelete: EditScripRowProps['onDelete'];
  /**
   * Receives the complete list in its on-screen order, without the rows removed here, rather than
   * a list of moves. A press calls it whether or not anything was moved.
   */
  onSave(rows: readonly WatchlistScrip[]): void;
  onRename(): void;
  onClose(): void;
}

/** The edit view: the list's name with rename and close, its scrips as a drag list, and "Save". */
export function WatchlistEditView({ watchlist, rows, palette, onDelete, onSave, onRename, onClose }: WatchlistEditViewProps) {
  const m = useAppMessagesOrCurrent();
  // Sizes the body in shares of the height: at 800 the block is 520 and the list 408, which leaves
  // 112 for the button's 50 plus its margins of 12 above and below.
  const height = useColumnSize().height;
  const [editList, setEditList] = useState<readonly WatchlistScrip[]>(rows);
  // Set by a move and not by a removal, because a removal has already gone to the parent. It
  // drives the look of "Save", not whether it can be pressed.
  const [changed, setChanged] = useState(false);
  // Compares rows by reference. The parent has to pass the same array across unrelated renders, or
  // each of them would throw away the user's moves.
  useEffect(() => setEditList(rows), [rows]);

  const remove = useCallback<EditScripRowProps['onDelete']>(
    (row) => {
      onDelete(row);
      // Takes the row out at once, without waiting for new rows from the parent. It filters by id
      // because positions may have shifted, and the updater form keeps editList out of the
      // dependencies.
      setEditList((list) => list.filter((s) => s.id !== row.scripId));
    },
    [onDelete],
  );
  // Memoised so that a change of editList alone does not make a new function. It passes remove
  // rather than onDelete, so that the local copy follows the deletion too.
  const renderItem = useCallback(
    (s: WatchlistScrip, i: number, handle: GestureResponderHandlers) => (
      <View style={{ borderBottomWidth: 1, borderBottomColor: palette.divider }}>
        <EditScripRow {...editRowFields(s, watchlist)} index={i} palette={palette} onDelete={remove} handle={handle} />
      </View>
    ),
    [palette, watchlist, remove],
  );
  const move = useCallback((from: number, to: number) => {
    // The updater form works on the latest list, so this callback needs no dependencies and keeps
    // its identity for the view's lifetime.
    setEditList((list) => reorderItems(list, from, to).items);
    // The orders are not compared: dragging a row away and back still counts as a change.
    setChanged(true);
  }, []);

  return (
    <View style={styles.fill} testID="watchlist.editing">
      <View style={[styles.header, { borderBottomColor: palette.divider, backgroundColor: palette.surface }]}>
        <Text style={[styles.title, { color: palette.text }]} numberOfLines={1} testID="watchlist.editing.name">
          {watchlist.name}
        </Text>
        <Pressable onPress={onRename} testID="watchlist.editing.rename" accessibilityLabel="Rename" hitSlop={8} style={styles.rename}>
          <Text style={{ color: palette.accent }}>{'\u270E'}</Text>
        </Pressable>
        <View style={styles.fill} />
        <Pressable onPress={onClose} testID="watchlist.editing.done" accessibilityLabel="Close" hitSlop={8}>
          <CloseIcon />
        </Pressable>
      </View>
      <View style={{ height: 0.65 * height }}>
        <ReorderableList
          items={editList}
          keyOf={(s) => String(s.id)}
          renderItem={renderItem}
          onReorder={move}
          style={{ height: 0.51 * height, flexGrow: 0 }}
          testID="watchlist.editing.list"
        />
        <Pressable
          onPress={() => onSave(editList)}
          testID="watchlist.editing.save"
          accessibilityState={{ selected: changed }}
          style={[styles.save, changed ? { backgroundColor: saveAccent(palette) } : { borderColor: palette.divider, borderWidth: 1 }]}
        >
          <Text style={[styles.saveLabel, { color: changed ? '#FFFFFF' : palette.mutedText }]}>{m.wl_save}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * fill serves twice, for the whole view and as the spacer that pushes the close icon to the right.
 * The title may shrink, so a long name is cut while the rename icon keeps its place.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 1 },
  title: { fontSize: 16, fontWeight: '700', flexShrink: 1 },
  rename: { marginLeft: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  handle: { width: 28, paddingVertical: 4 },
  handleGlyph: { fontSize: 20 },
  label: { flex: 7 },
  name: { fontSize: 14, fontWeight: '600' },
  chipLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  chip: { fontSize: 10, paddingHorizontal: 6, paddingVertical: 1, borderRadius: 3, overflow: 'hidden' },
  qty: { fontSize: 11, marginLeft: 8 },
  delete: { flex: 1, alignItems: 'flex-end', justifyContent: 'center', paddingVertical: 6 },
  deleteGlyph: { fontSize: 16 },
  save: { height: 50, margin: 12, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  saveLabel: { fontSize: 15, fontWeight: '700' },
});
