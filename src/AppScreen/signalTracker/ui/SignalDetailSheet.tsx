/*
 * Draws one signal of a scrip as a sheet: its live result, prices and parameters, with the order
 * panel at the foot. The signal is picked from the list by call type and action, and its keys and
 * the loading of its order data follow from that pick. Live prices of the scrip and of its future
 * come from the feed, while the scrip's description, the order context and the available margin
 * come from the holder's model. Until the scrip has a first quote there is just the back button
 * above an empty area. The count is kept as the typed text and read anew on each render, so the
 * field, the margin and the order work from the same value.
 */
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { VexScrip } from '@/api/gen/VEX/vex_pb';
import { Exchange, OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { useHolderState } from '@/core/state/StateHolder';
import { FeedQuoteState, type LiveQuoteFeed, type ScreenQuoteSet } from '@/feeds/market/FeedQuoteState';
import type { LiveQuote } from '@/feeds/market/liveQuote';
import { toScripKey, type ScripKey } from '@/feeds/market/scripKey';
import { formatPercent, quoteChangeColor } from '@/ui/format/numbers';
import { hasFirstQuote } from '@/ui/live/firstQuote';
import { useFeedQuoteState } from '@/ui/live/useFeedQuoteState';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { MISSING_VALUE } from '@/ui/format/displayTexts';
import { Text } from '@/ui/views/Texts';
import { readSignalCount } from '../signalOrder';
import {
  CALL_TYPE_CODE_BY_LABEL,
  formatSignalPrice,
  formatSignalTime,
  isCurrencySignal,
  isGainText,
  isNseSignal,
  isSignalExited,
  signalChangePercent,
  signalChangeText,
  signalRowKey,
  type CallTypeLabel,
} from '../signalRules';
import type { SignalTrackerCubit } from '../SignalTrackerCubit';
import { GREEN, RED } from './SignalCards';
import { SignalOrderPanel } from './SignalOrderPanel';

/** The signal the sheet shows: the first of the call type and, when one is given, of the action. */
export function selectedSignal(signals: readonly VexScrip[], label: CallTypeLabel, action: OrderAction | null): VexScrip | undefined {
  // The signals carry the call type as a number, so the label is translated first; the tests pair
  // SWING with 64 and INTRADAY with 65.
  const code = CALL_TYPE_CODE_BY_LABEL[label];
  // The order of the list decides between several matches, and no match gives undefined, which
  // leaves the sheet empty. Comparing with null, rather than testing for a falsy value, keeps an
  // action whose enum value is 0 working as a filter.
  return signals.find((s) => s.callType === code && (action === null || s.action === action));
}

/** Exit minus entry for a Buy, entry minus exit for a Sell. */
export const signalProfitPoints = (s: Pick<VexScrip, 'action' | 'entryPrice' | 'exitPrice'>) =>
  s.action === OrderAction.Sell ? s.entryPrice - s.exitPrice : s.exitPrice - s.entryPrice;

/** "dd MMM yy | HH:mm:ss" as its two rows: the date trimmed, the time with its leading blank. */
export function signalTimeParts(seconds: number): { date: string; time: string } {
  const text = formatSignalTime(seconds);
  const bar = text.indexOf('|');
  // A text without a bar cannot be split, so both rows show it whole.
  if (bar < 0) return { date: text, time: text };
  // "09 Mar 26 | 10:15:00" becomes "09 Mar 26" and " 10:15:00". The blank after the bar is kept on
  // purpose and a test compares it, so don't trim the time.
  return { date: text.slice(0, bar).trim(), time: text.slice(bar + 1) };
}

/** The futures contract an NSE signal's "Fut CMP:" follows. */
export const futureKeyOf = (s: VexScrip): ScripKey | null =>
  isNseSignal(s) ? toScripKey({ scripCode: s.futScripCode, exchange: Exchange.NSE_FO }) : null;

/** The latest first-quoted value of a key's stream, and a new object per quote so each one redraws. */
function useLatestQuote(live: FeedQuoteState, key: ScripKey | null): { quote: LiveQuote | null } {
  // Looks the quote up at once, so a scrip the feed already has a price for is drawn on the first
  // render instead of waiting for its next tick.
  const [shown, setShown] = useState<{ quote: LiveQuote | null }>(() => {
    const q = key ? live.lookupLiveQuote(key) : null;
    return { quote: q && hasFirstQuote(q) ? q : null };
  });
  useEffect(() => {
    // No key means no signal, or a signal outside NSE that has no future to follow; nothing is
    // subscribed then.
    if (!key) return;
    const sub = live.addSubscription(
      live.liveQuoteStream(key).subscribe((q) => {
        // React skips the redraw when a state is set to the same reference, so a quote object
        // changed in place would not show without the new wrapper. Quotes that come before the
        // first real one are dropped, which keeps the sheet empty rather than showing a price of
        // 0.
        if (hasFirstQuote(q)) setShown({ quote: q });
      }),
    );
    // Runs when the key or the feed state changes and when the sheet closes, so an old stream
    // stops writing into the state.
    return () => sub.unsubscribe();
  }, [live, key]);
  return shown;
}

/**
 * The sheet decides nothing about navigation: closing, ordering, opening the quote and adding
 * funds are passed to the caller through the callbacks.
 */
export interface SignalDetailSheetProps {
  /** The signals of one scrip. */
  readonly signals: readonly VexScrip[];
  readonly label: CallTypeLabel;
  /**
   * Null takes the first signal of the call type whatever its action.
   */
  readonly actionFilter: OrderAction | null;
  readonly holder: SignalTrackerCubit;
  readonly feed: LiveQuoteFeed;
  /** The list's quote set: the sheet's keys join the rows' while it is open. */
  readonly quoteSet?: ScreenQuoteSet;
  /**
   * Called during render, so a signal whose exit time passes while the sheet is open changes to
   * its exited form at the next redraw, not at that very moment.
   */
  readonly nowMs: () => number;
  onClose(): void;
  /** The order form for the signal and the panel's count. */
  onOrder(signal: VexScrip, count: number): void;
  onQuote(signal: VexScrip): void;
  onAddFunds(): void;
}

/** One signal of a scrip: its live result, prices, times and parameters, and the order panel at its foot. */
export function SignalDetailSheet(props: SignalDetailSheetProps) {
  const { signals, label, actionFilter, holder, feed, quoteSet, nowMs } = props;
  const theme = useAppTheme();
  const { model } = useHolderState(holder);
  // The loading effect below depends on this object, so a new list that still holds the same
  // signal object does not load again.
  const signal = useMemo(() => selectedSignal(signals, label, actionFilter), [signals, label, actionFilter]);
  // The count is what its field shows, read whole; none while the text is empty or refused.
  const [countText, setCountText] = useState('1');
  const countReading = readSignalCount(countText);
  // Null stands for a text that is no count. It blocks the order and the minus button, and the
  // panel then shows no margin.
  const count = countReading.state === 'number' ? countReading.value : null;
  const live = useFeedQuoteState(() => new FeedQuoteState(feed, quoteSet ? { quoteSet } : {}));
  // Memoized because the effects depend on the key: one that changed identity on each redraw would
  // end and renew the subscriptions with every tick.
  const key = useMemo(() => (signal ? signalRowKey(signal) : null), [signal]);
  const futureKey = useMemo(() => (signal ? futureKeyOf(signal) : null), [signal]);
  const { quote } = useLatestQuote(live, key);
  const { quote: future } = useLatestQuote(live, futureKey);

  // Once per signal shown: its quote and order data.
  useEffect(() => {
    // Not awaited: the answers arrive through the holder's model, and until then the sheet shows
    // without its panel. A signal without a scrip is asked for under exchange 0, which is also the
    // value of NSE.
    if (signal) void holder.loadSignalOrderData(signal, { exchange: signal.scrip?.exchange ?? 0 });
  }, [holder, signal]);

  useEffect(() => {
    // Both keys go out in a single call, the scrip first and the future second. Outside NSE the
    // list holds just the scrip, and without a signal it is empty and no call is made.
    const keys = [key, futureKey].filter((k): k is ScripKey => k !== null);
    if (keys.length > 0) live.subscribeVisibleScrips(keys);
  }, [live, key, futureKey]);

  const text = { color: cssColor(theme.primaryTextColor) };
  const muted = { color: cssColor(theme.secondaryTextColor) };
  return (
    <View testID="signalSheet" style={[styles.sheet, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <Pressable testID="signalSheet.back" accessibilityRole="button" accessibilityLabel="back" onPress={props.onClose} style={styles.back}>
        <AssetPicture asset={theme.isDark ? 'assets/svg/ic_back_dark.svg' : 'assets/svg/ic_back.svg'} width={24} />
      </Pressable>
      {signal && quote ? (
        <>
          <ScrollView style={styles.flex} contentContainerStyle={styles.body}>
            <SheetBody signal={signal} quote={quote} description={model.signalScripQuote?.description ?? ''} nowMs={nowMs()} />
            <Pressable testID="signalSheet.quote" accessibilityRole="link" onPress={() => props.onQuote(signal)}>
              <Text style={styles.quoteLink}>{'QUOTE   >'}</Text>
            </Pressable>
            <View style={styles.threeColumns}>
              {(
                [
                  ['Entry Price', signal.entryPrice],
                  ['Stop Loss', signal.stopLoss],
                  ['Target', signal.target],
                ] as const
              ).map(([name, value]) => (
                <View key={name}>
                  <Text style={[styles.small, muted]}>{name}</Text>
                  <Text style={[styles.value, text]}>{formatSignalPrice(value, isCurrencySignal(signal))}</Text>
                </View>
              ))}
            </View>
            <ParameterRows signal={signal} future={future} nowMs={nowMs()} />
          </ScrollView>
          <SignalOrderPanel
            signal={signal}
            context={model.signalScripQuote ? model.signalOrderContext : null}
            count={count}
            countText={countText}
            lastPrice={quote.lastPrice}
            availableMargin={model.availableMargin}
            nowMs={nowMs()}
            onCountText={setCountText}
            onMinus={() => {
              // Stops at 1, and does nothing while the text is no count.
              if (count !== null && count > 1) setCountText(String(count - 1));
            }}
            onPlus={() => {
              // A refused text such as "1.5" stays as typed, so its message remains until the user
              // corrects it. A text that is neither a number nor refused counts from 0, so plus
              // turns it into "1". Typed "012" reads as 12 and goes on to "13".
              if (countReading.state !== 'refused') setCountText(String((count ?? 0) + 1));
            }}
            onOrder={() => {
              // Guards the order here as well, so that no caller receives a null count.
              if (count !== null) props.onOrder(signal, count);
            }}
            onAddFunds={props.onAddFunds}
          />
        </>
      ) : (
        <View style={styles.flex} testID="signalSheet.empty" />
      )}
    </View>
  );
}

/**
 * The head of the sheet: side, name, last price and the result in percent. The result depends on
 * the time as well as on the price, since an exited signal is valued at its exit price and no
 * longer moves with the quotes.
 */
function SheetBody({ signal, quote, description, nowMs }: { signal: VexScrip; quote: LiveQuote; description: string; nowMs: number }) {
  const theme = useAppTheme();
  // The picture wants its size in numbers, known only after the header has been laid out. Until
  // then it is drawn 1 by 1, and the measured size brings the second render.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const exited = isSignalExited(signal, nowMs);
  // The line keeps the signal's own side after the exit, as in "SELL Exit", whereas the order
  // button then reads "Buy".
  const sell = signal.action === OrderAction.Sell;
  // Removes the plus sign and keeps a minus: "2.35%" for a gain, "-4.00%" for a loss. The color of
  // the result is chosen from this shortened text.
  const change = signalChangeText(signalChangePercent(signal, quote.lastPrice, nowMs)).replace('+', '');
  // NSE signals show the symbol alone, others add the loaded description, as in "RELIANCE FUT 26".
  // The description is empty until the quote has been loaded, so the name can grow while the sheet
  // is open.
  const name = `${signal.symbol} ${isNseSignal(signal) ? '' : description}`;
  return (
    <>
      <View style={styles.header} onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}>
        <AssetPicture
          testID="signalSheet.headerPicture"
          asset={theme.isDark ? 'assets/png/vexscrip_background.png' : 'assets/png/vexcrip_background_white.png'}
          style={StyleSheet.absoluteFill}
          width={size.width || 1}
          height={size.height || 1}
        />
        <Text testID="signalSheet.action" style={[styles.actionLine, { color: cssColor(sell ? RED : GREEN) }]}>
          {`${sell ? 'SELL' : 'BUY'}${exited ? ' Exit' : ''}`}
        </Text>
        <Text
          testID="signalSheet.name"
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[styles.name, { color: cssColor(theme.primaryTextColor) }]}
        >
          {name}
        </Text>
        <View style={styles.priceLine}>
          <Text testID="signalSheet.last" style={[styles.value, { color: cssColor(theme.primaryTextColor) }]}>
            {quote.priceFormat.format(quote.lastPrice)}
          </Text>
          <Text style={[styles.small, { color: cssColor(quoteChangeColor(quote)) }]}>
            {`${quote.priceFormat.format(quote.change)} (${formatPercent(quote.percentChange)})`}
          </Text>
        </View>
      </View>
      <Text style={[styles.small, { color: cssColor(theme.secondaryTextColor) }]}>Profit%</Text>
      <Text testID="signalSheet.profit" style={[styles.profit, { color: cssColor(isGainText(change) ? GREEN : RED) }]}>
        {change}
      </Text>
    </>
  );
}

/** "Additional Parameters": one row per parameter, the exit rows only once the signal has exited. */
export function parameterRows(signal: VexScrip, future: LiveQuote | null, nowMs: number): Array<readonly [string, string]> {
  const exited = isSignalExited(signal, nowMs);
  const currency = isCurrencySignal(signal);
  // The percentages and the strike trend go through this as well, so they get the same decimals as
  // the prices: four for a currency signal, two otherwise.
  const price = (v: number) => formatSignalPrice(v, currency);
  const entry = signalTimeParts(signal.entryTime);
  // Worked out for an open signal too, but used only in rows that appear after the exit.
  const exit = signalTimeParts(signal.exitTime);
  // A future with no price yet reads "–", never a price of 0.
  const futureText = isNseSignal(signal)
    ? future && future.lastPrice > 0
      ? future.priceFormat.format(future.lastPrice)
      : MISSING_VALUE
    : currency
      ? '0.0000'
      : '0.00';
  // The order here is the order on the screen, and null marks a row that does not apply. An open
  // signal has 8 rows; an exited one has 13, swapping the peak price for the profit, the exit date
  // and time, both prices and the target. Names must stay unique because they serve as React keys,
  // and unique when trimmed because the test ids use that form.
  const rows: Array<readonly [string, string] | null> = [
    exited ? ['Profit value: ', price(signalProfitPoints(signal))] : null,
    ['Entry date: ', entry.date],
    ['Entry time: ', entry.time],
    exited ? ['Exit date: ', exit.date] : null,
    exited ? ['Exit time: ', exit.time] : null,
    exited ? ['Entry Price:', price(signal.entryPrice)] : null,
    exited ? ['Exit Price:', price(signal.exitPrice)] : null,
    ['Fut CMP:', futureText],
    exited ? null : ['Peak Price:', price(signal.peakPrice)],
    ['Peak% :', price(signal.peakPer)],
    ['Entry SL% :', price(signal.slPer)],
    ['Strike Trend:', price(signal.strikeTrend)],
    ['Segment:', signal.segment],
    exited ? ['Target:', price(signal.target)] : null,
  ];
  // The type guard takes null out of the element type too, so callers can destructure each row
  // without a check.
  return rows.filter((r): r is readonly [string, string] => r !== null);
}

/**
 * Only draws: which rows appear and what they say is settled in parameterRows, which needs no
 * rendering to be called.
 */
function ParameterRows({ signal, future, nowMs }: { signal: VexScrip; future: LiveQuote | null; nowMs: number }) {
  const theme = useAppTheme();
  return (
    <>
      <Text style={[styles.value, { color: cssColor(theme.primaryTextColor) }]}>Additional Parameters</Text>
      <View style={[styles.parameters, { backgroundColor: cssColor(theme.cardColor) }]}>
        {parameterRows(signal, future, nowMs).map(([name, value]) => (
          <View key={name} style={styles.parameterRow} testID={`signalSheet.row.${name.trim()}`}>
            <Text style={[styles.small, { color: cssColor(theme.secondaryTextColor) }]}>{name}</Text>
            <Text testID={`signalSheet.value.${name.trim()}`} style={[styles.value, { color: cssColor(theme.primaryTextColor) }]}>
              {value}
            </Text>
          </View>
        ))}
      </View>
    </>
  );
}

/**
 * The hidden overflow on the sheet and the header clips their content to the rounded corners. The
 * header needs it for its picture, which fills the whole box behind the texts.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  flex: { flex: 1 },
  back: { padding: 12, alignSelf: 'flex-start' },
  body: { paddingHorizontal: 16, paddingBottom: 16, gap: 12 },
  header: { borderRadius: 12, overflow: 'hidden', padding: 12, gap: 4 },
  actionLine: { fontSize: 14, fontWeight: '500' },
  name: { fontSize: 16, fontWeight: '500' },
  priceLine: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  small: { fontSize: 12 },
  value: { fontSize: 14 },
  profit: { fontSize: 42, fontWeight: '500' },
  quoteLink: { fontSize: 12, color: '#FCAF17' },
  threeColumns: { flexDirection: 'row', justifyContent: 'space-between' },
  parameters: { borderRadius: 12, padding: 12, gap: 12 },
  parameterRow: { flexDirection: 'row', justifyContent: 'space-between' },
});
