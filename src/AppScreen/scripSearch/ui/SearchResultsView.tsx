/*
 * Draws one search tab as a FlatList of headers, scrip rows and spacers, and tells the live list
 * state which scrip sits at which position. The item array built from the tab and its lists serves
 * both drawing and that lookup, so an index means the same item in both. Layout, scroll and
 * content-size events go to the state passed in, while taps go back to the owner through the
 * callbacks in the props.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { Text } from '@/ui/views/Texts';

import type { SearchScrip } from '@/api/gen/SearchScrip/search_pb';
import { scripKeyFromScripId } from '@/feeds/market/scripKey';
import type { LiveListState } from '@/ui/live/liveListState';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { VisibilityWatcher } from '@/ui/visibility/VisibilityWatcher';
import { itemsForTab, SearchNavAction, type SearchListItem } from '../searchItems';
import type { SearchLists, SearchTab } from '../searchStates';
import { SearchResultRow, type RowTick, type SearchRowActions } from './SearchResultRow';

/**
 * A scrip without an id gets exchange 0 and code 0 instead of throwing, so such scrips are told
 * apart here by their spread code alone.
 */
export const liveKeyOf = (s: SearchScrip) => scripKeyFromScripId(s.id ?? { exchange: 0, scripCode: 0 }, s.spreadScripCode);

export interface SearchResultsViewProps {
  state: LiveListState;
  tab: SearchTab;
  lists: SearchLists;
  /**
   * Called while a row is drawn, not stored. A new function identity is what makes the rows redraw
   * with fresh ticks, so the owner has to pass a new one whenever an answer may have changed.
   */
  tickOf(scrip: SearchScrip): RowTick;
  isDark: boolean;
  actions: SearchRowActions;
  /** A header's link: "View More" (with its tab) or "View Option Chain" (its first scrip). */
  onLink(item: Extract<SearchListItem, { kind: 'header' }>): void;
  viewMoreLabel: string;
  optionChainLabel: string;
}

/** The tab's headers, rows and spacers; only the rows on screen are subscribed, once a scroll rests. */
export function SearchResultsView(props: SearchResultsViewProps) {
  const { state, tab, lists, tickOf, isDark, actions, onLink, viewMoreLabel, optionChainLabel } = props;
  const theme = useAppTheme();
  const items = useMemo(() => itemsForTab(tab, lists), [tab, lists]);
  useEffect(() => {
    // Positions count headers and spacers too. With a header, scrip A and scrip B, index 0 answers
    // null, 1 gives A's key and 2 gives B's.
    state.setRowScrips((i) => {
      const item = items[i];
      return item?.kind === 'row' ? liveKeyOf(item.scrip) : null;
    });
    // Comes after the lookup is replaced, so the request is made against the new items and not the
    // previous ones.
    void state.subscribeVisibleRows();
  }, [state, items]);
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<SearchListItem>) => {
      const key = state.keyForRow(index);
      // A row leaves space below only when something follows it: in a list of five items, index 4
      // finds no items[5] and gets no margin.
      const gap = item.kind === 'row' && items[index + 1] !== undefined ? styles.rowGap : null;
      let content;
      if (item.kind === 'row') {
        content = (
          <SearchResultRow
            scrip={item.scrip}
            liveKey={liveKeyOf(item.scrip)}
            quotes={state}
            position={index}
            tick={tickOf(item.scrip)}
            isDark={isDark}
            actions={actions}
            testID={`search.row.${index}`}
          />
        );
      } else if (item.kind === 'header') {
        // Any other link value gives null, and the header then shows its title alone.
        const label =
          item.link === SearchNavAction.viewMore ? viewMoreLabel : item.link === SearchNavAction.viewOptionChain ? optionChainLabel : null;
        content = (
          <View style={styles.header}>
            <Text style={[styles.headerTitle, { color: cssColor(theme.primaryTextColor) }]}>{item.title}</Text>
            {label !== null && (
              <Pressable testID={`search.header.${index}.link`} accessibilityRole="link" onPress={() => onLink(item)}>
                <Text numberOfLines={1} style={styles.link}>
                  {label.toUpperCase()}
                </Text>
              </Pressable>
            )}
          </View>
        );
      } else content = <View style={styles.spacer} />;
      // collapsable={false} stops Android from flattening this wrapper away, so the ref the state
      // holds for this index keeps a native view behind it.
      return (
        <View
          ref={key.ref}
          collapsable={false}
          onLayout={state.scroll.onRowLaidOut}
          style={gap}
          testID={`search.item.${index}`}
          accessibilityLabel={item.kind === 'row' ? liveKeyOf(item.scrip).key : undefined}
        >
          {content}
        </View>
      );
    },
    [state, items, tickOf, isDark, actions, onLink, viewMoreLabel, optionChainLabel, theme],
  );
  return (
    <VisibilityWatcher state={state} keyText="SearchResultsViewState">
      <View ref={state.listKey.ref} collapsable={false} style={styles.fill} testID="search.results">
        <FlatList
          data={items}
          renderItem={renderItem}
          keyExtractor={(item, i) => (item.kind === 'row' ? `${rowKey(item.scrip)}.${i}` : `${item.kind}.${i}`)}
          onScroll={state.scroll.onScroll}
          onMomentumScrollEnd={state.scroll.onScrollEnd}
          onScrollEndDrag={state.scroll.onScrollEnd}
          onContentSizeChange={state.scroll.onContentSizeChange}
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="handled"
          testID="search.results.scroll"
        />
      </View>
    </VisibilityWatcher>
  );
}

/**
 * The spread code is not part of this key, and a scrip may occur twice, so keyExtractor appends
 * the index to keep list keys unique. A row that moves to another index is therefore mounted anew.
 */
const rowKey = (s: SearchScrip) => `${s.id?.exchange ?? 0}:${s.id?.scripCode ?? 0}`;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', justifyContent: 'space-between', paddingStart: 16, paddingEnd: 18, marginBottom: 24 },
  headerTitle: { fontSize: 14, fontWeight: '600' },
  link: { color: '#FF9518', fontSize: 12, fontWeight: '400' },
  spacer: { height: 24 },
  rowGap: { marginBottom: 12 },
});
