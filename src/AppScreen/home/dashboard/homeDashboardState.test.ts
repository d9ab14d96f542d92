/*
 * Checks which scrips the dashboard state sends to the feed as rows appear, are rebuilt or lose
 * their section. Row positions come from a map instead of a real screen, and a fake feed records
 * each subscription, so both the returned keys and the sent sets can be compared.
 */
import { of } from 'rxjs';

import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import type { LiveQuoteFeed } from '@/feeds/market/FeedQuoteState';
import { LiveQuote } from '@/feeds/market/liveQuote';
import { initScripKey, type ScripKey } from '@/feeds/market/scripKey';
import { rectOf, type ScreenRect } from '@/ui/visibility/geometry';
import type { WidgetKey } from '@/ui/visibility/widgetKeys';
import { HomeDashboardState } from './homeDashboardState';

const nifty = initScripKey(Exchange.NSE, 'NIFTY 50');
const sensex = initScripKey(Exchange.BSE, 'SENSEX');
const infy = initScripKey(Exchange.NSE, '1594');

/**
 * The list covers 0 to 600. row both builds a row and places it: it calls keyForRow, which also
 * clears a live section's last report, so setRowSections has to come first.
 */
function setUp() {
  const sent: string[][] = [];
  const feed: LiveQuoteFeed = {
    subscribeQuotes: (keys) => void sent.push([...keys].map((k) => k.key)),
    subscribeDepth: () => {},
    unsubscribeDepth: () => {},
    lookupLiveQuote: (k) => new LiveQuote(k),
    liveQuoteStream: (k) => of(new LiveQuote(k)),
  };
  const rects = new Map<WidgetKey, ScreenRect>();
  const state = new HomeDashboardState(feed, { measure: async (k) => rects.get(k) ?? null });
  rects.set(state.listKey, rectOf(0, 0, 360, 600));
  const row = (i: number, top: number) => rects.set(state.keyForRow(i), rectOf(0, top, 360, 200));
  const source = (keys: ScripKey[]) => ({ visibleScrips: async () => keys });
  return { state, sent, row, source };
}

describe('dashboard subscriptions', () => {
  it('sends one set: the union of the live sections on screen, each scrip once', async () => {
    const t = setUp();
    t.state.setRowSections(['MarketStatistics', 'Banners', 'HotStocks', 'News']);
    // Tops fall at 0, 250, 500 and 750. Banners is on screen too but is not a live section, so it
    // is never asked.
    [0, 1, 2, 3].forEach((i) => t.row(i, i * 250));
    t.state.attachSection('MarketStatistics', t.source([nifty, sensex]));
    t.state.attachSection('HotStocks', t.source([infy, nifty]));
    t.state.attachSection('News', t.source([initScripKey(Exchange.NSE, '2885')]));
    const keys = await t.state.subscribeVisibleSections();
    // The news row starts at 750, below the list.
    expect(keys.map((k) => k.key)).toEqual([nifty.key, sensex.key, infy.key]);
    // One send for all sections; nifty, reported by two of them, appears once at its first place.
    expect(t.sent).toEqual([[nifty.key, sensex.key, infy.key]]);
    expect(t.state.visibleScrips.get('HotStocks')).toEqual([infy, nifty]);
  });

  it('a row built again drops its last report; a section gone reports nothing', async () => {
    const t = setUp();
    t.state.setRowSections(['MarketStatistics', 'HotStocks']);
    t.row(0, 0);
    t.row(1, 200);
    const detach = t.state.attachSection('MarketStatistics', t.source([nifty]));
    t.state.attachSection('HotStocks', t.source([infy]));
    await t.state.subscribeVisibleSections();
    // Building the row again is what empties the report, before any new measuring.
    t.row(1, 200);
    expect(t.state.visibleScrips.get('HotStocks')).toEqual([]);
    // The row stays on screen, but with its source gone the section answers with an empty list,
    // leaving only infy.
    detach();
    expect((await t.state.subscribeVisibleSections()).map((k) => k.key)).toEqual([infy.key]);
    expect(t.sent[t.sent.length - 1]).toEqual([infy.key]);
  });
});
