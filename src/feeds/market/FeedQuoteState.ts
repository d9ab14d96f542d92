import type { Observable, Subscription } from 'rxjs';

import { AppLifecycle } from '@/core/appStateHub';
import { lifecycleObservers, type LifecycleObservers } from '@/core/lifecycle/lifecycleObservers';
import {
  registerLiveScreen,
  releaseLiveScreen,
  ScreenResources,
  unsubscribeScreenDepth,
  type LiveScreenState,
  type ScreenClock,
} from '@/core/lifecycle/liveScreen';
import { createLogger } from '@/core/logging/logger';
import type { LiveQuote } from './liveQuote';
import { ScripKeySet } from './subscriptions';
import type { ScripKey } from './scripKey';

const log = createLogger('FeedQuoteState');

/** What a live screen needs of the market-data feed; `MarketFeedService` is the app's one. */
export interface LiveQuoteFeed {
  subscribeQuotes(keys: Iterable<ScripKey>): void;
  subscribeDepth(key: ScripKey): void;
  unsubscribeDepth(key: ScripKey): void;
  lookupLiveQuote(key: ScripKey): LiveQuote;
  liveQuoteStream(key: ScripKey): Observable<LiveQuote>;
  /** One HTTP snapshot of each key (feeds without one skip it). */
  fetchSnapshots?(keys: Iterable<ScripKey>): void;
}

/** Fraction of a screen that must be on view for it to count as visible. */
export const VISIBLE_THRESHOLD = 0.3;

/**
 * The quote subscription of one screen. Each call of the feed's `subscribeQuotes` replaces the
 * screens' whole set, so the live states drawn on one screen (an index strip and a list) send
 * through this: the feed always gets every member's latest keys, and no member's prices go stale
 * when another one subscribes. While the screen is covered by another one, its members' changes
 * are kept but not sent, so a late answer on the screen below never takes the feed from the one
 * on top; when it is uncovered again it sends its union.
 */
export class ScreenQuoteSet {
  private readonly members = new Map<object, readonly ScripKey[]>();
  private active = true;

  constructor(readonly feed: LiveQuoteFeed) {}

  /** False while the screen is covered; becoming active again sends what its members hold. */
  setActive(active: boolean): void {
    if (active === this.active) return;
    this.active = active;
    if (active && this.members.size > 0) this.resend();
  }

  /** The member's keys now; the feed gets the union of all members' keys. */
  show(member: object, keys: readonly ScripKey[]): void {
    this.members.set(member, keys);
    this.resend();
  }

  /** Sends the current union again (a page on top subscribed its own rows in between). */
  resend(): void {
    if (this.active) this.feed.subscribeQuotes(this.keys());
  }

  /** The screen is going: its keys are given up, unless a screen on top holds the feed now. */
  release(): void {
    if (this.active) this.feed.subscribeQuotes([]);
  }

  keys(): ScripKeySet {
    const all = new ScripKeySet();
    for (const keys of this.members.values()) for (const k of keys) all.add(k);
    return all;
  }

  leave(member: object): void {
    this.members.delete(member);
  }
}

export interface FeedQuoteStateOptions {
  /** The screen's one set, when more than one live state draws on it. */
  quoteSet?: ScreenQuoteSet;
  /** The clock of the screen's timers. */
  clock?: ScreenClock;
  observers?: LifecycleObservers;
}

/**
 * Base of every screen state with live rows: remembers what the screen subscribed, gives each
 * row a stream of its scrip's live quotes, subscribes again when the screen comes back into view
 * or the app returns to the foreground, and releases its subscriptions and timers on disposal.
 * `subscribedScrips` only grows (every re-subscription sends all of it), a cost accepted for
 * screens whose rows come and go.
 */
export class FeedQuoteState implements LiveScreenState {
  readonly subscriptions = new Set<Subscription>();
  readonly subscribedScrips: ScripKey[] = [];
  readonly resources: ScreenResources;
  readonly quoteSet: ScreenQuoteSet;
  depthScrip: ScripKey | undefined;
  isVisible = false;
  private inTree = false;
  private readonly observers: LifecycleObservers;

  constructor(
    readonly feed: LiveQuoteFeed,
    options: FeedQuoteStateOptions = {},
  ) {
    this.quoteSet = options.quoteSet ?? new ScreenQuoteSet(feed);
    this.resources = new ScreenResources(options.clock);
    this.observers = options.observers ?? lifecycleObservers;
  }

  get mounted(): boolean {
    return this.inTree;
  }

  /** First insertion: the screen receives lifecycle changes until it is released. */
  registerLiveScreen(): void {
    if (this.inTree || this.resources.isDisposed) return;
    this.inTree = true;
    registerLiveScreen(this, this.observers);
  }

  /** Disposal: the screen's own timers and resources, then the base release. Feed subscriptions stay. */
  releaseLiveScreen(): void {
    if (!this.inTree) {
      this.resources.dispose();
      return;
    }
    this.resources.dispose();
    releaseLiveScreen(this, this.observers);
    this.quoteSet.leave(this);
    this.inTree = false;
  }

  /** A row's stream subscription, cancelled with the screen. */
  addSubscription(s: Subscription): Subscription {
    if (this.resources.isDisposed) s.unsubscribe();
    else this.subscriptions.add(s);
    return s;
  }

  subscribeVisibleScrips(keys: readonly ScripKey[]): void {
    this.subscribedScrips.push(...keys);
    this.quoteSet.show(this, keys);
  }

  /** One-time snapshots of keys that are not subscribed. */
  fetchSnapshots(keys: readonly ScripKey[]): void {
    if (keys.length > 0) this.feed.fetchSnapshots?.(keys);
  }

  /** The feed's current quote of a key (an empty one before any came). */
  lookupLiveQuote(key: ScripKey): LiveQuote {
    return this.feed.lookupLiveQuote(key);
  }

  /** The current record first, then each quote update of the key. Does not subscribe it. */
  liveQuoteStream(key: ScripKey): Observable<LiveQuote> {
    return this.feed.liveQuoteStream(key);
  }

  subscribeScreenDepth(key: ScripKey): void {
    this.depthScrip = key;
    this.feed.subscribeDepth(key);
  }

  /** Gives depth up; the key is kept so a later re-subscription asks for it again. */
  unsubscribeScreenDepth(): void {
    unsubscribeScreenDepth(this, (key) => this.feed.unsubscribeDepth(key));
  }

  resubscribeScreen(): void {
    if (this.subscribedScrips.length > 0) this.quoteSet.show(this, this.subscribedScrips);
    if (this.depthScrip) this.feed.subscribeDepth(this.depthScrip);
  }

  onLifecycleChanged(state: AppLifecycle): void {
    this.onAppLifecycleChanged(state);
  }

  onAppLifecycleChanged(state: AppLifecycle): void {
    log.debug(`DidChangeAppLifecycleState called ${state}`);
    if (state === AppLifecycle.resumed) {
      log.debug('Resume of called');
      if (this.isVisible) this.onScreenShown();
      this.resubscribeScreen();
    } else if (state === AppLifecycle.paused) {
      this.onScreenHidden();
    }
  }

  /** The visibility watcher's report of how much of the screen is on view (0 to 1). */
  onScreenVisibilityChanged(fraction: number, listener?: (visible: boolean) => void): void {
    this.isVisible = fraction >= VISIBLE_THRESHOLD;
    listener?.(this.isVisible);
    log.debug(`Visible fraction is ${fraction}`);
    if (fraction >= VISIBLE_THRESHOLD) {
      this.resubscribeScreen();
      this.onScreenShown();
    } else if (fraction === 0) {
      this.unsubscribeScreenDepth();
      this.onScreenHidden();
    }
  }

  /** Screens override to resume their own work when shown. */
  onScreenShown(): void {}

  /** Screens override to pause their own work when hidden. */
  onScreenHidden(): void {}
}
