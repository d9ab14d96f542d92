/*
 * Draws the holdings search: an outer screen picks a loader, an error view or the results, and an
 * inner view holds the text field and the filtered list. The holder keeps the rows, the search
 * text and the match count, so typed text goes to the holder and comes back as a filter over its
 * rows. The outer screen notes the row list seen at the start of a reload, and the inner view uses
 * it to keep the old results up until the report brings new ones.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Platform, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { useHolder } from '@/ui/holders/holderScope';
import { useWebPull } from '@/ui/lists/useWebPull';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import type { MeasureKey } from '@/ui/visibility/visibleRows';
import { VisibilityWatcher } from '@/ui/visibility/VisibilityWatcher';
import { AssetPicture } from '@/ui/views/AssetViews';
import { ErrorView, FullScreenLoader } from '@/ui/views/StatusViews';
import { Text, TextInput } from '@/ui/views/Texts';
import type { HoldingsCubit } from '../HoldingsCubit';
import { HoldingsCubitKey } from '../keys';
import { searchShows } from '../sellSelection';
import { HoldingSearchRow, type HoldingRowActions } from './LiveHoldingRows';
import { useRedrawOn } from './redraw';
import { useLiveHoldingRows } from './useLiveHoldingRows';

export interface HoldingSearchScreenProps {
  actions: HoldingRowActions;
  onBack(): void;
  /** Where rows are measured (the kit's on-screen measurement unless given). */
  measure?: MeasureKey;
}

/** "/holdingSearch": the holdings whose symbol holds the typed text; the rows on screen are live. */
export function HoldingSearchScreen({ actions, onBack, measure }: HoldingSearchScreenProps) {
  const holdings = useHolder(HoldingsCubitKey);
  // The state the screen last chose to draw, which can lag behind holdings.state during a reload.
  // Starting from the holder's current state lets a screen opened over loaded rows show them at
  // once.
  const body = useRef(holdings.state);
  // The holder's emptied row list while a reload runs over shown results.
  const emptied = useRef<HoldingsCubit['rows'] | null>(null);
  useRedrawOn(holdings, ['HoldingsListUpdated', 'HoldingsPromoUpdated', 'SharedLoadingState', 'HoldingsError'], (next) => {
    // A reload (a placed order, a fill) keeps the results and the typed text up until the new report is in.
    if (next.kind === 'SharedLoadingState' && body.current.kind !== 'SharedLoadingState' && body.current.kind !== 'HoldingsError') {
      // Kept for an identity check, not for its contents: the results view takes the holder's rows
      // again once they are a different array.
      emptied.current = holdings.rows;
      // Leaving here skips the assignment below, so body goes on naming the results and a redraw
      // for another reason does not bring up the loader.
      return false;
    }
    // Loading that follows an error does reach this line, so a retry swaps the error view for the
    // loader.
    body.current = next;
  });
  useEffect(() => {
    void holdings.fetchHoldingReport();
  }, [holdings]);
  // Reads body and not holdings.state, because the holder may already be loading while the old
  // results are still to be drawn.
  const s = body.current;
  if (s.kind === 'SharedLoadingState') return <FullScreenLoader />;
  if (s.kind === 'HoldingsError') return <ErrorView failure={s.failure} onRetry={() => void holdings.fetchHoldingReport()} />;
  return <HoldingSearchResults holdings={holdings} emptied={emptied} actions={actions} onBack={onBack} measure={measure} />;
}

/**
 * Mounted only while results are drawn, so its local state and refs start afresh after a loader or
 * an error view.
 */
function HoldingSearchResults({
  holdings,
  emptied,
  actions,
  onBack,
  measure,
}: { holdings: HoldingsCubit; emptied: { readonly current: HoldingsCubit['rows'] | null } } & HoldingSearchScreenProps) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  // Starts from the holder's text so that field and filter agree when this view mounts again. The
  // field draws from this state, the filter from holdings.searchText.
  const [text, setText] = useState(holdings.searchText);
  // A reload empties the holder's rows until its report brings new ones; the rows shown stay until then.
  const rows = useRef(holdings.rows);
  // With 12 rows shown, a reload leaves the holder with the very array noted in emptied, so the 12
  // stay. The report's array is another object and replaces them, even when it has no rows.
  if (holdings.rows !== emptied.current) rows.current = holdings.rows;
  // Filters the kept rows, not holdings.rows, so typing during a reload still searches what is on
  // screen.
  const shown = rows.current.filter((r) => searchShows(r, holdings.searchText));
  // Built from the filtered rows, so the positions it measures match the indices the list passes
  // to keyForRow.
  const { live, streamOf } = useLiveHoldingRows(shown, measure);
  // Typing and the clear button both come through here, which keeps the field and the holder's
  // search text in step.
  const search = (value: string) => {
    setText(value);
    holdings.applyHoldingSearch(value);
  };
  const list = useRef<FlatList>(null);
  // A ref, because it changes with scrolling and nothing drawn depends on it.
  const offset = useRef(0);
  // A pull loads the report again; the search then runs over the new rows only.
  const pull = useCallback(() => {
    // A pull during a running load is dropped, so it does not ask for a second report. The
    // holder's own state is tested because body hides a reload.
    if (holdings.state.kind !== 'SharedLoadingState') void holdings.fetchHoldingReport();
  }, [holdings]);
  // The list gets no RefreshControl on web, so the pull is wired through this hook there. An
  // offset at or below zero counts as the top.
  useWebPull(list, () => offset.current <= 0, pull);
  const ink = cssColor(theme.primaryTextColor);
  return (
    <View testID="holdingSearch.screen" style={[styles.fill, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <View style={styles.header}>
        <Pressable testID="holdingSearch.back" accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} hitSlop={10}>
          <AssetPicture asset="assets/svg/ic_back.svg" width={24} height={24} tint={theme.primaryTextColor} />
        </Pressable>
        <View style={[styles.field, { borderColor: cssColor(theme.inputBorderColor) }]}>
          <TextInput
            testID="holdingSearch.input"
            value={text}
            onChangeText={search}
            placeholder={m.hs_hint}
            placeholderTextColor={cssColor(theme.secondaryTextColor)}
            autoFocus
            style={[styles.input, { color: ink }]}
          />
          <Pressable
            testID="holdingSearch.clear"
            accessibilityRole="button"
            accessibilityLabel="Clear"
            onPress={() => search('')}
            hitSlop={8}
          >
            <AssetPicture asset="assets/svg/ic_close.svg" width={18} height={18} tint={theme.secondaryTextColor} />
          </Pressable>
        </View>
      </View>
      <VisibilityWatcher state={live} keyText="HoldingSearchResultsState">
        <View ref={live.listKey.ref} collapsable={false} style={styles.fill}>
          <FlatList
            ref={list}
            data={shown}
            keyExtractor={(r) => r.viewKey}
            renderItem={({ item, index }) => (
              <View ref={live.keyForRow(index).ref} collapsable={false} onLayout={live.scroll.onRowLaidOut}>
                <HoldingSearchRow
                  holding={item}
                  quotes={streamOf(item)!}
                  holder={holdings}
                  actions={actions}
                  testID={`holdingSearch.row.${item.name}`}
                />
              </View>
            )}
            onScroll={(e) => {
              // Feeds the top test of the web pull; without it the offset would stay 0 and a pull
              // halfway down the list would count as one at the top.
              offset.current = e.nativeEvent.contentOffset.y;
              live.scroll.onScroll();
            }}
            refreshControl={Platform.OS !== 'web' ? <RefreshControl refreshing={false} onRefresh={pull} /> : undefined}
            onMomentumScrollEnd={live.scroll.onScrollEnd}
            onScrollEndDrag={live.scroll.onScrollEnd}
            onContentSizeChange={live.scroll.onContentSizeChange}
            scrollEventThrottle={16}
            keyboardShouldPersistTaps="handled"
            testID="holdingSearch.list"
            ListFooterComponent={
              holdings.matchCount === 0 ? (
                <Text testID="holdingSearch.noMatch" style={[styles.noMatch, { color: ink }]}>
                  {m.hs_no_match}
                </Text>
              ) : null
            }
          />
        </View>
      </VisibilityWatcher>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, height: 40 },
  input: { flex: 1, fontSize: 14 },
  noMatch: { textAlign: 'center', marginTop: 24, fontSize: 14 },
});
