/** The stock SIP's route rows (in the first bundle; the pages arrive with the signed-in chunk). */
import { RecentSearchCubitKey } from '@/AppScreen/stockSip/keys';
import { noArguments } from '@/core/routes/routeArguments';
import { readSipOrderFormArgs } from '@/core/routes/args/stockSip';
import { ComingSoonScreen } from '@/ui/views/ComingSoonScreen';
import { row, type RouteRow } from '../routes/appRouter';
import { signedInScreen } from '../routes/signedInScreen';

const StockSipSearchScreen = signedInScreen((s) => s.StockSipSearchScreen);

export const STOCK_SIP_ROUTES: readonly RouteRow[] = [
  // A new picker holder per page; its entry comes with the stock-SIP dashboard.
  row('/searchStockSip', StockSipSearchScreen, noArguments, { holders: [RecentSearchCubitKey] }),
  // The SIP order form lands later; its row already takes the picked scrip.
  row('/addStockSip', ComingSoonScreen, readSipOrderFormArgs),
];
