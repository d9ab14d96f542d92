/* The stockSip feature's pages that arrive on first use (see moreScreens.ts): each a `require` run at its page's first lookup. */
import type * as StockSipSearchScreenModule from '@/AppScreen/stockSip/ui/StockSipSearchScreen';
import type * as StockSipPagesModule from './stockSip.pages';
import type { ScreenMakers } from './featureShell';

const pages = () => require('./stockSip.pages') as typeof StockSipPagesModule;

export const stockSipScreens = {
  StockSipRoute: () => pages().StockSipRoute,
  SipDetailsRoute: () => pages().SipDetailsRoute,
  SipOrderFormRoute: () => pages().SipOrderFormRoute,
  StockSipSearchScreen: () =>
    (require('@/AppScreen/stockSip/ui/StockSipSearchScreen') as typeof StockSipSearchScreenModule).StockSipSearchScreen,
} satisfies ScreenMakers;
