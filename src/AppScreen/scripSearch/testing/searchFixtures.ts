/*
 * Builds search scrips for tests. The short helpers at the end fix the exchange, tag and option
 * type that lead a scrip into a certain segment list. The code counter is shared by the whole
 * module, so a test should read the code from the scrip it got instead of writing a number down.
 */
import { create } from '@bufbuild/protobuf';

import { SearchScripSchema, type SearchScrip } from '@/api/gen/SearchScrip/search_pb';
import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';

let code = 100;

/** A search answer's scrip: exchange, tag and option type are what the sorting reads. */
export function scrip(
  exchange: Exchange,
  tag: string,
  optionType = '',
  symbol = `S${code}`,
  extra: { holdingQty?: number; isRecommended?: boolean } = {},
): SearchScrip {
  // The default symbol was worked out before this increment, so symbol and code agree: the first
  // scrip built without a symbol is S100 with code 100.
  const scripCode = code++;
  return create(SearchScripSchema, {
    id: { exchange, scripCode },
    tradeSymbol: symbol,
    description: `${symbol} Ltd`,
    spreadScripCode: String(scripCode),
    tag,
    optionType,
    ...extra,
  });
}

export const eq = (ex: Exchange = Exchange.NSE, symbol?: string) => scrip(ex, 'EQUITY', 'EQ', symbol);
export const fut = () => scrip(Exchange.NSE_FO, 'FUTURES', 'XX');
export const call = () => scrip(Exchange.NSE_FO, 'OPTIONS', 'CE');
export const put = () => scrip(Exchange.NSE_FO, 'OPTIONS', 'PE');
/**
 * On NSE, so sorting puts it in equity as well as in indices.
 */
export const idx = () => scrip(Exchange.NSE, 'INDICES');
export const idxFut = () => scrip(Exchange.NSE_FO, 'INDICES,FUTURES', 'XX');
export const idxCall = () => scrip(Exchange.NSE_FO, 'INDICES,OPTIONS', 'CE');
export const idxPut = () => scrip(Exchange.NSE_FO, 'INDICES,OPTIONS', 'PE');
export const comFut = () => scrip(Exchange.MCX, 'FUTURES,COMMODITY', 'XX');
export const comCall = () => scrip(Exchange.MCX, 'OPTIONS,COMMODITY', 'CE');
export const curFut = (optionType = 'XX') => scrip(Exchange.NSE_CD, 'FUTURES,CURRENCY', optionType);
