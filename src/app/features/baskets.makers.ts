/*
 * Gives the basket invest holder its outside world as functions: basket calls, margin, order
 * placement, live prices, timers, links and logs. The market feed and the order client are looked
 * up when needed, so either may be missing at that moment and each has its own answer for that
 * case. An order's outcome goes back to the holder, which can pass it to `handleSessionFailure` to
 * learn whether the session flow has taken it over.
 */
import { create } from '@bufbuild/protobuf';

import { ScripIdSchema } from '@/api/gen/VuzuvarUzer/core_pb';
import { apiUrl } from '@/api/paths';
import { success } from '@/api/result';
import { scripFromQuote } from '@/api/records/tradable';
import { BasketInvestCubit, BasketRepository } from '@/AppScreen/baskets';
import { fetchMarginReportViaFunds } from '@/AppScreen/funds';
import { handleSessionFailureCode } from '@/AppScreen/login/sessionEnded';
import { feedScripOf, orderScreenPorts } from '@/AppScreen/orderentry';
import { recordAnalyticsEvent } from '@/core/analytics/analytics';
import { logWithTag } from '@/core/logging/fileLogs';
import type { ServiceLocator } from '@/core/locator/ServiceLocator';
import { toScripKey } from '@/feeds/market/scripKey';
import { marketFeedIn } from '@/feeds/market/quietFeed';
import { newOrderSocketRequest } from '@/feeds/order/slicing';
import { currentAppMessages } from '@/ui/l10n/messages';
import { openLinkExternally } from '@/ui/links/openWebLink';
import { orderClientForAction, setAppOrderSourceInfo } from '../feeds/feedWiring';
import { appSessionFailurePorts, orderFeedFailureOf } from '../feeds/orderFeedSession';

/** A new invest holder per visit of "/basketdetail": the basket calls, the margin report, the market and order feeds. */
export function makeBasketInvestCubit(l: ServiceLocator): BasketInvestCubit {
  // One repository serves both the detail and the quote calls of this holder, and a new holder
  // gets a new one.
  const repository = new BasketRepository();
  const feed = () => marketFeedIn(l);
  return new BasketInvestCubit({
    fetchBasketDetail: (id) => repository.fetchBasketDetail(id),
    // The funds feature's margin loader; a report without data leaves nothing available.
    fetchAvailableMarginPaise: () => fetchMarginReportViaFunds(l).then((r) => (r.ok ? success(Number(r.value?.availableMargin ?? 0n)) : r)),
    fetchScripQuotes: (ids) => repository.fetchScripQuotes(ids),
    tradableScripOf: (quote) => feedScripOf(scripFromQuote(quote)),
    placeOrders: async (requests) => {
      const client = orderClientForAction();
      // A missing client is returned as an Error, not thrown, so the caller has to inspect the
      // resolved value as well as catch rejections.
      if (!client) return new Error(currentAppMessages().bx_no_order_service);
      setAppOrderSourceInfo();
      return await client.placeMultipleOrders(requests.map(newOrderSocketRequest));
    },
    handleSessionFailure: (outcome, fallback) => {
      const failure = orderFeedFailureOf(outcome);
      // False means the outcome is no session failure and the caller must still report it. True
      // means the session flow has been started, without waiting for it to finish.
      if (!failure) return false;
      void handleSessionFailureCode(failure, appSessionFailurePorts(orderScreenPorts), fallback);
      return true;
    },
    watchLivePrices: (scrips, moved) => {
      const source = feed();
      // Without a feed the caller still gets a function to call, so stopping the watch needs no
      // check.
      if (!source) return () => {};
      // A missing scrip gets the key of an empty message instead of being dropped, because `moved`
      // reports by position. With the second of three missing, the third still reports as index 2.
      const keys = scrips.map((s) => toScripKey(s ?? create(ScripIdSchema)));
      source.subscribeQuotes(keys);
      const subs = keys.map((k, i) => source.liveQuoteStream(k).subscribe((q) => moved(i, q.lastPrice)));
      return () => subs.forEach((s) => s.unsubscribe());
    },
    // The wrapper keeps the frame's timestamp from reaching `run`, which takes no argument.
    requestFrame: (run) =>
      typeof requestAnimationFrame === 'function' ? void requestAnimationFrame(() => run()) : void setTimeout(run, 16),
    setTimer: (ms, run) => {
      const t = setTimeout(run, ms);
      return () => clearTimeout(t);
    },
    logEvent: (name, properties) => recordAnalyticsEvent(name, properties),
    now: () => Date.now(),
    apiAddress: (path) => apiUrl(path),
    openExternally: (address) => openLinkExternally(address),
    reportError: (line) => logWithTag(line),
  });
}
