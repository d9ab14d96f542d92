/* The ipo feature's pages that arrive on first use (see moreScreens.ts): each a `require` run at its page's first lookup. */
import type * as IpoPagesModule from './ipo.pages';
import type { ScreenMakers } from './featureShell';

export const ipoScreens = {
  IpoDashboardRoute: () => (require('./ipo.pages') as typeof IpoPagesModule).IpoDashboardRoute,
  IpoKnowMoreRoute: () => (require('./ipo.pages') as typeof IpoPagesModule).IpoKnowMoreRoute,
  IpoPlaceOrderRoute: () => (require('./ipo.pages') as typeof IpoPagesModule).IpoPlaceOrderRoute,
  IpoSuccessRoute: () => (require('./ipo.pages') as typeof IpoPagesModule).IpoSuccessRoute,
} satisfies ScreenMakers;
