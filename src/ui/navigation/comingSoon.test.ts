/** @jest-environment node */
import { addLogSink } from '@/core/logging/logger';
import { GuardedNavigator } from './navigator';

/** A navigator over a table with the given rows; what it performs is recorded. */
function navigatorOver(rows: readonly string[], signedIn = true) {
  const performed: string[] = [];
  const lines: string[] = [];
  // The sink gathers every message logged while it is attached, so the matching stop has to run
  // after each test or later log lines would still land here.
  const stop = addLogSink((r) => lines.push(r.message));
  const nav = new GuardedNavigator({
    // No arguments are ever refused here, so only this table and the sign-in answer decide what
    // reaches perform.
    hasRoute: (n) => rows.includes(n),
    argumentProblem: () => null,
    isSignedIn: () => signedIn,
    perform: (n, _p, m) => performed.push(`${m} ${n}`),
    pop: () => performed.push('pop'),
  });
  return { nav, performed, lines, stop };
}

const ROWS = ['/splash', '/login', '/home', '/ComingSoon'];

describe('"Coming soon" for what this build has not got', () => {
  // Each navigator made through over adds its stop here; the list is emptied after use so that no
  // sink is stopped twice.
  let stops: (() => void)[] = [];
  afterEach(() => {
    stops.forEach((s) => s());
    stops = [];
  });
  const over = (rows: readonly string[], signedIn = true) => {
    const n = navigatorOver(rows, signedIn);
    stops.push(n.stop);
    return n;
  };

  it.each([
    ['/mobileverification', undefined],
    ['/news', 'clear'],
    ['/setPassword', 'replace'],
  ] as const)('open(%s, mode %p) without a page pushes "Coming soon" over the current page and logs the asked route', (name, mode) => {
    const { nav, performed, lines } = over(ROWS);
    // The missing row is found before the mode is looked at, and openComingSoon always pushes, so
    // 'clear' and 'replace' are dropped and the current page stays underneath.
    expect(nav.open(name, undefined as never, mode)).toBe(true);
    expect(performed).toEqual(['push /ComingSoon']);
    expect(lines.some((l) => l.includes(name) && l.includes('Coming soon'))).toBe(true);
  });

  it('a route with a page opens as asked, not "Coming soon"', () => {
    const { nav, performed } = over(ROWS);
    expect(nav.open('/home', undefined, 'clear')).toBe(true);
    expect(performed).toEqual(['clear /home']);
  });

  it('a signed-in route without a page still answers before sign-in, and nothing is kept for later', () => {
    const { nav, performed } = over(ROWS, false);
    // The table is checked ahead of the sign-in gate, so open returns before openOutside could
    // store a pending route.
    expect(nav.open('/news', { navFrom: 'More_Features' })).toBe(true);
    expect(performed).toEqual(['push /ComingSoon']);
    expect(nav.pendingRoute).toBeNull();
  });

  it.each([
    ['/research', ['push /ComingSoon']],
    ['/nowhere', ['push /ComingSoon']],
    ['/home', ['push /home']],
  ])('a tapped server menu route %s answers %p', (name, expected) => {
    const { nav, performed } = over(ROWS);
    // No mode is given, so a route with a row falls back to 'push', as in 'push /home'.
    expect(nav.openTapped(name, undefined)).toBe(true);
    expect(performed).toEqual(expected);
  });

  it('links and pushes keep refusing names without a page', () => {
    const { nav, performed } = over(ROWS);
    // openOutside shares the table check but answers a missing row with a warning and false.
    expect(nav.openOutside('/news', undefined)).toBe(false);
    expect(performed).toEqual([]);
  });

  it('a control with no route names what it asked for', () => {
    const { nav, performed, lines } = over(ROWS);
    // The text is used for the log line only; the page itself gets no params.
    expect(nav.openComingSoon('order form for TCS (BUY)')).toBe(true);
    expect(performed).toEqual(['push /ComingSoon']);
    expect(lines.join('\n')).toContain('order form for TCS (BUY) asked for');
  });

  it('without a "Coming soon" page nothing opens', () => {
    // This table lacks '/ComingSoon' too, so openComingSoon logs the request and returns false
    // before perform.
    const { nav, performed } = over(['/splash', '/home']);
    expect(nav.open('/news', { navFrom: '' })).toBe(false);
    expect(performed).toEqual([]);
  });
});
