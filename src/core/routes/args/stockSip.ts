/** The stock-SIP pages' arguments. */
import { object, string, type GenericSchema, type InferOutput } from 'valibot';

import type { RouteName } from '../routeNames';
import { none, readerOf, text, wholeNumber } from './schemaParts';

/** The scrip picked for a new stock SIP. */
const sipOrderFormArgs = object({
  tradeSymbol: string(),
  scripCode: wholeNumber(0),
  exchange: wholeNumber(0),
  companyName: text(),
});

export const STOCK_SIP_ARGUMENTS = {
  '/searchStockSip': none,
  '/addStockSip': sipOrderFormArgs,
} satisfies Partial<Record<RouteName, GenericSchema>>;

/** @public */
export type SipOrderFormArgs = InferOutput<typeof sipOrderFormArgs>;
export const readSipOrderFormArgs = readerOf(sipOrderFormArgs);
