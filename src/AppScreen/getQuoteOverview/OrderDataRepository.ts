import { create, type DescMessage, type MessageShape } from '@bufbuild/protobuf';

import { callEndpointOrNone, type Endpoint, type EndpointRequest } from '@/api/endpoints';
import type { PlaceOrderData2, ScripExchangeResponseV2, ScripQuote } from '@/api/gen/Quote/quote_pb';
import { QUOTE_ENDPOINTS as E } from './QuoteEndpoints';
import { QuoteRequestError } from './QuoteRepository';

type Code = number | string;

/** The message, an empty one when the envelope holds none; a failure is thrown as `QuoteRequestError`. */
async function plain<A extends DescMessage>(endpoint: Endpoint<A>, request: EndpointRequest): Promise<MessageShape<A>> {
  const r = await callEndpointOrNone(endpoint, request);
  if (!r.ok) throw new QuoteRequestError(r.failure);
  return r.value ?? create(endpoint.answer);
}

/** The order form's quote, place-order data and listings: one process-wide instance; errors reach the caller. */
export class OrderDataRepository {
  /** An empty source is sent as "quote". */
  fetchScripQuote = (scripCode: Code, exchangeCode: Code, source = 'quote'): Promise<ScripQuote> =>
    plain(E.quote, { query: { scripCode, exchange: exchangeCode, source: source === '' ? 'quote' : source } });

  fetchPlaceOrderData = (scripCode: Code, exchangeCode: Code): Promise<PlaceOrderData2> =>
    plain(E.placeOrderData, { query: { scripCode, exchange: exchangeCode } });

  requestScripExchangesV2 = (scripCode: Code, exchangeCode: Code): Promise<ScripExchangeResponseV2> =>
    plain(E.exchangesV2, { query: { scripCode, exchange: exchangeCode } });
}
