/* The portfolio and holdings' shell: makers and pages. Part of the signed-in chunk; its route rows are in holdings.routes.ts. */
import { HoldingsRepository, PortfolioRepository } from '@/AppScreen/holdings/HoldingsRepository';
import {
  InvestedBasketsCubitKey,
  HoldingsCubitKey,
  HoldingsRepositoryKey,
  PortfolioCubitKey,
  PortfolioRepositoryKey,
  PortfolioViewCubitKey,
} from '@/AppScreen/holdings/keys';
import { keyValueStore } from '@/core/stores/processStore';
import type * as BasketPagesModule from './holdings.baskets';
import type * as HoldingRoutesModule from './holdings.pages';
import type * as PortfolioRouteModule from './holdings.portfolio';
import { makeInvestedBasketsCubit, makeHoldingsCubit, makePortfolioCubit, makePortfolioViewCubit } from './holdings.makers';
import { maker, type FeatureShell } from './featureShell';

/**
 * Lists how to make each holdings service and how to reach each page. The cubit makers take the
 * locator because they fetch their repositories from it, so both repository makers belong in the
 * same list: the baskets and portfolio cubits ask for PortfolioRepositoryKey, the holdings cubit
 * for HoldingsRepositoryKey. The satisfies check tests the shape against FeatureShell while
 * keeping the exact screen names in the type.
 */
export const holdingsShell = {
  feature: 'holdings',
  makers: [
    maker(PortfolioViewCubitKey, () => makePortfolioViewCubit()),
    maker(PortfolioRepositoryKey, () => new PortfolioRepository()),
    maker(HoldingsRepositoryKey, () => new HoldingsRepository(keyValueStore)),
    maker(InvestedBasketsCubitKey, (l) => makeInvestedBasketsCubit(l)),
    maker(PortfolioCubitKey, (l) => makePortfolioCubit(l)),
    maker(HoldingsCubitKey, (l) => makeHoldingsCubit(l)),
  ],
  screens: {
    // The require sits inside the function, so the page module runs when a screen is first asked
    // for. The type-only import above supplies its type without loading it; a plain import would
    // run it together with this module.
    PortfolioRoute: () => (require('./holdings.portfolio') as typeof PortfolioRouteModule).PortfolioRoute,
    HoldingRoute: () => (require('./holdings.portfolio') as typeof PortfolioRouteModule).HoldingRoute,
    AdvisoryPortfolioRoute: () => (require('./holdings.portfolio') as typeof PortfolioRouteModule).AdvisoryPortfolioRoute,
    HoldingDetailsRoute: () => (require('./holdings.pages') as typeof HoldingRoutesModule).HoldingDetailsRoute,
    HoldingSearchRoute: () => (require('./holdings.pages') as typeof HoldingRoutesModule).HoldingSearchRoute,
    HoldingMulSelectRoute: () => (require('./holdings.pages') as typeof HoldingRoutesModule).HoldingMulSelectRoute,
    // The three basket screens come from one module, which require runs once and then serves from
    // its cache.
    BasketRoute: () => (require('./holdings.baskets') as typeof BasketPagesModule).BasketRoute,
    SellBasketsRoute: () => (require('./holdings.baskets') as typeof BasketPagesModule).SellBasketsRoute,
    BasketSearchRoute: () => (require('./holdings.baskets') as typeof BasketPagesModule).BasketSearchRoute,
  },
} satisfies FeatureShell;
