/*
 * The confirm of an advisory trade's exit, or of a Pending trade's cancel: its legs with live prices
 * and one confirm, sent through the holder that opened it (My Trades from a card, the trade's details
 * from its page). How it ends goes to `onEnd`; the opener closes the dialog and opens the result view.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LegExecutionStatus, type TradeDetailsResponse, type TradeDetailsResponse_TradeLegInfo } from '@/api/gen/ZelkoOptions/options_pb';
import type { LiveQuoteFeed } from '@/feeds/market/FeedQuoteState';
import { toScripKey, type ScripKey } from '@/feeds/market/scripKey';
import { formatPercent, quoteChangeColor } from '@/ui/format/numbers';
import { LiveListState } from '@/ui/live/liveListState';
import { useFeedQuoteState } from '@/ui/live/useFeedQuoteState';
import { useLiveQuote } from '@/ui/live/useLiveQuote';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { Text } from '@/ui/views/Texts';
import { tradeLegRowTexts } from '../tradeLegRows';
import { exitAdvisoryTrade, type TradeExitDeps, type TradeExitEnd, type TradeExitSender } from '../optionTradeActions';
import { LEG_VALUES } from './StrategyLegList';
import { GREEN, RED, SheetButton } from './strategyPieces';

/**
 * A component of its own because each row needs its own live quote, and a hook cannot be called
 * inside the loop over the legs.
 */
function LegRow({
  state,
  scrip,
  leg,
  pending,
  lotSize,
  testID,
}: {
  state: LiveListState;
  scrip: ScripKey;
  leg: TradeDetailsResponse_TradeLegInfo;
  pending: boolean;
  lotSize: number;
  testID: string;
}) {
  const theme = useAppTheme();
  // The quote carries its own `format`, so last price and change print alike; the percentage goes
  // through `formatPercent` instead.
  const p = useLiveQuote(state, scrip, LEG_VALUES, (k) => k.key);
  const change = cssColor(quoteChangeColor(p));
  const t = tradeLegRowTexts(leg, lotSize, pending);
  return (
    <View testID={testID} style={[styles.row, { borderBottomColor: cssColor(theme.cardBorderColor) }]}>
      <View testID={`${testID}.badge`} style={[styles.badge, { backgroundColor: cssColor(t.sell ? RED : GREEN) }]}>
        <Text style={styles.badgeText}>{t.side}</Text>
      </View>
      <View style={styles.names}>
        <Text style={[styles.symbol, { color: cssColor(theme.primaryTextColor) }]}>{leg.symbol}</Text>
        <Text numberOfLines={1} style={[styles.small, { color: cssColor(theme.secondaryTextColor) }]}>
          {leg.scripName}
        </Text>
      </View>
      <View style={styles.lots}>
        <Text style={[styles.bold, { color: cssColor(theme.primaryTextColor) }]}>{t.lots}</Text>
        {pending ? (
          <Text testID={`${testID}.status`} style={[styles.small, { color: cssColor(RED) }]}>
            Pending
          </Text>
        ) : (
          <Text testID={`${testID}.status`} style={[styles.small, { color: cssColor(theme.secondaryTextColor) }]}>
            {t.size}
          </Text>
        )}
      </View>
      <View style={styles.price}>
        <Text testID={`${testID}.ltp`} style={[styles.bold, { color: cssColor(theme.primaryTextColor) }]}>
          {p.format(p.lastPrice)}
        </Text>
        <Text style={[styles.small, { color: change }]}>{`${p.format(p.change)} (${formatPercent(p.percentChange)})`}</Text>
      </View>
    </View>
  );
}

export interface OptionOrrinTradeLegsViewProps {
  details: TradeDetailsResponse;
  /** The trade's `actualStatus`: Pending makes the view a cancel. */
  status: LegExecutionStatus;
  sender: TradeExitSender;
  feed: LiveQuoteFeed;
  deps: TradeExitDeps;
  /** A refusal's title for the message bar; the dialog stays. */
  onRefused(title: string): void;
  /** The trade left (or its fate is unknown): the opener closes the dialog and shows what follows. */
  onEnd(end: Exclude<TradeExitEnd, { kind: 'refused' }>): void;
}

/** The legs view's confirm: the exit through the sender, then the refusal or the end. */
export async function confirmTradeLegsAction(
  p: Pick<OptionOrrinTradeLegsViewProps, 'details' | 'status' | 'sender' | 'deps' | 'onRefused' | 'onEnd'>,
) {
  // The dialog is not touched here. No result means nothing to tell, so neither callback runs and
  // the legs stay up; a refusal goes to `onRefused` and also leaves them up for another try;
  // whatever else came back goes to `onEnd`, whose type rules a refusal out.
  const end = await exitAdvisoryTrade(p.details, p.status, p.sender, p.deps);
  if (!end) return;
  if (end.kind === 'refused') p.onRefused(end.title);
  else p.onEnd(end);
}

export function OptionOrrinTradeLegsView(props: OptionOrrinTradeLegsViewProps) {
  const { details, status, feed } = props;
  const theme = useAppTheme();
  const state = useFeedQuoteState(() => new LiveListState(feed));
  const pending = status === LegExecutionStatus.Pending;
  const legs = details.legs;
  // Tells the live list which contract stands at which row. An index past the end or a leg without
  // a scrip gives null, so no key is made up for it. It runs again when `legs` is another array,
  // for instance after the details were loaded anew.
  useEffect(() => state.setRowScrips((i) => (legs[i]?.scrip ? toScripKey(legs[i].scrip) : null)), [state, legs]);
  const [busy, setBusy] = useState(false);
  // Guards against a second tap that lands before the re-render from `setBusy`: the ref changes at
  // once, while `busy` reaches the button with the next render. Without it two quick taps could
  // send two exits.
  const out = useRef(false);
  const confirm = async () => {
    if (out.current) return;
    out.current = true;
    setBusy(true);
    // `finally` frees the guard however the exit ends, including a throw, so after a refusal the
    // same button can be pressed again. Without it one failure would leave the button blocked
    // until the view is opened anew.
    try {
      await confirmTradeLegsAction(props);
    } finally {
      out.current = false;
      setBusy(false);
    }
  };
  return (
    <View testID="tradeLegs" style={[styles.panel, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <Text style={[styles.title, { color: cssColor(theme.primaryTextColor) }]}>{pending ? 'Confirm cancel' : 'Exit Trade'}</Text>
      <View ref={state.listKey.ref} collapsable={false} onLayout={state.scroll.onRowLaidOut}>
        {legs.map((leg, i) => {
          const key = state.keyForRow(i);
          // A leg without a scrip gets a key of code 0 on exchange 0, so that the row can still be
          // drawn and its quote hook has a key; the row lookup given to the live list reports null
          // for the same leg.
          const scrip = toScripKey(leg.scrip ?? { scripCode: 0, exchange: 0 });
          // The index in the React key keeps two legs on one contract apart, as `0.` and `1.`
          // before the same scrip key; the scrip key makes a row start afresh when its contract
          // changes.
          return (
            <View key={`${i}.${scrip.key}`} ref={key.ref} collapsable={false} onLayout={state.scroll.onRowLaidOut}>
              <LegRow state={state} scrip={scrip} leg={leg} pending={pending} lotSize={details.lotSize} testID={`tradeLegs.row.${i}`} />
            </View>
          );
        })}
      </View>
      <SheetButton label={pending ? 'Cancel Trade' : 'Confirm'} active={!busy} onTap={() => void confirm()} testID="tradeLegs.confirm" />
    </View>
  );
}

/**
 * `price` and `badge` have minimum widths, so the columns hold their place while live figures
 * change length within 90; the names take the space that is left, and the scrip name is cut to one
 * line.
 */
const styles = StyleSheet.create({
  panel: { margin: 20, borderRadius: 14, padding: 16, gap: 10, alignSelf: 'stretch', maxWidth: 520 },
  title: { fontSize: 17, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, gap: 8 },
  badge: { borderRadius: 3, paddingHorizontal: 6, paddingVertical: 2, minWidth: 36, alignItems: 'center' },
  badgeText: { color: '#FFFFFF', fontSize: 10, fontWeight: '700' },
  names: { flex: 1 },
  symbol: { fontSize: 13, fontWeight: '600' },
  small: { fontSize: 11 },
  bold: { fontSize: 13, fontWeight: '700' },
  lots: { alignItems: 'center' },
  price: { alignItems: 'flex-end', minWidth: 90 },
});
