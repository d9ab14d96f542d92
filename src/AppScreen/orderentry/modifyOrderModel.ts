/*
 * Builds the order form's model for changing an open order. The scrip, its order lives and its
 * expiry come from the quote inside the order detail, while the place-order data is fetched by the
 * input's scrip id. The choices are then narrowed to what the order already has, and
 * fillOrderFormModel puts the parts together.
 */
import { create } from '@bufbuild/protobuf';

import { ScripExchangeResponseV2_ExchangeEntrySchema } from '@/api/gen/Quote/quote_pb';
import { OrderLife, ProductType } from '@/api/gen/VuzuvarUzer/core_pb';
import { scripFromQuote } from '@/api/records/tradable';
import { indiaMidnight } from '@/core/format/indiaTime';
import {
  allowedOrderLives,
  expiryOf,
  fillOrderFormModel,
  gtdDateRange,
  loadedOrFail,
  maxGtdDays,
  scripKeyOf,
  type OrderFormDataDeps,
  type OrderFormModel,
} from '../getQuoteOverview';
import { allowedOrderTypesForModify, type ModifyOrderDetail, type OrderFormInput } from './records';

/** The data of an open order being modified: its own listing, its own product, no exchange switch. */
export async function loadModifyOrderModel(
  deps: Pick<OrderFormDataDeps, 'repository' | 'loadUserConfigFlags' | 'lookupLiveQuote' | 'now'>,
  input: Pick<OrderFormInput, 'scripId'>,
  detail: ModifyOrderDetail,
): Promise<OrderFormModel> {
  const id = input.scripId;
  const placeOrderData = await loadedOrFail(deps.repository.fetchPlaceOrderData(id.scripCode, id.exchange));
  const quote = detail.scripQuote;
  // The scrip, symbol and expiry all derive from this quote, so a detail without one rejects the
  // load.
  if (!quote) throw new Error('The order carries no quote');
  const scrip = scripFromQuote(quote);

  const allowedOrderLife = allowedOrderLives(scrip);
  const now = deps.now();
  const expiry = expiryOf(scrip);
  // Comparing India midnights makes an expiry at 15:30 count as today from 00:00 on; a scrip
  // without expiry never does.
  const expiresToday = expiry !== null && indiaMidnight(expiry.dateTime.getTime()) === indiaMidnight(now);
  // An order already good till date keeps GTD, so its own setting stays among the choices.
  if (expiresToday && detail.orderLife !== OrderLife.GTD) allowedOrderLife.delete(OrderLife.GTD);

  const flags = await deps.loadUserConfigFlags();
  const symbol = scripKeyOf(scrip);
  // A set of one product, from which the MTF flag below also follows.
  const allowedProducts = new Set([detail.productType]);
  return fillOrderFormModel({
    quote,
    scrip,
    symbol,
    liveQuote: deps.lookupLiveQuote(symbol),
    placeOrderData,
    isStaff: false,
    isMtfEnabled: allowedProducts.has(ProductType.MTF),
    allowedProducts,
    allowedOrderTypes: allowedOrderTypesForModify(detail),
    allowedOrderLife,
    allowedExchanges: [
      create(ScripExchangeResponseV2_ExchangeEntrySchema, { id, tradeSymbol: quote.tradeSymbol, description: quote.description }),
    ],
    gtdRange: gtdDateRange(expiry ? expiry.dateTime.getTime() : null, maxGtdDays(scrip), now),
    isLocationMandatory: flags.isLocationMandatory,
    participantCode: detail.participantCode,
  });
}
