/*
 * Draws the news section as a carousel of cards, each joining a story with the live quote of its
 * stock. The section first cuts the list to the page limit and then uses that one shortened list
 * both for the scrips it reports and for the pages it draws. Each card looks up its own quote by
 * scrip, so prices can move without the story changing. Stories without a stock are still drawn,
 * with empty names in place of the missing ones.
 */
import { StyleSheet, View } from 'react-native';

import { NewsSentiment, type NewsEntry } from '@/api/gen/News/news_pb';
import { formatPercent, formatRupeeAmount, quoteChangeColor } from '@/ui/format/numbers';
import { newsTimeText } from '@/ui/format/newsTime';
import { useColumnWidth } from '@/ui/format/sizing';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { GradientBox } from '@/ui/views/GradientBox';
import { PageCarousel } from '@/ui/views/PageCarousel';
import { Text } from '@/ui/views/Texts';
import { NEWS_PAGES } from '../../dashboard/sectionRules';
import { HomeSectionHeader } from './HomeSectionHeadings';
import { useHomeDashboard, type HomeSectionProps } from './homeDashboardContext';
import { priceText, rowScripKey, useRowQuote, useSectionScrips } from './sectionParts';

/**
 * Shared by the carousel and the card style, which takes 8 less: 175 gives a card of 167. The rest
 * leaves room below for the shadow, whose offset of 2 and blur of 6 add up to 8.
 */
const CAROUSEL_HEIGHT = 175;

/** The sentiment's picture: none for neutral news, thumbs up for positive, down for any other. */
export function sentimentAsset(sentiment: NewsSentiment): string | null {
  if (sentiment === NewsSentiment.Neutral) return null;
  return sentiment === NewsSentiment.Positive ? 'assets/svg/ic_thumbs_up.svg' : 'assets/svg/ic_thumbs_down.svg';
}

function NewsCard({ entry, index, width }: { entry: NewsEntry; index: number; width: number }) {
  const theme = useAppTheme();
  const stock = entry.stock;
  // Serves only to format the change; a story without a scrip falls back to 0.
  const exchange = stock?.scrip?.exchange ?? 0;
  // Called even when the story has no stock, because a hook may not be skipped; the scrip is then
  // undefined.
  const q = useRowQuote(stock?.scrip);
  // One colour for both the change and the percentage, so the two cannot show opposite directions.
  const colour = cssColor(quoteChangeColor(q));
  const sentiment = sentimentAsset(entry.sentiment);
  const testID = `home.news.card.${index}`;
  // The head answers true to the start of a touch and so becomes its responder, which keeps a tap
  // there from bubbling to a view around the card.
  return (
    <GradientBox testID={testID} gradient={theme.cardGradient} style={[styles.card, { width }]}>
      <View style={[styles.head, { backgroundColor: cssColor(theme.tileBackgroundColor) }]} onStartShouldSetResponder={() => true}>
        <Text numberOfLines={1} style={[styles.symbol, { color: cssColor(theme.primaryTextColor) }]}>
          {stock?.tradeSymbol ?? ''}
        </Text>
        <Text testID={`${testID}.price`} style={[styles.headText, { color: cssColor(theme.primaryTextColor) }]}>
          {formatRupeeAmount(q.lastPrice, 2, false)}
        </Text>
        <View style={{ width: 4 }} />
        <Text testID={`${testID}.change`} style={[styles.headText, { color: colour }]}>
          {priceText(q.change, exchange)}
        </Text>
        <Text style={[styles.percent, { color: colour }]}>{`(${formatPercent(q.percentChange)})`}</Text>
      </View>
      <View style={styles.body}>
        <Text numberOfLines={3} style={[styles.title, { color: cssColor(theme.primaryTextColor) }]}>
          {entry.title}
        </Text>
        <View style={{ height: 8 }} />
        <Text numberOfLines={1} style={{ fontSize: 12, color: cssColor(theme.mutedTextColor) }}>{`- ${stock?.companyName ?? ''}`}</Text>
      </View>
      <View style={styles.foot}>
        <Text style={[styles.time, { color: cssColor(theme.mutedTextColor) }]}>{newsTimeText(entry.newsDateTime)}</Text>
        {entry.category !== '' ? (
          <View testID={`${testID}.category`} style={[styles.chip, { backgroundColor: cssColor(theme.chipBackgroundColor) }]}>
            <Text style={{ fontSize: 10, color: cssColor(theme.primaryTextColor) }}>{entry.category}</Text>
          </View>
        ) : null}
        <View style={styles.flex} />
        {sentiment ? (
          <AssetPicture testID={`${testID}.sentiment`} asset={sentiment} width={20} height={20} tint={theme.primaryTextColor} />
        ) : null}
      </View>
    </GradientBox>
  );
}

/** "News": up to five stories on a wrapping carousel that moves only when swiped. */
export function NewsSection({ state }: HomeSectionProps) {
  const { actions } = useHomeDashboard();
  const { model } = state;
  const m = useAppMessagesOrCurrent();
  // Leaves 16 on either side once the page style centres the card: a column of 360 gives a card of
  // 328.
  const width = useColumnWidth() - 32;
  // Cut before anything else uses it, so the positions of the reported scrips match the page
  // numbers. A list shorter than NEWS_PAGES is kept whole.
  const entries = model.newsEntries.slice(0, NEWS_PAGES);
  // The carousel lies in one line: every page it built meets its box.
  const visible = useSectionScrips(
    'News',
    entries.map((e) => rowScripKey(e.stock?.scrip)),
    false,
  );
  // Comes after the hook above, which therefore also runs for an empty list and then passes on no
  // scrips.
  if (entries.length === 0) return null;
  // The page index is used on entries without a check, so it has to stay within 0 and pageCount -
  // 1 even when the carousel wraps. The box around it carries the list ref and is kept as a native
  // view so it can be measured.
  return (
    <View testID="home.section.News" style={styles.section}>
      <HomeSectionHeader title={m.home_news} onViewAll={() => actions.openRoute('/news', { navFrom: 'Landing Page' })} testID="home.news" />
      <View ref={visible.listKey.ref} collapsable={false} style={styles.carousel}>
        <PageCarousel
          testID="home.news.carousel"
          pageCount={entries.length}
          height={CAROUSEL_HEIGHT}
          wrap
          renderPage={(i) => (
            <View style={styles.page}>
              <NewsCard entry={entries[i]!} index={i} width={width} />
            </View>
          )}
        />
      </View>
      <View style={{ height: 14 }} />
    </View>
  );
}

/**
 * The card's height is fixed, so the flexible body takes what the head and the foot of 28 leave.
 * In the foot, the flex filler pushes the sentiment picture to the right edge, with or without a
 * category chip before it.
 */
const styles = StyleSheet.create({
  section: { paddingTop: 35 },
  carousel: { paddingTop: 8 },
  page: { alignItems: 'center' },
  card: { height: CAROUSEL_HEIGHT - 8, borderRadius: 12, overflow: 'hidden', boxShadow: '0px 2px 6px 0px #0000001a' },
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  symbol: { fontSize: 14, flex: 1 },
  headText: { fontSize: 14 },
  percent: { fontSize: 12 },
  body: { paddingHorizontal: 12, paddingTop: 8, flex: 1 },
  title: { fontSize: 14 },
  foot: { height: 28, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, marginBottom: 6 },
  time: { fontSize: 12 },
  chip: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, marginLeft: 8 },
  flex: { flex: 1 },
});
