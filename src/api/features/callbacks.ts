import type { Message } from '@bufbuild/protobuf';

import { roundHalfAwayFromZero } from '../../core/format/rounding';
import type { Exchange } from '../enums';
import type { BaseResponse } from '../gen/Base/base_pb';
import type { NewsEntry } from '../gen/News/news_pb';
import type { ResearchIdeasCategories } from '../gen/ResearchIdeas/ideas_pb';
import type { CrossSellingBanner, TextualBanner, UserConfigResponse } from '../gen/User/user_pb';
import type { AppFailure } from '../result';
import { textAt } from './getters';
import { exchangeFromName, scripIdText } from './marketSteps';
import type { ScripId } from '../gen/VuzuvarUzer/core_pb';

// ---- Request handlers: a holder emits loading, awaits its request, then runs exactly one of these ----

/** The failure handler every feature shares: the holder's error state carrying the failure. */
export const emitFailureState =
  <S>(holder: { emit(state: S): void }, stateOf: (failure: AppFailure) => S) =>
  (failure: AppFailure): void =>
    holder.emit(stateOf(failure));

/** The "More" menu's success handler: the envelope, the wanted category and the screen's arguments go to its menu-building step. */
export function onMenuCategories<A>(
  holder: { buildMenu(envelope: BaseResponse, category: string, args: A): void },
  envelope: BaseResponse,
  category: string,
  args: A,
): void {
  holder.buildMenu(envelope, category, args);
}

// ---- Field readers and matchers over lists of messages ----

/** A research-ideas row of the wanted category (its first field). */
export const isCategory = (entry: ResearchIdeasCategories, category: string): boolean => textAt(entry, 0) === category;

/** Any message whose first field is the wanted text. */
export const firstStringIs = (message: Message, text: string): boolean => textAt(message, 0) === text;

/** Any message's first field (the category name, when the distinct categories are collected). */
export const firstString = (message: Message): string => textAt(message, 0);

/** A news entry of the wanted category (its eighth field). */
export const isNewsCategory = (entry: NewsEntry, category: string): boolean => textAt(entry, 7) === category;

/** The index of the first news entry of a category, -1 when none is. */
export const firstNewsOfCategory = (entries: readonly NewsEntry[], category: string): number =>
  entries.findIndex((e) => isNewsCategory(e, category));

/** A signal scrip's call type (its seventh field), the key the signals are grouped by. */
export const callTypeOf = (signalScrip: Message): string => textAt(signalScrip, 6);

/** A cross-selling banner of the wanted page (its second field). */
export const isBannerOfPage = (banner: CrossSellingBanner, pageId: string): boolean => textAt(banner, 1) === pageId;

export const MARKET_HOLIDAY_BANNER = 'MarketHoliday';

/** The market-holiday notice of the stored configuration, or null. */
export const marketHolidayBanner = (config: UserConfigResponse | null): TextualBanner | null =>
  config?.textualBanner.find((b) => b.bannerId === MARKET_HOLIDAY_BANNER) ?? null;

// ---- Start-up hooks of screens with live rows ----

/** A screen that joins the app-wide list of live screens (when it is still mounted). */
export interface LiveScreenHook {
  register(): void;
}

/** Quote chart: registers, then sets up its page and subscription. */
export function startQuoteChart(screen: LiveScreenHook & { setUpChart(): void }): void {
  screen.register();
  screen.setUpChart();
}

/** Option-chain views: keep a visible-rows listener, start the chain, register. */
export function startOptionChain<L>(
  screen: LiveScreenHook & { makePositionListener(): L; positionListener: L | null; loadChain(): void },
): void {
  screen.positionListener = screen.makePositionListener();
  screen.loadChain();
  screen.register();
}

/** Market depth: keeps the scrip key of its arguments, registers. */
export function startMarketDepth<K>(screen: LiveScreenHook & { scripKey: K | null; readonly args: { readonly scripKey: K } }): void {
  screen.scripKey = screen.args.scripKey;
  screen.register();
}

/** A screen opened with an exchange name: registers, then takes the exchange the name gives (others keep it). */
export function startWithExchangeName(screen: LiveScreenHook & { exchange: Exchange }, name: string): void {
  screen.register();
  screen.exchange = exchangeFromName(name, screen.exchange);
}

/** Option-call order sheet: keeps its keyboard flag up to date; the caller owns the returned subscription. */
export function trackKeyboard<U>(sheet: { keyboardVisible: boolean }, visibility: { subscribe(next: (visible: boolean) => void): U }): U {
  return visibility.subscribe((visible) => (sheet.keyboardVisible = visible));
}

/** Scrip events list: a back press runs the callback of the screen's arguments and is consumed. */
export const scripEventsBackHandler = (args: { readonly onBack: () => void }) => (): boolean => {
  args.onBack();
  return true;
};

// ---- One-line helpers ----

/** Two decimals, as the trade details show target and stop loss: 2.004 gives 2; none stays none. */
export function roundTo2(value: number | null | undefined): number | null {
  if (value === null || value === undefined) return null;
  if (!Number.isFinite(value)) return value;
  return roundHalfAwayFromZero(value, 2);
}

/** A scroll notification as the live-row lists see it. */
export interface ScrollNotice {
  readonly kind: 'metricsChanged' | 'scrollStart' | 'scrollUpdate' | 'scrollEnd' | 'overscroll';
  readonly pixels: number;
  readonly minScrollExtent: number;
}

/** New list metrics while nothing has scrolled off above: the visible rows are subscribed again. */
export const isZeroValue = (n: ScrollNotice): boolean => n.kind === 'metricsChanged' && Math.max(0, n.pixels - n.minScrollExtent) === 0;

/** An order-book row's text form: symbol, trade price and scrip. */
export const orderRowText = (row: { readonly tradeSymbol: string; readonly tradePrice: number; readonly scripId: ScripId }): string =>
  `${row.tradeSymbol} ${row.tradePrice} ${scripIdText(row.scripId)}`;

/** A market-data subscription item's text form, as its map. */
export const subscriptionItemText = (item: {
  readonly ExchangeCode: number;
  readonly ScripCodeLength: number;
  readonly ScripCode: string;
}): string => `{ExchangeCode: ${item.ExchangeCode}, ScripCodeLength: ${item.ScripCodeLength}, ScripCode: ${item.ScripCode}}`;
