import { create, type DescMessage, type MessageShape } from '@bufbuild/protobuf';

import { callEndpointOrNone, type Endpoint, type EndpointRequest } from '@/api/endpoints';
import type { ScripQuote } from '@/api/gen/Quote/quote_pb';
import type { UrlResponse } from '@/api/gen/Urls/urls_pb';
import type { VexSubscriptionStatus, VexWatchlistResponse } from '@/api/gen/VEX/vex_pb';
import { success, type Result } from '@/api/result';
import { VEX_ENDPOINTS as E, type VexLinkPath } from './VexEndpoints';

/** The message, a new empty one when the envelope holds none, or the failure. */
async function orEmpty<A extends DescMessage>(endpoint: Endpoint<A>, request: EndpointRequest = {}): Promise<Result<MessageShape<A>>> {
  const r = await callEndpointOrNone(endpoint, request);
  return r.ok ? success(r.value ?? create(endpoint.answer)) : r;
}

const LINKS: Readonly<Record<VexLinkPath, Endpoint<typeof E.manageLink.answer>>> = {
  'Url/VEX/Manage': E.manageLink,
  'Url/VEX/StockSelection': E.stockSelectionLink,
  'Url/Slopewise': E.slopewiseLink,
};

/** The signal tracker's calls, one process-wide instance; each answers a `Result`, none throws. */
export class VexRepository {
  fetchVexWatchlist = (): Promise<Result<VexWatchlistResponse>> => orEmpty(E.watchList);

  fetchVexSubscription = (): Promise<Result<VexSubscriptionStatus>> => orEmpty(E.subscription);

  /** The scrip code in decimal, the exchange as its wire number. */
  fetchSignalScripQuote = (scripCode: number, exchange: number): Promise<Result<ScripQuote>> =>
    orEmpty(E.signalQuote, { query: { ScripCode: scripCode, Exchange: exchange, source: 'quote' } });

  fetchVexLink = (path: VexLinkPath): Promise<Result<UrlResponse>> => orEmpty(LINKS[path]);
}
