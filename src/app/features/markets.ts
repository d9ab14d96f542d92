/* The markets' shell: the list holders' makers and the overview page. Part of the signed-in chunk; its route row is in markets.routes.ts. */
import { MarketsRepositoryKey } from '@/AppScreen/markets/keys';
import { HttpMarketsRepository } from '@/AppScreen/markets/MarketsRepository';
import type * as MarketAtGlanceRouteModule from './markets.pages';
import { marketListMakers } from './markets.makers';
import { maker, type FeatureShell } from './featureShell';

export const marketsShell = {
  feature: 'markets',
  makers: [maker(MarketsRepositoryKey, () => new HttpMarketsRepository()), ...marketListMakers()],
  screens: {
    MarketAtGlanceRoute: () => (require('./markets.pages') as typeof MarketAtGlanceRouteModule).MarketAtGlanceRoute,
  },
} satisfies FeatureShell;
