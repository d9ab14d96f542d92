/*
 * The home shell's shell file: the landing, dashboard, cross-selling and product-link makers, the shell's
 * tab state and its pages. Part of the signed-in chunk; its route rows are in home.routes.ts.
 */
import { create } from '@bufbuild/protobuf';

import { LaunchTarget, UrlResponseSchema } from '@/api/gen/Urls/urls_pb';
import { CrossSellBannerCubit } from '@/AppScreen/home/crossSell/CrossSellBannerCubit';
import { CrossSellBannerRepository } from '@/AppScreen/home/crossSell/CrossSellBannerRepository';
import { fetchOptionOrrinCalls } from '@/AppScreen/advisory';
import { makeHomeDashboardCubit } from '@/AppScreen/home/homeDashboardServices';
import { HomeRepository } from '@/AppScreen/home/HomeRepository';
import {
  CrossSellBannerCubitKey,
  HomeDashboardCubitKey,
  HomeRepositoryKey,
  LandingCubitKey,
  LandingRepositoryKey,
  LandingShellKey,
  ProductLinksCubitKey,
} from '@/AppScreen/home/keys';
import { LandingCubit } from '@/AppScreen/home/LandingCubit';
import { LandingRepository } from '@/AppScreen/home/LandingRepository';
import { LandingShell } from '@/AppScreen/home/landingShell';
import { ProductLinksCubit } from '@/AppScreen/home/ProductLinksCubit';
import { readUserConfig } from '@/AppScreen/login/userConfig';
import { LinkRepositoryKey, WebLinkOpenersKey } from '@/AppScreen/links/keys';
import { recordAnalyticsEvent } from '@/core/analytics/analytics';
import type { ServiceLocator } from '@/core/locator/ServiceLocator';
import { HostAppFlagsKey } from '@/core/locator/serviceKeys';
import { createLogger } from '@/core/logging/logger';
import { keyValueStore } from '@/core/stores/processStore';
import { getClientCode } from '@/core/stores/sessionStores';
import { currentAppMessages } from '@/ui/l10n/messages';
import { webLinks } from '@/ui/links/openWebLink';
import { appNavigator } from '@/ui/navigation/navigator';
import { isDarkThemeSelected } from '@/ui/theme/ThemeProvider';
import { AppLinksKey } from '@/ui/links/linkOpeners';
import type * as HomeRouteModule from './home.pages';
import { maker, sharing, type FeatureShell } from './featureShell';

const productLinksLog = createLogger('ProductLinks');

/** The dashboard's section links through the app's one opener; a launch failure is logged there. */
function dashboardLinks(l: ServiceLocator) {
  // A function rather than a value, so the openers are looked up when a link is tapped. Making the
  // dashboard's holder therefore does not need WebLinkOpenersKey to be resolvable yet.
  const openers = () => l.get(WebLinkOpenersKey);
  return {
    // Wraps the bare url as if the server had answered it, with false giving
    // LaunchTarget.Internal. The result is dropped, so the caller cannot wait for the page to
    // open.
    openWebViewPage: (url: string) => void openers().openLinkResponse(urlAnswer(url, false)),
    // The caller chooses the target here: external true becomes LaunchTarget.External, false gives
    // the same answer as openWebViewPage.
    openWebLink: (url: string, external: boolean) => void openers().openLinkResponse(urlAnswer(url, external)),
    openIpoDashboard: () => void appNavigator.open('/ipo'),
    // Reads the store at each call, so a theme switched while the dashboard is alive is seen by
    // the next link.
    isDarkThemeSelected: () => isDarkThemeSelected(keyValueStore()),
  };
}

/**
 * A const arrow is not usable before this line has run. dashboardLinks above may name it because
 * its closures run later, once the module has been evaluated.
 */
const urlAnswer = (url: string, external: boolean) =>
  create(UrlResponseSchema, { url, launchTarget: external ? LaunchTarget.External : LaunchTarget.Internal });

/**
 * What the shell registers: makers that take the locator and build from it, and loaders for its
 * pages. LandingCubit gets its repository, links, flags and texts as values fixed when its maker
 * runs, whereas ProductLinksCubit gets functions that fetch theirs at each call. Keep that
 * difference in mind when moving a dependency from one style to the other. The satisfies clause
 * checks the shape against FeatureShell yet keeps the precise type of each entry.
 */
export const homeShell = {
  feature: 'home',
  makers: [
    maker(LandingRepositoryKey, () => new LandingRepository()),
    maker(HomeRepositoryKey, () => new HomeRepository()),
    maker(
      LandingCubitKey,
      (l) =>
        new LandingCubit({
          repository: l.get(LandingRepositoryKey),
          links: l.get(LinkRepositoryKey),
          hostApp: l.get(HostAppFlagsKey),
          texts: currentAppMessages(),
        }),
    ),
    maker(
      CrossSellBannerCubitKey,
      sharing(
        () => new CrossSellBannerRepository({ readUserConfig: () => readUserConfig(keyValueStore()) }),
        (l, repository) =>
          new CrossSellBannerCubit({ repository, openDeepLink: (link, source) => l.get(AppLinksKey).openDeepLink(link, source) }),
      ),
    ),
    maker(HomeDashboardCubitKey, (l) => makeHomeDashboardCubit(l.get(HomeRepositoryKey), { fetchOptionOrrinCalls }, dashboardLinks(l))),
    maker(
      ProductLinksCubitKey,
      (l) =>
        new ProductLinksCubit({
          // Like the other link fetchers below, this resolves LinkRepositoryKey inside the call,
          // so the repository is not needed while the holder is being made.
          fetchKelApiLink: (theme) => l.get(LinkRepositoryKey).fetchKelApiLink(theme),
          openWebLink: (args, options) => webLinks.openWebLink(args, options),
          isDarkThemeSelected: () => isDarkThemeSelected(keyValueStore()),
          fetchOptionOrrinCalls,
          fetchArborProductUrl: (pageType, productCode) => l.get(LinkRepositoryKey).fetchArborProductUrl(pageType, productCode),
          fetchVantoraLink: () => l.get(LinkRepositoryKey).fetchVantoraLink(),
          fetchPriceAlertLink: (clientCode) => l.get(LinkRepositoryKey).fetchPriceAlertLink(clientCode),
          fetchCommunityLink: () => l.get(LinkRepositoryKey).fetchBrevikCommunityLink(),
          // Asked at each use rather than captured, so a holder does not keep the code that was
          // current when it was made.
          clientCode: () => getClientCode(),
          // The parameter url travels as the route argument link; the '/webview' route is given
          // that name, so renaming either side alone would lose the address.
          pushWebViewPage: (url, title) => void appNavigator.open('/webview', { link: url, title }),
          recordEvent: (name, properties) => recordAnalyticsEvent(name, properties),
          debugLog: (line) => productLinksLog.debug(line),
        }),
    ),
  ],
  processMakers: [maker(LandingShellKey, () => new LandingShell())],
  screens: {
    // The require sits inside the function, so home.pages is evaluated when the screen is first
    // asked for, not when this shell loads. The import at the top is type-only and leaves no
    // runtime dependency, which is what keeps the delay intact.
    HomeRoute: () => (require('./home.pages') as typeof HomeRouteModule).HomeRoute,
    // The key is the name home.routes.ts picks through signedInScreen, while the page module
    // exports it as LandingPageRoute. Both loaders share one evaluated module, since require
    // caches it.
    LandingPageScreen: () => (require('./home.pages') as typeof HomeRouteModule).LandingPageRoute,
  },
} satisfies FeatureShell;
