/*
 * The profile's shell: makers, the account menu, the option-call performance page and the in-app web
 * page, with the process's link repository and web-link openers. Part of the signed-in chunk; its route
 * rows are in profile.routes.ts.
 */
import { AppMenuStore } from '@/AppScreen/profile/appMenu';
import {
  LinkRepositoryKey,
  OptionOrrinPerformanceCubitKey,
  SegmentServicesLinkServiceKey,
  WebLinkOpenersKey,
} from '@/AppScreen/links/keys';
import { AppMenuStoreKey, ProfileCubitKey, ProfilePictureCubitKey, ProfileRepositoryKey } from '@/AppScreen/profile/keys';
import { LinkRepository } from '@/AppScreen/links/LinkRepository';
import { OptionOrrinPerformanceCubit } from '@/AppScreen/links/OptionOrrinPerformanceCubit';
import type * as ChangePasswordScreenModule from '@/AppScreen/login/ui/ChangePasswordScreen';
import type * as MobileVerificationScreenModule from '@/AppScreen/login/ui/MobileVerificationScreen';
import type * as SetPasswordScreenModule from '@/AppScreen/login/ui/SetPasswordScreen';
import type * as OptionOrrinPerformanceScreenModule from '@/AppScreen/links/ui/OptionOrrinPerformanceScreen';
import { supportDeskNumberSetting, WebLinkOpeners } from '@/AppScreen/links/webLinkOpeners';
import { ProfileCubit } from '@/AppScreen/profile/ProfileCubit';
import { ProfilePictureCubit } from '@/AppScreen/profile/ProfilePictureCubit';
import { ProfileRepository } from '@/AppScreen/profile/ProfileRepository';
import { SegmentServicesLinkService, segmentServicesPageOf } from '@/AppScreen/links/SegmentServicesLinkService';
import { SilentLoginServiceKey as LoginServiceKey } from '@/AppScreen/login/keys';
import { recordAnalyticsEvent } from '@/core/analytics/analytics';
import type { ServiceLocator } from '@/core/locator/ServiceLocator';
import { createLogger } from '@/core/logging/logger';
import { readStoredEntry } from '@/core/stores/entries';
import { keyValueStore } from '@/core/stores/processStore';
import { getClientCode, getUserName, userInfoStore } from '@/core/stores/sessionStores';
import { webLinks } from '@/ui/links/openWebLink';
import { appNavigator } from '@/ui/navigation/navigator';
import { isDarkThemeSelected } from '@/ui/theme/ThemeProvider';
import type * as ProfileRouteModule from './profile.pages';
import type * as WebViewRouteModule from './profile.webView';
import { afterNextFrame, maker, type FeatureShell } from './featureShell';

const profileLog = createLogger('ProfileHeader');

function makeWebLinkOpeners(l: ServiceLocator): WebLinkOpeners {
  const links = () => l.get(LinkRepositoryKey);
  return new WebLinkOpeners({
    openWebLink: (args, options) => webLinks.openWebLink(args, options),
    launchLink: (link) => webLinks.launchLink(link),
    pop: () => appNavigator.pop(),
    recordEvent: (name, properties) => recordAnalyticsEvent(name, properties),
    isDarkThemeSelected: () => isDarkThemeSelected(keyValueStore()),
    fetchSegmentServicesLink: () =>
      (l.isRegistered(SegmentServicesLinkServiceKey) ? l.get(SegmentServicesLinkServiceKey) : new SegmentServicesLinkService())
        .fetchLink()
        .then(segmentServicesPageOf),
    fetchIpoLink: () => links().fetchIpoLink(),
    fetchArborProductUrl: (pageType, productCode) => links().fetchArborProductUrl(pageType, productCode),
    supportDeskNumber: supportDeskNumberSetting,
  });
}

export const profileShell = {
  feature: 'profile',
  makers: [
    maker(ProfileRepositoryKey, () => new ProfileRepository()),
    maker(SegmentServicesLinkServiceKey, () => new SegmentServicesLinkService()),
    maker(
      ProfileCubitKey,
      (l) =>
        new ProfileCubit({
          logout: () => l.get(LoginServiceKey).logout(),
          afterNextFrame,
          openLogin: () => void appNavigator.open('/login', undefined, 'clear'),
        }),
    ),
    maker(
      OptionOrrinPerformanceCubitKey,
      (l) => new OptionOrrinPerformanceCubit({ fetchPage: (title) => l.get(LinkRepositoryKey).fetchOptionOrrinPage(title) }),
    ),
    maker(
      ProfilePictureCubitKey,
      (l) =>
        new ProfilePictureCubit({
          repository: l.get(ProfileRepositoryKey),
          appMenu: l.get(AppMenuStoreKey),
          header: {
            userName: () => getUserName(),
            initials: () => readStoredEntry(userInfoStore().initial),
            clientCode: () => getClientCode(),
            debugLog: (line) => profileLog.debug(line),
          },
        }),
    ),
  ],
  processMakers: [
    maker(AppMenuStoreKey, () => new AppMenuStore()),
    maker(LinkRepositoryKey, () => new LinkRepository()),
    maker(WebLinkOpenersKey, (l) => makeWebLinkOpeners(l)),
  ],
  screens: {
    // The account menu's "change password" page, and the password and mobile pages the login form leads
    // to; the login form and its OTP page stay in the first bundle.
    ChangePasswordScreen: () =>
      (require('@/AppScreen/login/ui/ChangePasswordScreen') as typeof ChangePasswordScreenModule).ChangePasswordScreen,
    MobileVerificationScreen: () =>
      (require('@/AppScreen/login/ui/MobileVerificationScreen') as typeof MobileVerificationScreenModule).MobileVerificationScreen,
    SetPasswordScreen: () => (require('@/AppScreen/login/ui/SetPasswordScreen') as typeof SetPasswordScreenModule).SetPasswordScreen,
    OptionOrrinPerformanceScreen: () =>
      (require('@/AppScreen/links/ui/OptionOrrinPerformanceScreen') as typeof OptionOrrinPerformanceScreenModule)
        .OptionOrrinPerformanceScreen,
    ProfileRoute: () => (require('./profile.pages') as typeof ProfileRouteModule).ProfileRoute,
    WebViewRoute: () => (require('./profile.webView') as typeof WebViewRouteModule).WebViewRoute,
  },
} satisfies FeatureShell;
