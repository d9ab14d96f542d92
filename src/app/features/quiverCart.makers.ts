import { create } from '@bufbuild/protobuf';
import { isNetworkConnected } from '@/api/network';
import { ScripIdSchema } from '@/api/gen/VuzuvarUzer/core_pb';
import { FundsRepository } from '@/AppScreen/funds/FundsRepository';
import { rupeesOfPaise } from '@/AppScreen/funds/fundsAmounts';
import { cartEntryMargin, fetchCartLines } from '@/AppScreen/quiverCart/cartLines';
import { QuiverCartCubit } from '@/AppScreen/quiverCart/QuiverCartCubit';
import { recordAnalyticsEvent } from '@/core/analytics/analytics';
import type { ServiceLocator } from '@/core/locator/ServiceLocator';
import { keyValueStore } from '@/core/stores/processStore';
import { toScripKey } from '@/feeds/market/scripKey';
import { currentAppMessages } from '@/ui/l10n/messages';
import { marketFeedIn } from '@/feeds/market/quietFeed';

/** A new cart holder per visit of "/quivercart", over the cart call, the margin report and the market feed. */
export function makeQuiverCartCubit(l: ServiceLocator): QuiverCartCubit {
  const feed = () => marketFeedIn(l);
  const keyOf = (scrip: Parameters<typeof toScripKey>[0] | undefined) => toScripKey(scrip ?? create(ScripIdSchema));
  return new QuiverCartCubit({
    isOnline: isNetworkConnected,
    fetchCart: () => fetchCartLines(),
    fetchAvailableMargin: () =>
      new FundsRepository().fetchMarginReport().then((r) => (r.ok ? rupeesOfPaise(r.value.availableMargin) : null)),
    subscribeQuotes: (entries) => feed()?.subscribeQuotes(entries.map((e) => keyOf(e.scrip))),
    watchLivePrices: (entries, moved) => {
      const source = feed();
      if (!source) return () => {};
      const subs = entries.map((e) => {
        let last = Number.NaN;
        return source.liveQuoteStream(keyOf(e.scrip)).subscribe((q) => {
          if (q.lastPrice === last) return;
          last = q.lastPrice;
          moved(e.id);
        });
      });
      return () => subs.forEach((s) => s.unsubscribe());
    },
    requiredMargin: (entry) => cartEntryMargin(entry, feed()?.lookupLiveQuote(keyOf(entry.scrip)).lastPrice ?? 0),
    store: {
      getString: (k) => keyValueStore().getString(k),
      set: (k, v) => keyValueStore().set(k, v),
      remove: (k) => keyValueStore().remove(k),
    },
    // The sort event carries its choices only; Clear sends it bare.
    logEvent: (name, properties) => recordAnalyticsEvent(name, properties ?? {}),
    texts: { noInternet: currentAppMessages().qc_no_internet },
  });
}
