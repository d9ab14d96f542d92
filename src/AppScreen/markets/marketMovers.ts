import type { KeyValueStore } from '@/core/stores/KeyValueStore';
import { StateHolder } from '@/core/state/StateHolder';
import { loadMagFilterTags, saveGlanceTab } from '@/ui/exit/magFilterTags';
import { normaliseGlanceTab, readStoredChoice, type GlanceTab } from './glanceRules';

/** Stored choices of the markets overview, each {"tab", "client_id"} (the tutorial flag a boolean). */
export const MAG_TAG_KEY = 'Mag_tag';
export const MAG_TAG_INDEX_KEY = 'Mag_tag_index';
export const MARKETS_TUTORIAL_KEY = 'app:mk_tutorial_show';

/** One movers group: its key, the titles of its two lists and the list keys stored for them. */
export interface MoversGroupRow {
  readonly key: string;
  readonly titleA: string;
  readonly titleB: string;
  readonly listKeys: readonly [string, string];
}

/** The seven groups in menu order. */
export const MOVERS_GROUPS: readonly MoversGroupRow[] = [
  { key: 'top', titleA: 'Top Gainers', titleB: 'Top Losers', listKeys: ['top0', 'top1'] },
  { key: 'mostsearched', titleA: 'Most Searched', titleB: 'Most Traded', listKeys: ['mostsearched', 'mostTraded'] },
  { key: 'most', titleA: 'Active by Volume', titleB: 'Active by Value', listKeys: ['most0', 'most1'] },
  { key: 'week', titleA: '52 Week High', titleB: '52 Week Low', listKeys: ['week0', 'week1'] },
  { key: 'fll', titleA: 'FII', titleB: 'DII', listKeys: ['fll0', 'fll1'] },
  { key: 'deals', titleA: 'Bulk Deals', titleB: 'Block Deals', listKeys: ['deals0', 'deals1'] },
  { key: 'only', titleA: 'Only Buyers', titleB: 'Only Sellers', listKeys: ['only0', 'only1'] },
];

const groupRow = (key: string): MoversGroupRow | undefined => MOVERS_GROUPS.find((g) => g.key === key);

/** The two lists of a group key; any other text is the "top" pair. @internal */
export function moversPairOf(groupKey: string): readonly [string, string] {
  const row = groupRow(groupKey) ?? MOVERS_GROUPS[0]!;
  return [row.titleA, row.titleB];
}

/** The analytics value of a group: "Top Gainers | Top Losers". */
export const moversGroupLabel = (row: MoversGroupRow) => `${row.titleA} | ${row.titleB}`;

/** The movers block's state: a group (kept as given, even one outside the seven), its titles and the list shown. */
export interface MarketMoversTabState {
  readonly groupKey: string;
  readonly titleA: string;
  readonly titleB: string;
  /** 0 list A, 1 list B. */
  readonly selectedList: number;
}

/** What the choice holders need: the preferences store and the signed-in client's code. */
export interface ChoiceStore {
  getString(key: string): string | undefined;
  set(key: string, value: string | boolean): Promise<void>;
}

export interface ChoiceDeps {
  readonly store: ChoiceStore;
  readonly clientCode: () => string;
}

function storeChoice(deps: ChoiceDeps, key: string, tab: string): void {
  void deps.store.set(key, JSON.stringify({ tab, client_id: deps.clientCode() })).catch(() => {});
}

/** The movers group and the list shown; choices are remembered under "Mag_tag" and "Mag_tag_index". */
export class MarketMoversCubit extends StateHolder<MarketMoversTabState> {
  constructor(private readonly deps: ChoiceDeps) {
    super({ groupKey: 'top', titleA: 'Top Gainers', titleB: 'Top Losers', selectedList: 0 });
  }

  selectMoversGroup(groupKey: string): void {
    const row = groupRow(groupKey) ?? MOVERS_GROUPS[0]!;
    storeChoice(this.deps, MAG_TAG_KEY, row.key);
    this.emit({ groupKey, titleA: row.titleA, titleB: row.titleB, selectedList: 0 });
  }

  /** The stored group, when one is stored; anything else changes nothing. */
  async restoreMoversGroup(): Promise<void> {
    const stored = readStoredChoice(this.deps.store.getString(MAG_TAG_KEY));
    await Promise.resolve();
    if (this.isClosed || Object.keys(stored).length === 0) return;
    if (typeof stored.tab === 'string') this.selectMoversGroup(stored.tab);
  }

  /** The screen's entry: a group named in full is shown as it stands (nothing stored), else the stored one. */
  openMoversGroup(groupKey: string, titleA: string, titleB: string): void {
    if (groupKey !== '' && titleA !== '' && titleB !== '') this.emit({ groupKey, titleA, titleB, selectedList: 0 });
    else void this.restoreMoversGroup();
  }

  selectMoversList(listIndex: number, titleA: string, titleB: string, groupKey: string): void {
    const row = groupRow(groupKey);
    const b = listIndex !== 0;
    storeChoice(this.deps, MAG_TAG_INDEX_KEY, row ? row.listKeys[b ? 1 : 0] : b ? '1' : '0');
    this.emit({ groupKey, titleA, titleB, selectedList: listIndex });
  }
}

/** The stored glance filter, shared with the home card (`src/ui/exit/magFilterTags.ts`). */
export interface GlanceTabDeps {
  readonly loadMagFilterTags: () => Promise<Record<string, unknown>>;
  readonly saveGlanceTab: (tabKey: string, clientCode: string) => Promise<void>;
  readonly clientCode: () => string;
}

/** The glance tab shown; remembered under "Mag_filter_tag" (which the home card reads too). */
export class GlanceTabCubit extends StateHolder<{ readonly tab: GlanceTab }> {
  constructor(private readonly deps: GlanceTabDeps) {
    super({ tab: 'indices' });
  }

  selectGlanceTab(key: unknown): void {
    const tab = normaliseGlanceTab(key);
    void this.deps.saveGlanceTab(tab, this.deps.clientCode()).catch(() => {});
    this.emit({ tab });
  }

  async restoreGlanceTab(): Promise<void> {
    const stored = await this.deps.loadMagFilterTags();
    if (this.isClosed || Object.keys(stored).length === 0) return;
    this.selectGlanceTab(stored.tab);
  }
}

/** How many tiles each expandable glance list shows. Commodity and currency share one count. */
export interface GlanceExpandState {
  readonly indices: number;
  readonly commodity: number;
  readonly global: number;
}

export const COLLAPSED: GlanceExpandState = Object.freeze({ indices: 2, commodity: 2, global: 4 });

/** Toggling one list: its count flips between collapsed and the list's length; the others collapse. */
export class GlanceExpandCubit extends StateHolder<GlanceExpandState> {
  constructor() {
    super(COLLAPSED);
  }

  toggleIndicesRows(current: number, length: number): void {
    this.emit({ ...COLLAPSED, indices: current === length ? COLLAPSED.indices : length });
  }

  toggleCommodityRows(current: number, length: number): void {
    this.emit({ ...COLLAPSED, commodity: current === length ? COLLAPSED.commodity : length });
  }

  toggleGlobalRows(current: number, length: number): void {
    this.emit({ ...COLLAPSED, global: current === length ? COLLAPSED.global : length });
  }
}

/** Tiles a grid draws: the whole list up to the collapse limit, never more than the list holds. */
export function shownTileCount(length: number, expandedCount: number, limit: number): number {
  return length > limit ? Math.min(expandedCount, length) : length;
}

/** The screen's data entry (start and pull-to-refresh): the stored group and tab, then the world indices; none awaited. */
export function initMarketAtGlance(holders: {
  movers: Pick<MarketMoversCubit, 'restoreMoversGroup'>;
  glanceTab: Pick<GlanceTabCubit, 'restoreGlanceTab'>;
  globalIndices: { load(): Promise<void> };
}): void {
  void holders.movers.restoreMoversGroup();
  void holders.glanceTab.restoreGlanceTab();
  void holders.globalIndices.load();
}

export function readMarketsTutorialShown(store: { getBool(key: string): boolean | undefined }): boolean {
  return store.getBool(MARKETS_TUTORIAL_KEY) ?? false;
}

export function markMarketsTutorialShown(store: Pick<ChoiceStore, 'set'>): Promise<void> {
  return store.set(MARKETS_TUTORIAL_KEY, true);
}

/**
 * A system back on the screen: closes it once the tutorial flag is set; before that it sets the
 * flag, takes the coach mark away and keeps the screen (the next back closes it). True to close.
 */
export function marketsBackCloses(
  store: { getBool(key: string): boolean | undefined } & Pick<ChoiceStore, 'set'>,
  removeCoachMark: () => void,
): boolean {
  if (readMarketsTutorialShown(store)) return true;
  void markMarketsTutorialShown(store).catch(() => {});
  removeCoachMark();
  return false;
}

/** The market-at-glance page's own holders. */
export interface GlanceHolders {
  readonly movers: MarketMoversCubit;
  readonly glanceTab: GlanceTabCubit;
  readonly expand: GlanceExpandCubit;
}

/** The page's holders over the client's stored choices. */
export function newGlanceHolders(deps: { readonly store: KeyValueStore; readonly clientCode: () => string }): GlanceHolders {
  return {
    movers: new MarketMoversCubit({ store: deps.store, clientCode: deps.clientCode }),
    glanceTab: new GlanceTabCubit({
      loadMagFilterTags: () => loadMagFilterTags(deps.store),
      saveGlanceTab: (tab, client) => saveGlanceTab(deps.store, tab, client),
      clientCode: deps.clientCode,
    }),
    expand: new GlanceExpandCubit(),
  };
}
