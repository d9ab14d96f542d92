import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { WatchlistScrip } from '@/api/gen/Watchlist/watchlist_pb';
import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { formatIndianNumber } from '@/ui/format/numbers';
import type { WatchlistPalette } from './palette';

export interface EditScripRowProps {
  optionType: string;
  label: string;
  exchange: string;
  watchlistName: string;
  watchlistId: number;
  scripId: number;
  holdingQty: number;
  index: number;
  palette: WatchlistPalette;
  /** The delete button: starts the removal of this scrip from the list. */
  onDelete(row: { watchlistName: string; watchlistId: number; scripId: number }): void;
}

/** Symbol and, when it says something, the description. */
export const editRowLabel = (s: Pick<WatchlistScrip, 'dedevovSymbol' | 'description'>) =>
  `${s.dedevovSymbol} ${s.description.length >= 4 ? s.description : ''}`;

export function editRowFields(
  s: WatchlistScrip,
  list: { name: string; id: number },
): Omit<EditScripRowProps, 'index' | 'palette' | 'onDelete'> {
  return {
    optionType: s.optionType,
    label: editRowLabel(s),
    exchange: Exchange[s.scrip?.exchange ?? Exchange.NSE],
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
  return (
    <View style={[styles.row, { backgroundColor: palette.surface }]} testID={id}>
      <Text style={[styles.handle, { color: palette.mutedText }]} accessibilityLabel="icon:e207">
        {'\u2261'}
      </Text>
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

export interface WatchlistEditListProps {
  rows: readonly WatchlistScrip[];
  watchlist: { name: string; id: number };
  palette: WatchlistPalette;
  onDelete: EditScripRowProps['onDelete'];
  onDone(): void;
}

/** The rows as edit rows, with the way back to the list. */
export function WatchlistEditList({ rows, watchlist, palette, onDelete, onDone }: WatchlistEditListProps) {
  return (
    <View style={styles.fill} testID="watchlist.editing">
      <FlatList
        data={rows as WatchlistScrip[]}
        keyExtractor={(s) => String(s.id)}
        ItemSeparatorComponent={() => <View style={[styles.divider, { backgroundColor: palette.divider }]} />}
        renderItem={({ item, index }) => (
          <EditScripRow {...editRowFields(item, watchlist)} index={index} palette={palette} onDelete={onDelete} />
        )}
      />
      <Pressable onPress={onDone} testID="watchlist.editing.done" style={[styles.done, { borderTopColor: palette.divider }]}>
        <Text style={[styles.doneText, { color: palette.accent }]}>Done</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  handle: { fontSize: 20, width: 28 },
  label: { flex: 7 },
  name: { fontSize: 14, fontWeight: '600' },
  chipLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  chip: { fontSize: 10, paddingHorizontal: 6, paddingVertical: 1, borderRadius: 3, overflow: 'hidden' },
  qty: { fontSize: 11, marginLeft: 8 },
  delete: { flex: 1, alignItems: 'flex-end', justifyContent: 'center', paddingVertical: 6 },
  deleteGlyph: { fontSize: 16 },
  divider: { height: 1, marginHorizontal: 16 },
  done: { alignItems: 'center', paddingVertical: 12, borderTopWidth: 1 },
  doneText: { fontSize: 14, fontWeight: '600' },
});
