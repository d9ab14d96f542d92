/** The portfolio and holdings' route rows (in the first bundle; the pages arrive with the signed-in chunk). */
import { InvestedBasketsCubitKey, HoldingsCubitKey, PortfolioCubitKey, PortfolioViewCubitKey } from '@/AppScreen/holdings/keys';
import { noArguments, requiredTextArgument } from '@/core/routes/routeArguments';
import { readBasketArgs, readPortfolioArgs } from '@/core/routes/args/holdings';
import { row, type RouteRow } from '../routes/appRouter';
import { signedInScreen } from '../routes/signedInScreen';

const PortfolioRoute = signedInScreen((s) => s.PortfolioRoute);
const HoldingRoute = signedInScreen((s) => s.HoldingRoute);
const HoldingDetailsRoute = signedInScreen((s) => s.HoldingDetailsRoute);
const HoldingSearchRoute = signedInScreen((s) => s.HoldingSearchRoute);
const HoldingMulSelectRoute = signedInScreen((s) => s.HoldingMulSelectRoute);
const BasketRoute = signedInScreen((s) => s.BasketRoute);
const SellBasketsRoute = signedInScreen((s) => s.SellBasketsRoute);
const BasketSearchRoute = signedInScreen((s) => s.BasketSearchRoute);
const AdvisoryPortfolioRoute = signedInScreen((s) => s.AdvisoryPortfolioRoute);

export const HOLDINGS_ROUTES: readonly RouteRow[] = [
  // The portfolio page and the holdings page, each over holders of its own.
  row('/portfolio', PortfolioRoute, readPortfolioArgs, {
    holders: [PortfolioCubitKey, PortfolioViewCubitKey, InvestedBasketsCubitKey, HoldingsCubitKey],
  }),
  // The advisory portfolio's page, opened from its portfolio tab.
  row('/advisoryPortfolio', AdvisoryPortfolioRoute, noArguments, { holders: [HoldingsCubitKey] }),
  row('/holding', HoldingRoute, noArguments, { holders: [PortfolioViewCubitKey, InvestedBasketsCubitKey, HoldingsCubitKey] }),
  // Its argument is a handle of the holding, which stays in memory.
  row('/holdingDetails', HoldingDetailsRoute, requiredTextArgument, { holders: [HoldingsCubitKey] }),
  row('/holdingSearch', HoldingSearchRoute, noArguments, { holders: [HoldingsCubitKey] }),
  row('/holdingMulSelect', HoldingMulSelectRoute, noArguments, { holders: [HoldingsCubitKey] }),
  // The invested baskets, or one basket's holdings, over a baskets holder of its own.
  row('/basket', BasketRoute, readBasketArgs, { holders: [InvestedBasketsCubitKey, HoldingsCubitKey] }),
  // Selling several baskets and the baskets search, each over a baskets holder of its own.
  row('/sellBaskets', SellBasketsRoute, noArguments, { holders: [InvestedBasketsCubitKey] }),
  row('/basketSearch', BasketSearchRoute, noArguments, { holders: [InvestedBasketsCubitKey] }),
];
