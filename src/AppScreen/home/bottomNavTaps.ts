import type { HomeTabName } from './homeTabs';
import { TAB_HOME, TAB_MORE, TAB_PORTFOLIO, TAB_TRADES, TAB_WATCHLIST } from './LandingCubit';

/** No tab is current: the menu was closed and the bar points nowhere. */
export const NO_TAB = 5;

/** The bar's own bookkeeping; the page shown is the page controller's. */
export interface BottomNavTapState {
  currentIndex: number;
  lastTappedIndex: number;
}

/** The process values a tap reads and writes (the landing shell keeps them). */
export interface BottomNavShellValues {
  selectedTab: number;
  menuOpen: boolean;
  /** A watchlist or portfolio tour is on screen. */
  readonly coachMarkTourRunning: boolean;
  /** Closes the watchlist's sheet on the landing page when one is open. */
  readonly closeWatchlistSheet: (() => void) | null;
}

export interface BottomNavTapDeps {
  /** The landing shell passes its selected tab; other screens leave it undefined. */
  readonly fixedIndex: number | undefined;
  readonly values: BottomNavShellValues;
  loadHomeTabs(index: number, withPages: boolean): void;
  jumpToPage(index: number): void;
  /** Replaces every route by "/home" on the tab. */
  openHomeTab(tab: HomeTabName, routeArgs: Record<string, unknown>): void;
  openProductMenu(): void;
  popMenuSheet(): void;
  fromHostApp(): boolean;
}

const TAB_NAMES: Readonly<Record<number, HomeTabName>> = {
  [TAB_HOME]: 'home',
  [TAB_WATCHLIST]: 'watchlist',
  [TAB_PORTFOLIO]: 'portfolio',
  [TAB_TRADES]: 'trades',
};

/** A bottom-bar tap; answers whether the bar may move its raised button to the tapped item. */
export function onBottomTabTap(i: number, state: BottomNavTapState, deps: BottomNavTapDeps): boolean {
  const v = deps.values;
  v.selectedTab = i;
  v.closeWatchlistSheet?.();
  if (v.menuOpen && i === state.currentIndex && i === TAB_MORE) {
    v.menuOpen = false;
    state.currentIndex = NO_TAB;
    deps.popMenuSheet();
    return false;
  }
  const tab = TAB_NAMES[i];
  if (deps.fixedIndex === undefined) {
    if (state.currentIndex === TAB_MORE && i !== state.currentIndex && v.menuOpen) deps.popMenuSheet();
    state.lastTappedIndex = i;
    deps.loadHomeTabs(i, false);
    if (tab) {
      state.currentIndex = i;
      v.menuOpen = false;
      deps.openHomeTab(tab, { isFromLumenApp: deps.fromHostApp() });
      return false;
    }
    if (i === TAB_MORE) {
      state.currentIndex = TAB_MORE;
      v.menuOpen = true;
      deps.openProductMenu();
      return true;
    }
    return false;
  }
  if (i !== state.currentIndex && v.menuOpen) {
    v.menuOpen = false;
    deps.popMenuSheet();
  }
  state.lastTappedIndex = i;
  if (i !== TAB_MORE) deps.loadHomeTabs(i, true);
  if (i === TAB_MORE) {
    if (v.coachMarkTourRunning) return true;
    state.currentIndex = TAB_MORE;
    v.menuOpen = true;
    deps.openProductMenu();
    return true;
  }
  if (tab) {
    state.currentIndex = i;
    deps.jumpToPage(i);
  }
  return false;
}

/** The menu sheet closed by any means: `closedByPage` is true when no entry kept it for itself. */
export function onProductMenuClosed(closedByPage: boolean, state: BottomNavTapState, values: BottomNavShellValues): void {
  values.menuOpen = !closedByPage;
  state.currentIndex = NO_TAB;
}

const VISIT_EVENTS: Readonly<Record<number, string>> = {
  [TAB_HOME]: 'home_visit',
  [TAB_WATCHLIST]: 'Watchlist_visit',
  [TAB_TRADES]: 'Orders_Visit',
};

/** Records the visit of the page the shell switched to; More and Portfolio record nothing. */
export function recordTabVisit(
  i: number,
  record: (event: string, properties: Record<string, string>) => void,
  clientCode: () => string,
): void {
  const event = VISIT_EVENTS[i];
  if (event) record(event, { 'Client Code': clientCode(), source: 'bottom_menu' });
}
