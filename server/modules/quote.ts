import { create } from '@bufbuild/protobuf';

import { ScripQuoteSchema, type ScripQuote } from '../../src/api/gen/Quote/quote_pb';
import { ErrorCategory } from '../../src/api/gen/Base/base_pb';
import { type Exchange } from '../../src/api/gen/VuzuvarUzer/core_pb';
import { findScripByCode, type ScripMasterEntry } from '../feed/scripMaster';
import { registerEndpoint } from '../http/endpoints';
import { errorAnswer, okAnswer, requireClient } from '../http/envelope';

/** Seconds from 1 January 1980, 00:00 India time (the exchanges' clock). */
const EXCHANGE_EPOCH_MS = Date.UTC(1979, 11, 31, 18, 30);

const optionTypeOf = (s: ScripMasterEntry): string => {
  if (s.optionType) return s.optionType;
  return s.kind.startsWith('FUT') ? 'XX' : '';
};

/** The quote record of a scrip of the stand-in's scrip master. */
export function scripQuoteOf(s: ScripMasterEntry): ScripQuote {
  return create(ScripQuoteSchema, {
    id: { scripCode: s.scripCode, exchange: s.exchangeCode as Exchange },
    tradeSymbol: s.symbol,
    description: s.name,
    lotSize: s.lotSize,
    tickSize: s.tickSize,
    multiplier: 1,
    optionType: optionTypeOf(s),
    instName: s.kind,
    expirySeconds: s.expiry ? Math.floor((s.expiry - EXCHANGE_EPOCH_MS) / 1000) : 0,
    strikePrice: s.strike ?? 0,
    hasCash: s.kind === 'EQ',
    maxLotSize: s.kind === 'EQ' ? 0 : 1800,
  });
}

/** A query value by its key, the capitalised spelling first ("ScripCode"), then the lower-case one. */
function queryValue(query: URLSearchParams, key: string): string | null {
  return query.get(key) ?? query.get(key[0].toLowerCase() + key.slice(1));
}

registerEndpoint('Quote', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const code = Number(queryValue(call.query, 'ScripCode'));
  const exchange = Number(queryValue(call.query, 'Exchange'));
  const scrip = Number.isInteger(code) && Number.isInteger(exchange) ? findScripByCode(exchange, code) : undefined;
  if (!scrip) return errorAnswer({ errorCode: '404', errorMessage: 'Scrip not found', category: ErrorCategory.NoData });
  return okAnswer(ScripQuoteSchema, scripQuoteOf(scrip));
});
