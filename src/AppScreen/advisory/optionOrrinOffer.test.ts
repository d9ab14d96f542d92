/*
 * Tests the offer page from the holder that fetches its address, through the events and tabs, to
 * the start that turns an address into a web view controller; the support mail link is checked on
 * the way. Fetches are faked with prepared answers, and states, events and log lines are collected
 * in arrays. The start is driven through a small fake page whose loading flag feeds back into its
 * own guard.
 */
import { create } from '@bufbuild/protobuf';

import { UrlResponseSchema, type UrlResponse } from '@/api/gen/Urls/urls_pb';
import { failure, success, type Result } from '@/api/result';
import { startOfferPage, type OfferPageController } from './offerPageStart';
import { OptionOrrinSubscribeCubit, type OptionOrrinSubscribeState } from './OptionOrrinSubscribeCubit';
import { mailtoLink } from './optionOrrinSupport';

const withUrl = (url: string) => success(create(UrlResponseSchema, { url }));
/**
 * The query is there so that the log checks can show it being cut off, while the returned address
 * and the controller keep it.
 */
const OFFER = 'https://web.quillon.example/offer?client=AB123';
const QUIET = { log: () => {}, record: () => {}, clientCode: () => 'QD1002' };

describe('the offer holder fetches the offer page address', () => {
  // Columns: the fetch's answer, the address returned, the last state and the log lines. A missing
  // or empty link still ends in Ready; a failure resolves to an empty address instead of
  // rejecting.
  it.each<[string, Result<UrlResponse | null>, string, OptionOrrinSubscribeState['kind'], string[]]>([
    ['a link', withUrl(OFFER), OFFER, 'OptionOrrinSubscribeReady', ['WEBURL: https://web.quillon.example/offer']],
    ['no link', success(null), '', 'OptionOrrinSubscribeReady', []],
    ['an empty link', withUrl(''), '', 'OptionOrrinSubscribeReady', []],
    ['a failure', failure({ title: 'Error', message: 'down' }), '', 'OptionOrrinSubscribeFailure', []],
  ])('%s', async (_, answer, address, last, logs) => {
    const lines: string[] = [];
    const cubit = new OptionOrrinSubscribeCubit({ ...QUIET, fetchOfferPage: () => Promise.resolve(answer), log: (l) => lines.push(l) });
    const states: string[] = [];
    cubit.stream.subscribe((s) => states.push(s.kind));
    expect(await cubit.loadSubscribePageUrl()).toBe(address);
    // The last two states belong to this load. The stream may deliver one before them, as the
    // sequence test below expects with its doubled Loading.
    expect(states.slice(-2)).toEqual(['OptionOrrinSubscribeLoading', last]);
    expect(lines).toEqual(logs);
  });
});

describe('a sequence of operations', () => {
  it('carries the model in every state: the last link received stays through an empty answer and a failure', async () => {
    const answers: Result<UrlResponse | null>[] = [withUrl(OFFER), withUrl(''), failure({ title: 'Error', message: 'down' })];
    const cubit = new OptionOrrinSubscribeCubit({ ...QUIET, fetchOfferPage: () => Promise.resolve(answers.shift()!) });
    const states: OptionOrrinSubscribeState[] = [];
    cubit.stream.subscribe((s) => states.push(s));
    // Each load is awaited before the next starts, so the states of two loads cannot interleave
    // and the answers are taken in order.
    for (let i = 0; i < 3; i++) await cubit.loadSubscribePageUrl();

    // Three loads account for six states, a Loading and an outcome each; the first Loading is
    // extra. From the first Ready on, the link stays in the model, even where the second load's
    // answer is empty and the third fails.
    expect(states.map((s) => [s.kind, s.model.offerUrl])).toEqual([
      ['OptionOrrinSubscribeLoading', ''],
      ['OptionOrrinSubscribeLoading', ''],
      ['OptionOrrinSubscribeReady', OFFER],
      ['OptionOrrinSubscribeLoading', OFFER],
      ['OptionOrrinSubscribeReady', OFFER],
      ['OptionOrrinSubscribeLoading', OFFER],
      ['OptionOrrinSubscribeFailure', OFFER],
    ]);
    expect(cubit.offerUrl).toBe(OFFER);
  });
});

describe("the offer page's events and tabs", () => {
  function rig() {
    const events: [string, Record<string, unknown>][] = [];
    const fetches: number[] = [];
    const cubit = new OptionOrrinSubscribeCubit({
      ...QUIET,
      fetchOfferPage: () => {
        fetches.push(1);
        return Promise.resolve(withUrl(OFFER));
      },
      record: (name, properties) => events.push([name, properties]),
    });
    return { cubit, events, fetches };
  }

  it('opening from the More menu, then a tab tap: the visit and the tab click carry the source', () => {
    const r = rig();
    r.cubit.recordVisit('More_Products');
    r.cubit.selectOptionOrrinOfferTab('Pricing', 'More_Products');
    // The property names differ in case: the visit sends `source`, the tab click `Source`. The
    // comparison is exact, so changing either one fails here.
    expect(r.events).toEqual([
      ['option_orrin_visit', { source: 'More_Products', 'Client Code': 'QD1002' }],
      ['optionorrins_tabclick', { Source: 'More_Products', 'Client Code': 'QD1002', status: 'non active', Tab: 'Pricing' }],
    ]);
  });

  it('a tab change shows the page with that tab and keeps the link, without fetching it again', async () => {
    const r = rig();
    await r.cubit.loadSubscribePageUrl();
    r.cubit.selectOptionOrrinOfferTab('Pricing', 'Popular Investment Products');
    expect(r.cubit.state).toMatchObject({ kind: 'OptionOrrinSubscribeReady', model: { selectedTab: 'Pricing', offerUrl: OFFER } });
    r.cubit.selectOptionOrrinOfferTab('Features', 'Popular Investment Products');
    expect(r.cubit.state.model.selectedTab).toBe('Features');
    // One load and two tab changes leave the count at 1, so the link in the state after a tab
    // change is the one already held.
    expect(r.fetches).toHaveLength(1);
  });

  it.each([
    ['contactus', 'optionorrins_contactus'],
    ['email', 'optionorrins_email'],
  ] as const)('a %s tap records %s as a non-subscriber', (tap, name) => {
    const r = rig();
    r.cubit.recordSupportTap(tap);
    expect(r.events).toEqual([[name, { 'Client Code': 'QD1002', 'subscription status': 'non active' }]]);
  });
});

describe('the support mail link', () => {
  // A space becomes `%20` and an ampersand `%26`, so a value cannot split into a second pair. An
  // empty value still gives `subject=`, while no pairs at all leave out the question mark.
  it.each([
    [{ subject: '' }, 'mailto:desk@quillon.example?subject='],
    [{ subject: 'Option calls & pricing' }, 'mailto:desk@quillon.example?subject=Option%20calls%20%26%20pricing'],
    [{ 'a b': '1', c: '=' }, 'mailto:desk@quillon.example?a%20b=1&c=%3D'],
    [{}, 'mailto:desk@quillon.example'],
  ])('%j → %s', (query, link) => {
    expect(mailtoLink('desk@quillon.example', query)).toBe(link);
  });
});

/**
 * A fake page around the start. `rec.loading` is both written by `setLoading` and read by
 * `isLoading`, so a second run sees what the first one set, and `updates` keeps the history of the
 * flag. The controller and the fetch count are returned as functions because both variables are
 * reassigned later; plain values would stay at `null` and 0.
 */
function page(address: () => Promise<string>, opts: { mounted?: boolean; loading?: boolean } = {}) {
  const rec = { loading: opts.loading ?? false, mounted: opts.mounted ?? true, updates: [] as boolean[], lines: [] as string[] };
  let controller: OfferPageController | null = null;
  let fetches = 0;
  const run = () =>
    startOfferPage({
      isMounted: () => rec.mounted,
      isLoading: () => rec.loading,
      setLoading: (l) => {
        rec.loading = l;
        rec.updates.push(l);
      },
      setController: (c) => (controller = c),
      fetchOfferPageAddress: () => {
        fetches += 1;
        return address();
      },
      log: (l) => rec.lines.push(l),
      isInAppLink: (u) => u.startsWith('https://web.quillon.example/'),
    });
  return { rec, run, controller: () => controller, fetches: () => fetches };
}

describe('the offer page start', () => {
  it('sets the loading flag, keeps a controller of the address, and the finished page clears the flag', async () => {
    const p = page(() => Promise.resolve(OFFER));
    await p.run();
    // The start has returned, yet the flag was only raised: clearing it is left to `pageFinished`,
    // which adds the `false` checked below.
    expect(p.rec.updates).toEqual([true]);
    const c = p.controller()!;
    expect(c.url).toBe(OFFER);
    c.pageStarted(OFFER);
    c.progress(40);
    c.loadError('net::ERR_FAILED');
    expect(p.rec.loading).toBe(true);
    c.pageFinished(OFFER);
    expect(p.rec.updates).toEqual([true, false]);
    // Addresses are logged without their query.
    expect(p.rec.lines).toEqual([
      'ONPAGE - stated https://web.quillon.example/offer',
      'ONPAGE - onProgress 40',
      'ONPAGE - onError net::ERR_FAILED',
      'ONPAGE - onFinshed https://web.quillon.example/offer',
    ]);
  });

  it.each([
    ['already loading', { loading: true }],
    ['not mounted', { mounted: false }],
  ])('%s: does nothing', async (_, opts) => {
    const p = page(() => Promise.resolve(OFFER), opts);
    await p.run();
    // The guard stands before the first flag update, so not even a `true` is recorded, and an
    // already raised flag is left to the run that raised it.
    expect([p.fetches(), p.rec.updates, p.controller()]).toEqual([0, [], null]);
  });

  // A rejected address is thrown inside the same `try` as the fetch, so these cases share one
  // path: log the message, then lower the flag. The empty address has no path to print and is
  // logged as "(empty)".
  it.each<[string, () => Promise<string>, string]>([
    ['the request failed (empty address)', () => Promise.resolve(''), 'ONPAGE - onError not an in-app page: (empty)'],
    [
      'an address outside the app',
      () => Promise.resolve('javascript:alert(1)'),
      'ONPAGE - onError not an in-app page: javascript:alert(1)',
    ],
    ['the fetch threw', () => Promise.reject(new Error('boom')), 'ONPAGE - onError boom'],
  ])('%s: logs the error, clears the flag, keeps no controller', async (_, address, line) => {
    const p = page(address);
    await p.run();
    expect(p.rec.updates).toEqual([true, false]);
    expect(p.controller()).toBeNull();
    expect(p.rec.lines).toEqual([line]);
  });

  it('a second start while the first is fetching does nothing', async () => {
    let resolve!: (s: string) => void;
    // The promise is held open by keeping its `resolve`. The start runs synchronously up to its
    // first `await`, so once `p.run()` returns, the flag is raised and `resolve` is assigned.
    const p = page(() => new Promise((r) => (resolve = r)));
    const first = p.run();
    // This run finds the flag raised and returns without fetching, so awaiting it does not hang on
    // the open promise. It works because the start raises the flag before it awaits the address.
    await p.run();
    resolve(OFFER);
    await first;
    expect(p.fetches()).toBe(1);
    expect(p.controller()?.url).toBe(OFFER);
  });
});
