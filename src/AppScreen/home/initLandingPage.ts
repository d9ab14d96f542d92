import type { HomeRouteArgs } from '@/core/routes/routeArguments';
import type { HostAppFlags } from '@/core/stores/hostAppFlags';
import { loadIndexFromTab, selectedIndexFromTab, type LandingCubit } from './LandingCubit';
import type { LandingShell } from './landingShell';
import type { PageController } from './records';

export const LANDING_TUTORIAL_SHOWN_KEY = 'app:landing_tutorial_show';
export const BIOMETRIC_ENABLED_TEXT = 'Biometric enabled Successfully';
export const HOME_PAGE_SURVEY_TRIGGER = 'Home Page Display';

/** The coach-mark targets of the landing page, in order. */
export const LANDING_TARGET_KEYS = [
  'landingSearchKey',
  'landingFundKey',
  'landingMarketStatsKey',
  'landingEditIndicesKey',
  'landingMoreMenuKey',
] as const;

/** The landing page's own values, kept by its screen for as long as it is mounted. */
export interface LandingPageState {
  selectedIndex: number;
  biometricToastShown: boolean;
  landingCubit: LandingCubit | null;
  /** Made at set-up, starting on the selected tab. */
  pageController: PageController | null;
}

export interface LandingSetUpDeps {
  /** A landing page of the app's own clears the host-app flag. */
  hostApp: Pick<HostAppFlags, 'setFromLumenApp'>;
  /** Where the newest landing page is kept for the process. */
  shell: Pick<LandingShell, 'attachPage' | 'selectedTab'>;
  readTutorialShown(): boolean;
  runStartupPopups(): Promise<void>;
  triggerSurvey(name: string): Promise<void> | void;
  startLandingTutorial(): void;
  /** Starts the app-menu load of the root profile-picture holder, when there is one. */
  loadAppMenu(): void;
  afterFirstFrame(run: () => void): void;
  showSnackBar(text: string): void;
  makePageController(initialPage: number): PageController;
}

/** The landing page's first-insertion set-up. */
export function initLandingPage(state: LandingPageState, cubit: LandingCubit, args: HomeRouteArgs, deps: LandingSetUpDeps): void {
  state.landingCubit = cubit;
  deps.shell.attachPage(state);
  deps.hostApp.setFromLumenApp(false);
  // The Home tab's page fires the home survey trigger itself when it starts.
  if (deps.readTutorialShown()) {
    void deps.runStartupPopups().catch(() => {});
  } else {
    deps.afterFirstFrame(() => deps.startLandingTutorial());
  }
  deps.loadAppMenu();
  const editIndicesKey = LANDING_TARGET_KEYS[3];
  const marketStatsKey = LANDING_TARGET_KEYS[2];
  cubit.showDefaultTabs(editIndicesKey, marketStatsKey, args.routeArgs);
  state.selectedIndex = selectedIndexFromTab(args.tab, state.selectedIndex);
  // A page opened on a tab (a link, "Check status") counts as that tab's tap for the tab's own timers.
  deps.shell.selectedTab = state.selectedIndex;
  cubit.loadHomeTabs(loadIndexFromTab(args.tab), true, { editIndicesKey, marketStatsKey, tradesArgs: args.routeArgs });
  deps.afterFirstFrame(() => {
    if (args.biometricJustEnabled && !state.biometricToastShown) {
      state.biometricToastShown = true;
      deps.showSnackBar(BIOMETRIC_ENABLED_TEXT);
    }
  });
  state.pageController = deps.makePageController(state.selectedIndex);
}
