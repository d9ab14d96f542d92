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
}

export const appMenuNavigation = (
  open: (route: string, args?: unknown) => void,
  closeSheet: (notify: boolean) => void,
  fromHostApp: () => boolean,
): MenuNavigation => ({
  open,
  closeSheet,
  fromHostApp,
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
  const researchSection = (section: string) => {
    nav.closeSheet(true);
    nav.open('/research', { autoSelectedSection: section, cleverTapSource: PRODUCTS_SOURCE });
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
  switch (id) {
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
