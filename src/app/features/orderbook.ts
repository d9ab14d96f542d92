/* The trade tab's shell: makers and pages. Part of the signed-in chunk; its route rows are in orderbook.routes.ts. */
import { TradeActionPortsKey } from '@/AppScreen/orderbook/actionKeys';
import { OrderBookCubitKey, OrderPositionDetailCubitKey, OrderPositionRepositoryKey, PositionsCubitKey } from '@/AppScreen/orderbook/keys';
import { OrderPositionRepository } from '@/AppScreen/orderbook/OrderPositionRepository';
import { makeOrderBookCubit, makeOrderPositionDetailCubit, makePositionsCubit } from './orderbook.makers';
import type * as OrderbookPagesModule from './orderbook.pages';
import { makeTradeActionPorts } from './orderbook.tradeActions';
import { maker, type FeatureShell } from './featureShell';

/**
 * The import above is type-only and vanishes at run time, so this require is what loads the pages.
 * It runs when a screen is first asked for; later calls get the same cached module.
 */
const pages = () => require('./orderbook.pages') as typeof OrderbookPagesModule;

/**
 * Checked with satisfies instead of a type annotation, so the exact screen names stay visible to
 * the type checker.
 */
export const orderbookShell = {
  feature: 'orderbook',
  makers: [
    maker(OrderPositionRepositoryKey, () => new OrderPositionRepository()),
    maker(OrderBookCubitKey, (l) => makeOrderBookCubit(l)),
    maker(PositionsCubitKey, (l) => makePositionsCubit(l)),
    maker(OrderPositionDetailCubitKey, (l) => makeOrderPositionDetailCubit(l)),
  ],
  processMakers: [maker(TradeActionPortsKey, (l) => makeTradeActionPorts(l))],
  screens: {
    TradeRoute: () => pages().TradeRoute,
    // The key is the name the route rows look up, and it may differ from the component's:
    // PositionsPage yields PositionsRoute. Renaming a key here means changing its row as well.
    PositionsPage: () => pages().PositionsRoute,
    TradeSearchPage: () => pages().TradeSearchRoute,
    OrderPositionMultiSelectPage: () => pages().MultiSelectRoute,
    OrderPositionTabBarPage: () => pages().OrderPositionDetailRoute,
  },
} satisfies FeatureShell;
