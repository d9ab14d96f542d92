/*
 * Assembles what the signal list holder needs from two repositories, the key-value store, a clock
 * and the session. The locator supplies the repositories in the app, while a test can pass its own
 * instances together with a hand-driven clock. The store is looked up once per build and shared by
 * the integer reads and writes; the remaining calls are forwarded when the holder makes them.
 */
import { fetchMarginReportOrEmpty } from '@/AppScreen/funds';
import { rupeesOfPaise } from '@/AppScreen/funds/fundsAmounts';
import { OrderDataRepositoryKey, type OrderDataRepository } from '@/AppScreen/getQuoteOverview';
import type { VexRepository } from '@/AppScreen/signalTracker/VexRepository';
import { VexRepositoryKey } from '@/AppScreen/signalTracker/keys';
import type { SignalTrackerDeps } from '@/AppScreen/signalTracker/SignalTrackerCubit';
import { recordAnalyticsEvent } from '@/core/analytics/analytics';
import { platformTimers, type ScreenClock } from '@/core/lifecycle/liveScreen';
import type { ServiceLocator } from '@/core/locator/ServiceLocator';
import { keyValueStore } from '@/core/stores/processStore';
import { clientCodeOrBlank } from '@/core/stores/sessionStores';

export interface SignalTrackerRepositories {
  readonly vex: Pick<VexRepository, 'fetchVexWatchlist' | 'fetchSignalScripQuote'>;
  readonly orders: Pick<OrderDataRepository, 'fetchPlaceOrderData'>;
}

/** The repositories the signal list reads, from the locator. */
export const signalTrackerRepositories = (l: ServiceLocator): SignalTrackerRepositories => ({
  vex: l.get(VexRepositoryKey),
  orders: l.get(OrderDataRepositoryKey),
});

/** The signal list holder's deps. */
export function signalTrackerDeps(
  { vex, orders }: SignalTrackerRepositories,
  clock: ScreenClock = platformTimers,
  nowMs: () => number = Date.now,
): SignalTrackerDeps {
  const store = keyValueStore();
  return {
    fetchVexWatchlist: () => vex.fetchVexWatchlist(),
    fetchAvailableMargin: async () => {
      const r = await fetchMarginReportOrEmpty();
      // The report counts in paise and the holder in rupees, so 1,234,567 paise arrive as
      // 12345.67. A failed result passes through unchanged, which lets the holder tell a failure
      // from a zero margin.
      return r.ok ? { ok: true, value: rupeesOfPaise(r.value.availableMargin) } : r;
    },
    fetchSignalScripQuote: (code, exchange) => vex.fetchSignalScripQuote(code, exchange),
    fetchPlaceOrderData: (code, exchange) => orders.fetchPlaceOrderData(code, exchange),
    // A key that was never written reads as 0, the same as a stored 0.
    readInt: (key) => store.getInt(key) ?? 0,
    // The write is not awaited; the holder continues at once.
    writeInt: (key, value) => void store.set(key, value),
    record: (event, properties) => recordAnalyticsEvent(event, properties),
    clientCode: () => clientCodeOrBlank(),
    clock,
    nowMs,
  };
}
