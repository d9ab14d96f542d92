import type { InvestedScripV3 } from '@/api/gen/Basket/invested_pb';
import { toScripKey, type ScripKey } from '@/feeds/market/scripKey';
import type { BasketLiveScreen } from './InvestedBasketsCubit';

const UNSUBSCRIBE_BATCH = 10;
const UNSUBSCRIBE_GAP_MS = 10;
const UNSUBSCRIBE_CLEAR_MS = 100;

/**
 * The live prices the basket pages asked for: only scrips no other screen had subscribed are theirs,
 * so leaving a page never stops a scrip another list still shows.
 */
export class BasketScripSubscriptions {
  private keys: readonly ScripKey[] = [];

  constructor(
    private readonly live: BasketLiveScreen,
    private readonly setTimer: (ms: number, run: () => void) => void,
    private readonly debug: (line: string) => void,
  ) {}

  /** The scrips not yet on the feed, in one subscription. */
  subscribe(scrips: readonly InvestedScripV3[]): void {
    const known = new Set(this.live.subscribedScrips.map((k) => k.key));
    const fresh: ScripKey[] = [];
    for (const s of scrips) {
      if (!s.id) continue;
      const key = toScripKey(s.id);
      if (known.has(key.key)) continue;
      known.add(key.key);
      fresh.push(key);
    }
    if (fresh.length === 0) return;
    this.keys = [...this.keys, ...fresh];
    this.live.subscribeVisibleScrips(fresh);
  }

  /** Given up in batches of 10, 10 ms apart; the list is cleared 100 ms later. */
  release(): void {
    const keys = this.keys;
    if (keys.length === 0) return;
    for (let i = 0; i < keys.length; i += UNSUBSCRIBE_BATCH) {
      const batch = keys.slice(i, i + UNSUBSCRIBE_BATCH);
      this.setTimer((i / UNSUBSCRIBE_BATCH) * UNSUBSCRIBE_GAP_MS, () => {
        this.debug(`unsubscribe basket scrips ${batch.map((k) => k.key).join(', ')}`);
        this.live.unsubscribeScrips(batch);
      });
    }
    this.setTimer(UNSUBSCRIBE_CLEAR_MS, () => {
      this.keys = [];
    });
  }
}
