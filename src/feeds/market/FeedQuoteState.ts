import { skip, Subscription, type Observable } from 'rxjs';

import { appLifecycle, AppLifecycle } from '@/core/appStateHub';
import { createLogger } from '@/core/logging/logger';
import type { LiveQuote } from './liveQuote';
import { ScripKeySet } from './subscriptions';
import type { ScripKey } from './scripKey';

const log = createLogger('FeedQuoteState');

/** Lifecycle changes only (the hub replays its current value, which is not a change). */
export const lifecycleChanges = (): Observable<AppLifecycle> => appLifecycle.pipe(skip(1));

/** What a live screen needs of the market-data feed; `MarketFeedService` is the app's one. */
export interface LiveQuoteFeed {
  subscribeQuotes(keys: Iterable<ScripKey>): void;
  subscribeDepth(key: ScripKey): void;
  unsubscribeDepth(key: ScripKey): void;
  lookupLiveQuote(key: ScripKey): LiveQuote;
  liveQuoteStream(key: ScripKey): Observable<LiveQuote>;
}

/** Fraction of a screen that must be on view for it to count as visible. */
export const VISIBLE_THRESHOLD = 0.3;

/**
 * Base of every screen state with live rows: remembers what the screen subscribed, gives each
 * row a stream of its scrip's live quotes, subscribes again when the screen comes back into view
 * or the app returns to the foreground, and drops its stream subscriptions on disposal.
 */
export class FeedQuoteState {
  readonly subscriptions = new Subscription();
  readonly subscribedKeys: ScripKey[] = [];
  depthKey: ScripKey | undefined;
  isVisible = false;
  private attached = false;
  private lifecycleSubscription: Subscription | undefined;

  constructor(
    readonly feed: LiveQuoteFeed,
    private readonly lifecycle: () => Observable<AppLifecycle> = lifecycleChanges,
  ) {}

  get isAttached(): boolean {
    return this.attached;
  }

  /** The screen is in the tree: listen to the app lifecycle. */
  registerLiveScreen(): void {
    if (this.attached) return;
    this.attached = true;
    log.debug('InitState called');
    this.lifecycleSubscription = this.lifecycle().subscribe((l) => this.onAppLifecycleChanged(l));
  }

  subscribeVisibleScrips(keys: readonly ScripKey[]): void {
    this.subscribedKeys.push(...keys);
    this.feed.subscribeQuotes(new ScripKeySet(keys));
  }

  /** The current record first, then each quote update of the key. Does not subscribe it. */
  liveQuoteStream(key: ScripKey): Observable<LiveQuote> {
    return this.feed.liveQuoteStream(key);
  }

  subscribeScreenDepth(key: ScripKey): void {
    this.depthKey = key;
    this.feed.subscribeDepth(key);
  }

  /** Gives depth up; the key is kept so a later re-subscription asks for it again. */
  unsubscribeScreenDepth(): void {
    if (this.depthKey) this.feed.unsubscribeDepth(this.depthKey);
  }

  resubscribeScreen(): void {
    if (this.subscribedKeys.length > 0) this.feed.subscribeQuotes(new ScripKeySet(this.subscribedKeys));
    if (this.depthKey) this.feed.subscribeDepth(this.depthKey);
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

  /** Stops lifecycle notifications and cancels the screen's stream subscriptions; feed subscriptions stay. */
  disposeLiveQuoteState(): void {
    if (!this.attached) return;
    this.attached = false;
    this.lifecycleSubscription?.unsubscribe();
    this.lifecycleSubscription = undefined;
    // A closed group holds nothing and tears down anything added later at once.
    this.subscriptions.unsubscribe();
  }
}
