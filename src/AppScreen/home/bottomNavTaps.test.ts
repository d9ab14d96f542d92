/** @jest-environment node */
import { NO_TAB, onBottomTabTap, onProductMenuClosed, recordTabVisit, type BottomNavTapState } from './bottomNavTaps';
import { LandingShell } from './landingShell';

/**
 * Runs the taps against a real LandingShell while every callback writes to one log, so a test
 * compares the effects and their order as a single list. An undefined fixedIndex selects the
 * branch for screens outside the shell; currentIndex starts at 0 in that case too.
 */
function harness(fixedIndex: number | undefined, opts: { tour?: boolean; sheet?: boolean } = {}) {
  const log: string[] = [];
  const shell = new LandingShell();
  shell.markCoachMarkTourRunning(opts.tour ?? false);
  if (opts.sheet) shell.setWatchlistSheetCloser(() => void log.push('close watchlist sheet'));
  const state: BottomNavTapState = { currentIndex: fixedIndex ?? 0, lastTappedIndex: 0 };
  const deps = {
    fixedIndex,
    values: shell,
    loadHomeTabs: (i: number, withPages: boolean) => void log.push(`tabs ${i}${withPages ? ' +pages' : ''}`),
    jumpToPage: (i: number) => {
      log.push(`jump ${i}`);
      // The jump records its visit through the real recordTabVisit, so the event line follows the
      // jump line; a tab without a visit event, such as Portfolio, leaves the jump line alone.
      recordTabVisit(
        i,
        (e, p) => void log.push(`event ${e} ${JSON.stringify(p)}`),
        () => 'C1',
      );
    },
    openHomeTab: (tab: string, args: Record<string, unknown>) => void log.push(`reset /home ${tab} ${JSON.stringify(args)}`),
    openProductMenu: () => void log.push('menu opens'),
    popMenuSheet: () => void log.push('menu pops'),
    fromHostApp: () => false,
  };
  const tap = (i: number) => {
    const moves = onBottomTabTap(i, state, deps);
    // Logged after the tap's effects, so the answer also marks where one tap's entries end.
    log.push(`-> ${moves}`);
  };
  return { log, shell, state, tap };
}

describe('bottom bar taps in the landing shell', () => {
  // The Home row taps the tab that is already current and still loads and jumps. Index 7 has no
  // tab name: its tabs load and selectedTab becomes 7, but no page is jumped to.
  it.each<[string, number, string[]]>([
    ['Home', 0, ['tabs 0 +pages', 'jump 0', 'event home_visit {"Client Code":"C1","source":"bottom_menu"}', '-> false']],
    ['Watchlist', 1, ['tabs 1 +pages', 'jump 1', 'event Watchlist_visit {"Client Code":"C1","source":"bottom_menu"}', '-> false']],
    ['Portfolio records nothing', 3, ['tabs 3 +pages', 'jump 3', '-> false']],
    ['Trades', 4, ['tabs 4 +pages', 'jump 4', 'event Orders_Visit {"Client Code":"C1","source":"bottom_menu"}', '-> false']],
    ['an index past the bar', 7, ['tabs 7 +pages', '-> false']],
  ])('%s', (_name, i, expected) => {
    const h = harness(0);
    h.tap(i);
    expect(h.log).toEqual(expected);
    expect(h.shell.selectedTab).toBe(i);
  });

  it('More twice opens the menu, keeping the raised button there, then closes it', () => {
    const h = harness(0);
    h.tap(2);
    expect(h.shell.menuOpen).toBe(true);
    // The first tap left currentIndex on More with menuOpen true, which is what the early return
    // tests for; no tabs are loaded on this path.
    h.tap(2);
    expect(h.log).toEqual(['menu opens', '-> true', 'menu pops', '-> false']);
    expect(h.shell.menuOpen).toBe(false);
    expect(h.state.currentIndex).toBe(NO_TAB);
  });

  it('another tab while the menu is open closes it and switches the page', () => {
    const h = harness(0);
    h.tap(2);
    h.tap(1);
    // The slice drops the first tap's two entries, "menu opens" and "-> true".
    expect(h.log.slice(2)).toEqual([
      'menu pops',
      'tabs 1 +pages',
      'jump 1',
      'event Watchlist_visit {"Client Code":"C1","source":"bottom_menu"}',
      '-> false',
    ]);
    expect(h.shell.menuOpen).toBe(false);
  });

  it('More during a watchlist or portfolio tour does nothing visible', () => {
    const h = harness(0, { tour: true });
    h.tap(2);
    // Inside the shell More loads no tabs, and the tour check answers true before menuOpen or
    // currentIndex changes.
    expect(h.log).toEqual(['-> true']);
    expect(h.shell.menuOpen).toBe(false);
  });

  it('closes the watchlist sheet before anything else', () => {
    const h = harness(0, { sheet: true });
    h.tap(3);
    expect(h.log[0]).toBe('close watchlist sheet');
  });
});

describe('bottom bar taps outside the shell', () => {
  it.each<[string, number, string]>([
    ['Home', 0, 'reset /home home {"isFromLumenApp":false}'],
    ['Watchlist', 1, 'reset /home watchlist {"isFromLumenApp":false}'],
    ['Portfolio', 3, 'reset /home portfolio {"isFromLumenApp":false}'],
    ['Trades', 4, 'reset /home trades {"isFromLumenApp":false}'],
  ])('%s replaces the stack by "/home" on its tab', (_name, i, reset) => {
    const h = harness(undefined);
    h.tap(i);
    // Without "+pages", since withPages is false here, and without an event, since this branch
    // resets the route instead of calling jumpToPage.
    expect(h.log).toEqual([`tabs ${i}`, reset, '-> false']);
  });

  it('More opens the menu even during a tour; Home then pops it and resets', () => {
    const h = harness(undefined, { tour: true });
    h.tap(2);
    h.tap(0);
    // The tour flag is read only in the shell's branch. Here More loads its tabs as well, and the
    // next tap pops the sheet before loading its own.
    expect(h.log).toEqual([
      'tabs 2',
      'menu opens',
      '-> true',
      'menu pops',
      'tabs 0',
      'reset /home home {"isFromLumenApp":false}',
      '-> false',
    ]);
    expect(h.shell.menuOpen).toBe(false);
  });
});

it('a closed menu leaves the bar on no tab', () => {
  const shell = new LandingShell();
  shell.menuOpen = true;
  const state: BottomNavTapState = { currentIndex: 2, lastTappedIndex: 2 };
  onProductMenuClosed(true, state, shell);
  expect([shell.menuOpen, state.currentIndex]).toEqual([false, NO_TAB]);
});
