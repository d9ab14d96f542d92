/*
 * The profile's shell: makers, the account menu, the option-call performance page and the in-app web
 * page, with the process's link repository and web-link openers. Part of the signed-in chunk (its pages' lookups are in profile.screens.ts); its route
 * rows are in profile.routes.ts.
 */
import { AppMenuStore } from '@/AppScreen/profile/appMenu';
import {
  LinkRepositoryKey,
  OptionOrrinPerformanceCubitKey,
  SegmentServicesLinkServiceKey,
  WebLinkOpenersKey,
} from '@/AppScreen/links/keys';
import {
  AppMenuStoreKey,
  HelpSupportCubitKey,
  ProfileCubitKey,
  ProfilePictureCubitKey,
  ProfileRepositoryKey,
  SegmentActivationCubitKey,
  SegmentActivationRepositoryKey,
} from '@/AppScreen/profile/keys';
import { SegmentActivationCubit } from '@/AppScreen/profile/segmentActivation/SegmentActivationCubit';
import { SegmentActivationRepository } from '@/AppScreen/profile/segmentActivation/SegmentActivationRepository';
import { buildUploadHeaders } from '@/api/headers';
import { apiUrl } from '@/api/paths';
import { uploadMultipartFile } from '@/api/uploads';
import { HelpSupportCubit } from '@/AppScreen/profile/hub/HelpSupportCubit';
import { ProfileCopy, profileCopyEntry } from '@/AppScreen/profile/hub/profileCopy';
import { readUserConfig } from '@/AppScreen/login/userConfig';
import { LoginSessionStoreKey, OtpCubitKey } from '@/AppScreen/login/keys';
import { LinkRepository } from '@/AppScreen/links/LinkRepository';
import { OptionOrrinPerformanceCubit } from '@/AppScreen/links/OptionOrrinPerformanceCubit';
import type * as ChangePasswordScreenModule from '@/AppScreen/login/ui/ChangePasswordScreen';
import type * as MobileVerificationScreenModule from '@/AppScreen/login/ui/MobileVerificationScreen';
import type * as SetPasswordScreenModule from '@/AppScreen/login/ui/SetPasswordScreen';
import type * as OtpScreenModule from '@/AppScreen/login/ui/OtpScreen';
import { supportDeskNumberSetting, WebLinkOpeners } from '@/AppScreen/links/webLinkOpeners';
import { ProfileCubit } from '@/AppScreen/profile/ProfileCubit';
import { ProfilePictureCubit } from '@/AppScreen/profile/ProfilePictureCubit';
import { ProfileRepository } from '@/AppScreen/profile/ProfileRepository';
import { SegmentServicesLinkService, segmentServicesPageOf } from '@/AppScreen/links/SegmentServicesLinkService';
import { SilentLoginServiceKey as LoginServiceKey } from '@/AppScreen/login/keys';
import { readStoredUserId, recordAnalyticsEvent } from '@/core/analytics/analytics';
import type { ServiceLocator } from '@/core/locator/ServiceLocator';
import { createLogger } from '@/core/logging/logger';
import { readStoredEntry, readStoredMessageIfPresent } from '@/core/stores/entries';
import { keyValueStore } from '@/core/stores/processStore';
import { getClientCode, getUserName, userInfoStore } from '@/core/stores/sessionStores';
import { webLinks } from '@/ui/links/openWebLink';
import { appNavigator } from '@/ui/navigation/navigator';
import { removeLoadingOverlay, showLoadingOverlay } from '@/ui/views/LoadingOverlay';
import { isDarkThemeSelected } from '@/ui/theme/ThemeProvider';
import { processLogin } from '../wiring/loginWiring';
import { makeOtpCubit } from '../wiring/otpWiring';
import { afterNextFrame, maker, type FeatureShell } from './featureShell';
import { profileSettingsDeps } from './profile.settings';

const profileLog = createLogger('ProfileHeader');
/**
 * Help and support has its own log name, apart from the profile header's debug lines.
 */
const helpLog = createLogger('HelpSupport');

/**
 * Every port given to the openers is a function that looks up what it needs when called. That
 * matters because the openers are a process-wide service: values read here would stay as they were
 * when the openers were first made.
 */
function makeWebLinkOpeners(l: ServiceLocator): WebLinkOpeners {
  // Looked up at each use and not in the constructor call, so making the openers does not also
  // make the link repository.
  const links = () => l.get(LinkRepositoryKey);
  return new WebLinkOpeners({
    openWebLink: (args, options) => webLinks.openWebLink(args, options),
    launchLink: (link) => webLinks.launchLink(link),
    pop: () => appNavigator.pop(),
    recordEvent: (name, properties) => recordAnalyticsEvent(name, properties),
    // Read from the store at each call, so a link opened after a theme switch gets the new theme.
    isDarkThemeSelected: () => isDarkThemeSelected(keyValueStore()),
    // The openers are among the process makers, while the link service is among the feature's own
    // makers, so it may not be registered when a link is tapped; a new service then does the
    // fetch. The answer is turned into a page by segmentServicesPageOf, unlike the profile
    // holder's port below, which hands the answer on as it comes.
    fetchSegmentServicesLink: () =>
      (l.isRegistered(SegmentServicesLinkServiceKey) ? l.get(SegmentServicesLinkServiceKey) : new SegmentServicesLinkService())
        .fetchLink()
        .then(segmentServicesPageOf),
    fetchIpoLink: () => links().fetchIpoLink(),
    openIpoDashboard: () => void appNavigator.open('/ipo'),
    fetchArborProductUrl: (pageType, productCode) => links().fetchArborProductUrl(pageType, productCode),
    supportDeskNumber: supportDeskNumberSetting,
  });
}

/**
 * The table the shell registers this feature from. Makers are functions of the locator, so
 * dependencies are resolved when a key is first asked for: the profile, help and picture holders
 * ask for ProfileRepository, which in turn asks for LinkRepository from the process makers. Those
 * keys must therefore be registered before a holder is made, though their order in the list does
 * not matter. The satisfies clause checks the shape against FeatureShell and keeps the literal's
 * own narrower type.
 */
export const profileShell = {
  feature: 'profile',
  makers: [
    maker(OtpCubitKey, (l) => makeOtpCubit(l, processLogin())),
    maker(
      ProfileRepositoryKey,
      (l) =>
        new ProfileRepository({
          copy: new ProfileCopy(profileCopyEntry(keyValueStore, () => userInfoStore().name.cipher)),
          links: l.get(LinkRepositoryKey),
        }),
    ),
    maker(SegmentServicesLinkServiceKey, () => new SegmentServicesLinkService()),
    maker(
      SegmentActivationRepositoryKey,
      () => new SegmentActivationRepository({ upload: uploadMultipartFile, uploadHeaders: buildUploadHeaders, apiUrl }),
    ),
    maker(
      SegmentActivationCubitKey,
      (l) =>
        new SegmentActivationCubit({
          repository: l.get(SegmentActivationRepositoryKey),
          // The login info is read each time the holder asks, so a holder made early still sees
          // what the session store has at that moment.
          readLoginInfo: () => readStoredMessageIfPresent(l.get(LoginSessionStoreKey).loginInfo),
        }),
    ),
    maker(
      ProfileCubitKey,
      (l) =>
        new ProfileCubit({
          repository: l.get(ProfileRepositoryKey),
          // The same stored login info that the segment activation holder reads, so both pages
          // work from one source.
          readLoginInfo: () => readStoredMessageIfPresent(l.get(LoginSessionStoreKey).loginInfo),
          // Comes from the stored user config, the same record that holds the settings tab's saved
          // switches, and is parsed again on each call.
          exchangeRule: () => readUserConfig(keyValueStore()).exchangeRule,
          // Falls back to a new service when the key is not registered, as the web-link openers
          // do. The result of fetchLink goes to the holder unchanged.
          fetchSegmentServicesLink: () =>
            (l.isRegistered(SegmentServicesLinkServiceKey)
              ? l.get(SegmentServicesLinkServiceKey)
              : new SegmentServicesLinkService()
            ).fetchLink(),
          // The login service is looked up at the tap, so opening the profile does not need it to
          // exist yet.
          logout: () => l.get(LoginServiceKey).logout(),
          afterNextFrame,
          // The undefined fills the place of the route's args, which the login page is not given
          // here, so that 'clear' lands in the third place.
          openLogin: () => void appNavigator.open('/login', undefined, 'clear'),
          settings: profileSettingsDeps(() => l.get(ProfileRepositoryKey)),
        }),
    ),
    maker(
      HelpSupportCubitKey,
      (l) =>
        new HelpSupportCubit({
          repository: l.get(ProfileRepositoryKey),
          blockingLoader: { show: () => showLoadingOverlay(), hide: () => removeLoadingOverlay() },
          // The holder passes three plain values, while openWebLink takes two objects: link and
          // title belong to the first, external to the second. Swapping them would still read
          // naturally, so keep the order in step with the holder's call.
          openWebLink: (link, external, title) => webLinks.openWebLink({ link, title }, { external }),
          record: (name, properties) => recordAnalyticsEvent(name, properties),
          // Handed over as a function, so the id is read from the store when it is needed and not
          // when the holder is made.
          storedUserId: () => readStoredUserId(),
          log: (line) => helpLog.info(line),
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
            // The header's name, initials and client code are functions too, so a value that
            // changes in the stores is picked up at the holder's next read.
            userName: () => getUserName(),
            initials: () => readStoredEntry(userInfoStore().initial),
            clientCode: () => getClientCode(),
            // Goes out at debug level under the 'ProfileHeader' name, while the help page's lines
            // above are logged at info level.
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
    // The account menu's "change password" page, and the OTP, password and mobile pages the login form
    // leads to; the login form stays in the first bundle.
    ChangePasswordScreen: () =>
      (require('@/AppScreen/login/ui/ChangePasswordScreen') as typeof ChangePasswordScreenModule).ChangePasswordScreen,
    // The require runs inside the function, so the page's module is loaded when the screen is
    // first asked for and comes from the module cache after that. A normal import at the top would
    // load it together with this shell; the type-only import gives the cast its type and leaves
    // nothing at run time.
    MobileVerificationScreen: () =>
      (require('@/AppScreen/login/ui/MobileVerificationScreen') as typeof MobileVerificationScreenModule).MobileVerificationScreen,
    SetPasswordScreen: () => (require('@/AppScreen/login/ui/SetPasswordScreen') as typeof SetPasswordScreenModule).SetPasswordScreen,
    OtpScreen: () => (require('@/AppScreen/login/ui/OtpScreen') as typeof OtpScreenModule).OtpScreen,
  },
} satisfies FeatureShell;
