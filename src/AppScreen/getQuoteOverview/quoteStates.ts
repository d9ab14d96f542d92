import type { Observable } from 'rxjs';

import type { ScripPosition } from '@/api/gen/Margin/margin_pb';
import type { QuoteNewsResponse } from '@/api/gen/News/news_pb';
import type { EventDataResponse, FutureSymbolInfo, QuoteDetail } from '@/api/gen/Quote/detail_pb';
import type { ScripExchangeResponse, ScripQuote } from '@/api/gen/Quote/quote_pb';
import type { SpotScripInfo } from '@/api/gen/Quote/spot_pb';
import type { FundamentalResponse, PeerComparisonResponse, PeerEntry } from '@/api/gen/Quote/stockDetail_pb';
import type { ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import type { AppFailure } from '@/api/result';
import type { LiveQuote } from '@/feeds/market/liveQuote';
import type { QuoteModel } from './quoteTransitions';

export type LiveQuoteStream = Observable<LiveQuote>;

/** What happened last: a part of the page that follows one kind reads its payload. */
export type QuoteEvent =
  | { readonly kind: 'QuoteInitial' }
  | { readonly kind: 'QuoteLoaded'; readonly quote: ScripQuote }
  | { readonly kind: 'QuoteReloaded' }
  | { readonly kind: 'QuoteExchangesLoaded'; readonly exchanges: ScripExchangeResponse }
  | { readonly kind: 'NoOtherExchanges' }
  | { readonly kind: 'FuturesLoaded'; readonly futures: FutureSymbolInfo }
  | { readonly kind: 'QuoteDetailLoaded'; readonly detail: QuoteDetail }
  | { readonly kind: 'QuoteNewsLoaded'; readonly news: QuoteNewsResponse }
  | { readonly kind: 'QuoteEventsLoaded'; readonly events: EventDataResponse }
  | { readonly kind: 'ScripPositionLoaded'; readonly position: ScripPosition }
  | { readonly kind: 'SpotScripLoaded'; readonly spot: SpotScripInfo }
  | { readonly kind: 'FundamentalsLoaded'; readonly fundamentals: FundamentalResponse }
  | { readonly kind: 'QuoteFundamentalsState'; readonly failure: AppFailure }
  | { readonly kind: 'PeersLoaded'; readonly peers: readonly PeerEntry[]; readonly selectedSymbol: string }
  | { readonly kind: 'PeerComparisonLoaded'; readonly comparison: PeerComparisonResponse }
  | { readonly kind: 'QuoteScripChanged'; readonly scripId: ScripId; readonly label?: string; readonly stream: LiveQuoteStream }
  | {
      readonly kind: 'ChainContractPicked';
      readonly scripCode: number;
      readonly name: string;
      readonly stream: LiveQuoteStream;
      readonly exchangeCode: string;
    }
  | { readonly kind: 'QuoteExchangeSwitched'; readonly scripId: ScripId }
  | { readonly kind: 'QuoteViewChanged' }
  | { readonly kind: 'FullScreenChainToggled' }
  | { readonly kind: 'Error'; readonly failure: AppFailure };

/** Every state of the quote holder: what happened last, with the model as it stood then. */
export type QuoteState = QuoteEvent & { readonly model: QuoteModel };

/** One score of the quote detail as the screen shows it. */
export interface QuoteScore {
  readonly label: string;
  readonly score: string;
  readonly color: string;
}

/** The three scores of the quote detail: quality, valuation, technical. */
export interface QuoteScores {
  readonly quality: QuoteScore;
  readonly valuation: QuoteScore;
  readonly technical: QuoteScore;
}

/** A score as text: the whole part towards zero (72.9 gives "72"); an unset one "0". */
export const scoreText = (score: number): string => String(Math.trunc(score) || 0);

/** The scores of a quote detail; a detail without cash or without scores gives "" and "0". */
export function scoresOf(detail: QuoteDetail): QuoteScores {
  const qvt = detail.detail.case === 'cash' ? detail.detail.value.qvt : undefined;
  const one = (d: { score: number; label: string; color: string } | undefined): QuoteScore => ({
    label: d?.label ?? '',
    score: scoreText(d?.score ?? 0),
    color: d?.color ?? '',
  });
  return { quality: one(qvt?.quality), valuation: one(qvt?.valuation), technical: one(qvt?.technical) };
}

/** The sections of the indicator detail page. */
export enum IndicatorSection {
  companyInfo = 0,
  balanceSheet = 1,
  quarterlyResult = 2,
  halfYearlyResult = 3,
  profitLoss = 4,
  corpAction = 5,
  volumes = 6,
  research = 7,
  turnoverRatio = 8,
}

/** The statement type a section asks of the financials call; "" for a section that is no statement. */
export function statementTypeOf(section: IndicatorSection): string {
  switch (section) {
    case IndicatorSection.balanceSheet:
      return 'BalanceSheets';
    case IndicatorSection.profitLoss:
      return 'ProfitLoss';
    case IndicatorSection.quarterlyResult:
      return 'QuarterlyResults';
    case IndicatorSection.halfYearlyResult:
      return 'HalfYearlyResults';
    default:
      return '';
  }
}

/** The kinds of corporate action, in the order the detail page asks them; the member name is the query's type. @public */
export enum CorpActionType {
  BookClosure = 0,
  Bonus = 1,
  Splits = 2,
  Dividends = 3,
  Rights = 4,
}

/** The query types of the corporate-action kinds, in their order. @public */
export const CORP_ACTION_TYPES = [
  CorpActionType[CorpActionType.BookClosure],
  CorpActionType[CorpActionType.Bonus],
  CorpActionType[CorpActionType.Splits],
  CorpActionType[CorpActionType.Dividends],
  CorpActionType[CorpActionType.Rights],
] as const;

/** The four SWOT quadrants. @public */
export enum SWOTOptions {
  strengths = 0,
  weakness = 1,
  opportunities = 2,
  threats = 3,
}

/** Each quadrant's number, 1 to 4 in quadrant order: the number its kind has on the wire. @public */
export const swotOptionNumber = (option: SWOTOptions): number => option + 1;

/** The financial-trends panel of the scores view as it is created: no value and no count yet. */
export interface FinTrendsPanelState {
  readonly value: number;
  readonly count: number;
}

/** @internal */
export const newFinTrendsPanelState = (): FinTrendsPanelState => ({ value: 0.0, count: 0 });
