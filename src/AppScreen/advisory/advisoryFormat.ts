import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import type { TradeDetailsResponse_TradeLegInfo } from '@/api/gen/ZelkoOptions/options_pb';
import { readStoredUserId, recordAnalyticsEvent } from '@/core/analytics/analytics';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;
const two = (n: number) => String(n).padStart(2, '0');

/**
 * A call's time from epoch seconds, in the phone's zone: "05 Jan 2026 (14:05 PM)". The hour is the
 * 24-hour one beside the AM/PM mark, as the calls screens have always shown it.
 */
export function formatCallTime(seconds: number): string {
  const d = new Date(seconds * 1000);
  const mark = d.getHours() < 12 ? 'AM' : 'PM';
  return `${two(d.getDate())} ${MONTHS[d.getMonth()]} ${d.getFullYear()} (${two(d.getHours())}:${two(d.getMinutes())} ${mark})`;
}

/** A leg on a currency segment (its prices carry 4 decimals). */
export const isCurrencyTradeLeg = (leg: Pick<TradeDetailsResponse_TradeLegInfo, 'scrip'>): boolean =>
  leg.scrip?.exchange === Exchange.NSE_CD || leg.scrip?.exchange === Exchange.BSE_CD;

/** An advisory trade action's event, with the scrip, quantity, action and the stored user id. */
export function logScripTradeEvent(
  eventName: string,
  scripCode: number,
  quantity: number,
  action: string,
  record: typeof recordAnalyticsEvent = recordAnalyticsEvent,
  userId: () => string = readStoredUserId,
): void {
  record(eventName, { 'Scrip code': scripCode, Quantity: quantity, Action: action, 'Client Code': userId() });
}

/** The entries of a map that pass the test, in the map's order. */
export function filterMessageMap<K, V>(map: ReadonlyMap<K, V>, test: (key: K, value: V) => boolean): Map<K, V> {
  return new Map([...map].filter(([k, v]) => test(k, v)));
}

/** The option chain's two column heads, as the chain's header record names them. */
export type OptionChainHeader = 'calls' | 'puts';
export const optionChainHeaderText = (header: OptionChainHeader): string => `OptionChainHeaderEnum.${header}`;

/** A commentary entry's time from epoch milliseconds, in the phone's zone: "dd MMM yyyy HH:mm a" (24-hour hour, then AM/PM). */
export function formatCommentaryTime(ms: number): string {
  const d = new Date(ms);
  const mark = d.getHours() < 12 ? 'AM' : 'PM';
  return `${two(d.getDate())} ${MONTHS[d.getMonth()]} ${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())} ${mark}`;
}
