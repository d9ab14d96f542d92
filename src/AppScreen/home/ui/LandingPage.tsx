import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Keyboard } from 'react-native';

import { currentAppMenu, ProfilePictureCubitKey, type AppMenuStore, type ProfilePictureCubit } from '@/AppScreen/profile';
import { readStoredUserId, recordAnalyticsEvent } from '@/core/analytics/analytics';
import { surveySdk } from '@/core/analytics/surveyInstance';
import { createLogger } from '@/core/logging/logger';
import { recentLogLines, type RecentLine } from '@/core/logging/recentLines';
import type { HomeRouteArgs } from '@/core/routes/routeArguments';
import { useHolderState, type StateHolder } from '@/core/state/StateHolder';
import type { HostAppFlags } from '@/core/stores/hostAppFlags';
import { keyValueStore } from '@/core/stores/processStore';
import { showToastAnywhere } from '@/ui/views/Messenger';
import { useHolder } from '@/ui/holders/holderScope';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import type { ScreenTimer } from '@/ui/lifecycle/liveScreen';
import { useScreenResources } from '@/ui/lifecycle/useScreenResources';
import { appNavigator } from '@/ui/navigation/navigator';
import type { AppLinks } from '@/ui/links/linkOpeners';
import { openLinkExternally, openWebLink } from '@/ui/links/openWebLink';
import { TourRunner } from '@/ui/views/CoachMarkTour';
import { initLandingPage, LANDING_TUTORIAL_SHOWN_KEY, type LandingPageState } from '../initLandingPage';
import { BAR_INITIAL_INDEX } from '@/ui/views/LandingBottomNavBar';
import { onBottomTabTap, onProductMenuClosed, recordTabVisit, type BottomNavTapState } from '../bottomNavTaps';
import { openHomeTab } from '../homeTabs';
import { TAB_HOME, tabIndexOfArgs } from '../LandingCubit';
import { LandingCubitKey } from '../keys';
import { LandingPopupPresenter, riskStudyLink } from '../landingPopupChain';
import type { LandingShell } from '../landingShell';
import { landingTourSteps, markLandingTour, runLandingTutorial } from '../landingTutorial';
import { appMenuNavigation, onFeatureTap, onProductTap, type MenuLinks } from '../productMenuActions';
import type { TabPage } from '../records';
import { runLandingStartupPopups } from '../startupPopups';
import type { FeedStates } from './AppTopBar';
import { LandingPageView } from './LandingPageView';
import { LogConsolePage } from './LogConsolePage';
import type { MenuSheetServices } from './ProductMenuSheet';

/** What the shell hands the landing page: the process-wide services it reads and writes. */
export interface LandingServices {
  readonly hostApp: HostAppFlags;
  /** The app menu the root profile holder loads; the More sheet shows its products and features. */
  readonly appMenu: AppMenuStore;
  readonly shell: LandingShell;
  /** The live feeds' connection states, for the top bar's dots. */
  readonly feeds?: FeedStates;
  /** The products menu's start and link services. */
  readonly menu?: MenuSheetServices;
  /** The replay of the link that launched the app. */
  readonly links: Pick<AppLinks, 'replayPendingDeepLink'>;
}

const SNACK_MS = 2000;

const log = createLogger('Landing');

/** The root profile holder, when its subsystem is registered. */
function useRootProfileHolder(): ProfilePictureCubit | null {
  try {
    return useHolder(ProfilePictureCubitKey);
  } catch {
    return null;
  }
}

const noSubscribe = () => () => {};
const noSnapshot = () => null;

function useOptionalHolderState<S>(holder: StateHolder<S> | null): S | null {
  return useSyncExternalStore<S | null>(holder ? holder.subscribe : noSubscribe, holder ? holder.getSnapshot : noSnapshot);
}

const openExternal = (url: string): Promise<boolean> =>
  openLinkExternally(url).then(
    () => true,
    () => false,
  );

/** "/home": the landing holder, the start-up pop-ups, the More sheet and the navigator wired to the landing view. */
export function LandingPage({ args, services }: { args: HomeRouteArgs; services: LandingServices }) {
  const cubit = useHolder(LandingCubitKey);
  const state = useHolderState(cubit);
  const resources = useScreenResources();
  const messages = useAppMessagesOrCurrent();
  const [page, setPage] = useState(0);
  const [menuOpen, setMenuOpen] = useState(false);
  const [raised, setRaised] = useState(BAR_INITIAL_INDEX);
  const bar = useRef<BottomNavTapState>({ currentIndex: 0, lastTappedIndex: 0 });
  const [snack, setSnack] = useState<string | null>(null);
  const [logLines, setLogLines] = useState<readonly RecentLine[] | null>(null);
  const snackTimer = useRef<ScreenTimer | null>(null);
  const pageState = useRef<LandingPageState>({ selectedIndex: 0, biometricToastShown: false, landingCubit: null, pageController: null });
  const setUp = useRef(false);
  const profile = useRootProfileHolder();
  // An open More sheet draws again when the menu arrives; while it is closed nothing here shows the menu.
  useOptionalHolderState(menuOpen ? profile : null);
  const presenter = useRef<LandingPopupPresenter | null>(null);
  const tour = useRef<TourRunner | null>(null);
  const clearTourMark = useRef<(() => void) | null>(null);
  // The tour goes with the page, and its mark on the shell with it.
  useEffect(
    () => () => {
      tour.current?.remove();
      clearTourMark.current?.();
      services.shell.setLandingTourRemover(null);
    },
    // The page's shell for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  if (!presenter.current) {
    presenter.current = new LandingPopupPresenter({
      store: keyValueStore(),
      links: () => cubit.accountLinks,
      // The app's one opener: in the app only for the broker's own pages.
      openWebView: (webArgs) => void openWebLink(webArgs).catch(() => log.warning('Could not open the account page')),
      openExternal,
      setTimer: (run, ms) => void resources.timeout(run, ms),
      saveConsent: () => cubit.saveRiskDisclosureConsent(),
      // Declared below; the consent's answer comes long after this render.
      showFailure: (text) => showSnackBar(text),
      loadReactivationLink: () => void cubit.loadReactivationLink(),
      loadEModificationLink: () => void cubit.loadEModificationLink(),
      texts: messages,
    });
  }
  const popups = presenter.current;

  // A new text shows for its own full time.
  const showSnackBar = (text: string) => {
    setSnack(text);
    snackTimer.current?.cancel();
    snackTimer.current = resources.timeout(() => setSnack(null), SNACK_MS);
  };

  if (!setUp.current) {
    setUp.current = true;
    initLandingPage(pageState.current, cubit, args, {
      hostApp: services.hostApp,
      shell: services.shell,
      readTutorialShown: () => keyValueStore().getBool(LANDING_TUTORIAL_SHOWN_KEY) ?? false,
      runStartupPopups: () => runLandingStartupPopups({ popups, shell: services.shell, isMounted: () => !resources.isDisposed }),
      triggerSurvey: (name) => surveySdk().trigger(name),
      startLandingTutorial: () =>
        void runLandingTutorial({
          runStartupPopups: () => runLandingStartupPopups({ popups, shell: services.shell, isMounted: () => !resources.isDisposed }),
          wait: (ms) => new Promise<void>((done) => void resources.timeout(done, ms)),
          startTour: (callbacks) => {
            tour.current?.remove();
            const marked = markLandingTour(services.shell, callbacks);
            clearTourMark.current = marked.clear;
            tour.current = new TourRunner(landingTourSteps(), marked.callbacks, 'landing.tour', undefined, { centreAbsent: true });
            const shown = tour.current;
            // The Home page's back key takes the overlay away before the tour was seen.
            services.shell.setLandingTourRemover(() => {
              shown.remove();
              marked.clear();
            });
            void tour.current.start();
          },
          markTutorialShown: () => keyValueStore().set(LANDING_TUTORIAL_SHOWN_KEY, true),
          triggerSurvey: (name) => surveySdk().trigger(name),
        }),
      loadAppMenu: () => void profile?.loadAppMenu(),
      afterFirstFrame: (run) => void resources.timeout(run, 0),
      showSnackBar,
      makePageController: (initialPage) => ({
        initialPage,
        jumpToPage: (i) => {
          setPage(i);
          pageState.current.selectedIndex = i;
          recordTabVisit(i, recordAnalyticsEvent, readStoredUserId);
        },
      }),
    });
    // The link that launched the app opens over the home shell: the Home tab's page opens it when it
    // starts, a shell opened on another tab opens it now.
    if (pageState.current.selectedIndex !== TAB_HOME) void services.links.replayPendingDeepLink().catch(() => {});
  }

  useEffect(() => {
    setPage(pageState.current.pageController?.initialPage ?? 0);
  }, [cubit]);

  // Server menu entries name their routes; one this build has not got answers with "Coming soon".
  // Every way the sheet closes ends here: the flag cleared and the bar pointing at no tab.
  const closeMenu = (closedByPage: boolean) => {
    setMenuOpen(false);
    onProductMenuClosed(closedByPage, bar.current, services.shell);
  };
  const menuNavigation = (links?: MenuLinks) =>
    appMenuNavigation(
      (route, routeArgs) => {
        // A tab of this shell is switched to, as its bottom tab would be: never a second shell over this one.
        const tab = route === '/home' ? tabIndexOfArgs(routeArgs) : null;
        if (tab !== null) onTabRef.current(tab);
        else void appNavigator.openTapped(route, routeArgs);
      },
      () => closeMenu(true),
      () => services.hostApp.isFromLumenApp,
      links,
    );

  // An entry without an action in this build still answers: the snack bar says so.
  const answerNotBuilt = (asked: string) => {
    log.info(`${asked} asked for; not in this build yet`);
    showSnackBar(messages.coming_soon);
  };

  const onTab = (index: number): boolean => {
    const moves = onBottomTabTap(index, bar.current, {
      fixedIndex: page,
      values: services.shell,
      loadHomeTabs: (i, withPages) => cubit.loadHomeTabs(i, withPages),
      jumpToPage: (i) => pageState.current.pageController?.jumpToPage(i),
      openHomeTab: (tab, routeArgs) => void openHomeTab(tab, routeArgs),
      openProductMenu: () => {
        recordAnalyticsEvent('More_icon', { 'client code': readStoredUserId() });
        setMenuOpen(true);
      },
      popMenuSheet: () => setMenuOpen(false),
      fromHostApp: () => services.hostApp.isFromLumenApp,
    });
    if (moves) setRaised(index);
    return moves;
  };
  const onTabRef = useRef(onTab);
  onTabRef.current = onTab;
  useEffect(() => {
    services.shell.setTabTapper((tab) => {
      const i = tabIndexOfArgs({ tab });
      if (i !== null) onTabRef.current(i);
    });
    return () => services.shell.setTabTapper(null);
  }, [services.shell]);

  const tabs = state.kind === 'HomeTabsState' ? state.tabs : [];
  const pages: readonly TabPage[] = state.kind === 'HomeTabsState' ? state.pages : [];

  return (
    <>
      <LogConsolePage lines={logLines} onClose={() => setLogLines(null)} />
      <LandingPageView
        tabs={tabs}
        pages={pages}
        page={page}
        fromHostApp={services.hostApp.isFromLumenApp}
        menuOpen={menuOpen}
        raisedIndex={raised}
        more={currentAppMenu(services.appMenu).more}
        snack={snack}
        popups={popups}
        onTab={onTab}
        onCloseMenu={() => closeMenu(true)}
        onProduct={(id, links) => onProductTap(id, menuNavigation(links)) || answerNotBuilt(`product ${id}`)}
        onFeature={(id, links) => onFeatureTap(id, menuNavigation(links)) || answerNotBuilt(`feature ${id}`)}
        menuServices={services.menu}
        // The sheet's answers are the app's bottom toast, drawn anew on each tap (the shell's own bar
        // keeps a repeated text as it stands, so a second "Coming Soon" looked like no answer).
        onToast={(text) => void showToastAnywhere(null, text)}
        comingSoon={messages.coming_soon}
        onNotifications={() => {
          closeMenu(true);
          recordAnalyticsEvent('More_icon', {});
          appNavigator.open('/notification');
        }}
        onOpenStudy={() => appNavigator.open('/webview', riskStudyLink())}
        onProfile={() => {
          Keyboard.dismiss();
          closeMenu(true);
          recordAnalyticsEvent('Profile_Visit', { 'Client Code': readStoredUserId() });
          appNavigator.open('/profile');
        }}
        feeds={services.feeds}
        onSearch={() => {
          Keyboard.dismiss();
          appNavigator.open('/search');
        }}
        onWallet={() => {
          Keyboard.dismiss();
          closeMenu(true);
          appNavigator.open('/fundscreen', { source: 'Home Page', section: 'Top Bar', amount: null });
        }}
        onLogs={() => setLogLines(recentLogLines().snapshot())}
      />
    </>
  );
}
