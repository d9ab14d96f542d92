import type { ScripQuote } from '@/api/gen/Quote/quote_pb';
import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';

/** The tabs of the quote screen, with their labels; setAlert has no tab of its own. */
export enum GetQuoteScreenType {
  overview = 'overview',
  charts = 'charts',
  futures = 'futures',
  options = 'options',
  indicators = 'indicators',
  setAlert = 'setAlert',
}

export const QUOTE_TAB_LABELS: Readonly<Record<GetQuoteScreenType, string>> = {
  [GetQuoteScreenType.overview]: 'Overview',
  [GetQuoteScreenType.charts]: 'Charts',
  [GetQuoteScreenType.futures]: 'Futures',
  [GetQuoteScreenType.options]: 'Options',
  [GetQuoteScreenType.indicators]: 'Indicators',
  [GetQuoteScreenType.setAlert]: 'SetAlert',
};

const MATCH_ORDER = [
  GetQuoteScreenType.overview,
  GetQuoteScreenType.charts,
  GetQuoteScreenType.futures,
  GetQuoteScreenType.options,
  GetQuoteScreenType.indicators,
  GetQuoteScreenType.setAlert,
] as const;

/**
 * The tab to open first: "" gives overview; otherwise the last tab whose label contains the text
 * (any case) wins, overview when none does. `showsDerivative` is told whether the result is a
 * derivative tab, except for "".
 */
export function resolveInitialTab(initialTab: string, showsDerivative?: (derivative: boolean) => void): GetQuoteScreenType {
  if (initialTab === '') return GetQuoteScreenType.overview;
  const wanted = initialTab.toLowerCase();
  let result = GetQuoteScreenType.overview;
  for (const t of MATCH_ORDER) if (QUOTE_TAB_LABELS[t].toLowerCase().includes(wanted)) result = t;
  showsDerivative?.(result === GetQuoteScreenType.options);
  return result;
}

/** The strip's tabs, in order. */
export const STRIP_ORDER = [
  GetQuoteScreenType.overview,
  GetQuoteScreenType.charts,
  GetQuoteScreenType.options,
  GetQuoteScreenType.futures,
  GetQuoteScreenType.indicators,
] as const;

export interface TabStripInput {
  /** The holder's quote of the scrip. */
  readonly quote: Pick<ScripQuote, 'hasOptions' | 'hasDerivatives' | 'optionType' | 'id'>;
  /** The screen's exchange argument. */
  readonly exchange: Exchange;
  /** The exchange of the scrip the tabs work on. */
  readonly scripExchange: Exchange;
  /** The stored user configuration's BSE_FO chart flag. */
  readonly bseFoChartEnabled: boolean;
}

/** Which tabs the strip offers for a scrip, in strip order. */
export function quoteTabStrip(input: TabStripInput): GetQuoteScreenType[] {
  const { quote } = input;
  const optionType = quote.optionType;
  const chartsEnabled = input.exchange === Exchange.BSE_FO ? input.bseFoChartEnabled : true;
  const cash = quote.id?.exchange === Exchange.NSE || quote.id?.exchange === Exchange.BSE;
  const futuresShown = cash ? quote.hasDerivatives : true;
  const optionsShown = cash ? quote.hasDerivatives : quote.hasOptions;
  const derivativesAllowed = optionType !== 'YH' && !optionType.includes('Z');
  const shown: Record<(typeof STRIP_ORDER)[number], boolean> = {
    [GetQuoteScreenType.overview]: true,
    [GetQuoteScreenType.charts]: optionType.toLowerCase() !== 'sp' && chartsEnabled,
    [GetQuoteScreenType.options]: derivativesAllowed && optionsShown,
    [GetQuoteScreenType.futures]: derivativesAllowed && futuresShown,
    [GetQuoteScreenType.indicators]: input.scripExchange === Exchange.NSE || input.scripExchange === Exchange.BSE,
  };
  return STRIP_ORDER.filter((t) => shown[t]);
}

/** The Options tab offers "Greeks" except on the currency and commodity exchanges. */
export const greeksOffered = (exchange: Exchange) =>
  exchange !== Exchange.NSE_CD && exchange !== Exchange.BSE_CD && exchange !== Exchange.MCX && exchange !== Exchange.NCDEX;

const isCash = (e: Exchange) => e === Exchange.NSE || e === Exchange.BSE;

/** The "Scrip" property of the tab and toggle events. */
export function eventScripText(scripName: string, description: string, exchange: Exchange, exchangeName: string): string {
  if (description === '') return `${scripName} ${exchangeName}`;
  return isCash(exchange) ? `${scripName} ` : `${scripName} ${description}`;
}
