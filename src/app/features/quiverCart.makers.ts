/*
 * Builds the cart page's holder and connects it to the cart call, the margin report, the stored
 * choices and the market and order feeds. Prices flow in through the market feed, and trades
 * through the order feed. Orders go out either as a single exit or as one batch, and failures come
 * back as outcome values that handleSessionFailure can then check for an ended session. The feeds
 * are looked up at each use, and most ports have a quiet answer for when there is none.
 */
import { create } from '@bufbuild/protobuf';
import { isNetworkConnected } from '@/api/network';
import { OrderAction as WireAction, ScripIdSchema } from '@/api/gen/VuzuvarUzer/core_pb';
import { ScripQuoteSchema, type ScripQuote } from '@/api/gen/Quote/quote_pb';
import { scripFromQuote } from '@/api/records/tradable';
import { fetchMarginReportViaFunds } from '@/AppScreen/funds';
import { rupeesOfPaise } from '@/AppScreen/funds/fundsAmounts';
import { handleSessionFailureCode } from '@/AppScreen/login/sessionEnded';
import { feedScripOf, orderScreenPorts, productTypeFromProto } from '@/AppScreen/orderentry';
import { cartEntryMargin } from '@/AppScreen/quiverCart/cartLines';
import type { ExitPlacement } from '@/AppScreen/quiverCart/cartRemoval';
import { QuiverCartServiceKey } from '@/AppScreen/quiverCart/keys';
import { QuiverCartCubit, type CartLine } from '@/AppScreen/quiverCart/QuiverCartCubit';
import { QuiverCartRepository } from '@/AppScreen/quiverCart/QuiverCartRepository';
import { readStoredUserId, recordAnalyticsEvent } from '@/core/analytics/analytics';
import type { ServiceLocator } from '@/core/locator/ServiceLocator';
import { keyValueStore } from '@/core/stores/processStore';
import { placeCartSquareOff } from '@/feeds/order/cartSquareOff';
import { platformTimers } from '@/core/lifecycle/liveScreen';
import { buildCartOrderRequest } from '@/AppScreen/quiverCart/cartPlacing';
import { tradeUpdateStream } from '@/AppScreen/orderbook/tradeUpdates';
import { OrderAction } from '@/feeds/order/orderRecords';
import { LoginFailure } from '@/feeds/order/results';
import { toScripKey } from '@/feeds/market/scripKey';
import { currentAppMessages } from '@/ui/l10n/messages';
import { marketFeedIn } from '@/feeds/market/quietFeed';
import { appOrderFeedOrNull, orderClientForAction, setAppOrderSourceInfo } from '../feeds/feedWiring';
import { appSessionFailurePorts, orderFeedFailureOf } from '../feeds/orderFeedSession';

/** The cart's exit order over the order feed; no feed (or an unreadable line) is a failed outcome. */
function placeExitOrder({ line, inputs }: ExitPlacement, placing: () => void): Promise<unknown> {
  const client = orderClientForAction();
  // The error is resolved, not thrown, so the caller meets a missing order service in the same
  // place as a refused order.
  if (!client) return Promise.resolve(new Error(currentAppMessages().bx_no_order_service));
  // A line without a quote gets an empty quote message, so the scrip and tick size below can still
  // be read from it.
  const quote = (line.entry.scripQuote as ScripQuote | undefined) ?? create(ScripQuoteSchema);
  const scrip = feedScripOf(scripFromQuote(quote));
  const entry = {
    scrip,
    side: inputs.side === WireAction.Sell ? OrderAction.sell : OrderAction.buy,
    product: productTypeFromProto(inputs.product),
    lots: inputs.lots,
    orderType: inputs.orderType,
    price: inputs.price,
    tickSize: quote.tickSize,
  };
  // Turns the onResult callback into a promise. Whatever result arrives is resolved, a failure
  // included, so the caller has to inspect the value and can't take a resolved promise to mean
  // that the order was placed.
  return new Promise((resolve) => {
    void placeCartSquareOff(entry, client, {
      recordExitEvent: () => {},
      showProgress: placing,
      setOrderSourceInfo: setAppOrderSourceInfo,
      onResult: resolve,
    });
  });
}

/** The ticked lines as one batch over the order feed, each row once; no feed (or an unreadable line) is a failed outcome. */
async function placeCartOrders(lines: readonly CartLine[], placing: () => void): Promise<unknown> {
  const client = orderClientForAction();
  if (!client) return new Error(currentAppMessages().bx_no_order_service);
  // All requests are built before placing() is called. If one line can't be turned into a request,
  // the function rejects here, with no progress shown and nothing sent for the other lines.
  const requests = lines.map((line) => buildCartOrderRequest(line.entry));
  placing();
  setAppOrderSourceInfo();
  return client.placeMultipleOrders(requests);
}

/** The order feed's trades, as (exchange code, scrip code). */
function watchOrderTrades(trade: (exchangeCode: number, scripCode: number) => void): () => void {
  const feed = appOrderFeedOrNull();
  // Without an order feed the caller still gets a function to call when it stops watching, so it
  // needs no null check.
  if (!feed) return () => {};
  const sub = tradeUpdateStream(feed.service.hub).subscribe((r) => {
    if (r.body.kind === 'trade') trade(r.body.value.exchangeCode, r.body.value.scripCode);
  });
  return () => sub.unsubscribe();
}

/** A new cart holder per visit of "/quivercart", over the cart call, the margin report and the market feed. */
export function makeQuiverCartCubit(l: ServiceLocator): QuiverCartCubit {
  const feed = () => marketFeedIn(l);
  // An entry without a scrip is keyed as an empty scrip id, so the lookups below have a key to
  // work with.
  const keyOf = (scrip: Parameters<typeof toScripKey>[0] | undefined) => toScripKey(scrip ?? create(ScripIdSchema));
  const repository = new QuiverCartRepository(l.get(QuiverCartServiceKey));
  // The texts are taken once, when the holder is made; the feed and the store are looked up again
  // at each call.
  return new QuiverCartCubit({
    isOnline: isNetworkConnected,
    fetchCart: () => repository.fetchQuiverCartRows(),
    // A failed report or one without a value gives null, which keeps "not known" apart from a
    // margin that is really 0.
    fetchAvailableMargin: () => fetchMarginReportViaFunds(l).then((r) => (r.ok && r.value ? rupeesOfPaise(r.value.availableMargin) : null)),
    subscribeQuotes: (entries) => feed()?.subscribeQuotes(entries.map((e) => keyOf(e.scrip))),
    watchLivePrices: (entries, moved) => {
      const source = feed();
      if (!source) return () => {};
      const subs = entries.map((e) => {
        // NaN equals nothing, itself included, so the first quote of a line counts as a move.
        // Quotes of 100, 100 and 101 then call moved twice: for the first 100 and for 101.
        let last = Number.NaN;
        return source.liveQuoteStream(keyOf(e.scrip)).subscribe((q) => {
          if (q.lastPrice === last) return;
          last = q.lastPrice;
          moved(e.id);
        });
      });
      // One subscription is held per entry, so stopping has to end all of them.
      return () => subs.forEach((s) => s.unsubscribe());
    },
    // With no feed, or no last price for the scrip, the margin is worked out with a price of 0.
    requiredMargin: (entry) => cartEntryMargin(entry, feed()?.lookupLiveQuote(keyOf(entry.scrip)).lastPrice ?? 0),
    store: {
      getString: (k) => keyValueStore().getString(k),
      set: (k, v) => keyValueStore().set(k, v),
      remove: (k) => keyValueStore().remove(k),
    },
    // The sort event carries its choices only; Clear sends it bare.
    logEvent: (name, properties) => recordAnalyticsEvent(name, properties ?? {}),
    texts: (({ qc_no_internet, qc_order_removed, qc_orders_removed }) => ({
      noInternet: qc_no_internet,
      orderRemoved: qc_order_removed,
      ordersRemoved: qc_orders_removed,
    }))(currentAppMessages()),
    deleteOrders: (ids) => repository.deleteQuiverCartOrders(ids),
    placeExitOrder,
    placeCartOrders,
    saveSkipConfirmation: (key, skip) => keyValueStore().set(key, skip),
    // A choice never stored reads as false, so the confirmation is not skipped until the user has
    // asked for that.
    readSkipConfirmation: (key) => keyValueStore().getBool(key) ?? false,
    watchOrderTrades,
    clock: platformTimers,
    requestFrame: (run) =>
      typeof requestAnimationFrame === 'function' ? void requestAnimationFrame(() => run()) : void setTimeout(run, 16),
    handleSessionFailure: (outcome, retry) => {
      // An outcome that is not a LoginFailure, or one that orderFeedFailureOf has no code for,
      // gives null; the false returned next leaves it to the caller to report.
      const failure = outcome instanceof LoginFailure ? orderFeedFailureOf(outcome) : null;
      if (!failure) return false;
      // Not awaited: the holder gets true at once, and retry is passed on to the session handling.
      void handleSessionFailureCode(failure, appSessionFailurePorts(orderScreenPorts), retry);
      return true;
    },
    clientCode: readStoredUserId,
  });
}
