import { create, type DescMessage, type MessageShape } from '@bufbuild/protobuf';

import { callEndpoint, callEndpointOrNone, type Endpoint, type EndpointRequest } from '@/api/endpoints';
import type { PlaceOrderData2, ScripExchangeResponseV2, ScripQuote } from '@/api/gen/Quote/quote_pb';
import type { ParticipantCode } from '@/api/gen/User/user_pb';
import { success, type Result } from '@/api/result';
import { QUOTE_ENDPOINTS as E } from './QuoteEndpoints';

type Code = number | string;

/** The message, an empty one when the envelope holds none, or the failure. */
async function orEmpty<A extends DescMessage>(endpoint: Endpoint<A>, request: EndpointRequest): Promise<Result<MessageShape<A>>> {
  const r = await callEndpointOrNone(endpoint, request);
  return r.ok ? success(r.value ?? create(endpoint.answer)) : r;
}

/** The order form's quote, place-order data, listings and participant codes: one process-wide instance; each answers a `Result`. */
export class OrderDataRepository {
  /** An empty source is sent as "quote". */
  fetchScripQuote = (scripCode: Code, exchangeCode: Code, source = 'quote'): Promise<Result<ScripQuote>> =>
    orEmpty(E.quote, { query: { scripCode, exchange: exchangeCode, source: source === '' ? 'quote' : source } });

  fetchPlaceOrderData = (scripCode: Code, exchangeCode: Code): Promise<Result<PlaceOrderData2>> =>
    orEmpty(E.placeOrderData, { query: { scripCode, exchange: exchangeCode } });

  requestScripExchangesV2 = (scripCode: Code, exchangeCode: Code): Promise<Result<ScripExchangeResponseV2>> =>
    orEmpty(E.exchangesV2, { query: { scripCode, exchange: exchangeCode } });

  /** The exchange's participant codes (an NRI client's orders carry one); an empty list when the answer has none. */
  fetchParticipantCode = (exchangeCode: number): Promise<Result<ParticipantCode>> =>
    callEndpoint(E.participantCode, { query: { exchangeCode: Math.trunc(exchangeCode) } });
}
