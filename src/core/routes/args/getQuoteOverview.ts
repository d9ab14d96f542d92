/** The quote page's arguments. */
import { nullish, number, pipe, string, transform, union, type GenericSchema, type InferOutput } from 'valibot';

import type { RouteName } from '../routeNames';
import { mapOf, readerOf, text, wholeNumber } from './schemaParts';

/**
 * "/quote": what the app's lists pass, or a link's query ("sCode", "eCode", "tab"); a link knows no
 * name ("" then: the screen takes the quote's trade symbol).
 */
const quoteArgs = pipe(
  mapOf({
    scripCode: nullish(union([string(), number()])),
    sCode: nullish(union([string(), number()])),
    token: text(),
    exchangeCode: nullish(union([string(), number()])),
    eCode: nullish(union([string(), number()])),
    exchangeText: text(),
    scripName: text(),
    exchange: wholeNumber(0),
    initialTab: text(),
    tab: text(),
    chainTag: text(),
    source: text(),
  }),
  transform((a) => ({
    scripCode: String(a.scripCode ?? a.sCode ?? ''),
    token: a.token,
    exchangeCode: String(a.exchangeCode ?? a.eCode ?? a.exchange),
    exchangeText: a.exchangeText,
    scripName: a.scripName,
    exchange: a.exchange,
    initialTab: a.initialTab !== '' ? a.initialTab : a.tab,
    chainTag: a.chainTag,
    source: a.source,
  })),
);

/** "/indicatorDetail": one section of the fundamentals the quote holder holds, and the symbol asked. */
const indicatorDetailArgs = mapOf({ section: wholeNumber(0), symbol: text() });

export const QUOTE_ARGUMENTS = {
  '/quote': quoteArgs,
  '/indicatorDetail': indicatorDetailArgs,
} satisfies Partial<Record<RouteName, GenericSchema>>;

export type QuoteRouteRead = InferOutput<typeof quoteArgs>;
export const readQuoteRouteArgs = readerOf(quoteArgs);
export type IndicatorDetailRouteRead = InferOutput<typeof indicatorDetailArgs>;
export const readIndicatorDetailArgs = readerOf(indicatorDetailArgs);

export interface QuoteRouteArgs {
  symbol: string;
  scripCode: string;
  exchangeCode: string;
  exchangeName: string;
  exchange: number;
  tab: string;
  extra: string;
}
