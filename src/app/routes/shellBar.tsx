import { LandingShell, LandingShellKey, ShellBottomBar } from '@/AppScreen/home';
import { AppMenuStoreKey, currentAppMenu } from '@/AppScreen/profile';
import { locator } from '@/core/locator/ServiceLocator';
import { HostAppFlagsKey } from '@/core/locator/serviceKeys';
import { menuSheetServices } from './menuServices';

/** The shell's bottom bar for a page outside the shell, over the process's shell values and app menu. */
export function AppShellBottomBar() {
  const menu = locator.isRegistered(AppMenuStoreKey) ? locator.get(AppMenuStoreKey) : null;
  return (
    <ShellBottomBar
      services={{
        shell: locator.isRegistered(LandingShellKey) ? locator.get(LandingShellKey) : new LandingShell(),
        more: () => (menu ? currentAppMenu(menu).more : undefined),
        menu: menuSheetServices(),
        fromHostApp: locator.isRegistered(HostAppFlagsKey) && locator.get(HostAppFlagsKey).isFromLumenApp,
      }}
    />
  );
}
