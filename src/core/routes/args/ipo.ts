/** The IPO pages' arguments. */
import { nullish, object, type GenericSchema, type InferOutput } from 'valibot';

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

/** The issue's page, as its card opened it; `scrip` once the issue is listed, `isActive` 1 while it takes bids. */
const ipoKnowMoreArgs = mapOf({
  scrip: nullish(object({ exchange: wholeNumber(0), scripCode: wholeNumber(0) })),
  issueId: text(),
  category: text(),
  statusText: text(),
  minQty: wholeNumber(0),
  orderId: wholeNumber(0),
  isActive: wholeNumber(0),
});

/** The success page of an accepted application. */
const ipoSuccessArgs = mapOf({
  issueId: text(),
  orderNo: wholeNumber(0),
});

export const IPO_ARGUMENTS = {
  '/ipoPlaceOrder': ipoPlaceOrderArgs,
  '/ipoKnowMore': ipoKnowMoreArgs,
  '/ipoSuccess': ipoSuccessArgs,
} satisfies Partial<Record<RouteName, GenericSchema>>;

export type IpoPlaceOrderArgs = InferOutput<typeof ipoPlaceOrderArgs>;
/** @public */
export type IpoKnowMoreArgs = InferOutput<typeof ipoKnowMoreArgs>;
export type IpoSuccessArgs = InferOutput<typeof ipoSuccessArgs>;
/** @public */
export const readIpoPlaceOrderArgs = readerOf(ipoPlaceOrderArgs);
/** @public */
export const readIpoKnowMoreArgs = readerOf(ipoKnowMoreArgs);
/** @public */
export const readIpoSuccessArgs = readerOf(ipoSuccessArgs);
