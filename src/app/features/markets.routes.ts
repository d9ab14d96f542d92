/** The markets overview's route row (in the first bundle; the page arrives with the signed-in chunk). */
import { MARKET_AT_GLANCE_HOLDERS } from '@/AppScreen/markets/keys';
import { readMarketAtGlanceArgs } from '@/core/routes/args/markets';
import { row, type RouteRow } from '../routes/appRouter';
import { signedInScreen } from '../routes/signedInScreen';

const MarketAtGlanceRoute = signedInScreen((s) => s.MarketAtGlanceRoute);

export const MARKETS_ROUTES: readonly RouteRow[] = [
  // One holder per list of the screen; its own group, tab and expand holders are made by the page.
  row('/marketatglance', MarketAtGlanceRoute, readMarketAtGlanceArgs, { holders: [...MARKET_AT_GLANCE_HOLDERS] }),
];
