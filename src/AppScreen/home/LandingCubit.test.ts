/** @jest-environment node */
import { HostAppFlags } from '@/core/stores/hostAppFlags';
import { initLandingPage, type LandingPageState, type LandingSetUpDeps } from './initLandingPage';
import { LandingCubit, TAB_MORE, type LandingState } from './LandingCubit';
import { LandingRepository } from './LandingRepository';
import { LaunchTarget } from './records';

const newCubit = (hostApp = new HostAppFlags()) => new LandingCubit({ repository: new LandingRepository(), hostApp });

function setUp(args: { tab: string; routeArgs?: Record<string, unknown> | null; biometricJustEnabled?: boolean }, tutorialShown = true) {
  const cubit = newCubit();
  const hostApp = new HostAppFlags(true);
  const states: LandingState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  const frames: (() => void)[] = [];
  const calls: string[] = [];
  const deps: LandingSetUpDeps = {
    hostApp,
    readTutorialShown: () => tutorialShown,
    runStartupPopups: async () => void calls.push('popups'),
    triggerSurvey: (n) => void calls.push(`survey ${n}`),
    startLandingTutorial: () => void calls.push('tutorial'),
    loadAppMenu: () => void calls.push('menu'),
    afterFirstFrame: (run) => void frames.push(run),
    showSnackBar: (t) => void calls.push(`snack ${t}`),
    makePageController: (initialPage) => ({ initialPage, jumpToPage: () => {} }),
  };
  const state: LandingPageState = { selectedIndex: 0, biometricToastShown: false, landingCubit: null };
  initLandingPage(
    state,
    cubit,
    { tab: args.tab, routeArgs: args.routeArgs ?? null, biometricJustEnabled: args.biometricJustEnabled ?? false },
    deps,
  );
  return { cubit, states, state, calls, hostApp, runFrames: () => frames.splice(0).forEach((f) => f()) };
}

const selectedOf = (s: LandingState) => (s.kind === 'HomeTabsState' ? s.tabs.findIndex((t) => t.selected) : null);

describe('landing page set-up', () => {
  it.each([
    ['', 0],
    ['home', 0],
    ['watchlist', 1],
    ['portfolio', 3],
    ['trades', 4],
    ['Trades', 0],
    ['more', 0],
  ])('tab %p opens index %p, after Home first', (tab, index) => {
    const { states, cubit } = setUp({ tab });
    expect(states.map(selectedOf)).toEqual([null, 0, index]);
    expect(cubit.pageController?.initialPage).toBe(index);
  });

  it('hands the route argument map unchanged to the Trades page', () => {
    const routeArgs = { navigateURL: 'order', orderStatus: 'All' };
    const { states } = setUp({ tab: 'trades', routeArgs });
    const last = states[states.length - 1];
    expect(last.kind === 'HomeTabsState' && last.pages[4].tradesArgs).toBe(routeArgs);
  });

  it('runs the start-up pop-ups when the tutorial was shown, else the tutorial after the first frame', () => {
    const shown = setUp({ tab: '' }, true);
    const fresh = setUp({ tab: '' }, false);
    fresh.runFrames();
    expect(shown.calls).toEqual(['popups', 'survey Home Page Display', 'menu']);
    expect(fresh.calls).toEqual(['menu', 'tutorial']);
    expect([shown.hostApp.isFromLumenApp, fresh.hostApp.isFromLumenApp]).toEqual([false, false]);
  });

  it('shows the biometric snack bar once per landing page', () => {
    const { calls, runFrames, state } = setUp({ tab: '', biometricJustEnabled: true });
    runFrames();
    expect(calls.filter((c) => c.startsWith('snack'))).toEqual(['snack Biometric enabled Successfully']);
    expect(state.biometricToastShown).toBe(true);
  });
});

describe('tab loads', () => {
  it('with rebuild, selects the index and builds pages without keys or arguments', () => {
    const cubit = newCubit();
    cubit.loadHomeTabs(3, true);
    const s = cubit.state;
    expect(s.kind === 'HomeTabsState' && [selectedOf(s), s.pages[0].editIndicesKey, s.pages[4].tradesArgs]).toEqual([3, null, null]);
  });

  it('without rebuild, emits the switch and no tab list', () => {
    const cubit = newCubit();
    cubit.loadHomeTabs(1, false);
    expect(cubit.state).toEqual({ kind: 'LandingTabSwitched' });
  });

  it('keeps the five tabs in order with their route keys', () => {
    const tabs = newCubit().buildBottomNavTabs();
    expect(tabs.map((t) => `${t.label}:${t.routeKey}`)).toEqual([
      'Home:/home',
      'Watchlist:/watchlist',
      'More:add',
      'Portfolio:portfolio',
      'Trades:profile',
    ]);
  });

  it.each([
    [false, 'assets/svg/ic_more_menu.svg'],
    [true, 'assets/svg/lumen_app_icon.svg'],
  ])('opened from the host app %p, the More tab shows %s', (fromHostApp, icon) => {
    expect(newCubit(new HostAppFlags(fromHostApp)).buildBottomNavTabs()[TAB_MORE].iconAsset).toBe(icon);
  });
});

describe('pop-up links', () => {
  it('the e-modification answer after the reactivation answer makes both open outside', () => {
    const cubit = newCubit();
    cubit.onReactivationLink({ url: 'https://r', launchTarget: LaunchTarget.Internal });
    cubit.onNomineeLink({ url: 'https://n' });
    cubit.onNomineeLink(null);
    expect([cubit.reactivationUrl, cubit.nomineeUrl, cubit.linkLaunchTarget]).toEqual(['https://r', 'https://n', LaunchTarget.External]);
  });
});
