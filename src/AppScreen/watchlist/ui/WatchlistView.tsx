import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppFailure } from '@/api/result';
import type { WatchlistInfo, WatchlistScrip } from '@/api/gen/Watchlist/watchlist_pb';
import { ReconnectingMark } from '@/ui/live/feedState';
import { ErrorView, FullScreenLoader } from '@/ui/views/StatusViews';
import { WLViewModes, type WatchlistLoaded } from '../records';
import { WatchlistEditView, type EditScripRowProps } from './EditScripRow';
import { NoScripsView, NoWatchlistView } from './EmptyStates';
import { IndexTickerStrip, type IndexQuoteStreamOf, type StripIndex, type StripKeys } from './IndexTickerStrip';
import { ManageWatchlistView } from './ManageWatchlistView';
import type { WatchlistPalette } from './palette';
import type { EventFlag, QuoteStreamOf } from './rowModel';
import type { MeasuredBox } from '@/ui/views/OverlayHost';
import { WatchlistBody } from './WatchlistBody';
import { WatchlistKebabButton } from './WatchlistOptionsSheet';
import { WatchlistTabs } from './WatchlistTabs';

/** What the tab draws: the last of these the holder emitted (a save request draws nothing new). */
export type WatchlistShownState = { kind: 'initial' } | { kind: 'loading' } | { kind: 'failed'; failure: AppFailure } | WatchlistLoaded;

/** Everything the tab's views can ask for; the screen turns each into holder operations. */
export interface WatchlistViewActions {
  onRetry(): void;
  /** The rows now on screen; the screen subscribes exactly these. */
  onVisibleScrips(scrips: WatchlistScrip[]): void;
  /** "ADD WATCHLIST" of the no-watchlist view. */
  onAddWatchlist(): void;
  /** "Add Scrip" of the empty-list view. */
  onAddScrip(): void;
  /** " + Add" of the tab strip. */
  onAddTab(): void;
  onSelectTab(index: number): void;
  onOpenOptions(): void;
  onOpenEditIndices(): void;
  onDeleteScrip: EditScripRowProps['onDelete'];
  /** The edit view's close, and the way out of the edit and manage views without a question. */
  onDoneEditing(): void;
  /** The edit view's "Save", with its rows as they stand. */
  onSaveScripOrder(rows: readonly WatchlistScrip[]): void;
  /** The rename button of the edit view (editView after) or of a manage row (manageWatchlistView after). */
  onRenameList(info: WatchlistInfo, viewModeAfter: WLViewModes): void;
  onMoveList(oldIndex: number, newIndex: number): void;
  onMarkListForDeletion(info: WatchlistInfo): void;
  /** The manage view's close: asks first when something is unsaved. */
  onCloseManage(): void;
  onSaveManage(): void;
  /** Each time the body (list, heat map, edit or manage view) is drawn. */
  onBodyBuilt(): void;
  onLongPress(viewMode: WLViewModes): void;
  onOpenScrip(scrip: WatchlistScrip): void;
  onOpenEvents?: (scrip: WatchlistScrip, kind: EventFlag, anchor: MeasuredBox) => void;
  onTrade(scrip: WatchlistScrip, action: 'BUY' | 'SELL'): void;
  storeShowAnimation(value: boolean): void;
  onRefresh(): void;
}

export interface WatchlistViewProps {
  state: WatchlistShownState;
  palette: WatchlistPalette;
  quotes: QuoteStreamOf;
  /** The index ticks of the header; none in views that leave the strip out. */
  indexQuotes?: IndexQuoteStreamOf;
  indices: readonly StripIndex[] | null;
  stripKeys?: StripKeys;
  tutorialShown: boolean;
  nowMs: number;
  actions: WatchlistViewActions;
}

/** The watchlist tab, drawn from its props alone: loader, error, empty states, edit rows or the live body. */
export function WatchlistView({
  state: s,
  palette,
  quotes,
  indexQuotes,
  indices,
  stripKeys,
  tutorialShown,
  nowMs,
  actions,
}: WatchlistViewProps) {
  if (s.kind === 'loading') return <FullScreenLoader />;
  if (s.kind === 'failed') return <ErrorView failure={s.failure} onRetry={actions.onRetry} />;
  if (s.kind !== 'loaded') return <View style={styles.fill} />;
  if (s.watchlists.length === 0) return <NoWatchlistView palette={palette} onAdd={actions.onAddWatchlist} />;

  const editing = s.viewMode === WLViewModes.editView || s.viewMode === WLViewModes.manageWatchlistView;
  const selected = s.watchlists[s.selectedIndex];
  const fullHeader = (
    <WatchlistHeader state={s} palette={palette} indexQuotes={indexQuotes} indices={indices} stripKeys={stripKeys} actions={actions} />
  );
  const header = editing ? null : fullHeader;
  // An empty list shows the header in every view but the manage view (the edit view's last row removed, too).
  if (s.rows.length === 0 && s.viewMode !== WLViewModes.manageWatchlistView) {
    return (
      <View style={styles.fill}>
        {fullHeader}
        <NoScripsView palette={palette} onAddScrip={actions.onAddScrip} />
      </View>
    );
  }
  if (s.viewMode === WLViewModes.editView && selected) {
    return (
      <BodyFrame onBuilt={actions.onBodyBuilt}>
        <WatchlistEditView
          watchlist={selected}
          rows={s.rows}
          palette={palette}
          onDelete={actions.onDeleteScrip}
          onSave={actions.onSaveScripOrder}
          onRename={() => actions.onRenameList(selected, WLViewModes.editView)}
          onClose={actions.onDoneEditing}
        />
      </BodyFrame>
    );
  }
  if (editing) {
    return (
      <BodyFrame onBuilt={actions.onBodyBuilt}>
        <ManageWatchlistView
          watchlists={s.manage?.working ?? s.watchlists}
          hasUnsavedChanges={s.manage?.hasUnsavedChanges === true}
          palette={palette}
          onMove={actions.onMoveList}
          onRename={(info) => actions.onRenameList(info, WLViewModes.manageWatchlistView)}
          onDelete={actions.onMarkListForDeletion}
          onClose={actions.onCloseManage}
          onSave={actions.onSaveManage}
        />
      </BodyFrame>
    );
  }
  return (
    <View style={styles.fill}>
      {header}
      <BodyFrame onBuilt={actions.onBodyBuilt}>
        <WatchlistBody
          rows={s.rows}
          viewMode={s.viewMode === WLViewModes.heatmapView ? WLViewModes.heatmapView : WLViewModes.listView}
          detailedView={s.detailedView && s.viewMode === WLViewModes.listView}
          showPerformance={s.showPerformance}
          isReadymade={selected ? !selected.isModifiable : false}
          tutorialShown={tutorialShown}
          tourFinished={s.tourFinished === true}
          nowMs={nowMs}
          palette={palette}
          quotes={quotes}
          onVisibleScrips={actions.onVisibleScrips}
          onOpenScrip={actions.onOpenScrip}
          onOpenEvents={actions.onOpenEvents}
          onLongPress={actions.onLongPress}
          onTrade={actions.onTrade}
          storeShowAnimation={actions.storeShowAnimation}
          onRefresh={actions.onRefresh}
        />
      </BodyFrame>
    </View>
  );
}

/** The body's place; every drawing of it is reported (the survey's page trigger). */
function BodyFrame({ onBuilt, children }: { onBuilt(): void; children: ReactNode }) {
  useEffect(() => onBuilt());
  return <View style={styles.fill}>{children}</View>;
}

interface HeaderProps {
  state: WatchlistLoaded;
  palette: WatchlistPalette;
  indexQuotes?: IndexQuoteStreamOf;
  indices: readonly StripIndex[] | null;
  stripKeys?: StripKeys;
  actions: WatchlistViewActions;
}

function WatchlistHeader({ state, palette, indexQuotes, indices, stripKeys, actions }: HeaderProps) {
  return (
    <View style={{ backgroundColor: palette.surface }}>
      {indexQuotes && (
        <IndexTickerStrip
          indices={indices}
          quotes={indexQuotes}
          palette={palette}
          keys={stripKeys}
          onOpenEditIndices={actions.onOpenEditIndices}
        />
      )}
      <View style={[styles.header, { borderBottomColor: palette.divider }]}>
        <View style={styles.strip}>
          <WatchlistTabs
            names={state.watchlists.map((w) => w.name)}
            selectedIndex={state.selectedIndex}
            palette={palette}
            onSelect={actions.onSelectTab}
            onAdd={actions.onAddTab}
          />
        </View>
        <ReconnectingMark testID="watchlist.reconnecting" />
        <WatchlistKebabButton sortActive={state.sortActive} palette={palette} onPress={actions.onOpenOptions} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, borderBottomWidth: 1 },
  strip: { flex: 1 },
});
