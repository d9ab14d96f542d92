// The holdings feature's public face.
export { InvestedBasketsCubit, type BasketHoldingEntry, type BasketSummaryRow, type BasketsState } from './InvestedBasketsCubit';
export { HoldingsCubit, isPartnerBankClient, type HoldingsClientFlags } from './HoldingsCubit';
export { HOLDINGS_ENDPOINTS } from './HoldingsEndpoints';
export { HoldingsRepository, PortfolioRepository, RESPONSE_DATE_KEY } from './HoldingsRepository';
export type { HoldingRow } from './holdingRow';
export { onHoldingSwiped, type HoldingOrderRequest } from './holdingSwipe';
export { HOLDING_KEYS, HOLDING_LABELS, PortfolioSecondTab, PortfolioTab, type HoldingsState } from './holdingsStates';
export type { PortfolioTotals } from './holdingTotals';
export {
  InvestedBasketsCubitKey,
  HoldingsCubitKey,
  HoldingsRepositoryKey,
  PortfolioCubitKey,
  PortfolioRepositoryKey,
  PortfolioViewCubitKey,
} from './keys';
export { PortfolioCubit, type PortfolioState } from './PortfolioCubit';
export { isSibCbiOrBomClient } from './portfolioSteps';
export { PortfolioViewCubit } from './PortfolioViewCubit';
export { logClientEvent, logMarginPledgeVisit } from '@/core/analytics/analytics';
export { checkPortfolioTutorial, logPortfolioVisit, PORTFOLIO_VISIT_EVENT, type PortfolioTutorialDeps } from './portfolioTutorial';
export { holdingDetailsArgsOf, keepHoldingDetails, type HoldingDetailsArgs } from './holdingDetails';
export { basketRouteArgsOf } from './basketViews';
