/** @jest-environment node */
import { create } from '@bufbuild/protobuf';
import { HostAppFlags } from '@/core/stores/hostAppFlags';
import { initLandingPage, type LandingPageState, type LandingSetUpDeps } from './initLandingPage';
import { englishMessages } from '@/ui/l10n/tables';
import { LandingCubit, TAB_MORE, type LandingTexts } from './LandingCubit';
import { LandingRepository } from './LandingRepository';
import { LandingShell } from './landingShell';
import { INITIAL_LANDING_MODEL } from './landingSteps';
import {
  EModificationSchema,
  LaunchTarget as WireLaunchTarget,
  UrlResponseSchema,
  type EModification,
  type UrlResponse,
} from '@/api/gen/Urls/urls_pb';
import { failure, success, type Result } from '@/api/result';
import { LaunchTarget, type AccountLinks, type LandingState } from './records';
import type { LandingLinkRepository } from './LandingCubit';

/** Link calls that answer what a test gives them, once each, and record what they were asked. */
function fakeLinks(answers: { reactivation?: (UrlResponse | null)[]; eModification?: Result<EModification>[] } = {}) {
  // Filled in call order, with the code in the entry, so a test can check both which link was
  // asked for and how often.
  const asked: string[] = [];
  const links: LandingLinkRepository = {
    fetchReactivationLink: async () => {
      asked.push('reactivation');
      // `shift` uses the script up: a scripted null and a script that has run out both end as the
      // "no link" failure below.
      const answer = answers.reactivation?.shift() ?? null;
      return answer ? success(answer) : failure({ title: 'Error', message: 'no link' });
    },
    fetchEModificationLink: async (code) => {
      asked.push(`eModification ${code}`);
      // A load beyond the script gets a failure instead of an exception, so a test that loads
      // twice must script two answers.
      return answers.eModification?.shift() ?? failure({ title: 'Error', message: 'no answer scripted' });
    },
  };
  return { links, asked };
}

/**
 * The defaults are evaluated on each call, so no two cubits share flags or link answers. Pass a
 * `reported` array to see the failures the cubit reports; each is stored as text. Supplying
 * `reportFailure` also keeps the cubit from falling back to `recordNonFatal`.
 */
const newCubit = (
  hostApp = new HostAppFlags(),
  texts: LandingTexts = englishMessages,
  links = fakeLinks().links,
  reported: string[] = [],
) => new LandingCubit({ repository: new LandingRepository(), links, hostApp, texts, reportFailure: (e) => void reported.push(String(e)) });

/**
 * Runs `initLandingPage` once against dependencies that only record, then hands back everything a
 * test may inspect. Calls land in `calls` in the order they happen. The cubit is built with its
 * own default flags, not with the `hostApp` given to the set-up, so that flag does not reach the
 * cubit's tabs.
 */
function setUp(args: { tab: string; routeArgs?: Record<string, unknown> | null; biometricJustEnabled?: boolean }, tutorialShown = true) {
  const cubit = newCubit();
  const hostApp = new HostAppFlags(true);
  const shell = new LandingShell();
  const states: LandingState[] = [];
  // Subscribing delivers the current state at once, so doing it before the set-up makes
  // `LandingInitial` the first entry of `states`.
  cubit.stream.subscribe((s) => states.push(s));
  // Work put off until after the first frame waits here until the test calls `runFrames`; without
  // that call it does not happen.
  const frames: (() => void)[] = [];
  const calls: string[] = [];
  const deps: LandingSetUpDeps = {
    hostApp,
    shell,
    readTutorialShown: () => tutorialShown,
    runStartupPopups: async () => void calls.push('popups'),
    triggerSurvey: (n) => void calls.push(`survey ${n}`),
    startLandingTutorial: () => void calls.push('tutorial'),
    loadAppMenu: () => void calls.push('menu'),
    afterFirstFrame: (run) => void frames.push(run),
    showSnackBar: (t) => void calls.push(`snack ${t}`),
    // Only `initialPage` is kept for checking; jumping to a page does nothing here.
    makePageController: (initialPage) => ({ initialPage, jumpToPage: () => {} }),
  };
  const state: LandingPageState = { selectedIndex: 0, biometricToastShown: false, landingCubit: null, pageController: null };
  initLandingPage(
    state,
    cubit,
    { tab: args.tab, routeArgs: args.routeArgs ?? null, biometricJustEnabled: args.biometricJustEnabled ?? false },
    deps,
  );
  // `splice(0)` empties the queue before running it, so a callback runs once, and one queued
  // meanwhile waits for the next `runFrames`.
  return { cubit, states, state, calls, hostApp, shell, runFrames: () => frames.splice(0).forEach((f) => f()) };
}

/**
 * Null means the state has no tab list; -1 would mean it has one with nothing selected.
 */
const selectedOf = (s: LandingState) => (s.kind === 'HomeTabsState' ? s.tabs.findIndex((t) => t.selected) : null);

describe('landing page set-up', () => {
  // Names are matched exactly, so "Trades" with a capital falls back to 0. "more" gives 0 too:
  // index 2 cannot be reached by name.
  it.each([
    ['', 0],
    ['home', 0],
    ['watchlist', 1],
    ['portfolio', 3],
    ['trades', 4],
    ['Trades', 0],
    ['more', 0],
  ])('tab %p opens index %p, after Home first, and the shell counts it as the selected tab', (tab, index) => {
    const { states, state, shell } = setUp({ tab });
    // The null comes from `LandingInitial`, the 0 from the default tabs, and the last value from
    // the load for the named tab. That load happens even when it picks Home again, so "home" gives
    // null, 0, 0.
    expect(states.map(selectedOf)).toEqual([null, 0, index]);
    expect(state.pageController?.initialPage).toBe(index);
    expect(shell.selectedTab).toBe(index);
  });

  it('hands the route argument map unchanged to the Trades page', () => {
    const routeArgs = { navigateURL: 'order', orderStatus: 'All' };
    const { states } = setUp({ tab: 'trades', routeArgs });
    const last = states[states.length - 1];
    // `pages[4]` is the Trades page. `toBe` compares identity, so a copy of the map would fail;
    // the kind check narrows the union and yields false for a state without pages.
    expect(last.kind === 'HomeTabsState' && last.pages[4].tradesArgs).toBe(routeArgs);
  });

  it('runs the start-up pop-ups when the tutorial was shown, else the tutorial after the first frame', () => {
    const shown = setUp({ tab: '' }, true);
    const fresh = setUp({ tab: '' }, false);
    fresh.runFrames();
    // The menu loads during the set-up in both cases. With the tutorial already shown the pop-ups
    // start before it; otherwise the tutorial comes after it, because it waits for the frame.
    expect(shown.calls).toEqual(['popups', 'menu']);
    expect(fresh.calls).toEqual(['menu', 'tutorial']);
    // The flag started as true in `setUp`, so false here means the set-up itself cleared it,
    // whichever of the two paths it took.
    expect([shown.hostApp.isFromLumenApp, fresh.hostApp.isFromLumenApp]).toEqual([false, false]);
    expect([shown.shell.currentPage, fresh.shell.currentPage]).toEqual([shown.state, fresh.state]);
  });

  it('shows the biometric snack bar once per landing page', () => {
    const { calls, runFrames, state } = setUp({ tab: '', biometricJustEnabled: true });
    runFrames();
    // The exact one-entry list would fail if the set-up queued the message twice; the filter
    // leaves out the pop-up and menu calls.
    expect(calls.filter((c) => c.startsWith('snack'))).toEqual(['snack Biometric enabled Successfully']);
    expect(state.biometricToastShown).toBe(true);
  });
});

describe('tab loads', () => {
  it('with rebuild, selects the index and builds pages without keys or arguments', () => {
    const cubit = newCubit();
    cubit.loadHomeTabs(3, true);
    const s = cubit.state;
    // With no `keys` argument the missing values must arrive as null, not undefined. Index 3 marks
    // Portfolio as selected.
    expect(s.kind === 'HomeTabsState' && [selectedOf(s), s.pages[0].editIndicesKey, s.pages[4].tradesArgs]).toEqual([3, null, null]);
  });

  it('without rebuild, emits the switch and no tab list', () => {
    const cubit = newCubit();
    cubit.loadHomeTabs(1, false);
    // The whole state is compared: index 1 appears nowhere in it, so the view has to know the new
    // tab by itself.
    expect(cubit.state).toEqual({ kind: 'LandingTabSwitched', model: INITIAL_LANDING_MODEL });
  });

  it('keeps the five tabs in order with their route keys', () => {
    const tabs = newCubit().buildBottomNavTabs();
    // The route keys do not follow one pattern: two start with a slash, and Trades uses "profile".
    // They are pinned as they are, together with the order that the `TAB_` constants index into.
    expect(tabs.map((t) => `${t.label}:${t.routeKey}`)).toEqual([
      'Home:/home',
      'Watchlist:/watchlist',
      'More:add',
      'Portfolio:portfolio',
      'Trades:profile',
    ]);
  });

  // Labels that differ from the English table would expose any text written straight into the tab
  // list.
  it('takes the tab labels from the message table it is handed', () => {
    const texts: LandingTexts = { home: 'होम', watchlist: 'वॉचलिस्ट', more: 'और', portfolio: 'पोर्टफोलियो', trades: 'ट्रेड' };
    expect(
      newCubit(new HostAppFlags(), texts)
        .buildBottomNavTabs()
        .map((t) => t.label),
    ).toEqual(['होम', 'वॉचलिस्ट', 'और', 'पोर्टफोलियो', 'ट्रेड']);
  });

  it.each([
    [false, 'assets/svg/ic_more_menu.svg'],
    [true, 'assets/svg/lumen_app_icon.svg'],
  ])('opened from the host app %p, the More tab shows %s', (fromHostApp, icon) => {
    expect(newCubit(new HostAppFlags(fromHostApp)).buildBottomNavTabs()[TAB_MORE].iconAsset).toBe(icon);
  });
});

describe('pop-up links', () => {
  // The links of a new cubit. The cases below spread their expected changes over it, so a field
  // that changes unexpectedly also fails them.
  const NONE: AccountLinks = {
    reactivationUrl: null,
    eModificationUrl: null,
    launchTarget: null,
    reactivationLoad: 'notAsked',
    eModificationLoad: 'notAsked',
  };
  // The cubit takes only `url` from this answer; the status has no effect on the links.
  const nominee = (url: string) => success(create(EModificationSchema, { url, status: 1 }));
  // The generated `LaunchTarget` and the one in `records` are separate enums. Answers are built
  // with the first and expectations with the second, so these cases also cover the mapping between
  // them.
  const reactivation = (url: string, launchTarget: WireLaunchTarget) => create(UrlResponseSchema, { url, launchTarget });

  it('the e-modification answer after the reactivation answer makes both open outside', () => {
    const cubit = newCubit();
    // Both links share one `launchTarget`. The reactivation answer sets it to Internal, the
    // nominee answer then overwrites it with External, and the null answer leaves both links and
    // the target alone.
    cubit.onReactivationLink({ url: 'https://r', launchTarget: LaunchTarget.Internal });
    cubit.onNomineeLink({ url: 'https://n' });
    cubit.onNomineeLink(null);
    expect(cubit.accountLinks).toMatchObject({
      reactivationUrl: 'https://r',
      eModificationUrl: 'https://n',
      launchTarget: LaunchTarget.External,
    });
  });

  it('before any answer there are no links; a missing answer changes nothing; a reactivation answer without a target opens inside', () => {
    const cubit = newCubit();
    const before = cubit.accountLinks;
    cubit.onReactivationLink(null);
    // Identity, not equality: a null answer must return the same model, since that is what stops
    // the cubit from emitting a needless state.
    expect(cubit.accountLinks).toBe(before);
    cubit.onReactivationLink({ url: 'https://r' });
    // `before` was taken ahead of the second answer and still equals `NONE`, so an answer replaces
    // the links object and does not change it in place.
    expect([before, cubit.accountLinks]).toEqual([NONE, { ...NONE, reactivationUrl: 'https://r', launchTarget: LaunchTarget.Internal }]);
  });

  it.each<[string, Result<EModification>[], Partial<AccountLinks>, number]>([
    [
      'an answer',
      [nominee('https://n?type=4')],
      { eModificationUrl: 'https://n?type=4', launchTarget: LaunchTarget.External, eModificationLoad: 'loaded' },
      0,
    ],
    [
      'a failure',
      [failure({ title: 'Error', message: 'down' })],
      { eModificationUrl: null, launchTarget: null, eModificationLoad: 'failed' },
      1,
    ],
  ])('the nominee load with %s', async (_, answers, expected, reports) => {
    const { links, asked } = fakeLinks({ eModification: answers });
    const reported: string[] = [];
    const cubit = newCubit(new HostAppFlags(), englishMessages, links, reported);
    // Left unawaited on purpose: the cubit sets "loading" before its first wait, so the next line
    // can see it while the answer is pending.
    const load = cubit.loadEModificationLink();
    expect(cubit.accountLinks.eModificationLoad).toBe('loading');
    await load;
    // The 4 is `NOMINEE_E_MODIFICATION_CODE`. A failure is reported exactly once and a good answer
    // not at all.
    expect([asked, cubit.accountLinks, reported.length]).toEqual([['eModification 4'], { ...NONE, ...expected }, reports]);
  });

  it('a failed nominee load after a good one keeps the link it had', async () => {
    const { links } = fakeLinks({ eModification: [nominee('https://n'), failure({ title: 'Error', message: 'down' })] });
    const cubit = newCubit(new HostAppFlags(), englishMessages, links);
    await cubit.loadEModificationLink();
    await cubit.loadEModificationLink();
    // The second load fails, yet the status returns to "loaded" because a usable link is still
    // there; "failed" is left for a load that ends with no link.
    expect(cubit.accountLinks).toMatchObject({ eModificationUrl: 'https://n', eModificationLoad: 'loaded' });
  });

  // A failure and an empty url end alike, with the status "failed" and no link. In the empty case
  // the answer's External target is dropped as well, because the cubit skips the whole answer.
  it.each<[string, (UrlResponse | null)[], Partial<AccountLinks>]>([
    [
      'an outside answer',
      [reactivation('https://r', WireLaunchTarget.External)],
      { reactivationUrl: 'https://r', launchTarget: LaunchTarget.External, reactivationLoad: 'loaded' },
    ],
    [
      'an inside answer',
      [reactivation('https://r', WireLaunchTarget.Internal)],
      { reactivationUrl: 'https://r', launchTarget: LaunchTarget.Internal, reactivationLoad: 'loaded' },
    ],
    ['none', [null], { reactivationLoad: 'failed' }],
    ['an empty link', [reactivation('', WireLaunchTarget.External)], { reactivationLoad: 'failed' }],
  ])('the reactivation load with %s', async (_, answers, expected) => {
    const { links, asked } = fakeLinks({ reactivation: answers });
    const cubit = newCubit(new HostAppFlags(), englishMessages, links);
    await cubit.loadReactivationLink();
    expect([asked, cubit.accountLinks]).toEqual([['reactivation'], { ...NONE, ...expected }]);
  });

  it('the nominee answer arriving after the reactivation answer sends both outside', async () => {
    const { links } = fakeLinks({
      reactivation: [reactivation('https://r', WireLaunchTarget.Internal)],
      eModification: [nominee('https://n')],
    });
    const cubit = newCubit(new HostAppFlags(), englishMessages, links);
    // The order matters: the reactivation answer sets Internal first, and only a nominee answer
    // arriving later turns the shared target to External.
    await cubit.loadReactivationLink();
    await cubit.loadEModificationLink();
    expect(cubit.accountLinks.launchTarget).toBe(LaunchTarget.External);
  });
});

describe('replay', () => {
  const nominee = (url: string) => success(create(EModificationSchema, { url, status: 1 }));

  it('tab loads and link answers give this sequence of states, each carrying the links as they then stood', async () => {
    const { links } = fakeLinks({
      reactivation: [create(UrlResponseSchema, { url: 'https://r', launchTarget: WireLaunchTarget.Internal })],
      eModification: [failure({ title: 'Error', message: 'down' }), nominee('https://n')],
    });
    const cubit = newCubit(new HostAppFlags(), englishMessages, links);
    const states: LandingState[] = [];
    cubit.stream.subscribe((s) => states.push(s));

    cubit.showDefaultTabs();
    // Emits three states: the status goes to "loading", the link arrives while it is still
    // "loading", then it becomes "loaded".
    await cubit.loadReactivationLink();
    // From here the current state is `LandingTabSwitched`. Link steps re-emit whatever state is
    // current with a new model, so the following rows keep this kind until tabs are rebuilt.
    cubit.loadHomeTabs(1, false);
    await cubit.loadEModificationLink();
    // Adds no row below, because a null answer leaves the model as it was.
    cubit.onNomineeLink(null);
    await cubit.loadEModificationLink();
    cubit.loadHomeTabs(3, true);

    const seen = states.map((s) => [
      s.kind,
      s.model.links.reactivationLoad,
      s.model.links.eModificationLoad,
      s.model.links.reactivationUrl,
      s.model.links.eModificationUrl,
      s.model.links.launchTarget,
    ]);
    const I = LaunchTarget.Internal;
    const E = LaunchTarget.External;
    // Twelve rows: the initial state, the default tabs, three for the reactivation load, the tab
    // switch, two for the failed nominee load, three for the good one, and the rebuilt tabs.
    expect(seen).toEqual([
      ['LandingInitial', 'notAsked', 'notAsked', null, null, null],
      ['HomeTabsState', 'notAsked', 'notAsked', null, null, null],
      ['HomeTabsState', 'loading', 'notAsked', null, null, null],
      ['HomeTabsState', 'loading', 'notAsked', 'https://r', null, I],
      ['HomeTabsState', 'loaded', 'notAsked', 'https://r', null, I],
      ['LandingTabSwitched', 'loaded', 'notAsked', 'https://r', null, I],
      ['LandingTabSwitched', 'loaded', 'loading', 'https://r', null, I],
      ['LandingTabSwitched', 'loaded', 'failed', 'https://r', null, I],
      ['LandingTabSwitched', 'loaded', 'loading', 'https://r', null, I],
      ['LandingTabSwitched', 'loaded', 'loading', 'https://r', 'https://n', E],
      ['LandingTabSwitched', 'loaded', 'loaded', 'https://r', 'https://n', E],
      ['HomeTabsState', 'loaded', 'loaded', 'https://r', 'https://n', E],
    ]);
    // The last state and the getter share one links object, so a view may read either.
    expect(states[states.length - 1].model.links).toBe(cubit.accountLinks);
  });

  it('a link answer keeps the tabs and pages the view is showing', async () => {
    const { links } = fakeLinks({ eModification: [nominee('https://n')] });
    const cubit = newCubit(new HostAppFlags(), englishMessages, links);
    cubit.loadHomeTabs(4, true);
    const shown = cubit.state;
    await cubit.loadEModificationLink();
    const now = cubit.state;
    // Leaves the model out, since that is the part a link answer is meant to change.
    const view = (s: LandingState) => (s.kind === 'HomeTabsState' ? [s.tabs, s.pages] : null);
    expect([now.kind, view(now), now.model.links.eModificationUrl]).toEqual(['HomeTabsState', view(shown), 'https://n']);
  });
});
