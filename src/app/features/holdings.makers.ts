import { BasketRepository } from '@/AppScreen/baskets';
import type { BasketSaleDeps } from '@/AppScreen/holdings/sellBaskets';
import { InvestedBasketsCubit } from '@/AppScreen/holdings/InvestedBasketsCubit';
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
import { newOrderSocketRequest } from '@/feeds/order/slicing';
import { orderClientForAction } from '../feeds/feedWiring';

const log = createLogger('Portfolio');

const readBool = (key: string) => keyValueStore().getBool(key);
const writeText = (key: string, value: string) => void keyValueStore().set(key, value);
const beforeNextFrame = (run: () => void) => {
  if (typeof globalThis.requestAnimationFrame === 'function') globalThis.requestAnimationFrame(() => run());
  else setTimeout(run, 16);
};

export function makeHoldingsCubit(l: ServiceLocator): HoldingsCubit {
  return new HoldingsCubit({
    repository: l.get(HoldingsRepositoryKey),
    readUserConfig: () => {
      const c = readUserConfig(keyValueStore());
      return { isNonPoa: c.isNonPoa, isStaff: c.isStaff, isMtfEnabled: c.isMtfEnabled };
    },
    readBool,
    readText: (key) => keyValueStore().getString(key),
    writeText,
    requestFrame: beforeNextFrame,
  });
}

export function makePortfolioCubit(l: ServiceLocator): PortfolioCubit {
  return new PortfolioCubit({ repository: l.get(PortfolioRepositoryKey), readBool });
}

/** The basket scrips join a live screen of their own on the market feed (none where no feed runs). */
export function makeInvestedBasketsCubit(l: ServiceLocator): InvestedBasketsCubit {
  const subscribed: ScripKey[] = [];
  const feed = marketFeedIn(l);
  const live = feed
    ? new FeedQuoteState(feed)
    : { subscribedScrips: subscribed, subscribeVisibleScrips: (keys: readonly ScripKey[]) => void subscribed.push(...keys) };
  return new InvestedBasketsCubit({
    repository: l.get(PortfolioRepositoryKey),
    readText: (key) => keyValueStore().getString(key),
    writeText,
    live,
    debug: (line) => log.debug(line),
    isNonPoa: () => readUserConfig(keyValueStore()).isNonPoa,
    sale: basketSale(),
  });
}

/** Selling several baskets: the square-off and quote calls, one batch on the order feed. */
function basketSale(): BasketSaleDeps {
  const calls = new BasketRepository();
  return {
    fetchSquareOffMultiple: (ids) => calls.fetchSquareOffMultiple(ids),
    fetchScripQuotes: (ids) => calls.fetchScripQuotes(ids),
    placeMultipleOrders: (requests: readonly OrderPlacementRequest[]) => {
      const client = orderClientForAction();
      return client ? client.placeMultipleOrders(requests.map((r) => newOrderSocketRequest(r))) : null;
    },
  };
}

export function makePortfolioViewCubit(): PortfolioViewCubit {
  return new PortfolioViewCubit({
    setTimer: (run, ms) => {
      const t = setTimeout(run, ms);
      return { cancel: () => clearTimeout(t) };
    },
  });
}
