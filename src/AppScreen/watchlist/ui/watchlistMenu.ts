import type { WatchlistInfo, WatchlistScrip } from '@/api/gen/Watchlist/watchlist_pb';
import { currentAppMessages, type AppMessages } from '@/ui/l10n/messages';
import { MAX_SCRIPS_PER_WATCHLIST, WLViewModes } from '../records';
import type { WatchlistUi } from '../watchlistUi';

/** One entry of the options menu; the label is also its action key. */
export interface WatchlistMenuItem {
  label: string;
  icon: string;
  hasSwitch: boolean;
}

export const OPTIONS_TABS = ['Info', 'Sort', 'Manage'] as const;
export type OptionsTab = 0 | 1 | 2;
export const MANAGE_TAB: OptionsTab = 2;

export interface WatchlistFeatureInfo {
  title: string;
  icon: string;
  description: string;
  /** The icon keeps its own colours instead of the inactive tint. */
  ownColours: boolean;
}

export const WATCHLIST_FEATURE_INFO: readonly WatchlistFeatureInfo[] = [
  {
    title: 'Stock Performance',
    icon: 'assets/svg/watchlist/ic_show_performance.svg',
    description: 'Use stock performance to check how much the stock price has moved since it was added to watchlist.',
    ownColours: false,
  },
  {
    title: 'Corporate Events',
    icon: 'assets/svg/watchlist/ic_corporate_mic.svg',
    description: 'Corporate events refer to major occurrences such as earnings releases, dividend declarations, Bonus, stock split, etc.',
    ownColours: true,
  },
  {
    title: 'Research Ideas',
    icon: 'assets/svg/watchlist/ic_research_glass.svg',
    description: 'Buy/Sell Recommendation on the stock',
    ownColours: false,
  },
  { title: 'News', icon: 'assets/svg/ic_news2.svg', description: 'News related to the Stock', ownColours: false },
];

export interface MenuInputs {
  viewMode: WLViewModes;
  isReadymade: boolean;
  rowCount: number;
}

/** The menu entries for the selected list, in their fixed order. */
export function buildWatchlistMenuItems({ viewMode, isReadymade, rowCount }: MenuInputs): WatchlistMenuItem[] {
  const rows = rowCount > 0;
  const heat = viewMode === WLViewModes.heatmapView;
  const items: WatchlistMenuItem[] = [{ label: 'Add Scrip', icon: 'assets/svg/ic_add.svg', hasSwitch: false }];
  if (heat && rows) items.push({ label: 'List View', icon: 'assets/svg/ic_menu.svg', hasSwitch: false });
  if (viewMode === WLViewModes.listView && rows)
    items.push({ label: 'Heatmap View', icon: 'assets/svg/watchlist/grid_view.svg', hasSwitch: false });
  if (!isReadymade && !heat && rows)
    items.push({ label: 'Show Performance', icon: 'assets/svg/watchlist/ic_show_performance.svg', hasSwitch: true });
  if (!heat && rows) items.push({ label: 'Detailed View', icon: 'assets/svg/watchlist/ic_watchlist_detailed_view.svg', hasSwitch: true });
  items.push({ label: 'Manage Watchlist', icon: 'assets/svg/watchlist/ic_setting_gear.svg', hasSwitch: false });
  return items;
}

/** What the scrip search is opened with to add to the selected list. */
export interface AddScripArgs {
  mode: 'ADD_SCRIP';
  watchId: number;
  wcName: string;
  wcDetailCount: number;
  wcDetailList: readonly WatchlistScrip[];
}

/** The parts of the holder the menu acts on. */
export interface MenuHolder {
  readonly watchlists: readonly WatchlistInfo[];
  readonly selectedIndex: number;
  readonly scrips: readonly WatchlistScrip[];
  setViewMode(mode: WLViewModes.listView | WLViewModes.heatmapView): Promise<void>;
  enterManageMode(): void;
  openCreateWatchlist(ui: WatchlistUi, watchlists: readonly WatchlistInfo[]): Promise<void>;
  loadWatchlistScrips(info: WatchlistInfo): Promise<void>;
}

export interface MenuActionContext {
  holder: MenuHolder;
  ui: WatchlistUi;
  /** Opens the scrip search; resolves when the search closes, whatever it did. */
  openScripSearch(args: AddScripArgs): Promise<void>;
  /** The texts shown; the current locale's by default. */
  messages?: AppMessages;
}

/** Checks the selected list can take a scrip, opens the search, and reloads the list after it. */
export async function openAddScrip({ holder, ui, openScripSearch, messages = currentAppMessages() }: MenuActionContext): Promise<void> {
  const list = holder.watchlists[holder.selectedIndex];
  if (!list) return;
  if (!list.isModifiable) {
    ui.showWatchlistMessage(messages.wl_readymade_not_editable, false);
    return;
  }
  if (holder.scrips.length >= MAX_SCRIPS_PER_WATCHLIST) {
    ui.showWatchlistMessage(messages.wl_max_scrips, false);
    return;
  }
  await openScripSearch({
    mode: 'ADD_SCRIP',
    watchId: list.id,
    wcName: list.name,
    wcDetailCount: holder.scrips.length,
    wcDetailList: holder.scrips,
  });
  await holder.loadWatchlistScrips(list);
}

/** Runs one menu entry by its label; unknown labels do nothing. */
export async function handleWatchlistMenuAction(ctx: MenuActionContext, label: string): Promise<void> {
  switch (label) {
    case 'Add Scrip':
      return openAddScrip(ctx);
    case 'List View':
      return ctx.holder.setViewMode(WLViewModes.listView);
    case 'Heatmap View':
      return ctx.holder.setViewMode(WLViewModes.heatmapView);
    case 'Add New Watchlist':
      return ctx.holder.openCreateWatchlist(ctx.ui, ctx.holder.watchlists);
    case 'Manage Watchlist':
      ctx.holder.enterManageMode();
      return;
    default:
      return;
  }
}
