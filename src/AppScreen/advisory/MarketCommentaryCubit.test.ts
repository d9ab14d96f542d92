/*
 * Runs the market commentary holder against scripted page answers and checks what it emits, what
 * it keeps and which pages it asks for. Most cases go through a rig that hands out one answer per
 * request and records the requests, messages and states. The two cases about timing build their
 * own holder, because they must decide when an answer arrives. Calls within a case run in order,
 * since a later load builds on the comments and page number that the earlier one left.
 */
import { create } from '@bufbuild/protobuf';

import { AdviceComments_CommentEntrySchema, type AdviceComments_CommentEntry } from '@/api/gen/Advice/advice_pb';
import { failure, success, type Result } from '@/api/result';
import { MarketCommentaryCubit, type MarketCommentaryFeedState } from './MarketCommentaryCubit';

/**
 * A null value is an answer without data, while an empty array is a page that has data but no
 * entries; the holder treats the two differently.
 */
type Page = Result<readonly AdviceComments_CommentEntry[] | null>;

const entries = (...texts: string[]) => texts.map((description) => create(AdviceComments_CommentEntrySchema, { description }));
const DOWN = failure({ title: 'Error', message: 'down' });

/** A holder over scripted answers, one per request, recording the pages asked and the message bar. */
function rig(...answers: Page[]) {
  // Holds the page really requested, which differs from the argument on a refresh, where the
  // holder asks for page 0 whatever it was given.
  const asked: number[] = [];
  const messages: string[] = [];
  const cubit = new MarketCommentaryCubit({
    fetchCommentaryPage: (page) => {
      asked.push(page);
      // A request beyond the script fails with "down", so an unplanned load shows up as a failure
      // state instead of hanging.
      return Promise.resolve(answers.shift() ?? DOWN);
    },
    showMessage: (title, message) => messages.push(`${title}/${message}`),
  });
  const states: MarketCommentaryFeedState[] = [];
  // Subscribing delivers the current state at once, so the list starts with the constructor's
  // loading state before any load is made.
  cubit.stream.subscribe((s) => states.push(s));
  const shown = () => {
    const s = cubit.state;
    return { kind: s.kind, texts: s.model.comments.map((c) => c.description), pageNumber: s.model.pageNumber, hasMore: s.model.hasMore };
  };
  return { cubit, asked, messages, states, shown };
}

describe('the market commentary, a page at a time', () => {
  it('first answer without data: the message bar, then the empty view', async () => {
    const r = rig(success(null));
    await r.cubit.loadMarketCommentary(0);
    expect(r.messages).toEqual(['No Data Found!/Data Empty']);
    // The first loading state is the one the holder was built with and the second comes from the
    // load. With pageNumber still 0, an answer without data ends in the empty view.
    expect(r.states.map((s) => s.kind)).toEqual(['MarketCommentaryLoading', 'MarketCommentaryLoading', 'MarketCommentaryEmpty']);
    expect(r.shown()).toEqual({ kind: 'MarketCommentaryEmpty', texts: [], pageNumber: 0, hasMore: false });
  });

  it('"VIEW MORE" appends the next page; one without data keeps the list, says so, and hides the row', async () => {
    const r = rig(success(entries('a', 'b')), success(entries('c')), success(null));
    await r.cubit.loadMarketCommentary(0);
    await r.cubit.loadMarketCommentary(r.cubit.pageNumber, { loadingMore: true });
    // The last state is the loaded list, so the small loader is the one before it.
    expect(r.states.at(-2)?.kind).toBe('MarketCommentaryLoadingMore');
    expect(r.shown()).toEqual({ kind: 'MarketCommentaryLoaded', texts: ['a', 'b', 'c'], pageNumber: 2, hasMore: true });
    await r.cubit.loadMarketCommentary(r.cubit.pageNumber, { loadingMore: true });
    // Page 2 brought null: pageNumber stays 2, which is not below 1, so the list stays up and only
    // hasMore changes.
    expect(r.shown()).toEqual({ kind: 'MarketCommentaryLoaded', texts: ['a', 'b', 'c'], pageNumber: 2, hasMore: false });
    expect(r.messages).toEqual(['No Data Found!/Data Empty']);
    expect(r.asked).toEqual([0, 1, 2]);
  });

  it('two pages, then a refresh tick: page 0 only, pageNumber 1, hasMore again, no loader shown', async () => {
    // The null for page 1 leaves pageNumber at 1 and sets hasMore to false. The next "VIEW MORE"
    // asks for page 1 again and gets "b", but hasMore stays false until the refresh starts over
    // from the first model.
    const r = rig(success(entries('a')), success(null), success(entries('b')), success(entries('fresh')));
    await r.cubit.loadMarketCommentary(0);
    await r.cubit.loadMarketCommentary(1, { loadingMore: true });
    await r.cubit.loadMarketCommentary(1, { loadingMore: true });
    const before = r.states.length;
    await r.cubit.loadMarketCommentary(2, { refresh: true });
    expect(r.asked).toEqual([0, 1, 1, 0]);
    expect(r.states.slice(before).map((s) => s.kind)).toEqual(['MarketCommentaryLoaded']);
    expect(r.shown()).toEqual({ kind: 'MarketCommentaryLoaded', texts: ['fresh'], pageNumber: 1, hasMore: true });
  });

  it('a refresh without data while comments were shown: no message bar, the empty view', async () => {
    const r = rig(success(entries('a')), success(null));
    await r.cubit.loadMarketCommentary(0);
    await r.cubit.loadMarketCommentary(0, { refresh: true });
    expect(r.messages).toEqual([]);
    // A refresh without data skips the step that clears hasMore, so the value from the reset model
    // remains.
    expect(r.shown()).toEqual({ kind: 'MarketCommentaryEmpty', texts: [], pageNumber: 0, hasMore: true });
  });

  it('a page with data but no entries still counts: pageNumber advances, the list is unchanged', async () => {
    const r = rig(success(entries('a')), success([]));
    await r.cubit.loadMarketCommentary(0);
    await r.cubit.loadMarketCommentary(1, { loadingMore: true });
    expect(r.shown()).toEqual({ kind: 'MarketCommentaryLoaded', texts: ['a'], pageNumber: 2, hasMore: true });
  });

  // Both rows fail on the second load. "VIEW MORE" leaves "a" and pageNumber 1 in place, so "b" is
  // appended; a refresh resets the model before its request, so the retry asks for page 0 and
  // finds nothing to append to.
  it.each<[string, { loadingMore?: boolean; refresh?: boolean }, string[]]>([
    ['more keeps the held comments', { loadingMore: true }, ['a', 'b']],
    ['refresh had emptied them first', { refresh: true }, ['b']],
  ])('a failure shows the error view; the next good answer shows the list (%s)', async (_, options, texts) => {
    const r = rig(success(entries('a')), DOWN, success(entries('b')));
    await r.cubit.loadMarketCommentary(0);
    await r.cubit.loadMarketCommentary(1, options);
    expect(r.cubit.state).toMatchObject({ kind: 'MarketCommentaryFailure', failure: { message: 'down' } });
    await r.cubit.loadMarketCommentary(r.cubit.pageNumber, { loadingMore: true });
    expect(r.shown()).toMatchObject({ kind: 'MarketCommentaryLoaded', texts });
  });

  it('a refresh tick during a "VIEW MORE": the later page lands on the refreshed list', async () => {
    let answerMore!: (p: Page) => void;
    const answers: (() => Promise<Page>)[] = [
      () => Promise.resolve(success(entries('a'))),
      () => new Promise<Page>((resolve) => (answerMore = resolve)),
      () => Promise.resolve(success(entries('fresh'))),
    ];
    const cubit = new MarketCommentaryCubit({ fetchCommentaryPage: () => answers.shift()!(), showMessage: () => {} });
    await cubit.loadMarketCommentary(0);
    // Not awaited, so the request stays open. The holder calls the fetch before its first await,
    // so answerMore is already set when this line returns.
    const more = cubit.loadMarketCommentary(1, { loadingMore: true });
    await cubit.loadMarketCommentary(0, { refresh: true });
    answerMore(success(entries('b')));
    await more;
    // The refresh had left "fresh" with pageNumber 1. The late page is appended to the model as it
    // stands on arrival, and pageNumber becomes its own page plus one: 1 + 1 = 2.
    expect(cubit.state.model.comments.map((c) => c.description)).toEqual(['fresh', 'b']);
    expect(cubit.state.model.pageNumber).toBe(2);
  });

  it('a closed holder ignores a late answer', async () => {
    let answer!: (p: Page) => void;
    const cubit = new MarketCommentaryCubit({ fetchCommentaryPage: () => new Promise((r) => (answer = r)), showMessage: () => {} });
    const load = cubit.loadMarketCommentary(0);
    cubit.close();
    answer(success(entries('late')));
    await load;
    // The holder checks isClosed right after the await and returns before touching the model, so
    // the state from before the close remains.
    expect(cubit.state.kind).toBe('MarketCommentaryLoading');
  });
});
