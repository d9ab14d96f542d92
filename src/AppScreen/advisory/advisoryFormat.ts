import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import type { TradeDetailsResponse_TradeLegInfo } from '@/api/gen/ZelkoOptions/options_pb';
import { formatIndiaPattern } from '@/core/format/indiaTime';
import { readStoredUserId, recordAnalyticsEvent } from '@/core/analytics/analytics';
import { indiaStampOrMissing } from '@/ui/format/displayTexts';

/** A call's time from epoch seconds in India time, on the 12-hour clock: "05 Jan 2026 (02:05 PM)". */
export const formatCallTime = (seconds: number): string => formatIndiaPattern(seconds * 1000, 'dd MMM yyyy (hh:mm a)');

/** `formatCallTime` of a time that may be unset (a call not exited yet): "–" in place of 1970. */
export const formatCallTimeOrMissing = (seconds: number): string => indiaStampOrMissing(seconds, 'dd MMM yyyy (hh:mm a)');

/** A leg on a currency segment (its prices carry 4 decimals). */
export const isCurrencyTradeLeg = (leg: Pick<TradeDetailsResponse_TradeLegInfo, 'scrip'>): boolean =>
  leg.scrip?.exchange === Exchange.NSE_CD || leg.scrip?.exchange === Exchange.BSE_CD;

/** An advisory trade action's event, with the scrip, quantity, action and the stored user id. */
export function logScripTradeEvent(
  eventName: string,
  scripCode: number | string,
  quantity: number | string,
  action: string,
  record: (name: string, properties: Record<string, string | number>) => void = recordAnalyticsEvent,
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

/** A commentary entry's time from epoch milliseconds in India time, on the 12-hour clock: "05 Jan 2026 02:05 PM". */
export const formatCommentaryTime = (ms: number): string => formatIndiaPattern(ms, 'dd MMM yyyy hh:mm a');
