/** The profile hub's pages with the process services they act through (signed-in chunk). */
import { useMemo } from 'react';
import { StatusBar } from 'react-native';

import { isNetworkConnected } from '@/api/network';
import { WebLinkOpenersKey } from '@/AppScreen/links/keys';
import { AdvisorDetailsScreen, type AdvisorDetailsServices } from '@/AppScreen/profile/hub/ui/AdvisorDetailsScreen';
import { AppTutorialsScreen, type AppTutorialsServices } from '@/AppScreen/profile/hub/ui/AppTutorialsScreen';
import { ProfileHubScreen, type ProfileHubServices } from '@/AppScreen/profile/hub/ui/ProfileHubScreen';
import { ProfileCubitKey } from '@/AppScreen/profile/keys';
import { logClientEvent, readStoredUserId, recordAnalyticsEvent } from '@/core/analytics/analytics';
import { locator } from '@/core/locator/ServiceLocator';
import { createLogger } from '@/core/logging/logger';
import { isReleaseBuild } from '@/core/processValues';
import type { AdvisorDetailsArgs, PersonalDetailsArgs } from '@/core/routes/args/profile';
import { INIT_KEYS } from '@/core/stores/initEntries';
import { isFromHostApp } from '@/core/stores/hostAppFlags';
import { keyValueStore } from '@/core/stores/processStore';
import { clientCodeOrBlank } from '@/core/stores/sessionStores';
import { createDeviceClipboard } from '@/platform/deviceClipboard';
import { platformOs } from '@/platform/isWeb';
import { useHolder } from '@/ui/holders/holderScope';
import { launchLink } from '@/ui/links/openWebLink';
import { appNavigator, popTop } from '@/ui/navigation/navigator';
import { appScreenOrientation } from '../root/rootWiring';
import { isAnyPartnerBankClient } from '@/AppScreen/home/clientFlags';
import { readUserConfig } from '@/AppScreen/login/userConfig';
import { settingsServices } from './profile.settings';

const log = createLogger('ProfileHub');

/** Dial and mail links: to the platform when it can open them; a refusal is only logged. */
const launch = (link: string) => void launchLink(link).catch((e: unknown) => log.info(e instanceof Error ? e.message : String(e)));

/**
 * One function shared by the hub's profile service, its help visits and the advisor page, so the
 * three record in the same way.
 */
const record = (name: string, properties: Record<string, string>) => recordAnalyticsEvent(name, properties);

/** "/personaldetails". */
export function ProfileHubRoute({ args }: { args: PersonalDetailsArgs }) {
  // The holder comes from the route's row, which lists ProfileCubitKey. Without that entry this
  // page would have no holder of its own to find.
  const cubit = useHolder(ProfileCubitKey);
  // The object is rebuilt only when the cubit changes, so the screen sees the same services from
  // render to render. Members written as functions read the store or the network state when called
  // and pick up later changes; `os` and `settings` are taken once, here.
  const services = useMemo<ProfileHubServices>(() => {
    // One clipboard for the life of this services object, used by copyText.
    const clipboard = createDeviceClipboard();
    return {
      profile: {
        clientCode: () => clientCodeOrBlank(),
        isOnline: () => isNetworkConnected(),
        record,
        logClientEvent: (name) => logClientEvent(name),
        copyText: (text) => clipboard.setText(text),
        // A client the back end lets activate here gets the form over the hub; else the hub closes first
        // and the page opens where its answer says.
        activateSegments: () => {
          // The configuration is read at the press, not when the page is built. The return
          // matters: without it an allowed client would get the form and also the fetched link.
          if (readUserConfig(keyValueStore()).derivativeActivationAllowed) return void appNavigator.open('/activatederivatives');
          // The link is fetched by the page's own cubit. An empty or missing answer opens nothing
          // here, and the openers are looked up only once there is a link to open.
          void cubit.fetchSegmentServicesLink().then((link) => {
            if (link) void locator.get(WebLinkOpenersKey).openUrlResponse(link, true);
          });
        },
      },
      help: {
        isAnyPartnerBankClient: () => isAnyPartnerBankClient(keyValueStore()),
        isFromHostApp: () => isFromHostApp(),
        // The cast switches off the compile-time check that the arguments fit the route. The help
        // entries must therefore pass what the route's own argument reader accepts.
        navigate: (route, routeArgs) => void appNavigator.open(route, routeArgs as never),
        // A contact address that was never stored becomes an empty string, so the caller always
        // gets text and must itself deal with the blank case.
        contactUsUrl: () => keyValueStore().getString(INIT_KEYS.contactUsUrl) ?? '',
        logClientEvent: (name) => logClientEvent(name),
      },
      os: platformOs,
      launch,
      // Builds the event from its origin and the entry opened: "Contact Us" from the profile gives
      // Source "Profile", Tabs "Contact Us" and the stored user id under "Client Code". The wiring
      // test compares these property names exactly, the space included.
      recordHelpVisit: (source, tabName) =>
        record('profile_help_support', { Source: source, Tabs: tabName, 'Client Code': readStoredUserId() }),
      settings: settingsServices(),
      close: popTop,
    };
  }, [cubit]);
  return <ProfileHubScreen args={args} services={services} />;
}

/**
 * Kept at module level because nothing in it depends on the page: the object stays the same over
 * renders without a memo, and the user id is still read at each call.
 */
const advisorServices: AdvisorDetailsServices = {
  record,
  storedUserId: () => readStoredUserId(),
  dial: launch,
  close: popTop,
};

/** "/advisorDetails". */
export function AdvisorDetailsRoute({ args }: { args: AdvisorDetailsArgs }) {
  return <AdvisorDetailsScreen args={args} services={advisorServices} />;
}

const tutorialServices: AppTutorialsServices = {
  chrome: {
    // The orientation service is asked for inside each function, so loading this module does not
    // touch it; only the tutorials page's calls do.
    allowRotation: () => void appScreenOrientation().allowRotation(),
    lockPortraitUp: () => void appScreenOrientation().lockPortrait(),
    showSystemBars: () => StatusBar.setHidden(false),
  },
  debug: (line) => {
    // The build is checked at each line, so a release build drops the page's debug text before it
    // reaches the logger.
    if (!isReleaseBuild()) log.debug(line);
  },
  close: popTop,
};

/** "/apptutorials". */
export function AppTutorialsRoute() {
  return <AppTutorialsScreen services={tutorialServices} />;
}
