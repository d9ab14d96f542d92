import { readStoredUserId, recordAnalyticsEvent } from '@/core/analytics/analytics';
import type { HomeRouteArgs, MarketAtGlanceArgs } from '@/core/routes/routeArguments';

/** Where a tap of the products/features sheet goes. */
export interface MenuNavigation {
  /** Opens a named route; a route the table does not know opens nothing. */
  open(route: string, args?: unknown): void;
  /** Closes the sheet; `notify` also tells the shell the menu closed. */
  closeSheet(notify: boolean): void;
  record(event: string, properties: Record<string, string>): void;
  clientCode(): string;
  /** Opened from the partner host app; handed on to the home tabs the sheet opens. */
  fromHostApp(): boolean;
  /** The sheet's link operations; absent where the sheet has none (the entries then open nothing). */
  readonly links?: MenuLinks;
}

/** The link operations of the sheet's own holders and the page's start. */
export interface MenuLinks {
  loadKelApiLink(): void;
  openZpxAllProducts(): void;
  openVantoraLink(): void;
  openPriceAlertsLink(): void;
  openTramlyCommunity(): void;
  openIpoLink(source: string): void;
  /** "Yes", "No", a failure's text, or null while the check runs. */
  optionOrrinSubscription(): string | null;
  /** The research category menu once loaded, else null. */
  researchMenuList(): readonly unknown[] | null;
  /** The margin calculator's link from the page's start, or null. */
  /** The calculator's address once its fetch ends (null when it failed): a tap before then still opens it. */
  marginCalculatorUrl(): Promise<string | null>;
  openWebLinkInApp(url: string | null): void;
  fetchActivationStatusThen(): void;
  afterFrame(run: () => void): void;
  toast(text: string): void;
  readonly comingSoon: string;
}

export const appMenuNavigation = (
  open: (route: string, args?: unknown) => void,
  closeSheet: (notify: boolean) => void,
  fromHostApp: () => boolean,
  links?: MenuLinks,
): MenuNavigation => ({
  open,
  closeSheet,
  fromHostApp,
  links,
  record: (event, properties) => recordAnalyticsEvent(event, properties),
  clientCode: () => readStoredUserId(),
});

const PRODUCTS_SOURCE = 'More_Products';
const FEATURES_SOURCE = 'More_Features';

function homeTab(tab: string, routeArgs: Record<string, unknown>): HomeRouteArgs {
  return { tab, routeArgs, biometricJustEnabled: false };
}

/** A products entry by its id; an id without an action does nothing. Returns whether it acted. */
export function onProductTap(id: string, nav: MenuNavigation): boolean {
  const links = nav.links;
  // The research ideas on a section once the research menu is in; before that the research page one frame later.
  const researchSection = (section: string) => {
    const menuList = links?.researchMenuList() ?? null;
    if (menuList) {
      nav.closeSheet(true);
      nav.open('/researchideas', { selectedMenu: section, menuList, cleverTapSource: PRODUCTS_SOURCE });
      return;
    }
    const later = () => {
      nav.closeSheet(true);
      nav.open('/research', { autoSelectedSection: section, cleverTapSource: PRODUCTS_SOURCE });
    };
    if (links) links.afterFrame(later);
    else later();
  };
  const comingSoon = (event: string) => {
    nav.record(event, { 'Client Code': nav.clientCode() });
    links?.toast(links.comingSoon);
  };
  switch (id) {
    case 'ResearchIdeas':
      nav.closeSheet(true);
      nav.record('Research_ideas_visit', { Source: PRODUCTS_SOURCE, 'Client Code': nav.clientCode() });
      nav.open('/research', { cleverTapSource: PRODUCTS_SOURCE });
      return true;
    case 'Baskets':
      researchSection('Baskets');
      return true;
    case 'IndexView':
      nav.record('Index_view', { source: PRODUCTS_SOURCE, Client_code: nav.clientCode() });
      researchSection('Index View');
      return true;
    case 'ZPX':
      links?.openZpxAllProducts();
      nav.record('zpx_visit', { source: PRODUCTS_SOURCE, Client_code: nav.clientCode() });
      return true;
    case 'KelApi':
      links?.loadKelApiLink();
      return true;
    case 'IPO':
      links?.openIpoLink(PRODUCTS_SOURCE);
      return true;
    case 'OptionOrrins': {
      nav.record('Option_orrin_visit', { 'Client Code': nav.clientCode() });
      const subscription = links?.optionOrrinSubscription() ?? null;
      if (subscription !== 'Yes' && subscription !== 'No') {
        // A failed check says why; while it runs the tap waits for nothing.
        if (subscription) links?.toast(subscription);
        return true;
      }
      nav.closeSheet(true);
      nav.open(subscription === 'Yes' ? '/optionOrrin' : '/nonSubscriberOptionOrrin', PRODUCTS_SOURCE);
      return true;
    }
    case 'OFS':
      comingSoon('OFS_Visit');
      return true;
    case 'Buyback':
      comingSoon('BuyBack_Visit');
      return true;
    case 'Wendle':
      comingSoon('Wendle_Visit');
      return true;
    case 'Vantora':
      links?.openVantoraLink();
      return true;
    case 'OptionsStore':
      nav.closeSheet(true);
      nav.open('/optionsStore', { source: PRODUCTS_SOURCE, navTo: 'BottomMenu' });
      return true;
    case 'Vex':
      nav.closeSheet(false);
      nav.open('/vex', { source: 'More Menu' });
      return true;
    case 'StockSIP':
      nav.open('/stockSip');
      return true;
    case 'portfolio':
      nav.closeSheet(true);
      nav.open('/home', homeTab('portfolio', { cleverTapSource: PRODUCTS_SOURCE, isFromLumenApp: nav.fromHostApp() }));
      return true;
    default:
      return false;
  }
}

/** A features entry: the sheet closes first, then the entry's action (none for an unknown id). */
export function onFeatureTap(id: string, nav: MenuNavigation): boolean {
  nav.closeSheet(true);
  const links = nav.links;
  switch (id) {
    case 'MarginCalculator':
      nav.record('margin_calculator_visit', { source: FEATURES_SOURCE, Client_code: nav.clientCode() });
      if (links) void links.marginCalculatorUrl().then((url) => links.openWebLinkInApp(url));
      return true;
    case 'SegmentActivation':
      nav.record('activate_derivatives', { Source: FEATURES_SOURCE, Client_code: nav.clientCode() });
      links?.fetchActivationStatusThen();
      return true;
    case 'Alerts':
      links?.openPriceAlertsLink();
      return true;
    case 'TramLy':
      nav.record('Tramly', { Source: FEATURES_SOURCE, Client_code: nav.clientCode() });
      links?.openTramlyCommunity();
      return true;
    case 'researchreport':
      nav.open('/researchreport', { type: '', source: FEATURES_SOURCE });
      return true;
    case 'MarketScreeners':
      nav.open('/marketScanner', { navFrom: FEATURES_SOURCE });
      return true;
    case 'MarketAtGlance': {
      const args: MarketAtGlanceArgs = { tab: '', listA: '', listB: '', source: FEATURES_SOURCE };
      nav.open('/marketatglance', args);
      return true;
    }
    case 'Watchlist':
      nav.record('Watchlist_visit', { source: FEATURES_SOURCE, Client_code: nav.clientCode() });
      nav.open('/home', homeTab('watchlist', { isFromLumenApp: nav.fromHostApp() }));
      return true;
    case 'News':
      nav.open('/news', { navFrom: FEATURES_SOURCE });
      return true;
    case 'QuiverCart':
      nav.open('/quivercart');
      nav.record('quivercart_visit', { source: FEATURES_SOURCE, Client_code: nav.clientCode() });
      return true;
    case 'StockSIP':
      nav.open('/stockSip');
      return true;
    default:
      return false;
  }
}
