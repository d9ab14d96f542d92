/** The full-screen option chain's arguments. */
import type { GenericSchema, InferOutput } from 'valibot';

import type { RouteName } from '../routeNames';
import { mapOf, readerOf, text, wholeNumber } from './schemaParts';

/**
 * "/getQuoteOptionChainLTP": the full-screen chain of an underlying. The scrip travels as its
 * exchange and code; the page loads the underlying's expiries itself.
 */
const optionChainArgs = mapOf({
  chainTag: text(),
  scripName: text(),
  exchangeCode: text(),
  exchangeText: text(),
  scripCode: text(),
  scripExchange: wholeNumber(0),
  scripIdCode: wholeNumber(0),
  headerName: text(),
});

export const OPTION_CHAIN_ARGUMENTS = {
  '/getQuoteOptionChainLTP': optionChainArgs,
} satisfies Partial<Record<RouteName, GenericSchema>>;

export type OptionChainFullScreenArgs = InferOutput<typeof optionChainArgs>;
export const readOptionChainArgs = readerOf(optionChainArgs);
