/*
 * Draws the individual rows and tiles of the market screens: full-width rows for the movers lists
 * and half-width tiles for commodities, currencies and indices. A live row takes a scrip key and a
 * quote source, subscribes through useRowQuote, and turns the latest quote into texts and colours
 * at render time. Rows share RowBox and LiveQuoteColumn, tiles share TileCard and TileTexts, so a
 * layout change in one of those reaches every row or tile using it. GlobalIndexRow is the
 * exception: its texts arrive ready-made and it subscribes to nothing. Figures such as traded
 * value or the 52-week price come from props and do not follow the feed.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ScripKey } from '@/feeds/market/scripKey';
import {
  formatCompactAmount,
  formatCompactIndian,
  formatExchangePrice,
  formatPercent,
  GAIN_COLOR,
  quoteChangeColor,
} from '@/ui/format/numbers';
import { scaledSize, useColumnWidth } from '@/ui/format/sizing';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { hasFirstQuote, NOT_QUOTED_TEXT } from '@/ui/live/firstQuote';
import { useLiveQuote, type LiveQuoteSource, type ShownValues } from '@/ui/live/useLiveQuote';
import { cssColor, withOpacity } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { Text } from '@/ui/views/Texts';
import { QuotePriceChangeLabel } from './QuoteLabels';
import { DEEP_LOSS_COLOR, fiftyTwoWeekFigure, glanceIndexName, moverRowVisible, type GlobalIndexTexts } from '../rowTexts';

/**
 * One picture serves both directions: ChangeArrow draws it as it is for a gain and turns it by 180
 * degrees for a loss.
 */
const ARROW = 'assets/svg/ic_profitloss.svg';

/** What a row shows of its scrip's live quote; it redraws only when one of these changed. */
export interface RowQuote {
  readonly lastPrice: number;
  /**
   * Not printed by any row here; it travels with the quote to hasFirstQuote and
   * QuotePriceChangeLabel, which receive the whole object.
   */
  readonly close: number;
  /**
   * Signed. MoverRow passes it to moverRowVisible, so it can decide whether the row exists at all,
   * not just what it says.
   */
  readonly change: number;
  /**
   * Already in percent units, not a fraction: -0.5 is shown as -0.50%.
   */
  readonly percentChange: number;
  readonly volume: number;
}

/**
 * Tells useLiveQuote what to keep from a quote and when it counts as changed. A field added to
 * RowQuote must be added in all three members; the compiler notices a gap in `initial` or `copy`,
 * but not in `same`, where a forgotten field would simply stop causing redraws.
 */
const ROW_QUOTE: ShownValues<RowQuote, RowQuote> = {
  initial: Object.freeze({ lastPrice: 0, close: 0, change: 0, percentChange: 0, volume: 0 }),
  // Takes plain numbers into a fresh object. LiveQuote's fields can be assigned in place, so
  // holding on to the record itself would leave nothing older to compare against.
  copy: (q) => ({ lastPrice: q.lastPrice, close: q.close, change: q.change, percentChange: q.percentChange, volume: q.volume }),
  same: (a, b) =>
    a.lastPrice === b.lastPrice &&
    a.close === b.close &&
    a.change === b.change &&
    a.percentChange === b.percentChange &&
    a.volume === b.volume,
};

/**
 * The source may be a function from key to stream, as in the tests, or an object such as the
 * `screen` that the movers lists pass.
 */
export type RowQuotes = LiveQuoteSource<ScripKey, RowQuote>;

/** The row's quote: the feed's record at once (the cache's), then each update. */
export const useRowQuote = (quotes: RowQuotes, key: ScripKey) => useLiveQuote(quotes, key, ROW_QUOTE, (k) => k.key);

/** Price and change texts in the scrip's own price form; "–" before the feed's first quote. */
export function liveTexts(key: ScripKey, q: RowQuote): { price: string; change: string; colour: number } {
  // The gain colour here is more than a default: the tiles derive their arrow from it, so an
  // unquoted tile shows an upright arrow beside "–" and an empty change line.
  if (!hasFirstQuote(q)) return { price: NOT_QUOTED_TEXT, change: '', colour: GAIN_COLOR };
  // Price and change are both formatted with the scrip's exchange, so their decimals match; a
  // currency pair needs more places than a share. The percent has its own formatter and does not
  // depend on the exchange.
  return {
    price: formatExchangePrice(q.lastPrice, key.exchange),
    change: `${formatExchangePrice(q.change, key.exchange)} (${formatPercent(q.percentChange)})`,
    colour: quoteChangeColor(q),
  };
}

function ChangeArrow({ gain, testID }: { gain: boolean; testID?: string }) {
  return (
    <View testID={testID} accessibilityLabel={gain ? 'rising' : 'falling'} style={gain ? undefined : styles.turned}>
      <AssetPicture asset={ARROW} width={20} height={20} tint={gain ? GAIN_COLOR : DEEP_LOSS_COLOR} />
    </View>
  );
}

/** The market-list label of the row's quote; "–" before the feed's first quote. */
function LiveQuoteColumn({ scripKey, quote, testID }: { scripKey: ScripKey; quote: RowQuote; testID: string }) {
  const theme = useAppTheme();
  // Both branches end in the same `.price` and `.change` test ids and the same `right` column, so
  // the first quote swaps the contents without moving the row's other columns.
  if (hasFirstQuote(quote))
    return (
      <View style={styles.right}>
        <QuotePriceChangeLabel quote={quote} exchangeCode={scripKey.exchange} testID={testID} />
      </View>
    );
  return (
    <View style={styles.right}>
      <Text testID={`${testID}.price`} style={[styles.small, { color: cssColor(theme.primaryTextColor) }]}>
        {NOT_QUOTED_TEXT}
      </Text>
      <Text testID={`${testID}.change`} style={[styles.small, styles.gap4]} />
    </View>
  );
}

/**
 * The common card of the full-width rows. Its children are laid out side by side, and since the
 * name and the right-hand columns all have flex 1, a row with three children is divided into
 * thirds.
 */
function RowBox({ children, testID, onPress }: { children: ReactNode; testID: string; onPress?: () => void }) {
  const theme = useAppTheme();
  const box = (
    <View style={[styles.rowBox, { backgroundColor: cssColor(theme.cardColor), boxShadow: theme.isDark ? undefined : SHADOW }]}>
      {children}
    </View>
  );
  // Without a handler the row is a plain View, so screen readers do not announce it as a button.
  // The test id sits on the outer element in both forms.
  if (!onPress) return <View testID={testID}>{box}</View>;
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress}>
      {box}
    </Pressable>
  );
}

/**
 * Declared below RowBox but read only while rendering, by which time the module has finished
 * loading. Using it in a top-level expression above this line would throw. Dark themes get no
 * shadow.
 */
const SHADOW = `0px 4px 12px ${cssColor(withOpacity(0xff414141, 0.1))}`;

interface LiveRowProps {
  readonly name: string;
  readonly scripKey: ScripKey;
  readonly quotes: RowQuotes;
  /**
   * A prefix as well as an id: the parts of a row append ".name", ".price", ".change" and so on to
   * it, so it has to be unique on the screen.
   */
  readonly testID: string;
  readonly onPress?: () => void;
}

/** Top Gainers, Top Losers, Most Searched, Most Traded: shown only while the live change fits the kind. */
export function MoverRow(p: LiveRowProps & { kind: 'G' | 'L'; alwaysGain: boolean }) {
  // The subscription has to come before the visibility check. Hooks must run on every render, and
  // a hidden row has to keep listening in order to come back when its change fits again.
  const q = useRowQuote(p.quotes, p.scripKey);
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  // For kind "G" without alwaysGain, a change of 0 or -0.5 hides the row and 3.5 shows it. The
  // starting quote has a change of 0, so such a gainers row stays hidden until a positive change
  // arrives. With alwaysGain a change of -2 is still shown.
  if (!moverRowVisible(p.kind, p.alwaysGain, q.change)) return null;
  // The top margin belongs to the row itself, so a hidden row leaves no gap behind. That is why
  // the lists using MoverRow pass gap={false}; adding the outer gap as well would double the
  // spacing.
  return (
    <View style={styles.gap16}>
      <RowBox testID={p.testID} onPress={p.onPress}>
        <Text testID={`${p.testID}.name`} style={[styles.name, { color: cssColor(theme.primaryTextColor) }]} numberOfLines={1}>
          {p.name}
        </Text>
        <View style={styles.right}>
          <Text style={[styles.label, { color: cssColor(theme.mutedTextColor) }]}>{m.mag_volume}</Text>
          <Text testID={`${p.testID}.volume`} style={[styles.small, { color: cssColor(theme.primaryTextColor) }]}>
            {formatCompactIndian(undefined, q.volume)}
          </Text>
        </View>
        <LiveQuoteColumn scripKey={p.scripKey} quote={q} testID={p.testID} />
      </RowBox>
    </View>
  );
}

/** Active by Volume and Value, Only Buyers and Sellers: the label over the sent value ("value") or the live volume. */
export function MoverStatRow(p: LiveRowProps & { label: string; kind: 'value' | ''; figure: number }) {
  const q = useRowQuote(p.quotes, p.scripKey);
  const theme = useAppTheme();
  // With kind "value", 2.5e8 becomes "25.00Cr", and '0.00' stands in when the formatter returns
  // nothing. With the empty kind p.figure is ignored and the live volume is used, so 150000 reads
  // "1.50L".
  const figure = p.kind === 'value' ? (formatCompactAmount(p.figure) ?? '0.00') : formatCompactIndian(undefined, q.volume);
  return (
    <RowBox testID={p.testID} onPress={p.onPress}>
      <Text testID={`${p.testID}.name`} style={[styles.name, { color: cssColor(theme.primaryTextColor) }]} numberOfLines={1}>
        {p.name}
      </Text>
      <View style={styles.right}>
        <Text style={[styles.label, { color: cssColor(theme.mutedTextColor) }]}>{p.label}</Text>
        <Text testID={`${p.testID}.figure`} style={[styles.small, { color: cssColor(theme.primaryTextColor) }]}>
          {figure}
        </Text>
      </View>
      <LiveQuoteColumn scripKey={p.scripKey} quote={q} testID={p.testID} />
    </RowBox>
  );
}

/** 52 Week High and Low: the date under the name, the label over the 52-week figure. */
export function FiftyTwoWeekRow(p: LiveRowProps & { label: string; date: string; figure: number | undefined }) {
  // The quote feeds just the last column. Date, label and 52-week figure stay as sent, even if the
  // live price passes that figure.
  const q = useRowQuote(p.quotes, p.scripKey);
  const theme = useAppTheme();
  return (
    <RowBox testID={p.testID} onPress={p.onPress}>
      <View style={styles.column}>
        <Text testID={`${p.testID}.name`} style={[styles.name, { color: cssColor(theme.primaryTextColor) }]} numberOfLines={1}>
          {p.name}
        </Text>
        <Text testID={`${p.testID}.date`} style={[styles.label, { color: cssColor(theme.mutedTextColor) }]}>
          {p.date}
        </Text>
      </View>
      <View style={styles.right}>
        <Text style={[styles.label, { color: cssColor(theme.mutedTextColor) }]}>{p.label}</Text>
        <Text testID={`${p.testID}.figure`} style={[styles.small, { color: cssColor(theme.primaryTextColor) }]}>
          {fiftyTwoWeekFigure(p.figure)}
        </Text>
      </View>
      <LiveQuoteColumn scripKey={p.scripKey} quote={q} testID={p.testID} />
    </RowBox>
  );
}

function TileCard({ children, testID, onPress }: { children: ReactNode; testID: string; onPress?: () => void }) {
  const theme = useAppTheme();
  // Sized for two tiles side by side: a column of 360 gives (360 - 48) / 2 = 156 each, and the 48
  // is left for the margins and the gap around them. A container with other spacing needs this
  // number changed with it.
  const width = (useColumnWidth() - 48) / 2;
  const style = [
    styles.tile,
    { width, backgroundColor: cssColor(theme.tileBackgroundColor), boxShadow: theme.isDark ? undefined : SHADOW },
  ];
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={style}>
      {children}
    </Pressable>
  );
}

/**
 * Takes finished strings and a colour, so live tiles and world-index tiles can share it. It does
 * no formatting and has no "not quoted" case of its own; liveTexts supplies that for the live
 * ones.
 */
function TileTexts({ price, change, colour, testID }: { price: string; change: string; colour: number; testID: string }) {
  const theme = useAppTheme();
  return (
    <View>
      <Text testID={`${testID}.price`} style={[styles.tilePrice, { fontSize: scaledSize(16), color: cssColor(theme.primaryTextColor) }]}>
        {price}
      </Text>
      <Text testID={`${testID}.change`} style={[styles.tileChange, { color: cssColor(colour) }]} numberOfLines={1}>
        {change}
      </Text>
    </View>
  );
}

/** A commodity or currency tile: symbol, description, the arrow, the live price and change. */
export function LiveScripRow(p: LiveRowProps & { secondLine: string }) {
  const q = useRowQuote(p.quotes, p.scripKey);
  const theme = useAppTheme();
  // Computed once per render, so the price, the change, its colour and the arrow all describe the
  // same quote. The arrow compares the colour with GAIN_COLOR instead of testing the sign again,
  // which keeps it in step with the text.
  const t = liveTexts(p.scripKey, q);
  return (
    <TileCard testID={p.testID} onPress={p.onPress}>
      <View style={styles.tileTop}>
        <View style={styles.tileNames}>
          <Text testID={`${p.testID}.name`} style={[styles.name, { color: cssColor(theme.primaryTextColor) }]} numberOfLines={2}>
            {p.name}
          </Text>
          <Text style={[styles.second, { color: cssColor(theme.mutedTextColor) }]} numberOfLines={1}>
            {p.secondLine}
          </Text>
        </View>
        <ChangeArrow gain={t.colour === GAIN_COLOR} testID={`${p.testID}.arrow`} />
      </View>
      <TileTexts price={t.price} change={t.change} colour={t.colour} testID={p.testID} />
    </TileCard>
  );
}

/** An Indian index tile; a tap opens the index's chart. */
export function GlanceIndexRow(p: LiveRowProps) {
  // Works like LiveScripRow but has no second line, and the name passes through glanceIndexName
  // before display, so the text shown can differ from p.name.
  const q = useRowQuote(p.quotes, p.scripKey);
  const theme = useAppTheme();
  const t = liveTexts(p.scripKey, q);
  return (
    <TileCard testID={p.testID} onPress={p.onPress}>
      <View style={styles.tileTop}>
        <Text
          testID={`${p.testID}.name`}
          style={[styles.name, styles.tileNames, { color: cssColor(theme.primaryTextColor) }]}
          numberOfLines={2}
        >
          {glanceIndexName(p.name)}
        </Text>
        <ChangeArrow gain={t.colour === GAIN_COLOR} testID={`${p.testID}.arrow`} />
      </View>
      <TileTexts price={t.price} change={t.change} colour={t.colour} testID={p.testID} />
    </TileCard>
  );
}

/** A world index: the values sent, with the "CFD" badge and the time of the values; it follows no feed. */
export function GlobalIndexRow({ texts, testID }: { texts: GlobalIndexTexts; testID: string }) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  // Here the arrow follows texts.rising while the change text follows texts.colour. They are
  // separate fields, so whoever builds the texts must keep them in agreement. An empty `updated`
  // removes its line instead of leaving a blank one.
  return (
    <TileCard testID={testID} onPress={() => {}}>
      <View style={styles.tileTop}>
        <View style={styles.tileNames}>
          <View style={styles.nameRow}>
            <Text
              testID={`${testID}.name`}
              style={[styles.name, styles.shrink, { color: cssColor(theme.primaryTextColor) }]}
              numberOfLines={2}
            >
              {texts.name}
            </Text>
            <Text style={[styles.badge, { color: cssColor(theme.mutedTextColor), borderColor: cssColor(theme.mutedTextColor) }]}>
              {m.mag_cfd}
            </Text>
          </View>
          {texts.updated !== '' ? (
            <Text testID={`${testID}.updated`} style={[styles.updated, { color: cssColor(theme.mutedTextColor) }]} numberOfLines={1}>
              {texts.updated}
            </Text>
          ) : null}
        </View>
        <ChangeArrow gain={texts.rising} testID={`${testID}.arrow`} />
      </View>
      <TileTexts price={texts.price} change={texts.change} colour={texts.colour} testID={testID} />
    </TileCard>
  );
}

/**
 * Later entries in a style array win, and some rows rely on it: `shrink` must follow `name` to
 * cancel its flex of 1, otherwise the name would fill the line and push the badge to the far edge.
 */
const styles = StyleSheet.create({
  turned: { transform: [{ rotate: '180deg' }] },
  gap16: { marginTop: 16 },
  gap4: { marginTop: 4 },
  rowBox: { borderRadius: 8, padding: 12, flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1 },
  name: { flex: 1, fontSize: 14, fontWeight: '500' },
  shrink: { flex: 0, flexShrink: 1 },
  right: { flex: 1, alignItems: 'flex-end' },
  label: { fontSize: 10 },
  small: { fontSize: 12 },
  tile: { height: 100, borderRadius: 12, padding: 10, justifyContent: 'space-between' },
  tileTop: { flexDirection: 'row', alignItems: 'flex-start' },
  tileNames: { width: 100, flex: 1 },
  second: { fontSize: 12, marginTop: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  badge: { fontSize: 10, fontWeight: '500', borderWidth: 0.5, borderRadius: 2, paddingHorizontal: 3, marginLeft: 4 },
  updated: { fontSize: 9, marginTop: 2 },
  tilePrice: { fontWeight: '700' },
  tileChange: { fontSize: 14, fontWeight: '500', marginTop: 2 },
});
