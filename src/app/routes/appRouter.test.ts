/** @jest-environment node */
import { addLogSink } from '@/core/logging/logger';
import { SignInGate } from '@/core/session/signInGate';
import { GuardedNavigator, hasSignedInClient } from '@/ui/navigation/navigator';
import { noArguments, RouteArgumentError } from '@/core/routes/routeArguments';
import { readAddFundsArgs } from '@/core/routes/args/funds';
import { readHomeRouteArgs } from '@/core/routes/args/home';
import { readMobileVerificationArgs } from '@/core/routes/args/login';
import { readOptionsStoreArgs, readViewAllTradesArgs } from '@/core/routes/args/options';
import { readWebViewArgs } from '@/core/routes/args/profile';
import { readSearchRouteArgs } from '@/core/routes/args/scripSearch';
import { readRemoveScripsArgs } from '@/core/routes/args/watchlist';
import { AppRouter, row } from './appRouter';
import { buildLinking, routeOfPath, webPathOf } from './linking';
import { ROUTE_ROWS } from './routeTable';

/**
 * Nothing is drawn in these tests; a row just needs some component.
 */
const Screen = () => null;
/**
 * A small table with the app's real argument readers, so the cases don't depend on the full route
 * table. "pastTradeDetails" has no leading slash, which lets the tests tell a route's name from
 * its web path.
 */
const router = new AppRouter([
  row('/splash', Screen, noArguments),
  row('/home', Screen, readHomeRouteArgs),
  row('/search', Screen, readSearchRouteArgs),
  row('/fundscreen', Screen, readAddFundsArgs),
  row('/optionsStore', Screen, readOptionsStoreArgs),
  row('/viewAllTrades', Screen, readViewAllTradesArgs),
  row('/webview', Screen, readWebViewArgs),
  row('pastTradeDetails', Screen, (raw) => String(raw)),
  row('/changePassword', Screen, noArguments),
  row('/mobileverification', Screen, readMobileVerificationArgs),
  row('/removescrips', Screen, readRemoveScripsArgs),
]);

// Resolving finds the row by name and runs its reader over the raw arguments. The reader fills in
// what is missing and turns texts into values: for "/search", wcDetailCount '3' becomes 3 and an
// absent watchId becomes 0.
describe('route resolution', () => {
  it.each<[string, unknown, unknown]>([
    ['/home', undefined, { tab: '', routeArgs: null, biometricJustEnabled: false }],
    [
      '/home',
      { tab: 'trades', routeArgs: { navigateURL: 'order', orderStatus: 'All' } },
      { tab: 'trades', routeArgs: { navigateURL: 'order', orderStatus: 'All' }, biometricJustEnabled: false },
    ],
    [
      '/search',
      undefined,
      { mode: 'ADD_SCRIP', watchId: 0, wcName: '', wcDetailCount: 0, listScrips: '', page: '', isFromLumenApp: false },
    ],
    [
      '/search',
      { mode: 'EDIT', wcDetailCount: '3', watchId: 7, page: '/quivercart' },
      { mode: 'EDIT', watchId: 7, wcName: '', wcDetailCount: 3, listScrips: '', page: '/quivercart', isFromLumenApp: false },
    ],
    [
      '/search',
      { mode: 'FUNDS', isFromLumenApp: 'true' },
      { mode: 'FUNDS', watchId: 0, wcName: '', wcDetailCount: 0, listScrips: '', page: '', isFromLumenApp: true },
    ],
    ['/fundscreen', undefined, { source: '', amount: null, section: '', result: '' }],
    // A link's amount is a text; after a withdrawal the result comes as a memory handle.
    ['/fundscreen', { source: '', amount: '2500', result: 'wr-3' }, { source: '', amount: '2500', section: '', result: 'wr-3' }],
    ['/fundscreen', { amount: '' }, { source: '', amount: null, section: '', result: '' }],
    ['/optionsStore', undefined, { source: '', isBackRequired: true }],
    ['/optionsStore', { isBackRequired: 'false' }, { source: '', isBackRequired: false }],
    ['/optionsStore', { isBackRequired: true }, { source: '', isBackRequired: false }],
    ['/viewAllTrades', 'Open Trades', { tab: 'Open Trades', isBackRequired: true }],
    ['/viewAllTrades', { tab: 'Past Trades' }, { tab: 'Past Trades', isBackRequired: true }],
    ['pastTradeDetails', 'T-9', 'T-9'],
    ['/mobileverification', undefined, { cId: '' }],
    ['/mobileverification', { cId: 'QD1001' }, { cId: 'QD1001' }],
  ])('%s with %p gives %p', (name, raw, expected) => {
    // An unknown name resolves to null, which gives undefined here, so a row lost from the table
    // fails its cases.
    expect(router.resolve(name, raw)?.args).toEqual(expected);
  });

  it("reads the trades list's arguments with the app's own reader, the one these cases hold", () => {
    const app = new AppRouter(ROUTE_ROWS);
    // Compares the function itself: with another reader in the app's table, the cases above would
    // prove nothing about the app.
    expect(app.rows.find((r) => r.name === '/viewAllTrades')?.readArgs).toBe(readViewAllTradesArgs);
    expect(app.resolve('/viewAllTrades', { tab: 'Past Trades', isBackRequired: 'false' })?.args).toEqual({
      tab: 'Past Trades',
      isBackRequired: false,
    });
  });

  // Names match exactly. "/Home" differs in case, "home" lacks the slash, and "/pastTradeDetails"
  // has a slash that its row lacks. The answer is null, not an error.
  it.each(['/Home', 'home', '/pastTradeDetails', '/nowhere', ''])('%p opens nothing', (name) => {
    expect(router.resolve(name)).toBeNull();
  });

  it('a required argument that is missing fails in the caller', () => {
    // Unlike an unknown name, arguments that don't fit throw out of resolve, so a caller with raw
    // input has to ask argumentProblem first or catch the error.
    expect(() => router.resolve('/webview')).toThrow(RouteArgumentError);
  });

  it('carries whether the route needs a signed-in client', () => {
    // Neither row says anything about sign-in, yet the two differ, so a row added without thought
    // for this may well need a signed-in client.
    expect([router.resolve('/splash')?.needsSignIn, router.resolve('/home')?.needsSignIn]).toEqual([false, true]);
  });
});

describe('links', () => {
  // The query plays no part in finding the row, and a path's leading slash may be absent from the
  // name, as in "pastTradeDetails". The lower-case "/changepassword" is accepted as one more
  // spelling; "/CHANGEPASSWORD" shows that case is not ignored in general.
  it.each<[string, string | null]>([
    ['/home?tab=watchlist', '/home'],
    ['/pastTradeDetails', 'pastTradeDetails'],
    ['/changePassword', '/changePassword'],
    // The app's own link spells it in lower case.
    ['/changepassword', '/changePassword'],
    ['/CHANGEPASSWORD', null],
    ['/Home', null],
    ['/', null],
  ])('%s names %p', (path, name) => {
    expect(routeOfPath(router, path)?.name ?? null).toBe(name);
  });

  // The state is the same for each path; what differs is the kept route. Known pages are kept,
  // while an unknown name, the splash and the sign-in pages are dropped, with or without a query.
  it.each<[string, string[]]>([
    ['/home?tab=trades', ['/home']],
    ['/ComingSoon', ['/ComingSoon']],
    ['/Home', []],
    ['/splash', []],
    ['/login', []],
    ['/otp', []],
    ['/otp?fromLogin=false&token=tf-1&otpResendToken=rs-1', []],
    ['/setPassword?%40text=pr-1', []],
  ])('%s starts on the splash and keeps %p for after the start-up routing', (path, expected) => {
    const kept: string[] = [];
    // The sign-in pages are added as known routes, so their empty result comes from the rule for
    // them and not from a missing row.
    const withComingSoon = new AppRouter([
      ...router.rows,
      row('/ComingSoon', Screen, noArguments),
      row('/login', Screen, noArguments),
      row('/otp', Screen, (raw) => raw),
      row('/setPassword', Screen, (raw) => raw),
    ]);
    const linking = buildLinking(withComingSoon, { keepUntilStarted: (n: string) => void kept.push(n) }, null);
    // The splash stands alone in the state, so a link never becomes the first page by itself.
    expect(linking.getStateFromPath!(path, linking.config as never)).toEqual({ routes: [{ name: '/splash' }] });
    expect(kept).toEqual(expected);
  });
});

describe('web addresses', () => {
  // Index 1 makes the named route the one on top of the splash; the address is written for that
  // one.
  const top = (name: string, params?: object) => ({ index: 1, routes: [{ name: '/splash' }, { name, params }] });

  it.each<[string, object | undefined, string]>([
    ['/home', undefined, '/home'],
    [
      '/home',
      { tab: 'trades', routeArgs: { navigateURL: 'order' }, biometricJustEnabled: false },
      '/home?tab=trades&biometricJustEnabled=false',
    ],
    [
      '/search',
      { mode: 'EDIT', wcName: 'My list', wcDetailCount: 3, wcDetailList: [{ id: 1 }] },
      '/search?mode=EDIT&wcName=My+list&wcDetailCount=3',
    ],
    ['/webview', { link: 'https://x.example/a?b=1', token: 'at-1', otp: '246810' }, '/webview?link=https%3A%2F%2Fx.example%2Fa%3Fb%3D1'],
    ['/otp', { fromLogin: false, flag: 1, token: 'tf-1', otpResendToken: 'rs-1', flags: { OtpSent: true } }, '/otp'],
    ['/otp', { data: { fromLogin: true, flag: 1, token: 'tf-1', otpResendToken: 'rs-1' } }, '/otp'],
    ['/setPassword', { '@text': 'pr-1' }, '/setPassword'],
    ['pastTradeDetails', { '@text': 'T-9' }, '/pastTradeDetails?%40text=T-9'],
    // A detail page keeps what reopens it; the card's live figures stay in memory.
    [
      '/orderAndPositionTabBar',
      {
        orderId: 'O-7',
        scripCode: 1333,
        exchange: 0,
        kind: 'order',
        change: 24.40000000000009,
        percentChange: 0.8283541553503562,
        liveChange: 24.4,
        livePercentChange: 0.83,
        lastPrice: 2970.4,
        tradePrice: 2968.05,
        fromOrderCard: true,
      },
      '/orderAndPositionTabBar?orderId=O-7&scripCode=1333&exchange=0&kind=order',
    ],
  ])('%s with %j is written %s', (name, params, path) => {
    expect(webPathOf(top(name, params))).toBe(path);
  });

  it('the app writes its addresses with the same rule', () => {
    const linking = buildLinking(router, { keepUntilStarted: () => undefined }, null);
    // Goes through the linking object that navigation uses, so the token stays out of the address
    // there as well as in a direct call of webPathOf.
    expect(linking.getPathFromState!(top('/otp', { token: 'tf-1' }) as never, linking.config as never)).toBe('/otp');
  });
});

/**
 * Collects messages from the call onward, so it has to be called before the action whose log is
 * checked.
 */
function captureLog(): string[] {
  const lines: string[] = [];
  const stop = addLogSink((r) => lines.push(r.message));
  afterEachStops.push(stop);
  return lines;
}
const afterEachStops: (() => void)[] = [];
// Taking the entries out with splice empties the shared list, so a sink is stopped once and not
// again after later tests.
afterEach(() => afterEachStops.splice(0).forEach((stop) => stop()));

describe('guarded navigation', () => {
  // The sign-in state comes in as an object so that a test can change it after the navigator is
  // built. Nothing is really opened: the performed moves are collected as "mode name", for example
  // "push /home".
  function navigator(signedIn: { value: boolean }) {
    const opened: string[] = [];
    const nav = new GuardedNavigator({
      hasRoute: (n) => router.has(n),
      argumentProblem: (n, raw) => router.argumentProblem(n, raw),
      isSignedIn: () => signedIn.value,
      perform: (n, _p, m) => opened.push(`${m} ${n}`),
      pop: () => opened.push('pop'),
    });
    return { nav, opened };
  }

  it('a signed-in route asked for before sign-in opens after the splash and sign-in, once', () => {
    const signedIn = { value: false };
    const { nav, opened } = navigator(signedIn);
    // False means not opened now, but the route and its arguments are kept as pending.
    expect(nav.open('/home', { tab: 'trades' })).toBe(false);
    expect(nav.replayPending('/login')).toBe(false);
    signedIn.value = true;
    // The argument of replayPending is the page now on top. Signed out, "/login" replays nothing;
    // signed in, the splash still holds the route back and "/login" lets it go. The last call
    // finds nothing pending, so "/home" is pushed once.
    expect(nav.replayPending('/splash')).toBe(false);
    expect(nav.replayPending('/login')).toBe(true);
    expect(nav.replayPending('/home')).toBe(false);
    expect(opened).toEqual(['push /home']);
  });

  it('with a stored session, a signed-in route waits for the second factor and opens only once it is verified', () => {
    const gate = new SignInGate();
    const session = { stored: true };
    const opened: string[] = [];
    const nav = new GuardedNavigator({
      hasRoute: (n) => router.has(n),
      argumentProblem: () => null,
      // Being signed in takes both the stored session and a completed gate, so the stored session
      // alone leaves the link below pending.
      isSignedIn: () => hasSignedInClient(gate, () => session.stored),
      perform: (n, _p, m) => opened.push(`${m} ${n}`),
      pop: () => undefined,
    });
    expect(nav.open('/home', { tab: 'trades' }, 'clear')).toBe(false);
    // The start decision asks for the second factor: "/otp" on top leaves the link pending.
    expect([nav.replayPending('/splash'), nav.replayPending('/otp')]).toEqual([false, false]);
    expect(nav.pendingRoute?.name).toBe('/home');
    gate.markComplete();
    // Opening "/home" directly does not use up the pending link. The replay then finds "/home" on
    // top and replaces it, which brings in the trades tab: first "clear /home", then "replace
    // /home".
    expect(nav.open('/home', undefined, 'clear')).toBe(true);
    expect(nav.replayPending('/home')).toBe(true);
    expect(opened).toEqual(['clear /home', 'replace /home']);
    // A logout ends it again, and a session that is gone signs nobody in.
    gate.reset();
    expect(nav.open('/home')).toBe(false);
    gate.markComplete();
    session.stored = false;
    expect(nav.open('/home')).toBe(false);
  });

  it('a kept route that is already on top is replaced so its arguments apply', () => {
    const { nav, opened } = navigator({ value: true });
    // Keeps the route without trying to open it, even though the client is signed in; only the
    // replay performs it.
    nav.keepUntilStarted('/home', { tab: 'trades' });
    expect(nav.replayPending('/home')).toBe(true);
    expect(opened).toEqual(['replace /home']);
  });

  // Replacing the page would rebuild it for nothing when there are no arguments to apply. The
  // replay still answers true and clears the pending route, so true means dealt with, not
  // necessarily moved.
  it.each([undefined, {}])('a kept route already on top with no arguments (%p) leaves that page as it is', (args) => {
    const { nav, opened } = navigator({ value: true });
    nav.keepUntilStarted('/home', args);
    expect(nav.replayPending('/home')).toBe(true);
    expect(opened).toEqual([]);
    expect(nav.pendingRoute).toBeNull();
  });

  it('routes open without sign-in where allowed, and unknown names open nothing', () => {
    const { nav, opened } = navigator({ value: false });
    // The unknown names are refused outright and not kept, unlike a known route that waits for
    // sign-in; otherwise a later replay would try a page that does not exist.
    expect([nav.open('/splash', undefined, 'clear'), nav.openOutside('/Home', undefined), nav.openOutside('/nowhere', undefined)]).toEqual([
      true,
      false,
      false,
    ]);
    expect(opened).toEqual(['clear /splash']);
    expect(nav.pendingRoute).toBeNull();
  });

  // The misfits are a number for a text, a text that is no number, a required link left out, a
  // list for a text, and a bare text where an object is expected.
  it.each<[string, unknown]>([
    ['/home', { tab: 7 }],
    ['/search', { wcDetailCount: 'three' }],
    ['/webview', undefined],
    ['/webview', { link: ['a'] }],
    ['/optionsStore', 'store'],
  ])('%s with %p from outside opens nothing, keeps nothing and says why', (name, raw) => {
    const { nav, opened } = navigator({ value: true });
    const lines = captureLog();
    expect(nav.openOutside(name, raw)).toBe(false);
    // Keeping a route checks its arguments as well, so the replay below has nothing pending,
    // although the client is signed in and "/login" would let a route go.
    nav.keepUntilStarted(name, raw);
    expect(nav.replayPending('/login')).toBe(false);
    expect(opened).toEqual([]);
    expect(lines.join('\n')).toContain(`${name} not opened, its arguments do not fit`);
  });

  it('a link query with texts for numbers and flags opens with the values they name', () => {
    const { nav, opened } = navigator({ value: true });
    // The query yields texts, so wcDetailCount is still '3' here; the route's reader makes it 3
    // when the target is resolved, and gives the fields the link leaves out their defaults.
    const target = routeOfPath(router, '/search?mode=EDIT&wcDetailCount=3')!;
    expect(nav.openOutside(target.name, target.params)).toBe(true);
    expect(router.resolve(target.name, target.params)?.args).toEqual({
      mode: 'EDIT',
      watchId: 0,
      wcName: '',
      wcDetailCount: 3,
      listScrips: '',
      page: '',
      isFromLumenApp: false,
    });
    expect(opened).toEqual(['push /search']);
  });
});

describe('a route only the app can open', () => {
  function navigator(signedIn: { value: boolean }) {
    const opened: string[] = [];
    const nav = new GuardedNavigator({
      hasRoute: (n) => router.has(n),
      argumentProblem: (n, raw) => router.argumentProblem(n, raw),
      isSignedIn: () => signedIn.value,
      perform: (n, _p, m) => opened.push(`${m} ${n}`),
      pop: () => {},
      // Stands in for the shell's way in: a function for "/removescrips" and null for other names,
      // which then have no way round arguments that don't fit.
      outsideEntry: (n) => (n === '/removescrips' ? () => void opened.push('entry /removescrips') : null),
    });
    return { nav, opened };
  }
  // An object with a method, which a link's text could never carry.
  const holder = { deleteScrips: () => Promise.resolve() };

  it("opens with what the app hands over; a link without it takes the shell's own way in, after sign-in", () => {
    const signedIn = { value: false };
    const { nav, opened } = navigator(signedIn);
    // Kept although it has no arguments, because the route has an entry of its own; that entry
    // still waits for sign-in.
    nav.keepUntilStarted('/removescrips', undefined);
    expect(nav.replayPending('/login')).toBe(false);
    signedIn.value = true;
    expect(nav.replayPending('/home')).toBe(true);
    expect(nav.openOutside('/removescrips', { watchlistId: 1 })).toBe(true);
    // A holder in the arguments never fits: only a handle of the route memory does.
    expect(nav.openOutside('/removescrips', { watchlistId: 5, watchlistName: 'Mine', watchlistDetail: [], watchlistCubit: holder })).toBe(
      true,
    );
    expect(nav.openOutside('/removescrips', 'rs-5')).toBe(true);
    // The replay and the two opens with unfit arguments each run the entry. The handle 'rs-5' fits
    // the reader, so the last one is an ordinary push.
    expect(opened).toEqual(['entry /removescrips', 'entry /removescrips', 'entry /removescrips', 'push /removescrips']);
    // "/home" has no entry, so the same kind of misfit is simply refused.
    expect(nav.openOutside('/home', { tab: 7 })).toBe(false);
  });
});

describe('pages drawn across a wide window', () => {
  it('is the full-screen option chain alone: every other page keeps the phone column', () => {
    const table = new AppRouter(ROUTE_ROWS);
    // Runs over the app's real table, so another row marked full width fails here until it is
    // listed.
    expect(table.rows.filter((r) => table.isFullWidth(r.name)).map((r) => r.name)).toEqual(['/getQuoteOptionChainLTP']);
    // An unknown or absent name counts as the phone column, so the question can be asked before a
    // route is known.
    expect(table.isFullWidth('/nowhere')).toBe(false);
    expect(table.isFullWidth(undefined)).toBe(false);
  });
});

describe('pages without a transition', () => {
  it('are the advisory trade details and Exit All alone: every other page uses the standard transition', () => {
    // The list is compared in table order, so swapping these two rows fails the test as surely as
    // marking a third one instant.
    expect(ROUTE_ROWS.filter((r) => r.instant).map((r) => r.name)).toEqual(['/optionOrrinOpenTradeDetails', '/optionOrrinExitAll']);
  });
});
