/*
 * Builds the callbacks behind the products menu, or returns undefined unless both the link
 * repository and the link openers are registered. Services are then looked up as the callbacks
 * run, not when the object is made.
 */
import type { MenuSheetServices } from '@/AppScreen/home';
import { LinkRepositoryKey, SegmentServicesLinkServiceKey, WebLinkOpenersKey } from '@/AppScreen/links';
import { surveySdk } from '@/core/analytics/surveyInstance';
import { locator } from '@/core/locator/ServiceLocator';
import { appNavigator } from '@/ui/navigation/navigator';

/** The products menu's start and link services over the process's link repository and openers. */
export function menuSheetServices(): MenuSheetServices | undefined {
  if (!locator.isRegistered(LinkRepositoryKey) || !locator.isRegistered(WebLinkOpenersKey)) return undefined;
  const openers = () => locator.get(WebLinkOpenersKey);
  return {
    fetchMarginCalculatorUrl: async () => {
      const answer = await locator.get(LinkRepositoryKey).fetchMarginCalculatorLink();
      // A failed answer becomes null, so the caller learns that there is no address but not why.
      return answer.ok ? answer.value.url : null;
    },
    fetchSegmentServicesLink: () => {
      // This service is not part of the check at the top, so it is tested here and skipped when
      // unregistered.
      if (locator.isRegistered(SegmentServicesLinkServiceKey)) void locator.get(SegmentServicesLinkServiceKey).fetchLink();
    },
    openIpoLink: (source) => void openers().openProductLink(source),
    openWebLinkInApp: (url, title) => void appNavigator.open('/webview', { link: url ?? '', title }),
    fetchActivationStatusThen: () => void openers().fetchActivationStatusThen(),
    triggerSurvey: (name) => surveySdk().trigger(name),
    afterFrame: (run) => {
      // The typeof test avoids a ReferenceError where animation frames do not exist; a zero
      // timeout still defers `run`.
      if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
      else setTimeout(run, 0);
    },
  };
}
