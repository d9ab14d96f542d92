import { memo, useCallback, useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import type { NewsEntry } from '@/api/gen/News/news_pb';
import { cssColor } from '../theme/color';
import { useAppTheme } from '../theme/ThemeProvider';
import { VisibilityWatcher } from '../visibility/VisibilityWatcher';
import type { LiveListState } from './liveListState';
import { NewsEntryCard } from './NewsEntryCard';
import { newsScripKey } from './newsScrip';

interface RowProps {
  state: LiveListState;
  entry: NewsEntry;
  index: number;
  navFrom: string;
  onOpenQuote(entry: NewsEntry): void;
  nowMs?: number;
}

const NewsRow = memo(function NewsRow({ state, entry, index, navFrom, onOpenQuote, nowMs }: RowProps) {
  const theme = useAppTheme();
  const scrip = newsScripKey(entry);
  // A fresh key each time the row is built, kept under its index for the visible-row count.
  const key = state.keyForRow(index);
  return (
    <View
      ref={key.ref}
      collapsable={false}
      onLayout={state.scroll.onRowLaidOut}
      style={[styles.row, { borderBottomColor: cssColor(theme.cardBorderColor) }]}
    >
      <NewsEntryCard
        entry={entry}
        quotes={state}
        navFrom={navFrom}
        onOpenQuote={onOpenQuote}
        nowMs={nowMs}
        testID={`news.row.${index}`}
        accessibilityLabel={scrip?.key}
      />
    </View>
  );
});

export interface LiveNewsListProps {
  state: LiveListState;
  news: readonly NewsEntry[];
  /** Where the page was opened from: from the quote page the rows open no quote. */
  navFrom: string;
  onOpenQuote(entry: NewsEntry): void;
  /** The clock the rows' times read; the app's own by default. */
  nowMs?: number;
  /** Unique to the screen: the name of its state. */
  keyText: string;
  testID?: string;
}

/** News rows in the server's order, each stock's strip with its live price; the rows on screen are the ones subscribed. */
export function LiveNewsList({ state, news, navFrom, onOpenQuote, nowMs, keyText, testID = 'news.list' }: LiveNewsListProps) {
  useEffect(() => state.setRowScrips((i) => (news[i] ? newsScripKey(news[i]) : null)), [state, news]);
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<NewsEntry>) => (
      <NewsRow state={state} entry={item} index={index} navFrom={navFrom} onOpenQuote={onOpenQuote} nowMs={nowMs} />
    ),
    [state, navFrom, onOpenQuote, nowMs],
  );
  const keyOf = useMemo(() => (item: NewsEntry, index: number) => `${item.newsId}.${index}`, []);
  const layoutOf = useMemo(
    () => (_: ArrayLike<NewsEntry> | null | undefined, index: number) => ({
      length: NEWS_ROW_HEIGHT,
      offset: NEWS_ROW_HEIGHT * index,
      index,
    }),
    [],
  );
  return (
    <VisibilityWatcher state={state} keyText={keyText}>
      <View ref={state.listKey.ref} collapsable={false} style={styles.fill} testID={testID}>
        <FlatList
          data={news}
          renderItem={renderItem}
          keyExtractor={keyOf}
          getItemLayout={layoutOf}
          initialNumToRender={FIRST_SCREEN_ROWS}
          onScroll={state.scroll.onScroll}
          onMomentumScrollEnd={state.scroll.onScrollEnd}
          onContentSizeChange={state.scroll.onContentSizeChange}
          scrollEventThrottle={16}
          testID={`${testID}.scroll`}
        />
      </View>
    </VisibilityWatcher>
  );
}

/** Every row is one height, so the list knows where any row lies before it is built. */
export const NEWS_ROW_HEIGHT = 116;
/** Rows built at once: a phone screen's worth. */
const FIRST_SCREEN_ROWS = 14;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { borderBottomWidth: StyleSheet.hairlineWidth, height: NEWS_ROW_HEIGHT },
});
