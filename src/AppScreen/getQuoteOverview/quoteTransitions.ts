import { create } from '@bufbuild/protobuf';

import { ScripQuoteSchema, type ScripExchangeResponse, type ScripQuote } from '@/api/gen/Quote/quote_pb';
import type { QuoteDetail } from '@/api/gen/Quote/detail_pb';
import type { FundamentalResponse, PeerComparisonResponse, PeerEntry } from '@/api/gen/Quote/stockDetail_pb';
import { ScripIdSchema, type Exchange, type ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { initScripKey, type ScripKey } from '@/feeds/market/scripKey';
import { scoresOf, type QuoteScores } from './quoteStates';

/** A scrip-keyed load family; only the answer for the latest scrip asked is applied. */
export type QuoteFamily = 'quote' | 'exchanges' | 'futures' | 'detail' | 'news' | 'events' | 'position' | 'fundamentals' | 'peer';

/** Everything the quote holder knows; each operation replaces it with a new one. */
export interface QuoteModel {
  readonly otherListings: ScripExchangeResponse | null;
  readonly tradeSymbol: string;
  readonly scripQuote: ScripQuote;
  /** Quality, valuation and technical scores of the last detail; null before one. */
  readonly scores: QuoteScores | null;
  /** The last quote detail (the header's sector and last trading date); null before one. */
  readonly detail: QuoteDetail | null;
  readonly selectedScripId: ScripId | null;
  /** The contract last picked inside a quote screen (option rows, futures rows); cleared at each screen start. */
  readonly pickedContractId: ScripId | null;
  readonly fullScreenChainOpen: boolean;
  readonly chartTabShown: boolean;
  readonly derivativeTabShown: boolean;
  readonly fundamentals: FundamentalResponse | null;
  /** The symbol the held fundamentals were asked for. */
  readonly fundamentalsSymbol: string;
  readonly peers: readonly PeerEntry[] | null;
  readonly peerComparison: PeerComparisonResponse | null;
  /** The chart views' controller pair, set once. */
  readonly chartHolder: unknown;
  readonly chartHolderReady: boolean;
  /** The scrip ("exchange.code") each family asked last; an answer for another is stale. */
  readonly asked: Readonly<Partial<Record<QuoteFamily, string>>>;
}

export const INITIAL_QUOTE_MODEL: QuoteModel = Object.freeze({
  otherListings: null,
  tradeSymbol: '',
  scripQuote: create(ScripQuoteSchema),
  scores: null,
  detail: null,
  selectedScripId: null,
  pickedContractId: null,
  fullScreenChainOpen: false,
  chartTabShown: false,
  derivativeTabShown: false,
  fundamentals: null,
  fundamentalsSymbol: '',
  peers: null,
  peerComparison: null,
  chartHolder: null,
  chartHolderReady: false,
  asked: {},
});

export const askKeyOf = (scripCode: string | number, exchangeCode: string | number) => `${exchangeCode}.${scripCode}`;

export const askedFor = (m: QuoteModel, family: QuoteFamily, key: string): QuoteModel => ({ ...m, asked: { ...m.asked, [family]: key } });

export const isLatestAsk = (m: QuoteModel, family: QuoteFamily, key: string): boolean => m.asked[family] === key;

export const quoteLoaded = (m: QuoteModel, quote: ScripQuote): QuoteModel => ({ ...m, scripQuote: quote, tradeSymbol: quote.tradeSymbol });

/** An answer with no other listing clears what an earlier one left. */
export const listingsLoaded = (m: QuoteModel, answer: ScripExchangeResponse | null): QuoteModel => ({
  ...m,
  otherListings: answer && answer.scrips.length > 0 ? answer : null,
});

export const detailLoaded = (m: QuoteModel, detail: QuoteDetail): QuoteModel => ({ ...m, scores: scoresOf(detail), detail });

export const fundamentalsLoaded = (m: QuoteModel, fundamentals: FundamentalResponse, symbol: string): QuoteModel => ({
  ...m,
  fundamentals,
  fundamentalsSymbol: symbol,
});

/** Shown fundamentals compare their first peer. */
export const fundamentalsShown = (m: QuoteModel, fundamentals: FundamentalResponse): QuoteModel => ({
  ...m,
  peerComparison: fundamentals.peerComparison?.firstPeer ?? null,
});

/** Held fundamentals are shown again while fresh ones load only when they were asked for this very symbol. */
export const holdsFundamentalsOf = (m: QuoteModel, symbol: string): boolean =>
  !!m.fundamentals && symbol.trim() !== '' && m.fundamentalsSymbol === symbol;

/** The fundamentals asked last are no longer wanted: their answer is dropped. */
export const fundamentalsLeft = (m: QuoteModel): QuoteModel => {
  const { fundamentals: _f, peer: _p, ...asked } = m.asked;
  return { ...m, asked };
};

export const peersLoaded = (m: QuoteModel, peers: readonly PeerEntry[]): QuoteModel => ({ ...m, peers });

export const peerCompared = (m: QuoteModel, comparison: PeerComparisonResponse): QuoteModel => ({ ...m, peerComparison: comparison });

export const derivativeTabShown = (m: QuoteModel, shown: boolean): QuoteModel => ({ ...m, derivativeTabShown: shown });

export const chartTabShown = (m: QuoteModel, shown: boolean): QuoteModel => ({ ...m, chartTabShown: shown });

export const fullScreenChainOpened = (m: QuoteModel, open: boolean): QuoteModel => ({ ...m, fullScreenChainOpen: open });

export const scripSelected = (m: QuoteModel, id: ScripId | null): QuoteModel => ({ ...m, selectedScripId: id });

export const contractPicked = (m: QuoteModel, id: ScripId | null): QuoteModel => ({ ...m, pickedContractId: id });

/** A chain contract: its exchange comes as a code in text. */
export const chainContractSelected = (m: QuoteModel, exchangeCode: string, scripCode: number): QuoteModel =>
  scripSelected(m, create(ScripIdSchema, { exchange: Number.parseInt(exchangeCode, 10) as Exchange, scripCode }));

export const quoteCleared = (m: QuoteModel): QuoteModel => ({ ...m, scripQuote: create(ScripQuoteSchema) });

export const chartHolderKept = (m: QuoteModel, holder: unknown): QuoteModel =>
  m.chartHolder === null || m.chartHolder === undefined ? { ...m, chartHolder: holder } : m;

export const chartHolderReadySet = (m: QuoteModel, ready: boolean): QuoteModel =>
  m.chartHolderReady === ready ? m : { ...m, chartHolderReady: ready };

/** The benchmark's and the compared peer's live keys; one key when they are the same scrip. */
export function comparedKeys(fundamentals: FundamentalResponse, comparison: PeerComparisonResponse | null): ScripKey[] {
  const keyOf = (id: ScripId | undefined) => {
    const s = id ?? create(ScripIdSchema);
    return initScripKey(s.exchange, String(s.scripCode));
  };
  const bench = keyOf(fundamentals.peerComparison?.benchMark?.scrip);
  const peer = keyOf(comparison?.scrip);
  return bench.equals(peer) ? [bench] : [bench, peer];
}
