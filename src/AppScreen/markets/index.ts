// The markets feature's public face.
export { moversPairOf, openMarketMovers, type MoversGroup, type MoversHolder } from './marketMovers';
