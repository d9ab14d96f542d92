/* The profile feature's pages that arrive on first use (see moreScreens.ts): each a `require` run at its page's first lookup. */
import type * as OptionOrrinPerformanceScreenModule from '@/AppScreen/links/ui/OptionOrrinPerformanceScreen';
import type * as ProfileRouteModule from './profile.pages';
import type * as WebViewRouteModule from './profile.webView';
import type * as ProfileHubModule from './profile.hub';
import type * as SegmentActivationRouteModule from './profile.segmentActivation';
import type * as AccountClosureModule from '@/AppScreen/profile/hub/ui/AccountClosurePage';
import type { ScreenMakers } from './featureShell';

/**
 * The modules are imported above as types only, which vanish when compiled, so loading this object
 * loads none of the pages. `satisfies` checks the shape yet keeps the exact keys and page types
 * for the lookups.
 */
export const profileScreens = {
  // A `require` has no useful type of its own, so the cast supplies it. The path in the call and
  // the one in the type import must be changed together, as the compiler does not compare them.
  OptionOrrinPerformanceScreen: () =>
    (require('@/AppScreen/links/ui/OptionOrrinPerformanceScreen') as typeof OptionOrrinPerformanceScreenModule)
      .OptionOrrinPerformanceScreen,
  ProfileRoute: () => (require('./profile.pages') as typeof ProfileRouteModule).ProfileRoute,
  // Same module as ProfileRoute: whichever page is looked up first runs it, and the other finds it
  // already loaded.
  RedirectionRoute: () => (require('./profile.pages') as typeof ProfileRouteModule).RedirectionRoute,
  WebViewRoute: () => (require('./profile.webView') as typeof WebViewRouteModule).WebViewRoute,
  ProfileHubRoute: () => (require('./profile.hub') as typeof ProfileHubModule).ProfileHubRoute,
  AdvisorDetailsRoute: () => (require('./profile.hub') as typeof ProfileHubModule).AdvisorDetailsRoute,
  AppTutorialsRoute: () => (require('./profile.hub') as typeof ProfileHubModule).AppTutorialsRoute,
  ActivateDerivativesRoute: () => (require('./profile.segmentActivation') as typeof SegmentActivationRouteModule).ActivateDerivativesRoute,
  // The key and the export differ: routes ask for AccountClosureScreen and receive the component
  // AccountClosurePage.
  AccountClosureScreen: () => (require('@/AppScreen/profile/hub/ui/AccountClosurePage') as typeof AccountClosureModule).AccountClosurePage,
} satisfies ScreenMakers;
