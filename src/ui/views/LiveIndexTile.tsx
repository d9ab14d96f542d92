import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { take } from 'rxjs';

import { depthPriceFormat } from '@/feeds/market/liveQuote';
import type { ScripKey } from '@/feeds/market/scripKey';
import {
  formatExchangePrice,
  formatIndianAmount,
  formatPercent,
  formatTwoDecimals,
  GAIN_COLOR,
  LOSS_COLOR,
  quoteChangeColor,
  withPercentSign,
} from '@/ui/format/numbers';
import { useColumnWidth } from '@/ui/format/sizing';
import { staleStyle } from '@/ui/live/feedState';
import { hasFirstQuote, NOT_QUOTED_TEXT } from '@/ui/live/firstQuote';
import { useLiveQuote, type LiveQuoteSource, type ShownValues } from '@/ui/live/useLiveQuote';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { Text } from '@/ui/views/Texts';

const ARROW = 'assets/svg/ic_profitloss.svg';

/** A tile is this share of the screen's width unless told otherwise. */
export const INDEX_TILE_WIDTH_SHARE = 0.42;

/** What a tile shows of its quote; it redraws when one of these changed. */
export interface TileQuote {
  readonly lastPrice: number;
  readonly close: number;
  readonly change: number;
  readonly percentChange: number;
}

const EMPTY_TILE_QUOTE: TileQuote = Object.freeze({ lastPrice: 0, close: 0, change: 0, percentChange: 0 });

export const TILE_QUOTE_VALUES: ShownValues<TileQuote, TileQuote> = {
  initial: EMPTY_TILE_QUOTE,
  copy: (q) => ({ lastPrice: q.lastPrice, close: q.close, change: q.change, percentChange: q.percentChange }),
  same: (a, b) => a.lastPrice === b.lastPrice && a.close === b.close && a.change === b.change && a.percentChange === b.percentChange,
};

export interface TileTexts {
  price: string;
  change: string;
  percent: string;
  /** ARGB; none before the first quote (the muted text colour then). */
  colour: number | null;
}

/** A strip tile's texts: "–" and nothing more before the feed's first quote of the key. */
export function liveTileTexts(q: TileQuote): TileTexts {
  if (!hasFirstQuote(q)) return { price: NOT_QUOTED_TEXT, change: '', percent: '', colour: null };
  return {
    price: formatTwoDecimals(q.lastPrice),
    change: formatIndianAmount(q.change),
    percent: `(${formatPercent(q.percentChange)})`,
    colour: quoteChangeColor(q),
  };
}

/**
 * A home market card's texts: the price in its exchange's decimals (four for currency), the change
 * in the quote's own format, the percentage in two decimals.
 */
export function cardTileTexts(q: TileQuote, key: Pick<ScripKey, 'exchange'>): TileTexts {
  if (!hasFirstQuote(q)) return { price: NOT_QUOTED_TEXT, change: '', percent: '', colour: null };
  return {
    price: formatExchangePrice(q.lastPrice, key.exchange),
    change: depthPriceFormat(key.exchange).format(q.change),
    percent: `(${formatPercent(q.percentChange)})`,
    colour: quoteChangeColor(q),
  };
}

/** A server-sent tile's texts: green from a zero percentage up. */
export function staticTileTexts(price: string, change: string, percent: string): TileTexts {
  const p = Number.parseFloat(price);
  const gain = Number.parseFloat(percent) >= 0;
  return {
    price: formatTwoDecimals(Number.isNaN(p) ? 0 : p),
    change,
    percent: `(${withPercentSign(percent)})`,
    colour: gain ? GAIN_COLOR : LOSS_COLOR,
  };
}

/** The first frame shows the feed's cached record: its stream gives that record at once. */
function useCachedStart<K>(source: LiveQuoteSource<K, TileQuote>, key: K, name: unknown): ShownValues<TileQuote, TileQuote> {
  return useMemo(() => {
    let initial = EMPTY_TILE_QUOTE;
    const stream = typeof source === 'function' ? source(key) : source.liveQuoteStream(key);
    stream
      .pipe(take(1))
      .subscribe((q) => (initial = TILE_QUOTE_VALUES.copy(q)))
      .unsubscribe();
    return { ...TILE_QUOTE_VALUES, initial };
    // The key's name tells keys apart; a new key object of the same index keeps the start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source, name]);
}

/** How a tile is drawn: a compact strip tick, or a card of the home market section. */
export type IndexTileLook = 'strip' | 'card';

interface TileFrameProps {
  name: string;
  texts: TileTexts;
  width: number;
  testID: string;
  look: IndexTileLook;
  onPress?: () => void;
  /** Server-sent values: the "CFD" badge and the time of the values. */
  updated?: string;
  stale?: boolean;
  textColor?: string;
  mutedColor?: string;
}

const TileFrame = memo(function TileFrame(p: TileFrameProps) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  const text = p.textColor ?? cssColor(theme.primaryTextColor);
  const muted = p.mutedColor ?? cssColor(theme.secondaryTextColor);
  const colour = p.texts.colour === null ? muted : cssColor(p.texts.colour);
  const { testID, texts } = p;
  let body;
  if (p.look === 'strip') {
    body = (
      <View style={[styles.strip, { width: p.width }]}>
        <Text style={[styles.text, { color: muted }]} numberOfLines={1} testID={`${testID}.name`}>
          {p.name}
        </Text>
        <Text style={[styles.line, staleStyle(p.stale === true)]} numberOfLines={1} testID={`${testID}.values`}>
          <Text style={[styles.text, { color: text }]} testID={`${testID}.price`}>
            {texts.price}
          </Text>
          <Text style={[styles.text, { color: colour }]} testID={`${testID}.change`}>
            {texts.change === '' ? '' : ` ${texts.change} ${texts.percent}`}
          </Text>
        </Text>
      </View>
    );
  } else {
    const gain = texts.colour !== LOSS_COLOR;
    const cardMuted = cssColor(theme.mutedTextColor);
    body = (
      <View style={[styles.tile, { width: p.width, backgroundColor: cssColor(theme.tileBackgroundColor) }]}>
        <View style={styles.top}>
          <View style={styles.names}>
            <View style={styles.nameRow}>
              <Text testID={`${testID}.name`} numberOfLines={1} style={[styles.name, { color: text }]}>
                {p.name}
              </Text>
              {p.updated !== undefined ? (
                <Text style={[styles.badge, { color: cardMuted, borderColor: cardMuted }]}>{m.home_cfd}</Text>
              ) : null}
            </View>
            {p.updated !== undefined ? (
              <Text testID={`${testID}.updated`} style={[styles.updated, { color: cardMuted }]}>
                {p.updated}
              </Text>
            ) : null}
          </View>
          <View style={gain ? undefined : styles.turned}>
            <AssetPicture asset={ARROW} width={20} height={20} tint={gain ? GAIN_COLOR : LOSS_COLOR} />
          </View>
        </View>
        <Text testID={`${testID}.price`} style={[styles.price, { color: text }, staleStyle(p.stale === true)]}>
          {texts.price}
        </Text>
        <Text testID={`${testID}.change`} style={[styles.change, { color: colour }]} numberOfLines={1}>
          {texts.change === '' ? '' : `${texts.change} ${texts.percent}`}
        </Text>
      </View>
    );
  }
  if (!p.onPress) return <View testID={testID}>{body}</View>;
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={p.onPress}>
      {body}
    </Pressable>
  );
});

export interface LiveIndexTileProps {
  name: string;
  scripKey: ScripKey;
  quotes: LiveQuoteSource<ScripKey, TileQuote>;
  testID: string;
  look?: IndexTileLook;
  /** 0.42 of the screen's width when not given. */
  width?: number;
  onPress?: () => void;
  /** The feed is not live: the values shown may be out of date. */
  stale?: boolean;
  textColor?: string;
  mutedColor?: string;
}

/**
 * The one live index tile (the watchlist strip, the home market card): follows its scrip's live
 * quote from the feed's cached record on, redrawing only when a shown value changed. It subscribes
 * nothing on the feed itself.
 */
export function LiveIndexTile({ scripKey, quotes, width, look = 'strip', ...rest }: LiveIndexTileProps) {
  const columnWidth = useColumnWidth();
  const values = useCachedStart(quotes, scripKey, scripKey.key);
  const quote = useLiveQuote(quotes, scripKey, values, (k) => k.key);
  const texts = look === 'card' ? cardTileTexts(quote, scripKey) : liveTileTexts(quote);
  return <TileFrame {...rest} look={look} width={width ?? columnWidth * INDEX_TILE_WIDTH_SHARE} texts={texts} />;
}

/** A tile of server-sent values (the world indices): not tappable. */
export function StaticIndexTile(props: {
  name: string;
  price: string;
  change: string;
  percent: string;
  updated: string;
  width: number;
  testID: string;
}) {
  return (
    <TileFrame
      name={props.name}
      look="card"
      texts={staticTileTexts(props.price, props.change, props.percent)}
      width={props.width}
      testID={props.testID}
      updated={props.updated}
    />
  );
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: 8, justifyContent: 'center' },
  line: { marginTop: 2 },
  text: { fontSize: 12, fontWeight: '400' },
  tile: { height: 96, borderRadius: 8, padding: 10, marginRight: 8, justifyContent: 'space-between' },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  names: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 13, fontWeight: '600', flexShrink: 1 },
  badge: { fontSize: 8, borderWidth: 0.5, borderRadius: 3, paddingHorizontal: 3, marginLeft: 4 },
  updated: { fontSize: 9, marginTop: 2 },
  turned: { transform: [{ rotate: '180deg' }] },
  price: { fontSize: 15, fontWeight: '600' },
  change: { fontSize: 12 },
});
