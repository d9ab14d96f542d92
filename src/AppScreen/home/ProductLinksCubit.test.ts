/*
 * Exercises `ProductLinksCubit` against recording fakes. `rig` builds a cubit whose link calls all
 * give one chosen answer, and collects what was asked, what was opened and what was logged or
 * pushed. The tests then follow a link from request to opened page, covering theme rewriting,
 * failures, page titles and the subscription check. The replay at the end fixes the order of
 * emitted states and the model each one carries.
 */
import { create } from '@bufbuild/protobuf';

import { LaunchTarget, UrlResponseSchema } from '@/api/gen/Urls/urls_pb';
import { failure, success, type Result } from '@/api/result';
import type { UrlResponse } from '@/api/gen/Urls/urls_pb';
import { ProductLinksCubit, type ProductLinksDeps, type ProductLinksState } from './ProductLinksCubit';

/**
 * Its message doubles as an expected value: a failed subscription check stores "down" as the
 * subscription.
 */
const DOWN = { title: 'Error', message: 'down' };
/**
 * The model while no subscription answer is known; link openings must carry it along unchanged.
 */
const UNCHECKED = { optionOrrinSubscription: null };
const link = (url: string, launchTarget = LaunchTarget.Internal, token = '') =>
  success(create(UrlResponseSchema, { url, launchTarget, token }));

/**
 * `over` is spread last, so a test can replace any single dependency and keep the other fakes. The
 * default subscription check succeeds with no error message, which counts as subscribed.
 */
function rig(answer: Result<UrlResponse>, dark = false, over: Partial<ProductLinksDeps> = {}) {
  const asked: string[] = [];
  const opened: [string, boolean][] = [];
  const log: string[] = [];
  const answerFor = (what: string) => {
    asked.push(what);
    return Promise.resolve(answer);
  };
  const cubit = new ProductLinksCubit({
    fetchKelApiLink: (theme) => answerFor(`kel ${theme}`),
    openWebLink: (args, options) => {
      // A call without options is recorded as false, so the second entry tells outside openings
      // from all others.
      opened.push([args.link, options?.external ?? false]);
      return Promise.resolve();
    },
    isDarkThemeSelected: () => dark,
    fetchOptionOrrinCalls: () => Promise.resolve(success({ errorMessage: '' })),
    fetchArborProductUrl: (pageType, code) => {
      asked.push(`arbor ${pageType} ${code}`);
      return Promise.resolve(answer);
    },
    fetchVantoraLink: () => answerFor('vantora'),
    fetchPriceAlertLink: (code) => answerFor(`alert ${code}`),
    fetchCommunityLink: () => answerFor('community'),
    clientCode: () => 'QD1001',
    pushWebViewPage: (url) => void log.push(`push webview ${url}`),
    recordEvent: (name, props) => void log.push(`event ${name} ${JSON.stringify(props)}`),
    debugLog: (line) => void log.push(`debug ${line}`),
    ...over,
  });
  return { cubit, asked, opened, log };
}

describe('product links', () => {
  it.each([
    [true, 'Dark'],
    [false, 'Light'],
  ])('asks the kel page in the selected theme (dark %p)', async (dark, theme) => {
    const { cubit, asked } = rig(link('https://web.example/kel'), dark);
    await cubit.loadKelApiLink();
    expect(asked).toEqual([`kel ${theme}`]);
    expect(cubit.state).toEqual({ kind: 'ProductLinkOpened', url: 'https://web.example/kel', model: UNCHECKED });
  });

  it('emits the failure of the kel page and opens nothing; an answer without url is a failure too', async () => {
    const failed = rig(failure(DOWN));
    await failed.cubit.loadKelApiLink();
    expect(failed.cubit.state).toEqual({ kind: 'ProductLinkFailed', failure: DOWN, model: UNCHECKED });
    expect(failed.opened).toEqual([]);
    // The call itself succeeds here and only the url is empty. The cubit makes its own failure
    // from that, so the test checks the kind and not the text.
    const empty = rig(link(''));
    await empty.cubit.loadKelApiLink();
    expect(empty.opened).toEqual([]);
    expect(empty.cubit.state.kind).toBe('ProductLinkFailed');
  });

  // The answered link always says dark, and says it twice. For the light theme both values must
  // change, while `x=1` keeps its value and its place between them.
  it.each<[string, boolean, string]>([
    ['light', false, 'https://zpx.example/all?theme=light&x=1&theme=light'],
    ['dark', true, 'https://zpx.example/all?theme=dark&x=1&theme=dark'],
  ])('the advisory products page in the %s theme', async (_name, dark, expected) => {
    const r = rig(link('https://zpx.example/all?theme=dark&x=1&theme=dark', LaunchTarget.External, 'tok'), dark);
    await r.cubit.openZpxAllProducts();
    // The trailing space is the empty product code in the recorded text `arbor AllProducts `.
    expect(r.asked).toEqual(['arbor AllProducts ']);
    // The true comes from the answer's External target; the other links in these tests default to
    // Internal and are recorded as false.
    expect(r.opened).toEqual([[expected, true]]);
    expect(r.log).toEqual(['event zpx_visit {"source":"More_Products"}']);
  });

  it('the advisory products page without a token opens nothing', async () => {
    // The url is present and only the token is left out, so it is the token that stops the
    // opening, and the visit event with it.
    const r = rig(link('https://zpx.example/all'));
    await r.cubit.openZpxAllProducts();
    expect([r.opened, r.log]).toEqual([[], []]);
  });

  it("logs the alerts link without the client's query", async () => {
    const r = rig(link('https://alerts.example/my?clientCode=QD1001&alertType=MyAlerts#top'));
    await r.cubit.openPriceAlertsLink();
    expect(r.asked).toEqual(['alert QD1001']);
    // The logged line is cut at the "?", dropping the client code and the "#top" fragment, while
    // the page opened below gets the full link. That link has no theme parameter, and none is
    // added to it.
    expect(r.log).toEqual(['debug Alert :: https://alerts.example/my']);
    expect(r.opened).toEqual([['https://alerts.example/my?clientCode=QD1001&alertType=MyAlerts#top', false]]);
  });

  it.each([
    [true, 'https://alerts.example/my?view=v1&theme=dark'],
    [false, 'https://alerts.example/my?view=v1&theme=light'],
  ])('opens the alerts page in the app’s theme (dark %p)', async (dark, shown) => {
    const r = rig(link('https://alerts.example/my?view=v1&theme=dark'), dark);
    await r.cubit.openPriceAlertsLink();
    expect(r.opened).toEqual([[shown, false]]);
  });

  it.each<[string, (c: ProductLinksCubit) => Promise<void>]>([
    ['alerts', (c) => c.openPriceAlertsLink()],
    ['vantora', (c) => c.openVantoraLink()],
    ['community', (c) => c.openTramlyCommunity()],
  ])('a failed %s link emits the failure and opens nothing', async (_name, run) => {
    const r = rig(failure(DOWN));
    await run(r.cubit);
    expect(r.cubit.state).toEqual({ kind: 'ProductLinkFailed', failure: DOWN, model: UNCHECKED });
    // The empty log matters for Vantora and the alerts: neither the visit event nor the debug line
    // may appear for a page that was not opened.
    expect([r.opened, r.log]).toEqual([[], []]);
  });

  it('vantora records its visit; the community opens in the pushed web page', async () => {
    const r = rig(link('https://v.example/'));
    await r.cubit.openVantoraLink();
    await r.cubit.openTramlyCommunity();
    // The community link is missing here because it goes through `pushWebViewPage`, which shows up
    // in the log; it records no visit event either.
    expect(r.opened).toEqual([['https://v.example/', false]]);
    expect(r.log).toEqual(['event vantora_visit {"source":"More_Products"}', 'push webview https://v.example/']);
  });

  // A successful call is judged by its message: empty means "Yes", the text "Not subscribed" means
  // "No". A failed call stores the failure's own message, so the value is not limited to those two
  // words.
  it.each<[string, Result<{ errorMessage: string }>, string]>([
    ['subscribed', success({ errorMessage: '' }), 'Yes'],
    ['not subscribed', success({ errorMessage: 'Not subscribed' }), 'No'],
    ['a failed check', failure(DOWN), 'down'],
  ])('option calls subscription: %s', async (_name, answer, expected) => {
    const r = rig(link(''), false, { fetchOptionOrrinCalls: () => Promise.resolve(answer) });
    // Not awaited yet, so the loading state can be seen before the answer arrives.
    const check = r.cubit.checkOptionOrrinSubscription();
    expect([r.cubit.state.kind, r.cubit.optionOrrinSubscription]).toEqual(['ProductLinksLoading', null]);
    await check;
    expect(r.cubit.optionOrrinSubscription).toBe(expected);
    // The answer appears twice: as the state's own field and in the model, which later states
    // carry on.
    expect(r.cubit.state).toEqual({
      kind: 'OptionOrrinSubscriptionKnown',
      subscription: expected,
      model: { optionOrrinSubscription: expected },
    });
  });
});

describe("the page's title", () => {
  const titled = () => {
    const pages: [string, string | null | undefined][] = [];
    // Replaces both ways of opening a page, so web links and pushed pages land in one list
    // together with their titles.
    const r = rig(link('https://web.example/page'), false, {
      openWebLink: (args) => {
        pages.push([args.link, args.title]);
        return Promise.resolve();
      },
      pushWebViewPage: (url, title) => void pages.push([url, title]),
    });
    return { ...r, pages };
  };

  it.each<[string, (c: ProductLinksCubit) => Promise<void>]>([
    ['the kel page', (c) => c.loadKelApiLink()],
    ['vantora', (c) => c.openVantoraLink()],
    ['price alerts', (c) => c.openPriceAlertsLink()],
    ['the community', (c) => c.openTramlyCommunity()],
  ])('%s opens with the name given before it, and the next opening has none', async (_, open) => {
    const r = titled();
    // Named once and opened twice: the first opening uses the name up, so the second gets null and
    // not a stale title.
    r.cubit.nameNextPage('Price Alerts');
    await open(r.cubit);
    await open(r.cubit);
    expect(r.pages).toEqual([
      ['https://web.example/page', 'Price Alerts'],
      ['https://web.example/page', null],
    ]);
  });

  it('each opening keeps the name it started with, though another is named before its answer comes', async () => {
    const r = titled();
    r.cubit.nameNextPage('Vantora');
    // Both openings are started before either is awaited. Each must take its name as it starts;
    // reading it only after the answer would let "TramLy" replace or lose the first page's title.
    const first = r.cubit.openVantoraLink();
    r.cubit.nameNextPage('TramLy');
    const second = r.cubit.openTramlyCommunity();
    await Promise.all([first, second]);
    expect(r.pages).toEqual([
      ['https://web.example/page', 'Vantora'],
      ['https://web.example/page', 'TramLy'],
    ]);
  });
});

describe('replay', () => {
  it('checks and link opens give this sequence of states, each carrying the subscription as it then stood', async () => {
    // One answer for each of the two checks below; a third check would find the list empty.
    const answers: Result<{ errorMessage: string }>[] = [success({ errorMessage: '' }), failure(DOWN)];
    const r = rig(link('https://v.example/'), false, { fetchOptionOrrinCalls: () => Promise.resolve(answers.shift()!) });
    const states: ProductLinksState[] = [];
    r.cubit.stream.subscribe((s) => states.push(s));

    await r.cubit.checkOptionOrrinSubscription();
    await r.cubit.openVantoraLink();
    await r.cubit.loadKelApiLink();
    await r.cubit.checkOptionOrrinSubscription();

    const seen = states.map((s) => [
      s.kind,
      s.kind === 'OptionOrrinSubscriptionKnown' ? s.subscription : null,
      s.model.optionOrrinSubscription,
    ]);
    // The first row is the state held at subscription, and the second is the first check starting.
    // Opening Vantora adds one row, while the kel page adds a loading row as well. Link states
    // keep "Yes", but the second check resets the subscription to null as it starts, so an old
    // answer is not shown while a new one is pending.
    expect(seen).toEqual([
      ['ProductLinksLoading', null, null],
      ['ProductLinksLoading', null, null],
      ['OptionOrrinSubscriptionKnown', 'Yes', 'Yes'],
      ['ProductLinkOpened', null, 'Yes'],
      ['ProductLinksLoading', null, 'Yes'],
      ['ProductLinkOpened', null, 'Yes'],
      ['ProductLinksLoading', null, null],
      ['OptionOrrinSubscriptionKnown', 'down', 'down'],
    ]);
    // A failed check is written to the debug log as well as stored as the subscription.
    expect(r.log).toContain('debug OptionOrrinApiFailure down');
  });
});
