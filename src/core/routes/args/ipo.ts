/** The IPO pages' arguments. */
import type { GenericSchema, InferOutput } from 'valibot';

import type { RouteName } from '../routeNames';
import { mapOf, readerOf, text, wholeNumber } from './schemaParts';

/** The bid page: mode "" for a new bid, "ipoOrder" to edit the bid numbered `orderNumber`. */
const ipoPlaceOrderArgs = mapOf({
  mode: text(),
  category: text(),
  issueId: text(),
  orderNumber: wholeNumber(0),
  minQty: wholeNumber(0),
});

export const IPO_ARGUMENTS = {
  '/ipoPlaceOrder': ipoPlaceOrderArgs,
} satisfies Partial<Record<RouteName, GenericSchema>>;

export type IpoPlaceOrderArgs = InferOutput<typeof ipoPlaceOrderArgs>;
/** @public */
export const readIpoPlaceOrderArgs = readerOf(ipoPlaceOrderArgs);
