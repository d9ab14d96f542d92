/** @jest-environment node */
import {
  GlanceExpandCubit,
  GlanceTabCubit,
  MAG_TAG_INDEX_KEY,
  MAG_TAG_KEY,
  MarketMoversCubit,
  markMarketsTutorialShown,
  moversPairOf,
  readMarketsTutorialShown,
  shownTileCount,
} from './marketMovers';

/**
 * Backs the holders with a Map that the tests can inspect through `values`. Each typed getter
 * answers undefined when the stored value has the other type, so a string under a key never reads
 * as a flag.
 */
function memoryStore(initial: Record<string, string | boolean> = {}) {
  const values = new Map<string, string | boolean>(Object.entries(initial));
  return {
    values,
    getString: (k: string) => {
      const v = values.get(k);
      return typeof v === 'string' ? v : undefined;
    },
    getBool: (k: string) => {
      const v = values.get(k);
      return typeof v === 'boolean' ? v : undefined;
    },
    // The write happens before the returned promise is handed back, because an async body runs
    // synchronously up to its first await. The tests below rely on this when they read `values`
    // right after a call that does not await its write.
    set: async (k: string, v: string | boolean) => void values.set(k, v),
  };
}

/**
 * The client code is fixed, so a record rewritten by the holder can be told apart from a seeded
 * one carrying another client_id.
 */
const movers = (stored: Record<string, string> = {}) => {
  const store = memoryStore(stored);
  return { store, holder: new MarketMoversCubit({ store, clientCode: () => 'QD1001' }) };
};
/**
 * Resolves only after pending promise callbacks have run. It is needed where the holder starts a
 * restore without returning its promise.
 */
const settle = () => new Promise((r) => setImmediate(r));

describe('the movers group', () => {
  // An unknown key splits in two: the state keeps the text as given, while storage receives the
  // key of the fallback row, so a later restore finds a real group.
  it('selectMoversGroup("xyz") keeps the key with the top pair and stores "top"', () => {
    const { store, holder } = movers();
    holder.selectMoversGroup('xyz');
    expect(holder.state).toEqual({ groupKey: 'xyz', titleA: 'Top Gainers', titleB: 'Top Losers', selectedList: 0 });
    expect(JSON.parse(store.values.get(MAG_TAG_KEY) as string)).toEqual({ tab: 'top', client_id: 'QD1001' });
  });

  // A known group takes its list key from its row, and "mostsearched" does not follow the
  // key-plus-digit pattern. An unknown group has no row and stores the bare index, here "1".
  it.each([
    ['mostsearched', 1, 'mostTraded'],
    ['mostsearched', 0, 'mostsearched'],
    ['week', 1, 'week1'],
    ['xyz', 1, '1'],
  ])('list %s/%i is stored as %s', (group, index, listKey) => {
    const { store, holder } = movers();
    holder.selectMoversList(index, 'A', 'B', group);
    expect(JSON.parse(store.values.get(MAG_TAG_INDEX_KEY) as string)).toEqual({ tab: listKey, client_id: 'QD1001' });
    expect(holder.state.selectedList).toBe(index);
  });

  // Restoring runs through selectMoversGroup, which also writes. The stored client_id is not
  // compared with the current one, just replaced.
  it('restores a stored group and rewrites it with the current client code', async () => {
    const { store, holder } = movers({ [MAG_TAG_KEY]: JSON.stringify({ tab: 'week', client_id: 'OLD' }) });
    await holder.restoreMoversGroup();
    expect(holder.state).toEqual({ groupKey: 'week', titleA: '52 Week High', titleB: '52 Week Low', selectedList: 0 });
    expect(JSON.parse(store.values.get(MAG_TAG_KEY) as string)).toEqual({ tab: 'week', client_id: 'QD1001' });
  });

  // The check is by identity: even an emitted copy with equal fields would fail, so these inputs
  // must leave the holder without any emit.
  it.each(['not json', '[1]', '{}', '{"tab":3}'])('a stored %s restores nothing', async (raw) => {
    const { holder } = movers({ [MAG_TAG_KEY]: raw });
    const before = holder.state;
    await holder.restoreMoversGroup();
    expect(holder.state).toBe(before);
  });

  it('a group opened in full shows at once and stores nothing; a stored group replaces it once read', async () => {
    const { store, holder } = movers({ [MAG_TAG_KEY]: JSON.stringify({ tab: 'fll', client_id: 'x' }) });
    holder.openMoversGroup('week', '52 Week High', '52 Week Low');
    expect(holder.state.groupKey).toBe('week');
    // The seeded client_id is still there, which shows that opening wrote nothing; a write would
    // have put QD1001 in its place.
    expect(JSON.parse(store.values.get(MAG_TAG_KEY) as string).client_id).toBe('x');
    await holder.restoreMoversGroup();
    expect(holder.state.titleA).toBe('FII');
  });

  // One empty title is enough to drop the whole request, "deals" included. The restore is not
  // awaited inside openMoversGroup, hence the settle before the check.
  it('opening with a title missing restores the stored group instead', async () => {
    const { holder } = movers({ [MAG_TAG_KEY]: JSON.stringify({ tab: 'only', client_id: 'x' }) });
    holder.openMoversGroup('deals', 'Bulk Deals', '');
    await settle();
    expect(holder.state.titleA).toBe('Only Buyers');
  });

  // Keys match by exact case. "constructor" guards against a lookup on a plain object, where an
  // inherited property would be found instead of the fallback pair.
  it.each([
    ['week', ['52 Week High', '52 Week Low']],
    ['fll', ['FII', 'DII']],
    ['Week', ['Top Gainers', 'Top Losers']],
    ['constructor', ['Top Gainers', 'Top Losers']],
  ])('group %j stands for %j', (tab, pair) => expect(moversPairOf(tab)).toEqual(pair));
});

describe('the glance tab', () => {
  // `saved` stands for the stored filter record, and `stores` collects each save as a [tab,
  // client] pair in call order.
  const glance = (saved: Record<string, unknown> = {}) => {
    const stores: Array<[string, string]> = [];
    const holder = new GlanceTabCubit({
      loadMagFilterTags: async () => saved,
      saveGlanceTab: async (tab, client) => void stores.push([tab, client]),
      clientCode: () => 'QD1001',
    });
    return { holder, stores };
  };

  // The normalised tab is what gets stored, not the key passed in: "Commodity" with a capital
  // falls back to "indices" in both places.
  it.each([
    ['Commodity', 'indices'],
    ['globalIndices', 'globalIndices'],
    ['currency', 'currency'],
    [undefined, 'indices'],
  ])('selectGlanceTab(%j) gives %j and stores it', (key, tab) => {
    const { holder, stores } = glance();
    holder.selectGlanceTab(key);
    expect(holder.state.tab).toBe(tab);
    expect(stores).toEqual([[tab, 'QD1001']]);
  });

  it('restores the stored tab; nothing stored changes nothing', async () => {
    const stored = glance({ tab: 'commodity', client_id: 'x' });
    await stored.holder.restoreGlanceTab();
    expect(stored.holder.state.tab).toBe('commodity');
    // An empty record must return before selectGlanceTab; otherwise its undefined tab would
    // normalise to "indices" and be saved as if chosen.
    const none = glance();
    await none.holder.restoreGlanceTab();
    expect(none.stores).toEqual([]);
  });
});

describe('expanding the glance lists', () => {
  // Each toggle starts from the collapsed counts 2, 2 and 4, then sets its own. A current count
  // equal to the length means the list is open, so 6 of 6 goes back to 2.
  it('a toggle flips its own count and collapses the other two', () => {
    const h = new GlanceExpandCubit();
    h.toggleIndicesRows(2, 5);
    expect(h.state).toEqual({ indices: 5, commodity: 2, global: 4 });
    h.toggleCommodityRows(2, 6);
    expect(h.state).toEqual({ indices: 2, commodity: 6, global: 4 });
    h.toggleCommodityRows(6, 6);
    expect(h.state).toEqual({ indices: 2, commodity: 2, global: 4 });
    h.toggleGlobalRows(4, 10);
    expect(h.state).toEqual({ indices: 2, commodity: 2, global: 10 });
  });

  // At or below the limit the count is ignored and the length is shown. Above it the smaller of
  // count and length wins, so 10 tiles with count 4 show 4.
  it.each([
    [7, 2, 2, 2],
    [7, 7, 2, 7],
    [2, 2, 2, 2],
    [1, 1, 2, 1],
    // The shared count of a longer list never asks for more tiles than this one holds.
    [3, 7, 2, 3],
    [10, 4, 4, 4],
  ])('a list of %i with count %i (limit %i) shows %i tiles', (length, count, limit, shown) =>
    expect(shownTileCount(length, count, limit)).toBe(shown),
  );
});

describe('the tutorial flag', () => {
  // A key that was never written reads as undefined, which the reader turns into false.
  it('reads false until marked shown', async () => {
    const store = memoryStore();
    expect(readMarketsTutorialShown(store)).toBe(false);
    await markMarketsTutorialShown(store);
    expect(readMarketsTutorialShown(store)).toBe(true);
  });
});
