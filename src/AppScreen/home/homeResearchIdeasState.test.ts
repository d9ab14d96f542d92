/** @jest-environment node */
import { create } from '@bufbuild/protobuf';
import { of } from 'rxjs';

import { AdviceEntrySchema } from '@/api/gen/Advice/advice_pb';
import { Exchange, ScripIdSchema } from '@/api/gen/VuzuvarUzer/core_pb';
import { LiveQuote } from '@/feeds/market/liveQuote';
import type { ScripKey } from '@/feeds/market/scripKey';
import { rectOf } from '@/ui/visibility/geometry';
import { HomeResearchIdeasState } from './homeResearchIdeasState';

/**
 * Drives the research-ideas section state with a fake feed and hand-set rectangles, so its
 * subscriptions can be read without a screen. Each subscribeQuotes call adds one array of key
 * strings to `sent`, while the depth calls do nothing. Ideas go in first, then the row rectangles,
 * and the visibility pass turns rows into subscriptions.
 */
const feed = (sent: string[][]) => ({
  subscribeQuotes: (keys: Iterable<ScripKey>) => void sent.push([...keys].map(String)),
  subscribeDepth: () => {},
  unsubscribeDepth: () => {},
  lookupLiveQuote: (k: ScripKey) => new LiveQuote(k),
  liveQuoteStream: (k: ScripKey) => of(new LiveQuote(k)),
});

describe('the research-ideas section state', () => {
  it('starts with no row keys, its own list key, no ideas, not visible and nothing subscribed', () => {
    const s = new HomeResearchIdeasState(feed([]));
    expect([s.rowKeys.size, s.ideas, s.isVisible, s.subscribedScrips, s.depthScrip]).toEqual([0, [], false, [], undefined]);
    expect(s.listKey).not.toBe(new HomeResearchIdeasState(feed([])).listKey);
  });

  it('subscribes the scrips of the ideas on screen; an idea without a scrip has no live row', async () => {
    const sent: string[][] = [];
    const rects = new Map<unknown, ReturnType<typeof rectOf>>();
    // The map is read when a key is measured, so rectangles set after construction still count; a
    // key without one measures as null.
    const s = new HomeResearchIdeasState(feed(sent), { measure: async (k) => rects.get(k) ?? null });
    rects.set(s.listKey, rectOf(0, 0, 360, 300));
    s.showIdeas([
      create(AdviceEntrySchema, { scrip: create(ScripIdSchema, { scripCode: 2885, exchange: Exchange.NSE }) }),
      create(AdviceEntrySchema, {}),
    ]);
    [0, 1].forEach((i) => rects.set(s.keyForRow(i), rectOf(0, i * 100, 360, 100)));
    await s.subscribeVisibleRows();
    // Both rows lie inside the 300-high list, but only row 0 has a scrip, so one call carries one
    // key.
    expect(sent).toEqual([['0.2885']]);
  });
});
