/*
 * Makes the cubits behind the portfolio, holdings and basket pages by handing them ports for
 * storage, timers, quotes and orders. Repositories come from the locator or are created here,
 * while stored values, user settings and the order client are looked up anew on each call. The
 * baskets cubit also gets a live screen of its own and two ways to sell, one for leaving a basket
 * and one for several baskets. Both turn their requests into socket requests, send them as one
 * batch and answer null when there is no order client.
 */
import { scripFromQuote } from '@/api/records/tradable';
import { BasketRepository } from '@/AppScreen/baskets';
import { InvestedBasketsCubit, type BasketExitPorts, type BasketLiveScreen } from '@/AppScreen/holdings/InvestedBasketsCubit';
import { handleSessionFailureCode } from '@/AppScreen/login/sessionEnded';
import { feedScripOf, orderScreenPorts, watchPlacedOrders } from '@/AppScreen/orderentry';
import { newOrderSocketRequest } from '@/feeds/order/slicing';
import { tradeUpdateStream } from '@/AppScreen/orderbook';
import { appOrderFeedOrNull, orderClientForAction, setAppOrderSourceInfo } from '../feeds/feedWiring';
import { appSessionFailurePorts, orderFeedFailureOf } from '../feeds/orderFeedSession';
import type { BasketSaleDeps } from '@/AppScreen/holdings/sellBaskets';
import { HoldingsCubit } from '@/AppScreen/holdings/HoldingsCubit';
import { HoldingsRepositoryKey, PortfolioRepositoryKey } from '@/AppScreen/holdings/keys';
import { PortfolioCubit } from '@/AppScreen/holdings/PortfolioCubit';
import { PortfolioViewCubit } from '@/AppScreen/holdings/PortfolioViewCubit';
import { readUserConfig } from '@/AppScreen/login';
import type { ServiceLocator } from '@/core/locator/ServiceLocator';
import { createLogger } from '@/core/logging/logger';
import { keyValueStore } from '@/core/stores/processStore';
import { FeedQuoteState } from '@/feeds/market/FeedQuoteState';
import type { ScripKey } from '@/feeds/market/scripKey';
import { marketFeedIn } from '@/feeds/market/quietFeed';
import type { OrderPlacementRequest } from '@/feeds/order/orderRecords';

const log = createLogger('Portfolio');

const readBool = (key: string) => keyValueStore().getBool(key);
const writeText = (key: string, value: string) => void keyValueStore().set(key, value);
/**
 * Where the runtime has no requestAnimationFrame, a 16 ms timeout stands in, about one frame at 60
 * Hz.
 */
const beforeNextFrame = (run: () => void) => {
  if (typeof globalThis.requestAnimationFrame === 'function') globalThis.requestAnimationFrame(() => run());
  else setTimeout(run, 16);
};

/** Each trade the order feed confirms; none where this build has no order feed. */
function watchTrades(listener: () => void): () => void {
  // The feed is looked up once, when the watch starts. Without one the caller still gets a
  // function to call on closing, so it needs no check of its own.
  const feed = appOrderFeedOrNull();
  if (!feed) return () => undefined;
  // The listener is called without the trade: it is a signal that something was traded, not a
  // source of data.
  const sub = tradeUpdateStream(feed.service.hub).subscribe(() => listener());
  return () => sub.unsubscribe();
}

/**
 * Takes the delay first and returns a function that cancels. The portfolio view's timer below
 * takes the callback first and returns an object with cancel, so the two can't be swapped.
 */
const oneShotTimer = (ms: number, run: () => void) => {
  const t = setTimeout(run, ms);
  return () => clearTimeout(t);
};

export function makeHoldingsCubit(l: ServiceLocator): HoldingsCubit {
  return new HoldingsCubit({
    repository: l.get(HoldingsRepositoryKey),
    // Read from the store on each call, so a changed setting is seen without making the cubit
    // again.
    readUserConfig: () => {
      const c = readUserConfig(keyValueStore());
      return { isNonPoa: c.isNonPoa, isStaff: c.isStaff, isMtfEnabled: c.isMtfEnabled };
    },
    readBool,
    readText: (key) => keyValueStore().getString(key),
    writeText,
    requestFrame: beforeNextFrame,
    watchPlacedOrders,
    watchTrades,
    setTimer: oneShotTimer,
  });
}

export function makePortfolioCubit(l: ServiceLocator): PortfolioCubit {
  return new PortfolioCubit({ repository: l.get(PortfolioRepositoryKey), readBool });
}

/** The basket pages' own live screen: leaving one gives its keys up, the rest stay on the feed. */
function basketLiveScreen(l: ServiceLocator): BasketLiveScreen {
  const subscribed: ScripKey[] = [];
  const feed = marketFeedIn(l);
  // With no market feed the keys are still recorded, so the cubit reads back what it asked for
  // although no quotes arrive.
  if (!feed) {
    return {
      subscribedScrips: subscribed,
      subscribeVisibleScrips: (keys) => void subscribed.push(...keys),
      unsubscribeScrips: (keys) => {
        const gone = new Set(keys.map((k) => k.key));
        // The array is changed in place because subscribedScrips exposes this very array;
        // assigning a new one would leave readers with the old list. The filter runs before splice
        // empties the array. Removal is by key and takes out repeats too: A, B, A without A
        // becomes B.
        subscribed.splice(0, subscribed.length, ...subscribed.filter((k) => !gone.has(k.key)));
      },
    };
  }
  const state = new FeedQuoteState(feed);
  // Keys given up by the page. They are filtered out of whatever the quote state still lists.
  let dropped = new Set<string>();
  return {
    // A getter, so each read applies the current dropped set: with A, B, C in the state and B
    // dropped, it gives A, C.
    get subscribedScrips() {
      return state.subscribedScrips.filter((k) => !dropped.has(k.key));
    },
    subscribeVisibleScrips: (keys) => {
      // A key shown again has to leave the dropped set, or the getter would go on hiding it
      // although it is subscribed once more.
      for (const k of keys) dropped.delete(k.key);
      state.subscribeVisibleScrips(keys);
    },
    unsubscribeScrips: (keys) => {
      // The set is extended before show is called, because the filter below reads it. With A, B, C
      // subscribed and C given up, the quote set is shown A and B.
      dropped = new Set([...dropped, ...keys.map((k) => k.key)]);
      state.quoteSet.show(
        state,
        state.subscribedScrips.filter((k) => !dropped.has(k.key)),
      );
    },
  };
}

/** The exit of a basket: the basket calls, the quotes and one batch over the order feed. */
function basketExitPorts(): BasketExitPorts {
  const repository = new BasketRepository();
  return {
    fetchSquareOffQty: (basketId, lots) => repository.fetchSquareOffQty(basketId, lots),
    fetchScripQuotes: (ids) => repository.fetchScripQuotes(ids),
    // Two conversions: the quote becomes a tradable scrip, which then becomes the form the order
    // feed takes.
    tradableScripOf: (quote) => feedScripOf(scripFromQuote(quote)),
    placeOrders: (requests) => {
      // The client is looked up for each batch, and null tells the cubit that nothing was sent.
      // The source info is set only once a client exists, and before the orders go out.
      const client = orderClientForAction();
      if (!client) return null;
      setAppOrderSourceInfo();
      return client.placeMultipleOrders(requests.map(newOrderSocketRequest));
    },
    handleSessionFailure: (result, fallback) => {
      // A result that orderFeedFailureOf recognises goes to the session handling, which receives
      // the fallback as well. Any other result runs the fallback directly.
      const failure = orderFeedFailureOf(result);
      if (failure) void handleSessionFailureCode(failure, appSessionFailurePorts(orderScreenPorts), fallback);
      else fallback();
    },
  };
}

/** The basket scrips join a live screen of their own on the market feed (none where no feed runs). */
export function makeInvestedBasketsCubit(l: ServiceLocator): InvestedBasketsCubit {
  const live = basketLiveScreen(l);
  return new InvestedBasketsCubit({
    repository: l.get(PortfolioRepositoryKey),
    readText: (key) => keyValueStore().getString(key),
    writeText,
    live,
    debug: (line) => log.debug(line),
    isNonPoa: () => readUserConfig(keyValueStore()).isNonPoa,
    sale: basketSale(),
    exit: basketExitPorts(),
    // Gives back no handle, so a timer started here can't be cancelled by the cubit.
    setTimer: (ms, run) => void setTimeout(run, ms),
  });
}

/** Selling several baskets: the square-off and quote calls, one batch on the order feed. */
function basketSale(): BasketSaleDeps {
  const calls = new BasketRepository();
  return {
    fetchSquareOffMultiple: (ids) => calls.fetchSquareOffMultiple(ids),
    fetchScripQuotes: (ids) => calls.fetchScripQuotes(ids),
    // Null means there was no order client and no order was sent; otherwise all requests go out in
    // a single call.
    placeMultipleOrders: (requests: readonly OrderPlacementRequest[]) => {
      const client = orderClientForAction();
      return client ? client.placeMultipleOrders(requests.map((r) => newOrderSocketRequest(r))) : null;
    },
  };
}

export function makePortfolioViewCubit(): PortfolioViewCubit {
  return PortfolioViewCubit.drawnAtOnce({
    setTimer: (run, ms) => {
      const t = setTimeout(run, ms);
      return { cancel: () => clearTimeout(t) };
    },
  });
}
