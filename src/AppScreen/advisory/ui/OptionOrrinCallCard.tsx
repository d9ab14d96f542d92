/* One advisory call: its contract with the live price, the money at stake for the lots chosen, or its result once closed. */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AdviceEntry } from '@/api/gen/Advice/advice_pb';
import { OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import type { LiveQuote } from '@/feeds/market/liveQuote';
import { toScripKey, type ScripKey } from '@/feeds/market/scripKey';
import { fieldLineOf } from '@/ui/format/fieldHold';
import { readNumericEntry } from '@/ui/format/numericEntry';
import { formatPercent, formatRupeeAmount, quoteChangeColor } from '@/ui/format/numbers';
import { useLiveQuote, type LiveQuoteSource } from '@/ui/live/useLiveQuote';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { GradientBox } from '@/ui/views/GradientBox';
import { NumericMessage } from '@/ui/views/NumericField';
import { LotStepper } from '@/ui/views/Steppers';
import { Text } from '@/ui/views/Texts';
import {
  CALL_CARD_LOT_RULES,
  closedCallResult,
  isOpenCall,
  isWithinLastFiveMinutes,
  MIN_LOTS_MESSAGE,
  openCallAmounts,
  rupeesText,
} from '../callCard';

/**
 * The colours are eight-digit numbers with the opacity in the top two digits (0xff is solid). A
 * style needs them passed through cssColor first, while AssetPicture takes the number itself as
 * its tint.
 */
const BUY_GREEN = 0xff009b00;
const SELL_RED = 0xffff2400;
const LOSS_RED = 0xffc81a1a;
const ORANGE = 0xffff9518;

export interface OptionOrrinCallCardProps {
  call: AdviceEntry;
  quotes: LiveQuoteSource<ScripKey>;
  /** The clock the recent-event tags read. */
  now(): number;
  /** `lotsLine`: why the lots field holds no lots (empty while it holds some). */
  onDetails(call: AdviceEntry, lots: number, lotsLine: string): void;
  /**
   * `ltp` is the last price the card held at the tap, so it is 0 when no quote has arrived yet.
   */
  onTrade(call: AdviceEntry, lots: number, ltp: number, lotsLine: string): void;
  /** A tap on a closed call. */
  onOpenClosed(call: AdviceEntry, lots: number): void;
}

/**
 * The part of a live quote that the card draws. The change is kept as ready text too, because the
 * quote's own price format is not carried over.
 */
interface ShownQuote {
  readonly lastPrice: number;
  readonly change: number;
  readonly percentChange: number;
  readonly changeText: string;
}
/**
 * Stands in until the first quote comes. Its zero price is also what the profit and loss sums and
 * the Trade tap receive during that time.
 */
const NO_QUOTE: ShownQuote = { lastPrice: 0, change: 0, percentChange: 0, changeText: '0.00' };
/**
 * Tells useLiveQuote what to start with, how to cut a quote down and when a new one changes
 * nothing on the card. It lives outside the component so that the hook gets the same object on
 * each render.
 */
const SHOWN = {
  initial: NO_QUOTE,
  copy: (q: LiveQuote): ShownQuote => ({
    lastPrice: q.lastPrice,
    change: q.change,
    percentChange: q.percentChange,
    changeText: q.priceFormat.format(q.change),
  }),
  // Compares the three numbers and leaves out changeText, which is built from `change` and the
  // quote's format. A field added to ShownQuote that can move by itself has to be compared here as
  // well, or the card would go on showing its old value.
  same: (v: ShownQuote, q: LiveQuote) => v.lastPrice === q.lastPrice && v.change === q.change && v.percentChange === q.percentChange,
};
const keyName = (k: ScripKey) => k.toString();

/**
 * Draws one call in one of two layouts around a shared header. The live quote feeds the header in
 * both layouts, but only the open one uses it for the amounts. The lots live in this component's
 * state, so they last only as long as the card stays mounted under the same list key.
 */
export function OptionOrrinCallCard({ call, quotes, now, onDetails, onTrade, onOpenClosed }: OptionOrrinCallCardProps) {
  const theme = useAppTheme();
  // The number that the stepper reports through onChanged. It starts at 1 to agree with the text
  // '1' below; the two are set by separate callbacks, so their starting values must be changed
  // together.
  const [lots, setLots] = useState(1);
  // The lots field's text, read with the card's own rules for its line.
  const [lotsText, setLotsText] = useState('1');
  // A call without a scrip gets the key of exchange 0 and code 0. The quote hook below must run on
  // each render, so it needs a key even then.
  const key = toScripKey({ exchange: call.scrip?.exchange ?? 0, scripCode: call.scrip?.scripCode ?? 0 });
  const q = useLiveQuote(quotes, key, SHOWN, keyName);
  const ink = cssColor(theme.primaryTextColor);
  const muted = cssColor(theme.secondaryTextColor);
  const isOpen = isOpenCall(call);
  const sell = call.action === OrderAction.Sell;
  // Holds a picture path, or false for no tag. An open call is judged by its recommendation date
  // and a closed one by its exit date. The clock is read while rendering and no timer is set here,
  // so a tag that has run out goes away at the next render, for example when the price moves.
  const tag = isOpen
    ? isWithinLastFiveMinutes(call.recoDate, now()) && 'assets/svg/ic_trade_now.svg'
    : isWithinLastFiveMinutes(call.exitDate, now()) && 'assets/svg/ic_exit_tag.svg';
  // Prefix of the card's test ids; with callId 12 the price is found as "orrinCall.12.ltp".
  const id = `orrinCall.${call.callId}`;
  const header = (
    <View style={styles.header}>
      <View style={styles.grow}>
        <Text style={[styles.symbol, { color: ink }]} numberOfLines={2}>
          <Text style={{ color: cssColor(sell ? SELL_RED : BUY_GREEN) }}>{sell ? 'SELL ' : 'BUY '}</Text>
          <Text style={styles.bold}>{call.tradeSymbol}</Text>
        </Text>
        <Text style={[styles.small, { color: muted }]}>{call.description}</Text>
      </View>
      <View style={styles.end}>
        <Text testID={`${id}.ltp`} style={[styles.ltp, { color: ink }]}>
          {formatRupeeAmount(q.lastPrice, 2, false)}
        </Text>
        <Text
          style={[styles.small, { color: cssColor(quoteChangeColor(q)) }]}
        >{`${q.changeText} (${formatPercent(q.percentChange)})`}</Text>
      </View>
    </View>
  );
  // A small label over a value that the caller has already formatted. These helpers are plain
  // functions called during render, not components, so they must not use hooks.
  const figure = (label: string, value: string, testID: string, color = ink) => (
    <View>
      <Text style={[styles.small, { color: muted }]}>{label}</Text>
      <Text testID={testID} style={[styles.figure, { color }]}>
        {value}
      </Text>
    </View>
  );
  // The large amount, shown without decimals. Only a value below zero turns red: -250 is red,
  // while 0 and 250 are green. Null prints a dash, also in green, since the colour test checks for
  // null before it compares.
  const big = (label: string, amount: number | null, testID: string) => (
    <View>
      <Text style={[styles.small, { color: muted }]}>{label}</Text>
      <Text testID={testID} style={[styles.big, { color: cssColor(amount !== null && amount < 0 ? LOSS_RED : BUY_GREEN) }]}>
        {amount === null ? '–' : rupeesText(amount, 0)}
      </Text>
    </View>
  );
  let body;
  if (isOpen) {
    // Lots the field does not hold (0 while refused or emptied) price nothing.
    const lotsReading = readNumericEntry(lotsText, CALL_CARD_LOT_RULES);
    // Empty while the field's text can be used, otherwise the reason it can't. The reading comes
    // from the raw text and not from `lots`, because the number alone can't tell why an entry was
    // refused.
    const lotsLine = fieldLineOf({ reading: lotsReading, needed: MIN_LOTS_MESSAGE });
    // Either sign is enough: no lots, or a reason from the field. With 3 lots and no reason the
    // amounts are priced and both buttons pass 3. Once held, the amounts turn into dashes, both
    // buttons pass 0 together with the reason, and Trade is dimmed. Neither button is disabled, so
    // the receiver has to cope with 0 lots.
    const held = lots === 0 || lotsLine !== '';
    // Worked out from the current price on each render, so both amounts follow the feed and the
    // stepper. While held the results are dropped in favour of dashes.
    const { maxProfit, maxLoss } = openCallAmounts(call, q.lastPrice, lots);
    body = (
      <>
        <View style={styles.row}>
          {big('Max Profit', held ? null : maxProfit, `${id}.maxProfit`)}
          <View style={styles.pair}>
            {figure('Max Loss', held ? '–' : rupeesText(maxLoss, 2), `${id}.maxLoss`)}
            {figure('Reco Price', rupeesText(call.recoPrice, 2), `${id}.reco`)}
          </View>
        </View>
        <View style={styles.row}>
          <Text style={[styles.small, { color: muted }]}>Lots</Text>
          <Text style={[styles.small, { color: muted }]}>{`Lot Size: ${call.lotSize}`}</Text>
        </View>
        <View style={styles.row}>
          <View>
            <LotStepper
              lots={lots}
              onChanged={setLots}
              onEntry={(e) => setLotsText(e.text)}
              showMessage={false}
              rangeText={MIN_LOTS_MESSAGE}
              testID={`${id}.lots`}
            />
            <NumericMessage reading={lotsReading} needed={MIN_LOTS_MESSAGE} testID={`${id}.lots.message`} style={styles.lotsLine} />
          </View>
          <View style={styles.buttons}>
            <Pressable
              testID={`${id}.details`}
              accessibilityRole="button"
              onPress={() => onDetails(call, held ? 0 : lots, lotsLine)}
              style={[styles.button, { borderColor: cssColor(ORANGE), borderWidth: 1 }]}
            >
              <Text style={[styles.buttonText, { color: cssColor(ORANGE) }]}>Details</Text>
            </Pressable>
            <Pressable
              testID={`${id}.trade`}
              {...({ dataSet: { held: String(held) } } as object)}
              accessibilityRole="button"
              accessibilityHint={held ? lotsLine || MIN_LOTS_MESSAGE : undefined}
              // Held, it still answers a tap with the lots' message bar.
              onPress={() => onTrade(call, held ? 0 : lots, q.lastPrice, lotsLine)}
              style={[styles.button, { backgroundColor: cssColor(ORANGE) }, held ? styles.held : null]}
            >
              <Text style={[styles.buttonText, { color: '#ffffff' }]}>Trade</Text>
            </Pressable>
          </View>
        </View>
      </>
    );
  } else {
    // The result of a closed call is taken from the call alone, so neither the live price in the
    // header nor the lots change it.
    body = (
      <View style={styles.row}>
        {big('Profit/Loss', closedCallResult(call), `${id}.pnl`)}
        <View style={styles.pair}>
          {figure('Reco Price', rupeesText(call.recoPrice, 2), `${id}.reco`)}
          {figure('Exit price', rupeesText(call.exitPrice, 2), `${id}.exit`)}
        </View>
      </View>
    );
  }
  return (
    <Pressable
      testID={id}
      accessibilityState={{ disabled: isOpen }}
      onPress={() => {
        // The accessibility state above only announces that an open card can't be pressed; this
        // test is what stops the tap. Lots are checked too, because a closed card has no stepper
        // with which to correct a 0.
        if (!isOpen && lots !== 0) onOpenClosed(call, lots);
      }}
      style={[styles.card, { backgroundColor: cssColor(theme.cardColor), borderColor: cssColor(theme.cardBorderColor) }]}
    >
      {isOpen ? (
        <GradientBox gradient={theme.cardGradient} style={styles.headerBox}>
          {header}
        </GradientBox>
      ) : (
        <View style={styles.headerBox}>{header}</View>
      )}
      <View style={styles.body}>{body}</View>
      {tag ? (
        <View style={styles.tag} testID={`${id}.tag`} accessibilityLabel={isOpen ? 'trade now' : 'exited'}>
          <AssetPicture asset={tag} width={22} height={22} tint={ORANGE} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` on the card cuts the header's gradient at the rounded corners. The tag is
 * placed absolutely, so it takes no room in the layout and showing it moves nothing.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 10, borderRadius: 10, borderWidth: 1, overflow: 'hidden' },
  // The right padding keeps the price clear of the recent-event tag.
  headerBox: { paddingLeft: 12, paddingRight: 30, paddingVertical: 10 },
  header: { flexDirection: 'row', gap: 8 },
  grow: { flex: 1 },
  end: { alignItems: 'flex-end' },
  symbol: { fontSize: 16 },
  bold: { fontWeight: '700' },
  small: { fontSize: 12 },
  ltp: { fontSize: 14, fontWeight: '700' },
  body: { paddingHorizontal: 12, paddingBottom: 12, gap: 8, paddingTop: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  pair: { flexDirection: 'row', gap: 16 },
  figure: { fontSize: 14, fontWeight: '600' },
  big: { fontSize: 20, fontWeight: '700' },
  buttons: { flexDirection: 'row', gap: 8 },
  lotsLine: { textAlign: 'center', maxWidth: 140 },
  button: { height: 34, paddingHorizontal: 16, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 14, fontWeight: '600' },
  tag: { position: 'absolute', right: 4, top: 8 },
  held: { opacity: 0.5 },
});
