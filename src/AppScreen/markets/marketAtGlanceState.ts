import { FeedQuoteState, type LiveQuoteFeed } from '@/feeds/market/FeedQuoteState';
import type { ScripKey } from '@/feeds/market/scripKey';
import { ScripKeySet } from '@/feeds/market/subscriptions';
import { LiveListState, type LiveListOptions } from '@/ui/live/liveListState';

/** Which list reported its rows on screen. */
export type GlanceReporter = 'indices' | 'commodity' | 'currency';

/**
 * The screen's live state: the scrips the glance list and the movers list last reported on screen,
 * and the union the feed gets. Every live state of the screen shares its quote set and sends this
 * one union, so no list's report drops another's prices. The union only grows while the screen lives.
 */
export class MarketAtGlanceState extends FeedQuoteState {
  private glance: readonly ScripKey[] = [];
  private movers: readonly ScripKey[] = [];
  private readonly union = new ScripKeySet();

  get subscribed(): readonly ScripKey[] {
    return [...this.union];
  }

  /** The indices and commodity lists' empty reports are ignored; the currency list's replaces the glance scrips. */
  reportGlance(from: GlanceReporter, keys: readonly ScripKey[]): void {
    if (keys.length === 0 && from !== 'currency') return;
    this.glance = keys;
    this.subscribeUnion();
  }

  reportMovers(keys: readonly ScripKey[]): void {
    if (keys.length === 0) return;
    this.movers = keys;
    this.subscribeUnion();
  }

  override subscribeVisibleScrips(keys: readonly ScripKey[]): void {
    for (const k of keys) this.union.add(k);
    this.quoteSet.show(this, [...this.union]);
  }

  override resubscribeScreen(): void {
    if (this.union.size > 0) this.quoteSet.show(this, [...this.union]);
  }

  private subscribeUnion(): void {
    this.subscribeVisibleScrips([...this.glance, ...this.movers]);
  }
}

/**
 * The live state of one list on the screen: it measures its rows on screen and reports them to the
 * screen instead of subscribing them itself; coming back into view it sends the screen's union again.
 */
export class ReportingListState extends LiveListState {
  constructor(
    feed: LiveQuoteFeed,
    private readonly report: (keys: readonly ScripKey[]) => void,
    options: LiveListOptions = {},
  ) {
    super(feed, options);
  }

  override subscribeVisibleScrips(keys: readonly ScripKey[]): void {
    this.report(keys);
  }

  override resubscribeScreen(): void {
    this.quoteSet.resend();
  }
}
