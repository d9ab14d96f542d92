/*
 * Draws the editor for a set of watchlists: a header, a drag list whose rows offer rename and
 * delete, and a save button. The view keeps no state of its own. Moves, renames and deletes go out
 * through callbacks, and their effect shows when the parent passes a new working copy. The row
 * renderer and the row are both memoised, so rows with unchanged props can be skipped when only
 * the save state changes.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderHandlers } from 'react-native';
import { Text } from '@/ui/views/Texts';

import type { WatchlistInfo } from '@/api/gen/Watchlist/watchlist_pb';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import type { AppMessages } from '@/ui/l10n/messages';
import { AssetPicture } from '@/ui/views/AssetViews';
import { fillText } from '../watchlistCore';
import { saveAccent } from './EditScripRow';
import { CloseIcon } from './CloseIcon';
import type { WatchlistPalette } from './palette';
import { ReorderableList } from './ReorderableList';

/** "1 Scrip", "0 Scrips"; none for a ready-made list without scrips. */
export function scripCountLine(info: Pick<WatchlistInfo, 'isModifiable' | 'scripCount'>, m: AppMessages): string | null {
  // Null makes the row drop its count line. A modifiable list with 0 scrips still gets a line, and
  // so does a ready-made one with 5.
  if (!info.isModifiable && info.scripCount === 0) return null;
  // Only exactly 1 takes the singular message; 0 goes to the plural one. The number is put into
  // the translated text as a string.
  return fillText(info.scripCount === 1 ? m.wl_scrip_count_one : m.wl_scrip_count_many, { count: String(info.scripCount) });
}

export interface ManageWatchlistViewProps {
  /** The working copy, in the view's order, without the lists marked for deletion. */
  watchlists: readonly WatchlistInfo[];
  /**
   * Affects the save button's colours and its selected state only; a press calls onSave in both
   * cases.
   */
  hasUnsavedChanges: boolean;
  palette: WatchlistPalette;
  /**
   * Both indices count within the watchlists array given here, which omits the lists marked for
   * deletion, so they need not match positions in a fuller list.
   */
  onMove(oldIndex: number, newIndex: number): void;
  onRename(info: WatchlistInfo): void;
  onDelete(info: WatchlistInfo): void;
  onClose(): void;
  onSave(): void;
}

/** "Manage Watchlist": the lists as a drag list with rename and delete; nothing is sent before "Save". */
export function ManageWatchlistView(p: ManageWatchlistViewProps) {
  const { palette, onRename, onDelete } = p;
  const m = useAppMessagesOrCurrent();
  // The list item and index arrive as arguments, so the dependencies cover the rest. The messages
  // belong among them because the count line is translated. onRename and onDelete need stable
  // identities in the parent, or the renderer is rebuilt on each draw. The count line is computed
  // here so that the row's memo compares a plain string.
  const renderItem = useCallback(
    (info: WatchlistInfo, i: number, handle: GestureResponderHandlers) => (
      <ManageRow
        info={info}
        index={i}
        palette={palette}
        countLine={scripCountLine(info, m)}
        handle={handle}
        onRename={onRename}
        onDelete={onDelete}
      />
    ),
    [palette, m, onRename, onDelete],
  );
  return (
    <View style={styles.fill} testID="watchlist.manage">
      <View style={[styles.header, { borderBottomColor: palette.divider, backgroundColor: palette.surface }]}>
        <Text style={[styles.title, { color: palette.text }]}>{m.wl_manage_watchlist}</Text>
        <Pressable onPress={p.onClose} testID="watchlist.editing.done" accessibilityLabel="Close" hitSlop={8}>
          <CloseIcon />
        </Pressable>
      </View>
      <ReorderableList
        items={p.watchlists}
        keyOf={(w) => String(w.id)}
        renderItem={renderItem}
        onReorder={p.onMove}
        style={styles.fill}
        testID="watchlist.manage.list"
      />
      <Pressable
        onPress={p.onSave}
        testID="watchlist.manage.save"
        accessibilityState={{ selected: p.hasUnsavedChanges }}
        style={[
          styles.save,
          p.hasUnsavedChanges ? { backgroundColor: saveAccent(palette) } : { borderColor: palette.divider, borderWidth: 1 },
        ]}
      >
        <Text style={[styles.saveLabel, { color: p.hasUnsavedChanges ? '#FFFFFF' : palette.mutedText }]}>{m.wl_save}</Text>
      </Pressable>
    </View>
  );
}

interface ManageRowProps {
  info: WatchlistInfo;
  index: number;
  palette: WatchlistPalette;
  countLine: string | null;
  /**
   * Spread on the drag icon's box alone, so a drag starts there and touches elsewhere on the row
   * stay free for scrolling and the buttons.
   */
  handle: GestureResponderHandlers;
  /**
   * Reached only for modifiable lists, since the pencil is not drawn for others.
   */
  onRename(info: WatchlistInfo): void;
  /**
   * Offered on every row, ready-made lists included.
   */
  onDelete(info: WatchlistInfo): void;
}

const ManageRow = memo(function ManageRow({ info, index, palette, countLine, handle, onRename, onDelete }: ManageRowProps) {
  // Test ids follow the position while the list's key follows the watchlist's id: a list moved
  // from place 0 to place 2 is then found as "watchlist.manage.row.2".
  const id = `watchlist.manage.row.${index}`;
  return (
    <View style={[styles.row, { backgroundColor: palette.surface, borderBottomColor: palette.divider }]} testID={id}>
      <View style={styles.handle} testID={`${id}.handle`} {...handle}>
        <AssetPicture asset="assets/svg/watchlist/ic_drag_indicator.svg" width={20} height={20} />
      </View>
      <View style={styles.fill}>
        <Text style={[styles.name, { color: palette.text }]} testID={`${id}.name`}>
          {info.name}
        </Text>
        {countLine !== null && (
          <Text style={[styles.count, { color: palette.mutedText }]} testID={`${id}.count`}>
            {countLine}
          </Text>
        )}
      </View>
      {info.isModifiable && (
        <Pressable onPress={() => onRename(info)} testID={`${id}.rename`} accessibilityLabel="Rename" hitSlop={8} style={styles.action}>
          <Text style={{ color: palette.accent, fontSize: 16 }}>{'\u270E'}</Text>
        </Pressable>
      )}
      <Pressable onPress={() => onDelete(info)} testID={`${id}.delete`} accessibilityLabel="icon:e1b9" hitSlop={8} style={styles.action}>
        <Text style={{ color: palette.mutedText, fontSize: 16 }}>{'\u2715'}</Text>
      </Pressable>
    </View>
  );
});

/**
 * The shared fill style lets the list take the height left between header and button, which keeps
 * the save button at the bottom. The button's fixed height of 50 includes its border, so it does
 * not change size when the border goes away with unsaved changes.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
  },
  title: { fontSize: 16, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 1 },
  handle: { width: 32, paddingVertical: 6 },
  name: { fontSize: 14, fontWeight: '600' },
  count: { fontSize: 12, marginTop: 2 },
  action: { marginLeft: 16, padding: 4 },
  save: { height: 50, margin: 12, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  saveLabel: { fontSize: 15, fontWeight: '700' },
});
