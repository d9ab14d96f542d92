/* The trade tab's shell: makers and pages. Part of the signed-in chunk; its route rows are in orderbook.routes.ts. */
import { TradeActionPortsKey } from '@/AppScreen/orderbook/actionKeys';
import { OrderBookCubitKey, OrderPositionDetailCubitKey, OrderPositionRepositoryKey, PositionsCubitKey } from '@/AppScreen/orderbook/keys';
import { OrderPositionRepository } from '@/AppScreen/orderbook/OrderPositionRepository';
import type * as OrderPositionMultiSelectPageModule from '@/AppScreen/orderbook/ui/OrderPositionMultiSelectPage';
import type * as OrderPositionTabBarPageModule from '@/AppScreen/orderbook/ui/OrderPositionTabBarPage';
import type * as TradeSearchPageModule from '@/AppScreen/orderbook/ui/TradeSearchPage';
import { makeOrderBookCubit, makeOrderPositionDetailCubit, makePositionsCubit } from './orderbook.makers';
import type * as TradeRouteModule from './orderbook.pages';
import { makeTradeActionPorts } from './orderbook.tradeActions';
import { maker, type FeatureShell } from './featureShell';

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
    TradeRoute: () => (require('./orderbook.pages') as typeof TradeRouteModule).TradeRoute,
    TradeSearchPage: () => (require('@/AppScreen/orderbook/ui/TradeSearchPage') as typeof TradeSearchPageModule).TradeSearchPage,
    OrderPositionMultiSelectPage: () =>
      (require('@/AppScreen/orderbook/ui/OrderPositionMultiSelectPage') as typeof OrderPositionMultiSelectPageModule)
        .OrderPositionMultiSelectPage,
    OrderPositionTabBarPage: () =>
      (require('@/AppScreen/orderbook/ui/OrderPositionTabBarPage') as typeof OrderPositionTabBarPageModule).OrderPositionTabBarPage,
  },
} satisfies FeatureShell;
