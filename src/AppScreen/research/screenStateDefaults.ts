import { FeedQuoteState, type FeedQuoteStateOptions, type LiveQuoteFeed } from '@/feeds/market/FeedQuoteState';
import type { ScripKey } from '@/feeds/market/scripKey';

/** The research ideas list body's state as it is created: page 1, no keys yet, its live rows set up. */
export interface ResearchIdeasListViewState {
  readonly pageNumber: number;
  /** Section position to the section's view key, renewed as sections are drawn. */
  readonly sectionKeys: Map<number, object>;
  /** Card position within its section to the card's view key. */
  readonly cardKeys: Map<number, object>;
  readonly live: FeedQuoteState;
}

export function newResearchIdeasListViewState(feed: LiveQuoteFeed, options: FeedQuoteStateOptions = {}): ResearchIdeasListViewState {
  return { pageNumber: 1, sectionKeys: new Map(), cardKeys: new Map(), live: new FeedQuoteState(feed, options) };
}

/** The research index view's state as it is created: no live key yet, its live rows set up. */
export interface IndexViewTabState {
  liveKey: ScripKey | null;
  readonly live: FeedQuoteState;
}

export function newIndexViewTabState(feed: LiveQuoteFeed, options: FeedQuoteStateOptions = {}): IndexViewTabState {
  return { liveKey: null, live: new FeedQuoteState(feed, options) };
}

/** A research report or indicator PDF page as it is created: a new key of its own for its PDF view. */
export interface PdfPageState {
  readonly pdfViewKey: object;
}

export const newPdfPageState = (): PdfPageState => ({ pdfViewKey: {} });
