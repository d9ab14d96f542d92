/*
 * Shows the stock search for a SIP order, from typing to the pick. The holder supplies the state,
 * which pageListsOf flattens into the lists the page draws; typed text goes both into local state
 * and to the holder. A pick is handed to the holder as a recent search while navigation to the
 * order form starts at once. The query lives in the screen because the page is unmounted while the
 * state is loading.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { createLogger } from '@/core/logging/logger';
import { useHolderState } from '@/core/state/StateHolder';
import { useHolder } from '@/ui/holders/holderScope';
import { appNavigator } from '@/ui/navigation/navigator';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { FullScreenLoader } from '@/ui/views/StatusViews';
import { RecentSearchCubitKey } from '../keys';
import type { RecentSearchState } from '../RecentSearchCubit';
import type { RecentSearchEntry } from '../recentSearches';
import { StockSipSearchPage } from './StockSipSearchPage';

const log = createLogger('RecentSearch');
/**
 * One shared array, so results and recents keep the same identity across renders that find
 * nothing.
 */
const NONE: readonly RecentSearchEntry[] = [];

/** The lists a state gives the page; an empty or failed load shows nothing found. */
export function pageListsOf(state: RecentSearchState) {
  if (state.kind === 'RecentSearchLoaded') return { results: state.results, recents: state.recents, count: state.count };
  return { results: NONE, recents: NONE, count: 0 };
}

/** "/searchStockSip": a new picker holder per page; a pick opens the SIP order form with it. */
export function StockSipSearchScreen() {
  const holder = useHolder(RecentSearchCubitKey);
  const state = useHolderState(holder);
  const theme = useAppTheme();
  // The holder's text seeds the first render; afterwards onChangeText keeps the two in step.
  const [text, setText] = useState(holder.searchText);

  useEffect(() => {
    void holder.loadSipRecommendations();
  }, [holder]);
  useEffect(() => {
    if (state.kind === 'RecentSearchLoaded') log.debug(`The new recent search is ${state.recents.map((e) => e.tradeSymbol).join(', ')}`);
  }, [state]);

  const onChangeText = (next: string) => {
    setText(next);
    holder.onSearchTextChanged(next);
  };
  const onPick = (entry: RecentSearchEntry) => {
    // Not awaited: a failed save of the pick ends as a warning, and the order form opens either
    // way.
    void holder.addRecentSearch(entry).then(
      () => undefined,
      (e: unknown) => log.warning(`recent pick not kept: ${String(e)}`),
    );
    // A scrip without a code is opened with scripCode 0.
    appNavigator.open('/addStockSip', {
      tradeSymbol: entry.tradeSymbol,
      scripCode: entry.scripId.scripCode ?? 0,
      exchange: entry.scripId.exchange,
      companyName: entry.companyName,
    });
  };
  const lists = pageListsOf(state);
  return (
    <View style={[styles.fill, { backgroundColor: cssColor(theme.pageBackgroundColor) }]} testID="stockSipSearch">
      {state.kind === 'RecentSearchLoading' ? (
        <FullScreenLoader />
      ) : (
        <StockSipSearchPage
          query={text}
          {...lists}
          onChangeText={onChangeText}
          onBack={() => appNavigator.pop()}
          onPick={onPick}
          onClearAll={() => void holder.clearRecentSearches()}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
