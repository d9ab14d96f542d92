import type { DescMessage, MessageShape } from '@bufbuild/protobuf';

import { callEndpointOrNone, type Endpoint } from '@/api/endpoints';
import { apiBody } from '@/api/request';
import { apiUrl } from '@/api/paths';
import { ScripIdListSchema, type ScripQuoteList } from '@/api/gen/Quote/quote_pb';
import type { ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { failure, success, type AppFailure, type Result } from '@/api/result';
import { QUOTE_ENDPOINTS as E } from './QuoteEndpoints';

/** Success with the answer, success with no value (no data, or a blank symbol: nothing sent), or the failure. */
export type QuoteResult<M> = Result<M | null>;

type Code = number | string;

/**
 * The symbol as sent: null for a blank one (nothing is sent), "FINNIFTY" for the long name of the
 * index; every other symbol unchanged and untrimmed. Query values are percent-encoded on the way,
 * so "&" leaves as "%26" and a blank as "%20".
 */
export function querySymbol(symbol: string): string | null {
  if (symbol.trim() === '') return null;
  return symbol === 'NIFTY FIN SERVICE' ? 'FINNIFTY' : symbol;
}

const byScrip = (scripCode: Code, exchangeCode: Code) => ({ ScripCode: scripCode, Exchange: exchangeCode });

/** The failure of a quote list whose envelope holds no list. */
export const quoteListParsingFailure = (): AppFailure => ({
  title: `ParsingError${apiUrl(E.quoteList.action)}`,
  message: 'Error while parsing response',
});

/** The quote screen's calls: every routine answers a `Result` and never throws. */
export class QuoteRepository {
  private bySymbol<A extends DescMessage>(
    endpoint: Endpoint<A>,
    symbol: string,
    query: (s: string) => Record<string, string>,
  ): Promise<QuoteResult<MessageShape<A>>> {
    const s = querySymbol(symbol);
    if (s === null) return Promise.resolve(success(null));
    return callEndpointOrNone(endpoint, { query: query(s) });
  }

  requestScripQuote = (scripCode: Code, exchangeCode: Code) =>
    callEndpointOrNone(E.quote, { query: { ...byScrip(scripCode, exchangeCode), source: 'search' } });

  requestScripExchanges = (scripCode: Code, exchangeCode: Code) =>
    callEndpointOrNone(E.exchanges, { query: byScrip(scripCode, exchangeCode) });

  requestQuoteDetail = (scripCode: Code, exchangeCode: Code) => callEndpointOrNone(E.detail, { query: byScrip(scripCode, exchangeCode) });

  requestQuoteEvents = (scripCode: Code, exchangeCode: Code) => callEndpointOrNone(E.events, { query: byScrip(scripCode, exchangeCode) });

  requestQuoteNews = (scripCode: Code, exchangeCode: Code) => callEndpointOrNone(E.news, { query: byScrip(scripCode, exchangeCode) });

  requestScripPosition = (scripCode: Code, exchangeCode: Code) =>
    callEndpointOrNone(E.scripPosition, { query: byScrip(scripCode, exchangeCode) });

  requestPriceAlertUrl = (clientCode: string, scripCode: Code, exchangeCode: Code) =>
    callEndpointOrNone(E.priceAlert, { query: { clientCode, pageType: 'SetAlert', ...byScrip(scripCode, exchangeCode) } });

  requestFutures = (symbol: string) => this.bySymbol(E.futures, symbol, (s) => ({ symbol: s }));

  requestStockFundamentals = (symbol: string) => this.bySymbol(E.fundamentals, symbol, (s) => ({ symbol: s }));

  requestPeers = (symbol: string) => this.bySymbol(E.peers, symbol, (s) => ({ symbol: s }));

  requestPeerComparison = (symbol: string) => this.bySymbol(E.peerComparison, symbol, (s) => ({ symbol: s }));

  requestResearchReport = (symbol: string) => this.bySymbol(E.researchReport, symbol, (s) => ({ symbol: s }));

  requestStockVolumes = (symbol: string) => this.bySymbol(E.volumes, symbol, (s) => ({ symbol: s }));

  requestCorpActions = (symbol: string, type: string) => this.bySymbol(E.corporateActions, symbol, (s) => ({ symbol: s, type }));

  requestKeyRatios = (symbol: string) => this.bySymbol(E.keyRatios, symbol, (s) => ({ type: 'TurnoverRatios', symbol: s }));

  requestFinancials = (symbol: string, type: string) => this.bySymbol(E.financial, symbol, (s) => ({ type, symbol: s }));

  /** One expiry's chain; the caller writes the expiry date as "dd-MM-yyyy". */
  requestOptionChain = (symbol: string, expiryDate: string, exchangeCode: number) =>
    this.bySymbol(E.optionChain, symbol, (s) => ({ symbol: s, expiryDate, exchange: String(Math.trunc(exchangeCode)) }));

  /** The option expiries and strikes of an underlying ("?Symbol="). */
  fetchOptionSymbolInfo = (symbol: string) => this.bySymbol(E.options, symbol, (s) => ({ Symbol: s }));

  /** The spot scrip of an underlying; nothing is sent without a symbol or an exchange. */
  fetchSpotScripInfo = (symbol: string, exchange: string) =>
    exchange === '' ? Promise.resolve(success(null)) : this.bySymbol(E.spotScrip, symbol, (s) => ({ symbol: s, exchange }));

  /** Quotes of the given scrips in the given order; an envelope without the list is a "ParsingError" failure. */
  async requestQuoteList(ids: readonly ScripId[]): Promise<Result<ScripQuoteList>> {
    const r = await callEndpointOrNone(E.quoteList, { body: apiBody(ScripIdListSchema, { ids: [...ids] }) });
    if (!r.ok) return r;
    return r.value ? success(r.value) : failure(quoteListParsingFailure());
  }
}

/** A failed load of a builder that hands errors to its caller (the order form's data). */
export class QuoteRequestError extends Error {
  constructor(readonly failure: AppFailure) {
    super(`${failure.title}: ${failure.message}`);
    this.name = 'QuoteRequestError';
  }
}
