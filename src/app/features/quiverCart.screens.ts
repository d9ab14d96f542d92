/* The quiverCart feature's pages that arrive on first use (see moreScreens.ts): each a `require` run at its page's first lookup. */
import type * as QuiverCartScreenModule from './quiverCart.pages';
import type { ScreenMakers } from './featureShell';

export const quiverCartScreens = {
  QuiverCartRoute: () => (require('./quiverCart.pages') as typeof QuiverCartScreenModule).QuiverCartRoute,
} satisfies ScreenMakers;
