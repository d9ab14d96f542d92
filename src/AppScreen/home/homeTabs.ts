import { appNavigator } from '@/ui/navigation/navigator';

export type HomeTabName = 'home' | 'watchlist' | 'portfolio' | 'trades';

/**
 * Switches the home shell to a tab by name from anywhere (deep links, "Check Status" after an
 * order): a new "/home" over a cleared stack, so the new page's set-up selects the tab.
 */
export function openHomeTab(tab: HomeTabName, routeArgs?: Record<string, unknown>): boolean {
  return appNavigator.open('/home', routeArgs ? { tab, routeArgs } : { tab }, 'clear');
}
