import { StateHolder } from '@/core/state/StateHolder';
import type { LandingRepository } from './LandingRepository';
import { LaunchTarget, type BottomNavTab, type LinkAnswer, type TabPage } from './records';

export type LandingState =
  | { readonly kind: 'LandingInitial' }
  | { readonly kind: 'HomeTabsState'; readonly tabs: readonly BottomNavTab[]; readonly pages: readonly TabPage[] }
  | { readonly kind: 'LandingTabSwitched' };

export interface PageController {
  readonly initialPage: number;
  jumpToPage(index: number): void;
}

type Keys = { editIndicesKey?: string | null; marketStatsKey?: string | null; tradesArgs?: Readonly<Record<string, unknown>> | null };

export const TAB_HOME = 0;
export const TAB_WATCHLIST = 1;
export const TAB_MORE = 2;
export const TAB_PORTFOLIO = 3;
export const TAB_TRADES = 4;

export interface LandingCubitDeps {
  readonly repository: LandingRepository;
  /** Opened from the partner host app: the More tab shows the host's icon. */
  readonly hostApp: { readonly isFromLumenApp: boolean };
}

/** The shell of "/home": five bottom tabs and their pages. One per route. */
export class LandingCubit extends StateHolder<LandingState> {
  pageController: PageController | null = null;
  reactivationUrl: string | null = null;
  nomineeUrl: string | null = null;
  linkLaunchTarget: LaunchTarget | null = null;

  constructor(private readonly deps: LandingCubitDeps) {
    super({ kind: 'LandingInitial' });
  }

  buildBottomNavTabs(homeSelected = false): BottomNavTab[] {
    return [
      { label: 'Home', routeKey: '/home', iconAsset: 'assets/svg/ic_home_new.svg', selected: homeSelected },
      { label: 'Watchlist', routeKey: '/watchlist', iconAsset: 'assets/svg/watchlist/watchlistFinal.svg', selected: false },
      {
        label: 'More',
        routeKey: 'add',
        iconAsset: this.deps.hostApp.isFromLumenApp ? 'assets/svg/lumen_app_icon.svg' : 'assets/svg/ic_more_menu.svg',
        selected: false,
      },
      { label: 'Portfolio', routeKey: 'portfolio', iconAsset: 'assets/svg/Portfolio/portfolio_white.svg', selected: false },
      { label: 'Trades', routeKey: 'profile', iconAsset: 'assets/svg/ic_watchlist.svg', selected: false },
    ];
  }

  tabsWithSelection(index: number): BottomNavTab[] {
    return this.buildBottomNavTabs().map((t, i) => ({ ...t, selected: i === index }));
  }

  buildTabPages(
    editIndicesKey?: string | null,
    marketStatsKey?: string | null,
    tradesArgs?: Readonly<Record<string, unknown>> | null,
  ): TabPage[] {
    return [
      { kind: 'home', editIndicesKey: editIndicesKey ?? null, marketStatsKey: marketStatsKey ?? null },
      { kind: 'watchlist' },
      { kind: 'more' },
      { kind: 'portfolio' },
      { kind: 'trades', tradesArgs: tradesArgs ?? null },
    ];
  }

  showDefaultTabs(
    editIndicesKey?: string | null,
    marketStatsKey?: string | null,
    tradesArgs?: Readonly<Record<string, unknown>> | null,
  ): void {
    this.emit({
      kind: 'HomeTabsState',
      tabs: this.buildBottomNavTabs(true),
      pages: this.buildTabPages(editIndicesKey, marketStatsKey, tradesArgs),
    });
  }

  loadHomeTabs(index: number, rebuild: boolean, keys: Keys = {}): void {
    if (!rebuild) {
      this.emit({ kind: 'LandingTabSwitched' });
      return;
    }
    this.emit({
      kind: 'HomeTabsState',
      tabs: this.tabsWithSelection(index),
      pages: this.buildTabPages(keys.editIndicesKey, keys.marketStatsKey, keys.tradesArgs),
    });
  }

  onReactivationLink(response: LinkAnswer | null): void {
    if (!response) return;
    this.reactivationUrl = response.url;
    this.linkLaunchTarget = response.launchTarget ?? LaunchTarget.Internal;
  }

  onNomineeLink(response: LinkAnswer | null): void {
    if (!response) return;
    this.nomineeUrl = response.url;
    this.linkLaunchTarget = LaunchTarget.External;
  }
}

/** Index chosen from a tab name of the route (exact); anything else keeps `current`. */
export function selectedIndexFromTab(tab: string, current: number): number {
  switch (tab) {
    case 'home':
      return TAB_HOME;
    case 'watchlist':
      return TAB_WATCHLIST;
    case 'portfolio':
      return TAB_PORTFOLIO;
    case 'trades':
      return TAB_TRADES;
    default:
      return current;
  }
}

/** Index that the second tab load uses: More is never chosen from a name. */
export function loadIndexFromTab(tab: string): number {
  return tab === 'watchlist' ? TAB_WATCHLIST : tab === 'portfolio' ? TAB_PORTFOLIO : tab === 'trades' ? TAB_TRADES : TAB_HOME;
}
