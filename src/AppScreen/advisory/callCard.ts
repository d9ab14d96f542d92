import type { AdviceEntry } from '@/api/gen/Advice/advice_pb';
import { OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import type { NumericRules } from '@/ui/format/numericEntry';
import { formatSignedRupees } from '@/ui/format/numbers';

export const RECENT_EVENT_MS = 5 * 60_000;
export const MIN_LOTS_MESSAGE = 'Please enter minimum 1 Lots';
export const MIN_LOTS_TITLE = 'Lots Empty';

/**
 * A card's lots: 1 to 99, two digits at most. Below 1 says the card's own text; a longer number says it
 * is too long, never that it is below the minimum.
 */
export const CALL_CARD_LOT_RULES: NumericRules = {
  kind: 'lots',
  min: 1,
  max: 99,
  maxIntegerDigits: 2,
  messages: { belowMin: MIN_LOTS_MESSAGE },
};

/**
 * The message bar of Details or Trade for lots the field does not hold: emptied or 0 is the card's "Lots
 * Empty" bar; any other refusal says the field's own line, untitled.
 */
export function lotsRefusalBar(fieldLine: string): { message: string; title: string } {
  if (fieldLine === '' || fieldLine === MIN_LOTS_MESSAGE) return { message: MIN_LOTS_MESSAGE, title: MIN_LOTS_TITLE };
  return { message: fieldLine, title: '' };
}

/** A call is open until it has an exit time. */
export const isOpenCall = (call: Pick<AdviceEntry, 'exitDate'>) => call.exitDate === 0;

type Priced = Pick<AdviceEntry, 'action' | 'targetPrice' | 'stopLoss' | 'lotSize' | 'recoPrice' | 'exitPrice'>;
const isSell = (call: Pick<AdviceEntry, 'action'>) => call.action === OrderAction.Sell;

/**
 * A call's money at stake from an entry price to its target and to its stop loss, for `units` (lots ×
 * lot size). The one computation of the calls list and the call details, as a placed call's trade counts
 * it: a loss reads negative on both sides (a buy loses below the stop loss, a sell above it).
 */
export function callStakes(
  call: Pick<AdviceEntry, 'action' | 'targetPrice' | 'stopLoss'>,
  entry: number,
  units: number,
): { maxProfit: number; maxLoss: number } {
  const maxProfit = (isSell(call) ? entry - call.targetPrice : call.targetPrice - entry) * units;
  const maxLoss = (isSell(call) ? entry - call.stopLoss : call.stopLoss - entry) * units;
  return { maxProfit, maxLoss };
}

/** Money at stake of an open call for the lots chosen, at the live price. */
export const openCallAmounts = (call: Priced, ltp: number, lots: number): { maxProfit: number; maxLoss: number } =>
  callStakes(call, ltp, call.lotSize * lots);

/** The realised result of one lot of a closed call. */
export const closedCallResult = (call: Priced) =>
  (isSell(call) ? call.recoPrice - call.exitPrice : call.exitPrice - call.recoPrice) * call.lotSize;

/** The signed amount in rupees with Indian grouping: -500 → "-₹500.00" with 2 digits. */
export const rupeesText = (amount: number, digits: number) => formatSignedRupees(amount, digits);

/** True when `nowMs` is after the event (epoch seconds) and at most five minutes after it, to the second. */
export function isWithinLastFiveMinutes(eventSeconds: number, nowMs: number): boolean {
  const event = eventSeconds * 1000;
  const now = Math.floor(nowMs / 1000) * 1000;
  return now > event && now <= event + RECENT_EVENT_MS;
}

/** The day count of the subscription note: its digits only ("1 day, 0 hrs" → "10"). */
export const subscriptionDaysText = (message: string) => message.replace(/\D/g, '');
