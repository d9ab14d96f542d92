/** @jest-environment node */
import { freshProcess, startApiHarness, type ApiHarness } from '@/api/testing/apiTestHarness';
import { emptyEnvelopeAnswer } from '../../../server/http/envelope';
import { receivedCalls, scriptAnswers } from '../../../server/http/httpServer';
import '../../../server/modules/search';

import { ScripSearchRepository } from './ScripSearchRepository';

/**
 * The client signed in before each test; the server module keeps its recent scrips, so the last
 * test of the file can see its own query there.
 */
const CLIENT = 'SR2901';
let h: ApiHarness;
const repo = new ScripSearchRepository();

beforeAll(async () => {
  h = await startApiHarness();
});
afterAll(() => h.close());
// The tests read `receivedCalls(...)[0]` as their own request, so no call of an earlier test may
// still be in the log when one starts.
beforeEach(async () => {
  await freshProcess(h);
  await h.signIn(CLIENT, 'tok-search');
});

describe('search dashboard', () => {
  it('asks for three of each section with version 3.0 and reads every section', async () => {
    const answer = await repo.fetchSearchDashboard();
    // `ok` alone is not enough here: an envelope without data is also a success, with a null
    // value, so both are ruled out before the sections are read.
    if (!answer.ok || !answer.value) throw new Error('no dashboard');
    const d = answer.value;
    expect(receivedCalls('Search/Dashboard')[0].url).toBe('/api/Search/Dashboard?count=3');
    expect(receivedCalls('Search/Dashboard')[0].headers['x-api-version']).toBe('3.0');
    expect(d.trending?.scrips).toHaveLength(3);
    // Two entries although the request asks for three, so the count is an upper bound and not a
    // promised length.
    expect(d.history?.scrips.map((s) => s.tradeSymbol)).toEqual(['RELIANCE', 'TCS']);
    expect(d.highlights?.products.map((p) => p.name)).toEqual(['Options Store', 'ZPX', 'Stock Baskets', 'Bond Desk']);
  });

  it('an envelope without data is success with no value', async () => {
    // The scripted answer stands in for the module's own dashboard, which would carry data and
    // never reach the null branch.
    scriptAnswers('Search/Dashboard', { answer: emptyEnvelopeAnswer() });
    expect(await repo.fetchSearchDashboard()).toEqual({ ok: true, value: null });
  });
});

describe('search query', () => {
  // The last case has the characters that would change the address if sent raw: "&" would start a
  // second parameter and "#" would end the query, so they go as %26 and %23, and "=" as %3D.
  it.each([
    ['REL', '/api/Search?query=REL'],
    ['M&M', '/api/Search?query=M%26M'],
    ['TATA MOTORS', '/api/Search?query=TATA%20MOTORS'],
    ['A&B=1#x', '/api/Search?query=A%26B%3D1%23x'],
  ])('%s is sent whole as one value: %s', async (text, url) => {
    await repo.fetchScripSearch(text);
    expect(receivedCalls('Search')[0].url).toBe(url);
    expect(receivedCalls('Search')[0].headers['x-api-version']).toBe('3.0');
  });

  it('matches carry segment tags; near misses come back as suggestions; nothing is NoData', async () => {
    const found = await repo.fetchScripSearch('NIFTY');
    if (!found.ok || found.value.answer.case !== 'results') throw new Error('no results');
    const tags = new Set(found.value.answer.value.scrips.map((s) => s.tag));
    // Tags are compared as whole strings, so "INDICES,FUTURES" is one tag; `arrayContaining`
    // accepts further tags and any order.
    expect([...tags]).toEqual(expect.arrayContaining(['INDICES', 'INDICES,FUTURES', 'INDICES,OPTIONS']));

    const near = await repo.fetchScripSearch('RELX');
    // A failure or another answer case makes the chain yield false, which cannot equal the
    // expected list.
    expect(near.ok && near.value.answer.case === 'suggestions' && near.value.answer.value.suggestions.map((s) => s.tradeSymbol)).toEqual([
      'RELIANCE',
    ]);

    const none = await repo.fetchScripSearch('QQQQQQ');
    // A success maps to null, so an unexpected answer fails the comparison too.
    expect(none.ok ? null : none.failure.title).toBe('NoData');
  });

  it('an answered query joins the client’s recent scrips', async () => {
    // The search has to finish before the dashboard is fetched; its scrip then stands first, ahead
    // of the earlier history.
    await repo.fetchScripSearch('WIPRO');
    const d = await repo.fetchSearchDashboard();
    expect(d.ok && d.value?.history?.scrips[0].tradeSymbol).toBe('WIPRO');
  });
});
