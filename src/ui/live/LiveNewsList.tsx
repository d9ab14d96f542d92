import { memo, useCallback, useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { Text } from '@/ui/views/Texts';

import type { NewsEntry } from '@/api/gen/News/news_pb';
import type { LiveQuote } from '@/feeds/market/liveQuote';
import type { ScripKey } from '@/feeds/market/scripKey';
import { formatTwoDecimals, quoteChangeColor } from '../format/numbers';
import { newsTimeText } from '../format/newsTime';
import { cssColor } from '../theme/color';
import { useAppTheme } from '../theme/ThemeProvider';
import { VisibilityWatcher } from '../visibility/VisibilityWatcher';
import { staleStyle, usePricesLive } from './feedState';
import { hasFirstQuote, NOT_QUOTED_TEXT } from './firstQuote';
import type { LiveListState } from './liveListState';
import { newsScripKey } from './newsScrip';
import { useLiveQuote, type ShownValues } from './useLiveQuote';

interface NewsPrice {
  readonly lastPrice: number;
  readonly close: number;
  readonly change: number;
  readonly percentChange: number;
}

const NO_PRICE: NewsPrice = { lastPrice: 0, close: 0, change: 0, percentChange: 0 };

const PRICE_VALUES: ShownValues<LiveQuote, NewsPrice> = {
  initial: NO_PRICE,
  copy: (q) => ({ lastPrice: q.lastPrice, close: q.close, change: q.change, percentChange: q.percentChange }),
  same: (p, q) => p.lastPrice === q.lastPrice && p.close === q.close && p.change === q.change && p.percentChange === q.percentChange,
};

function LivePrice({ state, scrip, testID }: { state: LiveListState; scrip: ScripKey; testID: string }) {
  const p = useLiveQuote(state, scrip, PRICE_VALUES, (k) => k.key);
  const theme = useAppTheme();
  const faded = staleStyle(!usePricesLive());
  const quoted = hasFirstQuote(p);
  return (
    <View style={[styles.price, faded]}>
      <Text testID={`${testID}.ltp`} style={[styles.ltp, { color: cssColor(theme.primaryTextColor) }]}>
        {quoted ? formatTwoDecimals(p.lastPrice) : NOT_QUOTED_TEXT}
      </Text>
      {quoted && (
        <Text testID={`${testID}.change`} style={[styles.small, { color: cssColor(quoteChangeColor(p)) }]}>
          {`${formatTwoDecimals(p.change)} (${formatTwoDecimals(p.percentChange)}%)`}
        </Text>
      )}
    </View>
  );
}

interface RowProps {
  state: LiveListState;
  entry: NewsEntry;
  index: number;
  nowMs: number;
}

const NewsRow = memo(function NewsRow({ state, entry, index, nowMs }: RowProps) {
  const theme = useAppTheme();
  const scrip = newsScripKey(entry);
  const id = `news.row.${index}`;
  // A fresh key each time the row is built, kept under its index for the visible-row count.
  const key = state.keyForRow(index);
  return (
    <View
      ref={key.ref}
      collapsable={false}
      onLayout={state.scroll.onRowLaidOut}
      testID={id}
      accessibilityLabel={scrip?.key}
      style={[styles.row, { borderBottomColor: cssColor(theme.cardBorderColor) }]}
    >
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.company, { color: cssColor(theme.labelTextColor) }]}>
          {entry.stock?.companyName ?? ''}
        </Text>
        <Text numberOfLines={1} style={[styles.title, { color: cssColor(theme.primaryTextColor) }]}>
          {entry.title}
        </Text>
        <Text testID={`${id}.time`} style={[styles.small, { color: cssColor(theme.secondaryTextColor) }]}>
          {newsTimeText(entry.newsDateTime, nowMs)}
        </Text>
      </View>
      {scrip && <LivePrice state={state} scrip={scrip} testID={id} />}
    </View>
  );
});

export interface LiveNewsListProps {
  state: LiveListState;
  news: readonly NewsEntry[];
  nowMs: number;
  /** Unique to the screen: the name of its state. */
  keyText: string;
  testID?: string;
}

/** News that carry a stock, each row with its stock's live price; the rows on screen are the ones subscribed. @internal */
export function LiveNewsList({ state, news, nowMs, keyText, testID = 'news.list' }: LiveNewsListProps) {
  useEffect(() => state.setRowScrips((i) => (news[i] ? newsScripKey(news[i]) : null)), [state, news]);
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<NewsEntry>) => <NewsRow state={state} entry={item} index={index} nowMs={nowMs} />,
    [state, nowMs],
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
export const NEWS_ROW_HEIGHT = 72;
/** Rows built at once: a phone screen's worth. */
const FIRST_SCREEN_ROWS = 14;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: {
    flexDirection: 'row',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    height: NEWS_ROW_HEIGHT,
  },
  texts: { flex: 1, paddingRight: 8 },
  company: { fontSize: 12, fontWeight: '500' },
  title: { fontSize: 14, marginVertical: 2 },
  small: { fontSize: 11 },
  price: { alignItems: 'flex-end', justifyContent: 'center' },
  ltp: { fontSize: 14, fontWeight: '600' },
});
