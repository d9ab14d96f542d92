/*
 * Shows the scrip's first headlines on the Overview, or a view of no height while there are none.
 * Two kept states feed it, one for the news answer and one for the latest scrip change, which
 * supplies the name to search for. VIEW ALL and the headlines share one handler that opens the
 * news page for that name.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { QuoteNews } from '@/api/gen/News/news_pb';
import { QUOTE_NEWS_SOURCE } from '@/AppScreen/news';
import { createLogger } from '@/core/logging/logger';
import { newsTimeText } from '@/ui/format/newsTime';
import { appNavigator } from '@/ui/navigation/navigator';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { LinkText } from '@/ui/views/LinkText';
import { Text } from '@/ui/views/Texts';
import type { QuoteEvent } from '../quoteStates';
import { QuoteSectionCard } from './MarketDepthView';
import { useKeptState, type QuoteStateSource } from './useKeptState';

const log = createLogger('QuoteNews');
const NEWS_KINDS: ReadonlySet<string> = new Set(['QuoteNewsLoaded']);
/**
 * Kept apart from the news kinds, so a scrip change and a news answer are each held and neither
 * replaces the other.
 */
const SCRIP_KINDS: ReadonlySet<string> = new Set(['QuoteScripChanged']);

/** The quote page opens the news page searched for its scrip. */
export function openScripNews(scripName: string, open = appNavigator.open.bind(appNavigator)): void {
  // open must already be bound to its navigator, as it is called here as a bare function; the
  // default takes care of that.
  open('/news', { scripName, navFrom: QUOTE_NEWS_SOURCE });
}

/** A headline as the section writes it: the heading, " - " and its section. */
export const newsHeadline = (n: Pick<QuoteNews, 'heading' | 'sectionName'>): string => `${n.heading} - ${n.sectionName}`;

/**
 * Other kinds give an empty list, so no answer and an empty answer look the same to the section.
 */
const newsOf = (s: QuoteEvent): readonly QuoteNews[] => (s.kind === 'QuoteNewsLoaded' ? s.news.newsResponse : []);

/** The Overview's news: at most two headlines of the scrip, VIEW ALL from two on; each opens the scrip's news. */
export function QuoteNewsSection({
  holder,
  scripName,
  nowMs = Date.now,
}: {
  holder: QuoteStateSource;
  scripName: string;
  /**
   * A replaceable clock, which lets a test fix the current time that the time texts are reckoned
   * from.
   */
  nowMs?: () => number;
}) {
  const theme = useAppTheme();
  const kept = useKeptState(holder, NEWS_KINDS);
  const changed = useKeptState(holder, SCRIP_KINDS);
  // A label of null or undefined falls back to the prop, but an empty one is used. With prop
  // "RELIANCE" and label "RELIANCE-EQ" the search goes to "RELIANCE-EQ".
  const name = changed.kind === 'QuoteScripChanged' ? (changed.label ?? scripName) : scripName;
  const items = newsOf(kept);
  if (kept.kind === 'QuoteNewsLoaded') log.debug(`data ${items.length} items`);
  if (items.length === 0) return <View testID="quote.news.none" style={{ height: 0 }} />;
  // The tapped headline isn't passed on; each press leads to the same list.
  const open = () => openScripNews(name);
  return (
    <View testID="quote.slot.news">
      <View style={styles.header}>
        <QuoteSectionCard title="News" />
        {items.length >= 2 && (
          <Pressable testID="quote.news.viewAll" accessibilityRole="link" onPress={open} hitSlop={8}>
            <LinkText text="VIEW ALL" />
          </Pressable>
        )}
      </View>
      {items.slice(0, 2).map((n, i) => (
        <Pressable
          key={`${i}:${n.id}`}
          testID={`quote.news.item.${i}`}
          accessibilityRole="button"
          onPress={open}
          style={[styles.item, { backgroundColor: cssColor(theme.cardColor), borderColor: cssColor(theme.cardBorderColor) }]}
        >
          <Text style={[styles.headline, { color: cssColor(theme.primaryTextColor) }]} testID={`quote.news.item.${i}.headline`}>
            {newsHeadline(n)}
          </Text>
          <Text style={[styles.time, { color: cssColor(theme.secondaryTextColor) }]}>{newsTimeText(n.timestamp, nowMs())}</Text>
        </Pressable>
      ))}
      <View style={{ height: 24 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  item: { borderRadius: 12, borderWidth: 1, padding: 14, marginTop: 8 },
  headline: { fontSize: 14, fontWeight: '500' },
  time: { fontSize: 12, marginTop: 6 },
});
