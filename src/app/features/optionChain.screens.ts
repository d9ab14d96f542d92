/* The optionChain feature's pages that arrive on first use (see moreScreens.ts): each a `require` run at its page's first lookup. */
import type * as OptionChainPagesModule from './optionChain.pages';
import type { ScreenMakers } from './featureShell';

export const optionChainScreens = {
  OptionChainFullRoute: () => (require('./optionChain.pages') as typeof OptionChainPagesModule).OptionChainFullRoute,
} satisfies ScreenMakers;
