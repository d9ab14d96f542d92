// The markets feature's public face.
export { moversPairOf, openMarketMovers, type MoversGroup, type MoversHolder } from './marketMovers';
export { isTrackedCommodity, isTrackedCurrencyPair, trackedByChange } from './trackedScrips';
