/*
 * Draws one index tile of the dashboard, with name, arrow, price and change, through a single
 * private frame. Two components feed that frame: one follows a live quote and can be pressed, the
 * other takes values that arrive as strings and has no press. Each first turns its input into a
 * TileTexts, so formatting and the choice of gain or loss are settled before anything is drawn.
 * The frame tells the two apart only by which optional props it receives.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { ScripKey } from '@/feeds/market/scripKey';
import { formatExchangePrice, formatTwoDecimals, GAIN_COLOR, LOSS_COLOR, quoteChangeColor } from '@/ui/format/numbers';
import { hasFirstQuote, NOT_QUOTED_TEXT } from '@/ui/live/firstQuote';
import { useLiveQuote, type LiveQuoteSource, type ShownValues } from '@/ui/live/useLiveQuote';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { Text } from '@/ui/views/Texts';

/**
 * One picture serves both directions: the frame leaves it upright for a gain and rotates it by 180
 * degrees for a loss.
 */
const ARROW = 'assets/svg/ic_profitloss.svg';

/** What a tile shows of its quote; it redraws when one of these changed. */
export interface TileQuote {
  readonly lastPrice: number;
  readonly close: number;
  readonly change: number;
  readonly percentChange: number;
}

/**
 * Frozen because this one object is the shared starting value of the live tiles; a write through
 * one of them would show in the others.
 */
const EMPTY_TILE_QUOTE: TileQuote = Object.freeze({ lastPrice: 0, close: 0, change: 0, percentChange: 0 });

export const TILE_QUOTE_VALUES: ShownValues<TileQuote, TileQuote> = {
  initial: EMPTY_TILE_QUOTE,
  // Builds a fresh object from the four numbers, so a later change to q does not reach the copy.
  copy: (q) => ({ lastPrice: q.lastPrice, close: q.close, change: q.change, percentChange: q.percentChange }),
  // Must cover the same fields as copy, or a change in the one left out would go unnoticed. NaN is
  // unequal to itself, so a NaN field makes two copies differ.
  same: (a, b) => a.lastPrice === b.lastPrice && a.close === b.close && a.change === b.change && a.percentChange === b.percentChange,
};

export interface TileTexts {
  price: string;
  change: string;
  /**
   * Sets the arrow's direction and tint, while colour paints the change line.
   */
  gain: boolean;
  colour: number;
}

/** A live tile's texts: "–" before the feed's first quote of the key. */
export function liveTileTexts(key: ScripKey, q: TileQuote): TileTexts {
  // Tested before any formatting, so the zeros of the initial value do not appear as a real price.
  // The placeholder tile counts as a gain, which leaves its arrow upright, and its change line is
  // empty.
  if (!hasFirstQuote(q)) return { price: NOT_QUOTED_TEXT, change: '', gain: true, colour: GAIN_COLOR };
  // The arrow follows from this colour instead of a second test of the sign, so the two agree:
  // whatever is not GAIN_COLOR gives the turned arrow.
  const colour = quoteChangeColor(q);
  return {
    price: formatExchangePrice(q.lastPrice, key.exchange),
    change: `${formatTwoDecimals(q.change)} (${formatTwoDecimals(q.percentChange)}%)`,
    gain: colour === GAIN_COLOR,
    colour,
  };
}

/** A server-sent tile's texts: green from a zero percentage up. */
export function staticTileTexts(price: string, change: string, percent: string, exchange: number): TileTexts {
  // parseFloat stops at the first character that cannot belong to a number, so the price has to
  // come without grouping commas: "24,350.5" would read as 24. A text with no leading number gives
  // NaN and is shown as 0.
  const p = Number.parseFloat(price);
  // An unreadable percentage gives NaN, which fails this test and takes the loss side. The strings
  // themselves are shown as received: change "-12.4" with percent "-0.35" becomes "-12.4 (-0.35%)"
  // in LOSS_COLOR.
  const gain = Number.parseFloat(percent) >= 0;
  return {
    price: formatExchangePrice(Number.isNaN(p) ? 0 : p, exchange),
    change: `${change} (${percent}%)`,
    gain,
    colour: gain ? GAIN_COLOR : LOSS_COLOR,
  };
}

interface TileFrameProps {
  name: string;
  texts: TileTexts;
  width: number;
  testID: string;
  onPress?: () => void;
  /** Server-sent values: the "CFD" badge and the time of the values. */
  updated?: string;
}

function TileFrame({ name, texts, width, testID, onPress, updated }: TileFrameProps) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  const body = (
    <View style={[styles.tile, { width, backgroundColor: cssColor(theme.tileBackgroundColor) }]}>
      <View style={styles.top}>
        <View style={styles.names}>
          <View style={styles.nameRow}>
            <Text testID={`${testID}.name`} numberOfLines={1} style={[styles.name, { color: cssColor(theme.primaryTextColor) }]}>
              {name}
            </Text>
            {updated !== undefined ? (
              <Text style={[styles.badge, { color: cssColor(theme.mutedTextColor), borderColor: cssColor(theme.mutedTextColor) }]}>
                {m.home_cfd}
              </Text>
            ) : null}
          </View>
          {updated !== undefined ? (
            <Text testID={`${testID}.updated`} style={[styles.updated, { color: cssColor(theme.mutedTextColor) }]}>
              {updated}
            </Text>
          ) : null}
        </View>
        <View style={texts.gain ? undefined : styles.turned}>
          <AssetPicture asset={ARROW} width={20} height={20} tint={texts.gain ? GAIN_COLOR : LOSS_COLOR} />
        </View>
      </View>
      <Text testID={`${testID}.price`} style={[styles.price, { color: cssColor(theme.primaryTextColor) }]}>
        {texts.price}
      </Text>
      <Text testID={`${testID}.change`} style={[styles.change, { color: cssColor(texts.colour) }]} numberOfLines={1}>
        {texts.change}
      </Text>
    </View>
  );
  // Without a handler the same body sits in a plain View, so it is not announced as a button. The
  // test id stays on the outermost view either way.
  if (!onPress) return <View testID={testID}>{body}</View>;
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress}>
      {body}
    </Pressable>
  );
}

/** One tile following its scrip's live quote; it subscribes nothing itself. */
export function LiveIndexTile(props: {
  name: string;
  scripKey: ScripKey;
  quotes: LiveQuoteSource<ScripKey, TileQuote>;
  width: number;
  testID: string;
  onPress: () => void;
}) {
  const quote = useLiveQuote(props.quotes, props.scripKey, TILE_QUOTE_VALUES, (k) => k.key);
  return (
    <TileFrame
      name={props.name}
      texts={liveTileTexts(props.scripKey, quote)}
      width={props.width}
      testID={props.testID}
      onPress={props.onPress}
    />
  );
}

/** A tile of server-sent values (the world indices): not tappable. */
export function StaticIndexTile(props: {
  name: string;
  price: string;
  change: string;
  percent: string;
  /**
   * Required here, and the frame tests it against undefined, so even an empty string brings the
   * badge.
   */
  updated: string;
  exchange: number;
  width: number;
  testID: string;
}) {
  return (
    <TileFrame
      name={props.name}
      texts={staticTileTexts(props.price, props.change, props.percent, props.exchange)}
      width={props.width}
      testID={props.testID}
      updated={props.updated}
    />
  );
}

/**
 * The names column takes the free width and pushes the arrow to the right edge. The name may
 * shrink, so a long one is cut and leaves room for the badge.
 */
const styles = StyleSheet.create({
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
