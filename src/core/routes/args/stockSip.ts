/** The stock-SIP pages' arguments. */
import { object, string, union, type GenericSchema, type InferOutput } from 'valibot';

import type { RouteName } from '../routeNames';
import { none, optionalTextArg, readerOf, text, wholeNumber } from './schemaParts';

/** The scrip picked for a new stock SIP, or the handle of the SIP to change (the SIP waits in the route memory). */
const sipOrderFormArgs = union([
  object({
    tradeSymbol: string(),
    scripCode: wholeNumber(0),
    exchange: wholeNumber(0),
    companyName: text(),
  }),
  object({ sip: string() }),
]);

export const STOCK_SIP_ARGUMENTS = {
  /** Where the list was opened from: "stockSIP" after a SIP action. */
  '/stockSip': optionalTextArg,
  /** The handle of the SIP the details page shows (the SIP itself waits in the route memory). */
  '/viewStockSip': optionalTextArg,
  '/searchStockSip': none,
  '/addStockSip': sipOrderFormArgs,
} satisfies Partial<Record<RouteName, GenericSchema>>;

/** @public */
export type SipOrderFormArgs = InferOutput<typeof sipOrderFormArgs>;
export const readSipOrderFormArgs = readerOf(sipOrderFormArgs);
