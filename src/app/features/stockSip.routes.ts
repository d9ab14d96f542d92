/** The stock SIP's route rows (in the first bundle; the pages arrive with the signed-in chunk). */
import {
  RecentSearchCubitKey,
  SipDetailsCubitKey,
  SipOrderCubitKey,
  SipOrderFormCubitKey,
  StockSipListCubitKey,
} from '@/AppScreen/stockSip/keys';
import { noArguments, readOptionalText } from '@/core/routes/routeArguments';
import { readSipOrderFormArgs } from '@/core/routes/args/stockSip';
import { row, type RouteRow } from '../routes/appRouter';
import { signedInScreen } from '../routes/signedInScreen';

const StockSipSearchScreen = signedInScreen((s) => s.StockSipSearchScreen);
const StockSipRoute = signedInScreen((s) => s.StockSipRoute);
const SipDetailsRoute = signedInScreen((s) => s.SipDetailsRoute);
const SipOrderFormRoute = signedInScreen((s) => s.SipOrderFormRoute);

export const STOCK_SIP_ROUTES: readonly RouteRow[] = [
  // A new list holder per visit; the argument names where the list was opened from.
  row('/stockSip', StockSipRoute, readOptionalText, { holders: [StockSipListCubitKey] }),
  // The SIP waits in the route memory; the route carries its handle.
  row('/viewStockSip', SipDetailsRoute, readOptionalText, { holders: [SipDetailsCubitKey, SipOrderCubitKey] }),
  // A new picker holder per page; its entry comes with the stock-SIP dashboard.
  row('/searchStockSip', StockSipSearchScreen, noArguments, { holders: [RecentSearchCubitKey] }),
  // A new form holder per visit: the picked scrip, or the handle of the SIP to change.
  row('/addStockSip', SipOrderFormRoute, readSipOrderFormArgs, { holders: [SipOrderFormCubitKey] }),
];
