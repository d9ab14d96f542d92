import { Platform } from 'react-native';
import { EMPTY, tap } from 'rxjs';

import { openHomeTab } from '@/AppScreen/home/homeTabs';
import { WatchlistTabLinksKey } from '@/AppScreen/watchlist/keys';
import { createRecordingPlatform } from '@/platform/platform';
import type { PlatformServices } from '@/platform/platform';
import type { DownloadManager } from '@/platform/downloads';
import type { SystemChrome } from '@/platform/statusBar';
import { FOLLOWS_THE_WINDOW, type ScreenOrientation } from '@/platform/screenOrientation';
import { onPlatformLifecycle } from '@/core/appStateHub';
import { createLogger } from '@/core/logging/logger';
import { locator } from '@/core/locator/ServiceLocator';
import { SilentLoginServiceKey } from '@/core/locator/serviceKeys';
import { keyValueStore } from '@/core/stores/processStore';
import { readStoredUserId, recordAnalyticsEvent } from '@/core/analytics/analytics';
import { WebLinkOpenersKey } from '@/AppScreen/links/keys';
import type { AppLinks, FeatureLinkOpeners } from '@/ui/links/linkOpeners';
import { LandingShellKey, ProductLinksCubitKey } from '@/AppScreen/home/keys';
import type { ProductLinksCubit } from '@/AppScreen/home/ProductLinksCubit';
import { webLinks } from '@/ui/links/openWebLink';
import { DeepLinks } from '../links/deepLinks';
import { appNavigator, isRouteOnStack, popToRoute } from '@/ui/navigation/navigator';
import { routeTracker } from '@/ui/navigation/routeTracker';
import { configureServiceLocator } from '../locator/registrations';
import { appRouter } from '../routes/routeTable';
import { createOrderFeedWhenLoaded, rootFeedPort } from '../feeds/appFeeds';
import { withMoreScreens } from '../locator/moreScreensLoader';
import { checkHolderRegistrations } from './holderCheck';
import { AppRootState, type AppRootDeps, type DeepLinkPort } from './AppRootState';
import type { LogUploader } from '../logs/logUpload';
import { buildUserAgent, storedAccessToken, USER_AGENT_HEADER } from '@/api/headers';
import { isReleaseBuild, processValues } from '@/core/processValues';
import { uploadMultipartFile } from '@/api/uploads';
import { isWeb } from '@/platform/isWeb';
import { InAppLocalNotifications } from '@/platform/localNotifications';
import { RecordingPushMessaging, type PushMessage } from '@/platform/pushMessaging';
import { buildFlavour } from '@/core/config';

const log = createLogger('AppRoot');

let platform: PlatformServices | null = null;
let rootState: AppRootState | null = null;
let logUploader: LogUploader | null = null;

/**
 * The process's log export and upload over the platform's files. Its code arrives when logs are first
 * sent (the browser build fetches it as a chunk of its own): no start-up path uploads logs.
 */
async function appLogUploader(p: PlatformServices): Promise<LogUploader> {
  const { LogUploader } = await import('../logs/logUpload');
  logUploader ??= new LogUploader({
    files: p.files,
    upload: uploadMultipartFile,
    baseUrl: () => processValues.baseUrl,
    accessToken: storedAccessToken,
    userAgent: buildUserAgent,
    userAgentHeader: USER_AGENT_HEADER,
    appId: () => readAppIdOrZero(),
    isSignedIn: () => appNavigator.isSignedIn(),
  });
  return logUploader;
}

function readAppIdOrZero(): string {
  try {
    return keyValueStore().getString('app:app_id') ?? '0';
  } catch {
    return '0';
  }
}

/** The platform's page rotation; the window's shape before the entry point handed one over. */
export const appScreenOrientation = (): ScreenOrientation => platform?.orientation ?? FOLLOWS_THE_WINDOW;

/** The platform's status bar; none before the entry point handed the platform over. */
export const appSystemChrome = (): SystemChrome | null => platform?.chrome ?? null;

/** The platform's download manager; none before the entry point handed the platform over. */
export const appDownloadManager = (): DownloadManager | null => platform?.downloads ?? null;

/** The platform's app files and file opener; none before the entry point handed the platform over. */
export const appSavedFiles = () => (platform ? { files: platform.files, opener: platform.fileOpener } : null);

/** The platform handed over at start; none before (tests without one). */
export const appPlatform = (): PlatformServices | null => platform;

/** The app's platform, handed over by the entry point before the root view shows. */
export function setRootPlatform(p: PlatformServices): void {
  platform = p;
}

export { PENDING_LINK_URL_KEY as PENDING_LINK_KEY, PENDING_LINK_FLAG_KEY } from '@/core/links/pendingLink';

let links: DeepLinks | null = null;

/** The process-wide link table over the app's navigator, stores and openers. */
export function appDeepLinks(): DeepLinks {
  if (links) return links;
  const openers: FeatureLinkOpeners = {
    ...productLinkOpeners(),
    // The order form's and the research pages' code comes with the later pages; a link that reaches them waits for it.
    openOrderFormFromLink: (link) => withMoreScreens((m) => m.moreScreens.openOrderFormFromLink(link)),
    openResearchIdeasFromLink: (tab, subtab) => withMoreScreens((m) => void m.moreScreens.openResearchIdeasFromLink(tab, subtab)),
    openResearchAppStorePage: () => withMoreScreens((m) => m.moreScreens.openResearchApp()),
    // The details route gives the strategy its own holders.
    openStrategyDetailsFromLink: (args) => void appNavigator.openOutside('/optionsStoreDetailsScreen', args),
    // The menu's route row gives it a holder of its own.
    openMarketScannerFromLink: () => void appNavigator.openOutside('/marketScanner', { navFrom: 'deeplink' }),
    // The calls route row gives the screen a holder of its own.
    openOptionOrrinFromLink: () => void appNavigator.openOutside('/optionOrrin', 'deeplink'),
    showWatchlistActionSheet: () => {
      const tab = watchlistTabLinks();
      if (tab) tab.requestSortSheet(showWatchlistTab);
      else log.info('the watchlist is not set up yet; the sort link opens nothing');
    },
  };
  links = new DeepLinks({
    openRoute: (name, args, mode) => void appNavigator.openOutside(name, args, mode),
    store: keyValueStore,
    openWebLink: (args, options) => webLinks.openWebLink(args, options),
    openLinkExternally: (link) => webLinks.openLinkExternally(link),
    openers: () => openers,
    recordEvent: recordAnalyticsEvent,
    clientCode: readStoredUserId,
    showShellTab,
  });
  return links;
}

/** What pages use of the link table: a server message's link, and the replay of the link that launched the app. */
export function appLinks(): AppLinks {
  return {
    openDeepLink: (link, source) => void appDeepLinks().handleDeepLink(link, source),
    replayPendingDeepLink: () => appDeepLinks().replayPendingDeepLink(),
  };
}

/** The product-link rows: the link openers, and the kel page on a new holder that closes when its link has opened. */
function productLinkOpeners(): FeatureLinkOpeners {
  const withHolder = async (run: (cubit: ProductLinksCubit) => Promise<void>) => {
    if (!locator.isRegistered(ProductLinksCubitKey)) return;
    const cubit = locator.get(ProductLinksCubitKey);
    try {
      await run(cubit);
    } finally {
      cubit.close();
    }
  };
  const openers = () => (locator.isRegistered(WebLinkOpenersKey) ? locator.get(WebLinkOpenersKey) : null);
  return {
    openProductLink: (source) => openers()?.openProductLink(source) ?? Promise.resolve(),
    openArborProductPage: (pageType) => openers()?.openArborProductPage('deeplink', pageType) ?? Promise.resolve(),
    loadKelApiLink: () => withHolder((c) => c.loadKelApiLink()),
    fetchActivationStatusThen: () => openers()?.fetchActivationStatusThen() ?? Promise.resolve(),
  };
}

function linkPort(p: PlatformServices): DeepLinkPort {
  const table = appDeepLinks();
  webLinks.configure({ launcher: p.links ?? null });
  return {
    readInitialDeepLink: () => table.readInitialDeepLink(() => p.links?.initialLink() ?? Promise.resolve(null)),
    keepPendingLink: (url) => table.keepPendingLink(url),
    handleDeepLink: (url) => table.handleDeepLink(url),
    // The root state keeps a link that reaches the running app, then opens it once.
    incomingLinks: (p.links?.links ?? EMPTY).pipe(tap((url) => log.info(`Received Deeplink URI: ${url}`))),
  };
}

/**
 * Routes a link may name whose arguments only the app holds: "/removescrips" is the watchlist
 * tab's own opening, on the tab's holder and the list on screen (the tab is shown first when needed).
 */
function outsideEntryOf(name: string): (() => void) | null {
  const tab = watchlistTabLinks();
  if (name !== '/removescrips' || !tab) return null;
  return () => tab.requestRemoveScrips(showWatchlistTab);
}

const watchlistTabLinks = () => (locator.isRegistered(WatchlistTabLinksKey) ? locator.get(WatchlistTabLinksKey) : null);
const showWatchlistTab = () => void openHomeTab('watchlist');

/**
 * A link to a tab of the home shell already on the stack: the pages over it close and the tab is
 * tapped; an order being written stays open and the tab changes beneath it. False with no shell.
 */
function showShellTab(tab: 'home' | 'watchlist'): boolean {
  if (!isRouteOnStack('/home') || !locator.isRegistered(LandingShellKey)) return false;
  if (!isRouteOnStack('/orderForm')) popToRoute('/home');
  return locator.get(LandingShellKey).tapTab(tab);
}

type PushHook = { __deliverPush?: (message: PushMessage) => void };

/**
 * The browser has no push service: in the test flavour outside release builds, a page's scripts
 * may deliver a foreground push (`globalThis.__deliverPush`), as a phone's service would.
 */
function exposePushTestHook(p: PlatformServices): void {
  if (!isWeb || buildFlavour() !== 'test' || isReleaseBuild() || !(p.push instanceof RecordingPushMessaging)) return;
  const push = p.push;
  (globalThis as PushHook).__deliverPush = (message) => push.foreground.next({ ...message, data: { ...message.data } });
}

/** The browser build's notification banner source; none where the platform shows them itself. */
export function inAppNotifications(): InAppLocalNotifications | null {
  const n = (platform ?? null)?.localNotifications;
  return n instanceof InAppLocalNotifications ? n : null;
}

/** The one root state of the process, set up on first use. */
export function appRootState(overrides: Partial<AppRootDeps> = {}): AppRootState {
  if (rootState) return rootState;
  const p = platform ?? createRecordingPlatform();
  appNavigator.configure({
    hasRoute: (name) => appRouter().has(name),
    argumentProblem: (name, raw) => appRouter().argumentProblem(name, raw),
    outsideEntry: outsideEntryOf,
  });
  rootState = new AppRootState({
    locator,
    lifecycle: { source: p.lifecycle, onChange: onPlatformLifecycle },
    configureServiceLocator: () => {
      configureServiceLocator();
      checkHolderRegistrations(locator, appRouter().rows, __DEV__);
    },
    engagement: p.engagement,
    push: p.push,
    localNotifications: p.localNotifications,
    exportAndUploadLogs: async () => (await appLogUploader(p)).exportAndUploadLogs(),
    deepLinks: linkPort(p),
    navigation: { open: (n, a, m) => appNavigator.openOutside(n, a, m), isRouteOnStack: (name) => routeTracker.isRouteOnStack(name) },
    logout: async () => {
      const login = locator.isRegistered(SilentLoginServiceKey) ? locator.get(SilentLoginServiceKey) : null;
      await login?.logout?.();
    },
    feed: () => rootFeedPort(locator),
    createOrderFeed: createOrderFeedWhenLoaded,
    isAndroid: Platform.OS === 'android',
    ...overrides,
  });
  rootState.setUp();
  exposePushTestHook(p);
  return rootState;
}
