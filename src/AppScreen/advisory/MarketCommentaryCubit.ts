import type { AdviceComments_CommentEntry } from '@/api/gen/Advice/advice_pb';
import type { AppFailure, Result } from '@/api/result';
import { StateHolder } from '@/core/state/StateHolder';

/** What the holder keeps: the comments shown, the next page to ask for, and whether "VIEW MORE" may find more. */
export interface MarketCommentaryModel {
  readonly comments: readonly AdviceComments_CommentEntry[];
  readonly pageNumber: number;
  readonly hasMore: boolean;
}

type MarketCommentaryStep =
  | { readonly kind: 'MarketCommentaryLoading' }
  | { readonly kind: 'MarketCommentaryLoadingMore' }
  | { readonly kind: 'MarketCommentaryLoaded' }
  | { readonly kind: 'MarketCommentaryEmpty' }
  | { readonly kind: 'MarketCommentaryFailure'; readonly failure: AppFailure };

/** What changed, with the holder's model as it then stood. */
export type MarketCommentaryFeedState = MarketCommentaryStep & { readonly model: MarketCommentaryModel };

export interface MarketCommentaryDeps {
  /** GET "api/Advice/OptionOrrin/Comments?pageNumber=…": the page's entries, null for an answer without data. */
  fetchCommentaryPage(page: number): Promise<Result<readonly AdviceComments_CommentEntry[] | null>>;
  /** The shared message bar. */
  showMessage(title: string, message: string): void;
}

export interface LoadCommentaryOptions {
  /** "VIEW MORE": the next page is appended under a small loader. */
  readonly loadingMore?: boolean;
  /** The silent refresh: back to the first page, no loader, no message bar. */
  readonly refresh?: boolean;
}

/** The commentary screen reloads its first page this often while it is open. */
export const COMMENTARY_REFRESH_MS = 30_000;

const FIRST: MarketCommentaryModel = Object.freeze({ comments: [], pageNumber: 0, hasMore: true });
const NO_DATA_TITLE = 'No Data Found!';
const NO_DATA_MESSAGE = 'Data Empty';

/** The advisory desk's market commentary, a page at a time. */
export class MarketCommentaryCubit extends StateHolder<MarketCommentaryFeedState> {
  private model: MarketCommentaryModel = FIRST;

  constructor(private readonly deps: MarketCommentaryDeps) {
    super({ kind: 'MarketCommentaryLoading', model: FIRST });
  }

  private show(step: MarketCommentaryStep, next: MarketCommentaryModel = this.model): void {
    this.model = next;
    this.emit({ ...step, model: next });
  }

  /** The next page to ask for. */
  get pageNumber(): number {
    return this.model.pageNumber;
  }

  async loadMarketCommentary(page: number, { loadingMore = false, refresh = false }: LoadCommentaryOptions = {}): Promise<void> {
    let asked = page;
    if (loadingMore) this.show({ kind: 'MarketCommentaryLoadingMore' });
    else if (refresh) {
      // Emptied before the request: a "VIEW MORE" answering after it lands on the refreshed list.
      asked = 0;
      this.model = FIRST;
    } else this.show({ kind: 'MarketCommentaryLoading' });
    const answer = await this.deps.fetchCommentaryPage(asked);
    if (this.isClosed) return;
    if (!answer.ok) {
      this.show({ kind: 'MarketCommentaryFailure', failure: answer.failure });
      return;
    }
    if (answer.value !== null) {
      const comments = [...this.model.comments, ...answer.value];
      this.show({ kind: 'MarketCommentaryLoaded' }, { ...this.model, comments, pageNumber: asked + 1 });
      return;
    }
    let next = this.model;
    if (!refresh) {
      this.deps.showMessage(NO_DATA_TITLE, NO_DATA_MESSAGE);
      next = { ...next, hasMore: false };
    }
    this.show({ kind: next.pageNumber < 1 ? 'MarketCommentaryEmpty' : 'MarketCommentaryLoaded' }, next);
  }
}
