/* The advisory feature's pages that arrive on first use (see moreScreens.ts): each a `require` run at its page's first lookup. */
import type * as AdvisoryPages from './advisory.pages';
import type * as AdvisoryOfferModule from './advisory.offer';
import type { ScreenMakers } from './featureShell';

export const advisoryScreens = {
  OptionOrrinCallsRoute: () => (require('./advisory.pages') as typeof AdvisoryPages).OptionOrrinCallsRoute,
  OptionOrrinSubscribeRoute: () => (require('./advisory.offer') as typeof AdvisoryOfferModule).OptionOrrinSubscribeRoute,
  MarketCommentaryRoute: () => (require('./advisory.offer') as typeof AdvisoryOfferModule).MarketCommentaryRoute,
} satisfies ScreenMakers;
