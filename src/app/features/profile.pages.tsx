/*
 * Builds the account menu and the redirection page by handing each screen an object of services,
 * so the screens never reach for the locator, the navigator or the platform themselves. Each
 * object is made once per mounted page; what it looks up directly is fixed from then on, while its
 * functions do their lookups when called. Both pages share the link repository and the way to the
 * research app, with the coming-soon page as the fallback. The locator must hold the menu store
 * and the link repository before the first render, because they are fetched during it.
 */
import { useMemo } from 'react';
import type { Observable } from 'rxjs';

import { CrossSellBanner } from '@/AppScreen/home';
import { AppMenuStoreKey } from '@/AppScreen/profile';
import { AppMenuScreen, type AppMenuServices } from '@/AppScreen/profile/menu/ui/AppMenuScreen';
import { RedirectionScreen, type RedirectionServices } from '@/AppScreen/links/ui/RedirectionScreen';
import { createLogger } from '@/core/logging/logger';
import { webLinks } from '@/ui/links/openWebLink';
import { LinkRepositoryKey, WebLinkOpenersKey } from '@/AppScreen/links/keys';
import { openPartnerRow } from '@/AppScreen/profile/menu/partnerRows';
import { readStoredUserId, recordAnalyticsEvent } from '@/core/analytics/analytics';
import { surveySdk } from '@/core/analytics/surveyInstance';
import { appLifecycle } from '@/core/appStateHub';
import { isReleaseBuild } from '@/core/processValues';
import { createDeviceFilePicker } from '@/platform/deviceFilePicker';
import { createDevicePermissions } from '@/platform/devicePermissions';
import type { PlatformLifecycleState } from '@/platform/lifecycle';
import { locator } from '@/core/locator/ServiceLocator';
import { keyValueStore } from '@/core/stores/processStore';
import { isDarkThemeSelected } from '@/ui/theme/ThemeProvider';
import { appNavigator } from '@/ui/navigation/navigator';
import { installedPackageInfo } from '../init/deviceSources';
import { openSightlineApp } from '../links/sightlineApp';

/** "/profile": the account menu with the process services it reads. */
export function ProfileRoute({ args }: { args: undefined }) {
  const services = useMemo<AppMenuServices>(
    () => ({
      appMenu: locator.get(AppMenuStoreKey),
      versionName: installedPackageInfo().versionName,
      // Neither the app nor its store page (a build without their settings): the tap still answers.
      openSightlineApp: () => void openSightlineApp().then((ok) => ok || appNavigator.openComingSoon('research app')),
      // The survey SDK is fetched at each trigger, so one set after the page was drawn is still
      // the one used.
      triggerSurvey: (event) => surveySdk().trigger(event),
      crossSellBanner: <CrossSellBanner page="profile" />,
      // Hands the row's identifier to openPartnerRow together with what it needs to act. The
      // repository and the openers are looked up at the press, so drawing the menu does not depend
      // on them.
      openPartner: (identifier) =>
        openPartnerRow(identifier, {
          links: locator.get(LinkRepositoryKey),
          // The second argument is false here, while the profile hub passes true for its segment
          // link. The two calls are not interchangeable.
          open: (link) => locator.get(WebLinkOpenersKey).openUrlResponse(link, false),
          record: recordAnalyticsEvent,
          storedUserId: readStoredUserId,
          // Read from the store when asked, so a partner page opened after a theme change gets the
          // new theme.
          isDarkThemeSelected: () => isDarkThemeSelected(keyValueStore()),
        }),
      photo: {
        picker: createDeviceFilePicker(),
        permissions: createDevicePermissions(),
        // The app-wide lifecycle names its states as the platform does.
        lifecycle: appLifecycle as unknown as Observable<PlatformLifecycleState>,
        release: isReleaseBuild(),
      },
    }),
    [],
  );
  return <AppMenuScreen args={args} services={services} />;
}

const redirectionLog = createLogger('Redirection');

/** "/redirection": the partner pages and a few app pages, from the log console of non-release builds. */
export function RedirectionRoute() {
  // The empty dependency list keeps one object for the life of the page, and with it the same link
  // repository.
  const services = useMemo<RedirectionServices>(
    () => ({
      links: locator.get(LinkRepositoryKey),
      // With `external: false` the link is asked to open within the app, as the service's name
      // promises to the screen.
      openInside: (url) => void webLinks.openWebLink({ link: url }, { external: false }),
      // openSightlineApp answers whether something was opened; only a false answer goes on to the
      // coming-soon page.
      openResearchApp: () => void openSightlineApp().then((ok) => ok || appNavigator.openComingSoon('research app')),
      // The ledger gets its full arguments: the first tab, counted from 0, and this page's name as
      // the source.
      openLedger: () => void appNavigator.open('/ledger', { tab: 0, source: 'Redirection' }),
      openMarketAtGlance: () => void appNavigator.open('/marketatglance', { tab: '', listA: '', listB: '', source: '' }),
      debug: (line) => redirectionLog.debug(line),
    }),
    [],
  );
  return <RedirectionScreen services={services} />;
}
