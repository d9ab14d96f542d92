/*
 * Serves one fixed app menu to whichever client asks, and lets tests replace the coming answers.
 * The menu is a constant built from two small helpers that derive icon paths from identifiers. The
 * endpoint registers on import and wraps that constant on each call. The two scripting functions
 * queue substitute answers under the same endpoint path, so that path must stay identical in all
 * three places.
 */
import type { MessageInitShape } from '@bufbuild/protobuf';

import { MenuResponseV3Schema, MenuStyle } from '../../src/api/gen/Menu/menu_pb';
import { registerEndpoint } from '../http/endpoints';
import { errorAnswer, okAnswer, requireClient } from '../http/envelope';
import { scriptAnswers } from '../http/httpServer';

/**
 * Only the icon path is lower-cased, the id keeps its case: `ResearchIdeas` gets
 * `assets/svg/menu/researchideas.svg`. An icon file has to be named accordingly.
 */
const product = (id: string, title: string) => ({ id, title, icon: `assets/svg/menu/${id.toLowerCase()}.svg` });
/**
 * `extra` is spread last, so it can add fields such as `items` or override the defaults. Unlike
 * product icons, the path here uses the identifier exactly as given.
 */
const entry = (
  identifier: string,
  title: string,
  extra: Partial<{ isExpandable: boolean; items: { identifier: string; title: string }[] }> = {},
) => ({
  identifier,
  title,
  icon: `assets/svg/profile/${identifier}.svg`,
  isEnabled: true,
  style: MenuStyle.Dark,
  ...extra,
});

/** The menu every client gets: account entries, bottom entries and the products/features sheet. */
export const STAND_IN_APP_MENU: MessageInitShape<typeof MenuResponseV3Schema> = {
  allMenus: [
    entry('addfunds', 'Add Funds'),
    entry('notification', 'Notifications'),
    entry('refernearn', 'Refer & Earn'),
    entry('ourpartners', 'Our Partners', {
      isExpandable: true,
      items: [
        { identifier: 'tradetron', title: 'TradeTron' },
        { identifier: 'smallcase', title: 'SmallCase' },
        { identifier: 'usequities', title: 'US Stocks' },
      ],
    }),
    entry('sightline', 'Sightline Research'),
    // An entry this build has no action for: the menu shows it and a tap only logs.
    entry('wealthdesk', 'Wealth Desk'),
    entry('setting', 'Settings'),
    entry('helpnsupport', 'Help & Support'),
    entry('apprating', 'Rate Us'),
    entry('logout', 'Logout'),
  ],
  bottomMenus: [
    { id: 'home', title: 'Home', icon: 'assets/svg/ic_home_new.svg', isDefault: true },
    { id: 'watchlist', title: 'Watchlist', icon: 'assets/svg/watchlist/watchlistFinal.svg' },
  ],
  more: {
    product: [
      product('ResearchIdeas', 'Research Ideas'),
      product('Baskets', 'Baskets'),
      product('IndexView', 'Index View'),
      product('ZPX', 'ZPX'),
      product('KelApi', 'Kel API'),
      product('IPO', 'IPO'),
      product('OptionsStore', 'Options Store'),
      product('OptionOrrins', 'Option Orrins'),
      product('Vex', 'Vex'),
      product('OFS', 'OFS'),
      product('Buyback', 'Buyback'),
      product('Wendle', 'Wendle'),
      product('StockSIP', 'Stock SIP'),
      product('Vantora', 'Vantora'),
      product('portfolio', 'Portfolio'),
    ],
    feature: [
      product('MarketScreeners', 'Market Screeners'),
      product('MarketAtGlance', 'Market at a Glance'),
      product('Watchlist', 'Watchlist'),
      product('News', 'News'),
      product('QuiverCart', 'Quiver Cart'),
      product('SegmentActivation', 'Segment Activation'),
      product('StockSIP', 'Stock SIP'),
      product('Alerts', 'Price Alerts'),
      product('TramLy', 'TramLy'),
      product('researchreport', 'Research Reports'),
      product('MarginCalculator', 'Margin Calculator'),
    ],
  },
};

registerEndpoint('user/AppMenu', (call) => {
  // The client code is needed only to admit the call; it has no influence on the menu sent.
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  return okAnswer(MenuResponseV3Schema, STAND_IN_APP_MENU);
});

/** The next menu call answers a menu without account entries (the products sheet stays). */
export function scriptEmptyAppMenu(): void {
  // The spread makes a shallow copy, so replacing `allMenus` leaves the shared constant intact for
  // later calls. Bottom entries and the products sheet are carried over from it.
  scriptAnswers('user/AppMenu', { answer: okAnswer(MenuResponseV3Schema, { ...STAND_IN_APP_MENU, allMenus: [] }) });
}

/** The next `count` menu calls fail with a server error. */
export function scriptFailedAppMenu(count = 1): void {
  // One failure object is built and repeated: a count of 3 passes the same answer three times, to
  // be used up by three calls. A count of 0 passes none.
  const failed = { answer: errorAnswer({ errorCode: 'MenuUnavailable', errorMessage: 'Menu is not available right now' }) };
  scriptAnswers('user/AppMenu', ...Array.from({ length: count }, () => failed));
}
