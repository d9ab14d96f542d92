/* The rules of an advisory trade's "Trade Parameters": what a field keeps, the checks against the entry, the modify answer. */
import type { MessageResponse } from '@/api/gen/Base/base_pb';
import { OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { isAnswerLost } from '@/api/failures';
import type { AppFailure, Result } from '@/api/result';
import { formatDecimal } from '@/core/format/grouping';
import { decimalInputRules } from '@/ui/format/decimalInputRules';
import { readNumericEntry, type NumericRules } from '@/ui/format/numericEntry';

const twoDecimals = (v: number) => formatDecimal(v, { minFraction: 2, maxFraction: 2, grouped: false });

/** Both fields: a price with at most two decimals and six digits before the point. */
export const TRADE_PARAM_RULES: NumericRules = decimalInputRules(2);

/** Both fields on the trade's price step: a price off it is refused with the order form's tick text. */
export const tradeParamRules = (tick: number | undefined): NumericRules =>
  tick !== undefined && tick > 0 ? { ...TRADE_PARAM_RULES, tick } : TRADE_PARAM_RULES;

const VALID = /(^[0-9,.,-]*$)/;

/** The fields' texts while empty, also their line for a price of 0 (which holds no price either). */
export const TARGET_EMPTY_TEXT = 'Target price has to be greater than 0';
export const STOP_LOSS_EMPTY_TEXT = 'Stop loss has to be greater than 0';

/** The target's error text against the entry E of a Buy or Sell trade; empty when it passes. */
export function targetErrorText(text: string, entry: number, action: OrderAction): string {
  if (text === '') return TARGET_EMPTY_TEXT;
  if (!VALID.test(text)) return 'Please enter valid target price';
  const v = Number(text);
  if (action === OrderAction.Buy && v < entry) return `Target price should be greater than Entry price of ${twoDecimals(entry)}`;
  if (action === OrderAction.Sell && v > entry) return `Target price should be less than Entry price of ${twoDecimals(entry)}`;
  return '';
}

/** The stop loss's error text against the entry E of a Buy or Sell trade; empty when it passes. */
export function stopLossErrorText(text: string, entry: number, action: OrderAction): string {
  if (text === '') return STOP_LOSS_EMPTY_TEXT;
  if (!VALID.test(text)) return 'Please enter valid Stop Loss';
  const v = Number(text);
  if (action === OrderAction.Buy && v > entry) return `Stop loss should be less than Entry price of ${twoDecimals(entry)}`;
  if (action === OrderAction.Sell && v < entry) return `Stop loss should be greater than Entry price of ${twoDecimals(entry)}`;
  return '';
}

/**
 * A field as typed: why its text is not one price, else what the check against the entry says (the
 * modify use; none when collecting), and the value it holds. An empty text or a price of 0 holds none
 * and says `emptyText` in either use; a refused one its refusal.
 */
export function tradeParamField(
  text: string,
  check: ((plain: string) => string) | null,
  emptyText: string,
  rules: NumericRules = TRADE_PARAM_RULES,
): { error: string; value: number | null } {
  const reading = readNumericEntry(text, rules);
  if (reading.state === 'refused') return { error: reading.message, value: null };
  if (reading.state === 'empty' || reading.scaled === 0n) return { error: emptyText, value: null };
  return { error: check ? check(reading.plain) : '', value: reading.value };
}

/** What a modify ended with: the result sheet's text and whether the trade changed. */
export interface TradeModifyAnswer {
  readonly message: string;
  readonly modified: boolean;
}

/** Failures after which the modify may still have reached the desk: never resent, never shown as a failure. */
export const isFateUnknown = (f: AppFailure): boolean => isAnswerLost(f);

/**
 * A modify's answer: the data's message and modified; without data the envelope's error text, or
 * "Failed"; a failure its message, or the unknown-fate text when the send may have landed. @internal
 */
export function modifyAnswerOf(r: Result<MessageResponse | null>, statusUnknown: string): TradeModifyAnswer {
  // An error envelope arrives as a failure carrying its errorMessage.
  if (!r.ok) return { message: isFateUnknown(r.failure) ? statusUnknown : r.failure.message || 'Failed', modified: false };
  if (!r.value) return { message: 'Failed', modified: false };
  return { message: r.value.message, modified: true };
}

/** The modify sender the trade-details holder offers the sheet: undefined while one is already out. */
export interface TradeParamsModifier {
  modifyLoadedTrade(target: number, stopLoss: number): Promise<TradeModifyAnswer | undefined>;
}
