import React, { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/views/Texts';

import { initScripKey, type ScripKey } from '@/feeds/market/scripKey';
import { formatIndianAmount, formatTwoDecimals, quoteChangeColor } from '@/ui/format/numbers';
import { staleStyle, usePricesLive } from '@/ui/live/feedState';
import { hasFirstQuote, NOT_QUOTED_TEXT } from '@/ui/live/firstQuote';
import { screenSize, useColumnWidth } from '@/ui/format/sizing';
import { useLiveQuote, type LiveQuoteSource } from '@/ui/live/useLiveQuote';
import { cssColor } from '@/ui/theme/color';
import { AssetPicture } from '@/ui/views/AssetViews';
import type { WidgetKey } from '@/ui/visibility/widgetKeys';
import type { WatchlistPalette } from './palette';
import { ROW_QUOTE_VALUES, type RowQuote } from './rowModel';
import type { StripIndex } from './indexTickerStripState';

export type { StripIndex } from './indexTickerStripState';

export const stripIndexKey = (i: StripIndex): ScripKey => initScripKey(i.exchange, i.indexName);

/** The fin-services index is known by its short name here, in any letter case. */
export const stripDisplayName = (indexName: string) => (indexName.toLowerCase().includes('nifty fin') ? 'FIN NIFTY' : indexName);

export interface IndexTickTexts {
  price: string;
  change: string;
  percent: string;
  /** ARGB; none before the first quote (the strip's muted text colour then). */
  colour: number | null;
}

/** Before the feed's first quote of the index: "–" and nothing more. */
export function indexTickTexts(q: RowQuote): IndexTickTexts {
  if (!hasFirstQuote(q)) return { price: NOT_QUOTED_TEXT, change: '', percent: '', colour: null };
  return {
    price: formatTwoDecimals(q.lastPrice),
    change: formatIndianAmount(q.change),
    percent: `(${formatTwoDecimals(q.percentChange)}%)`,
    colour: quoteChangeColor(q),
  };
}

export interface IndexTickCardProps {
  position: number;
  name: string;
  quote: RowQuote;
  palette: WatchlistPalette;
  width: number;
  /** The feed is not live: the values shown may be out of date. */
  stale?: boolean;
}

/** One index tick: drawn from its props alone. */
export const IndexTickCard = memo(function IndexTickCard({ position, name, quote, palette, width, stale }: IndexTickCardProps) {
  const t = indexTickTexts(quote);
  const colour = t.colour === null ? palette.mutedText : cssColor(t.colour);
  const faded = staleStyle(stale === true);
  const id = `watchlist.index.${position}`;
  return (
    <View style={[styles.card, { width }]} testID={id}>
      <Text style={[styles.text, { color: palette.mutedText }]} numberOfLines={1} testID={`${id}.name`}>
        {name}
      </Text>
      <Text style={[styles.line, faded]} numberOfLines={1} testID={`${id}.values`}>
        <Text style={[styles.text, { color: palette.text }]} testID={`${id}.price`}>
          {t.price}
        </Text>
        <Text style={[styles.text, { color: colour }]} testID={`${id}.change`}>
          {t.change === '' ? '' : ` ${t.change} ${t.percent}`}
        </Text>
      </Text>
    </View>
  );
});

export type IndexQuoteStreamOf = LiveQuoteSource<ScripKey, RowQuote>;

/** Redraws only when one of the shown values changed; the feed re-publishes records in place. */
export function LiveIndexTickCard({
  index,
  position,
  quotes,
  palette,
  width,
}: {
  index: StripIndex;
  position: number;
  quotes: IndexQuoteStreamOf;
  palette: WatchlistPalette;
  width: number;
}) {
  // The key's text names the index; a new key object for the same index keeps the subscription.
  const quote = useLiveQuote(quotes, stripIndexKey(index), ROW_QUOTE_VALUES, (k) => k.key);
  const live = usePricesLive();
  return (
    <IndexTickCard
      position={position}
      name={stripDisplayName(index.indexName)}
      quote={quote}
      palette={palette}
      width={width}
      stale={!live}
    />
  );
}

export interface IndexTickerStripProps {
  /** Null while the list of indices is not known: the strip keeps its height and stays empty. */
  indices: readonly StripIndex[] | null;
  quotes: IndexQuoteStreamOf;
  palette: WatchlistPalette;
  /** The down arrow: the edit-indices sheet of the home dashboard. */
  onOpenEditIndices(): void;
  /** The strip's live state: a fresh key on each card built, one on the row of cards. */
  keys?: StripKeys;
}

export interface StripKeys {
  readonly listKey: WidgetKey;
  keyForRow(index: number): WidgetKey;
}

/** The strip's place while its indices are not known: 7.5 % of the screen's height. */
const STRIP_HEIGHT_SHARE = 0.075;

/** The strip of live index ticks above the watchlist tabs. */
export function IndexTickerStrip({ indices, quotes, palette, onOpenEditIndices, keys }: IndexTickerStripProps) {
  const width = useColumnWidth() * 0.42;
  const empty = { height: screenSize().height * STRIP_HEIGHT_SHARE };
  if (indices === null) return <View style={empty} testID="watchlist.indexStrip.empty" />;
  return (
    <View testID="watchlist.indexStrip">
      <View style={styles.rule} />
      <View style={{ height: 4 }} />
      <View style={[styles.strip, { backgroundColor: palette.surface }]} ref={keys?.listKey.ref} collapsable={false}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.list} contentContainerStyle={styles.listContent}>
          {indices.map((index, i) => (
            <React.Fragment key={stripIndexKey(index).key}>
              {i > 0 && <View style={[styles.divider, { backgroundColor: palette.divider }]} />}
              <View ref={keys?.keyForRow(i).ref} collapsable={false}>
                <LiveIndexTickCard index={index} position={i} quotes={quotes} palette={palette} width={width} />
              </View>
            </React.Fragment>
          ))}
        </ScrollView>
        <Pressable testID="watchlist.indexStrip.edit" onPress={onOpenEditIndices} style={styles.arrow} accessibilityRole="button">
          <AssetPicture asset="assets/svg/down_key.svg" width={24} height={24} />
        </Pressable>
      </View>
      <View style={styles.rule} />
    </View>
  );
}

const styles = StyleSheet.create({
  rule: { height: 0.3, backgroundColor: 'rgba(102,102,102,0.5)' },
  strip: { height: 55, flexDirection: 'row', alignItems: 'center' },
  list: { flex: 1 },
  listContent: { alignItems: 'center' },
  divider: { width: 1, height: 32, marginHorizontal: 4 },
  card: { paddingHorizontal: 8, justifyContent: 'center' },
  line: { marginTop: 2 },
  text: { fontSize: 12, fontWeight: '400' },
  arrow: { paddingHorizontal: 8, height: 55, justifyContent: 'center' },
});
