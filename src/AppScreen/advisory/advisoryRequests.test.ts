/** @jest-environment node */
import { create } from '@bufbuild/protobuf';

import { AdviceEntrySchema } from '@/api/gen/Advice/advice_pb';
import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { errorAnswer } from '../../../server/http/envelope';
import { receivedCalls, scriptAnswers } from '../../../server/http/httpServer';
import '../../../server/modules/advice';
import {
  adviceEntriesOf,
  fetchCallCommentary,
  fetchMarketCommentaryPage,
  fetchOptionOrrinCalls,
  filterCallsByTradeState,
} from './advisoryRequests';

/**
 * Cuts each recorded URL down to its path and query, so the expectations don't depend on the
 * server's host.
 */
const pathsOf = (name: string) => receivedCalls(name).map((c) => c.url.slice(c.url.indexOf('/api/')));

describe('the advisory calls of a subscriber', () => {
  useSignedInHarness('QD1001', 'tok-advice');

  it('are index options with an empty error message, asked with categoryId 0', async () => {
    const answer = await fetchOptionOrrinCalls();
    expect(answer).toMatchObject({ ok: true, value: { errorMessage: '' } });
    // A failed answer turns into an empty list here, and the length check below then catches it;
    // without that check, every() would pass on an empty list.
    const calls = answer.ok ? adviceEntriesOf(answer.value.advice) : [];
    expect(calls.length).toBeGreaterThan(0);
    expect(calls.every((c) => c.scrip?.exchange === Exchange.NSE_FO && /^(NIFTY|BANKNIFTY).*(CE|PE)W?$/.test(c.tradeSymbol))).toBe(true);
    expect(pathsOf('Advice/OptionOrrin')).toEqual(['/api/Advice/OptionOrrin?categoryId=0']);
  });

  it('a refused status is a failure; an error envelope is its message with no advice', async () => {
    // The two scripted answers are used up in order, one per request: the first fetch meets the
    // 502, the second the error envelope. Only the first is a failed Result, since an error
    // envelope still counts as a successful request.
    scriptAnswers('Advice/OptionOrrin', { status: 502 }, { answer: errorAnswer({ errorCode: '3', errorMessage: 'Not subscribed' }) });
    expect((await fetchOptionOrrinCalls()).ok).toBe(false);
    expect(await fetchOptionOrrinCalls()).toEqual({ ok: true, value: { errorMessage: 'Not subscribed', advice: null } });
  });

  it('a call’s commentary by its id; a failed one is a failure', async () => {
    // Only one answer is scripted, so the second fetch for the same call gets the advice module's
    // own entries.
    scriptAnswers('Advice/OptionOrrin/CommentsByCall', { status: 503 });
    expect((await fetchCallCommentary(501)).ok).toBe(false);
    const answer = await fetchCallCommentary(501);
    expect(answer.ok && answer.value.map((c) => c.description)).toEqual(['Entry taken at 182.', 'Trail the stop loss to cost.']);
    expect(pathsOf('Advice/OptionOrrin/CommentsByCall').at(-1)).toBe('/api/Advice/OptionOrrin/CommentsByCall?callId=501');
  });

  it('the market commentary: 25 entries, 10 a page from page 0; past the last, an answer without data', async () => {
    // Each outcome has its own mark: a page's length, null for an answer without data, and -1 for
    // a failed request. A failure on page 3 therefore can't pass for the end of the list. With 25
    // entries at 10 a page, page 2 holds the remaining 5.
    const sizes: (number | null)[] = [];
    for (const page of [0, 1, 2, 3]) {
      const answer = await fetchMarketCommentaryPage(page);
      sizes.push(answer.ok ? (answer.value?.length ?? null) : -1);
    }
    expect(sizes).toEqual([10, 10, 5, null]);
    expect(pathsOf('Advice/OptionOrrin/Comments')).toEqual([0, 1, 2, 3].map((p) => `/api/Advice/OptionOrrin/Comments?pageNumber=${p}`));
  });
});

describe('another client', () => {
  useSignedInHarness('QD1002', 'tok-advice-2');

  it('is told it has not subscribed', async () => {
    const answer = await fetchOptionOrrinCalls();
    expect(answer).toEqual({ ok: true, value: { errorMessage: 'You have not subscribed to option calls', advice: null } });
  });
});

describe('the calls of a tab', () => {
  // Calls 1 and 3 leave exitDate unset, which reads as 0 and means still open; call 2 has an exit
  // time and counts as closed. 'All' matches neither tab name, so the list comes back unfiltered.
  const calls = [
    create(AdviceEntrySchema, { callId: 1 }),
    create(AdviceEntrySchema, { callId: 2, exitDate: 1_700_000_000 }),
    create(AdviceEntrySchema, { callId: 3 }),
  ];
  it.each`
    tab               | ids
    ${'Open trades'}  | ${[1, 3]}
    ${'Close trades'} | ${[2]}
    ${'All'}          | ${[1, 2, 3]}
  `('$tab → $ids', ({ tab, ids }) => {
    expect(filterCallsByTradeState(calls, tab).map((c) => c.callId)).toEqual(ids);
  });
});
