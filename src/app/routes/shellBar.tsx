import { LandingShell, LandingShellKey, MainBottomBar, MainTopBar, shellTopBarServices, type TopBarServices } from '@/AppScreen/home';
import { AppMenuStoreKey, currentAppMenu } from '@/AppScreen/profile';
import { locator } from '@/core/locator/ServiceLocator';
import { HostAppFlagsKey } from '@/core/locator/serviceKeys';
import { marketFeedIn } from '@/feeds/market/quietFeed';
import { appOrderFeedOrNull } from '@/app/feeds/feedWiring';
import { menuSheetServices } from './menuServices';

/** The shell's bottom bar for a page outside the shell, over the process's shell values and app menu. */
export function AppShellBottomBar() {
  const menu = locator.isRegistered(AppMenuStoreKey) ? locator.get(AppMenuStoreKey) : null;
  return (
    <MainBottomBar
      services={{
        shell: locator.isRegistered(LandingShellKey) ? locator.get(LandingShellKey) : new LandingShell(),
        more: () => (menu ? currentAppMenu(menu).more : undefined),
        menu: menuSheetServices(),
        fromHostApp: locator.isRegistered(HostAppFlagsKey) && locator.get(HostAppFlagsKey).isFromLumenApp,
      }}
    />
  );
}

/** The two feeds' connection states for the top bar; a feed this build cannot make shows red. */
export function shellFeedStates() {
  const market = marketFeedIn(locator)?.stateStream ?? null;
  return { market, order: appOrderFeedOrNull()?.service.connectionStates() ?? null };
}

/** The main tabs' top bar for a page outside the shell. */
export function AppShellTopBar() {
  return <MainTopBar feeds={shellFeedStates()} />;
}

/** Where the top bar's standard actions lead on a page outside the landing shell: as on the shell's own bar. */
export function appTopBarServices(): TopBarServices {
  return shellTopBarServices(shellFeedStates());
}
