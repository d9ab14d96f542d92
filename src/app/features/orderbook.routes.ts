/** The trade tab's route rows (in the first bundle; the pages arrive with the signed-in chunk). */
import { OrderBookCubitKey, OrderPositionDetailCubitKey, PositionsCubitKey } from '@/AppScreen/orderbook/keys';
import { noArguments } from '@/core/routes/routeArguments';
import { readMultiSelectArgs, readOrderPositionDetailArgs, readTradeSearchArgs, readTradeTabArgs } from '@/core/routes/args/orderbook';
import { row, type RouteRow } from '../routes/appRouter';
import { signedInScreen } from '../routes/signedInScreen';

const TradeRoute = signedInScreen((s) => s.TradeRoute);
const PositionsPage = signedInScreen((s) => s.PositionsPage);
const TradeSearchPage = signedInScreen((s) => s.TradeSearchPage);
const OrderPositionMultiSelectPage = signedInScreen((s) => s.OrderPositionMultiSelectPage);
const OrderPositionTabBarPage = signedInScreen((s) => s.OrderPositionTabBarPage);

export const ORDERBOOK_ROUTES: readonly RouteRow[] = [
  // The trade tab as a page, its search and its multi-select page, each on an orders and a positions holder of its own.
  row('/trade', TradeRoute, readTradeTabArgs, { holders: [OrderBookCubitKey, PositionsCubitKey] }),
  row('/position', PositionsPage, noArguments, { holders: [OrderBookCubitKey, PositionsCubitKey] }),
  row('/tradeSearch', TradeSearchPage, readTradeSearchArgs, { holders: [OrderBookCubitKey, PositionsCubitKey] }),
  row('/opMultiSelect', OrderPositionMultiSelectPage, readMultiSelectArgs, { holders: [OrderBookCubitKey, PositionsCubitKey] }),
  // The order and position detail page, on a detail holder of its own per visit (and orders and positions holders for a reload).
  row('/orderAndPositionTabBar', OrderPositionTabBarPage, readOrderPositionDetailArgs, {
    holders: [OrderPositionDetailCubitKey, OrderBookCubitKey, PositionsCubitKey],
  }),
];
