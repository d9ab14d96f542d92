/** @jest-environment node */
import { of } from 'rxjs';

import type { LiveQuoteFeed } from '@/feeds/market/FeedQuoteState';
import { LiveQuote } from '@/feeds/market/liveQuote';
import { ScripKey } from '@/feeds/market/scripKey';
import { MarketAtGlanceState, ReportingListState } from './marketAtGlanceState';

/**
 * A feed that records the keys of each quote subscription as text; a test reads `sent` to see what
 * went out and in which order.
 */
function feed() {
  const sent: string[][] = [];
  const f: LiveQuoteFeed = {
    subscribeQuotes: (keys) => void sent.push([...keys].map((k) => k.key)),
    subscribeDepth: () => {},
    unsubscribeDepth: () => {},
    lookupLiveQuote: (k) => new LiveQuote(k),
    liveQuoteStream: (k) => of(new LiveQuote(k)),
  };
  return { f, sent };
}

const [a, b, c, d] = ['1', '2', '3', '4'].map((t) => ScripKey.of(0, t));

describe('the screen subscription', () => {
  it('reports [a,b] then [b,c] subscribe [a,b,c]', () => {
    const { f, sent } = feed();
    const screen = new MarketAtGlanceState(f);
    screen.reportGlance('indices', [a!, b!]);
    screen.reportGlance('indices', [b!, c!]);
    // The second report replaces the glance scrips, yet "0.1" stays because the union drops
    // nothing.
    expect(sent.at(-1)).toEqual(['0.1', '0.2', '0.3']);
  });

  it('glance and movers reports join; empty reports of indices, commodity and movers are ignored', () => {
    const { f, sent } = feed();
    const screen = new MarketAtGlanceState(f);
    screen.reportMovers([d!]);
    screen.reportGlance('commodity', []);
    screen.reportMovers([]);
    // The ignored empty reports return before the union is sent, so they cause no repeat.
    expect(sent).toEqual([['0.4']]);
    screen.reportGlance('currency', []);
    // An empty currency report clears the glance scrips and still sends, hence the second
    // identical entry.
    expect(sent).toEqual([['0.4'], ['0.4']]);
    screen.reportGlance('commodity', [a!]);
    // The union keeps insertion order: "0.4" was added first, although glance scrips are passed
    // ahead of movers.
    expect(sent.at(-1)).toEqual(['0.4', '0.1']);
  });

  it('a list state reports to the screen, and coming back into view sends the screen union, not its own keys', async () => {
    const { f, sent } = feed();
    const screen = new MarketAtGlanceState(f);
    // The list must share the screen's quote set, because its `resubscribeScreen` resends whatever
    // that set last showed.
    const list = new ReportingListState(f, (keys) => screen.reportMovers(keys), {
      quoteSet: screen.quoteSet,
      measure: async () => ({ left: 0, top: 0, right: 100, bottom: 100 }),
    });
    screen.reportGlance('indices', [a!]);
    list.setRowScrips((i) => [b!, c!][i] ?? null);
    list.keyForRow(0);
    list.keyForRow(1);
    await list.subscribeVisibleRows();
    // The list reports "0.2" and "0.3" as movers; the screen joins them to the glance scrip "0.1".
    expect(sent.at(-1)).toEqual(['0.1', '0.2', '0.3']);
    list.resubscribeScreen();
    expect(sent.at(-1)).toEqual(['0.1', '0.2', '0.3']);
  });
});
