import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { parseLink, queryText, queryWholeNumber, type ParsedLink } from '@/core/links/linkParser';
import { isWebPageLink } from '@/core/links/webLinkPolicy';
import { readPendingLinkFlag, readPendingLinkUrl, setPendingLinkFlag, storePendingLinkUrl } from '@/core/links/pendingLink';
import { createLogger, type Logger } from '@/core/logging/logger';
import type { QuoteRouteArgs } from '@/core/routes/args/getQuoteOverview';
import type { KeyValueStore } from '@/core/stores/KeyValueStore';
import type { NavigatedFrom } from '@/core/routes/args/options';
import type { FeatureLinkOpeners } from '@/ui/links/linkOpeners';
import type { WebViewArgs } from '@/core/routes/args/profile';
import type { EntryMode } from '@/core/routes/navigation';

export interface DeepLinkDeps {
  /** Opens a route named by outside input (guarded: unknown names and bad arguments open nothing). */
  openRoute(name: string, args?: unknown, mode?: EntryMode): void;
  store(): KeyValueStore;
  openWebLink(args: WebViewArgs, options?: { external?: boolean }): Promise<void>;
  openLinkExternally(link: string): Promise<void>;
  openers(): Readonly<FeatureLinkOpeners>;
  /** The additional-segment-services link, or null (a failure is logged by the fetch). */
  recordEvent(name: string, properties: Record<string, unknown>): void;
  clientCode(): string;
  /** Switches the home shell on the stack to a tab, as a tap on it; false when there is no shell. */
  showShellTab?(tab: 'home' | 'watchlist'): boolean;
  logger?: Logger;
}

interface RowCall {
  readonly link: ParsedLink;
  readonly linkText: string;
  readonly source: string;
}

type RowHandler = (call: RowCall) => void | Promise<void>;

const STRATEGY_ORIGINS: Record<number, NavigatedFrom> = {
  1: 'megaOptionPot',
  2: 'freeOptionPot',
  3: 'predictBullish',
  4: 'predictBearish',
  5: 'predictNeutral',
};

export const FREE_OPTION_POTS_ARGUMENT = 'action=Buy|multileg=false';

/** Links: one table of paths, the pending link, and the hand-off of web addresses. */
export class DeepLinks {
  private readonly log: Logger;
  private readonly table: ReadonlyArray<readonly [readonly string[], RowHandler]>;

  constructor(private readonly deps: DeepLinkDeps) {
    this.log = deps.logger ?? createLogger('DeepLinks');
    this.table = this.buildTable();
  }

  /** Parses the link and starts its dispatch without waiting for it. */
  handleDeepLink(linkText: string, source = ''): void {
    void this.dispatchDeepLink(linkText, source);
  }

  async dispatchDeepLink(linkText: string, source = ''): Promise<void> {
    const link = parseLink(linkText);
    // A link's query may carry a client's values: the log gets the link without it.
    this.log.debug(`Deeplink :: ${linkText.split(/[?#]/)[0]} :: ${link.scheme} :: ${link.host} :: ${link.path}`);
    if (isWebAddress(linkText, link)) {
      // The web address rules decide, and refuse (logged) what may not open.
      await this.deps.openLinkExternally(linkText).catch((e: unknown) => this.log.warning(messageOf(e)));
      return;
    }
    let path = link.path;
    if (path === '') {
      if (link.host === '') return;
      path = `/${link.host}`;
    }
    try {
      this.deepLinkRouter(path, linkText, source);
    } catch (e) {
      // A link with a bad required number opens nothing; the pending flag is left as it was.
      this.log.warning(`link not opened: ${messageOf(e)}`);
    }
  }

  /** Whether the link names a row of the table (a web address never does). */
  knows(linkText: string): boolean {
    const link = parseLink(linkText);
    if (isWebAddress(linkText, link)) return false;
    const path = link.path !== '' ? link.path : link.host !== '' ? `/${link.host}` : '';
    return this.table.some(([texts]) => texts.includes(path));
  }

  /** Runs the row of the path (exact, case counts), then marks the pending link handled. */
  deepLinkRouter(path: string, linkText: string, source: string): void {
    const row = this.table.find(([texts]) => texts.includes(path));
    if (row) {
      const outcome = row[1]({ link: parseLink(linkText), linkText, source });
      if (outcome) outcome.catch((e: unknown) => this.log.warning(`link opener failed: ${messageOf(e)}`));
    } else {
      this.log.info('Try Again');
    }
    this.writeFlag('N');
  }

  /** The launching link: kept as the pending link, not opened. */
  async readInitialDeepLink(initialLink: () => Promise<string | null>): Promise<void> {
    let link: string | null;
    try {
      link = await initialLink();
    } catch {
      this.log.info('Failed to get the initial deep link');
      return;
    }
    if (!link) return;
    this.log.info(`Deep link: ${link}`);
    await this.keepPendingLink(link);
  }

  async keepPendingLink(link: string): Promise<void> {
    const store = this.deps.store();
    // Both writes start now, in order, so a router's later "N" lands after this "Y".
    await Promise.all([storePendingLinkUrl(store, link), setPendingLinkFlag(store, 'Y')]);
  }

  /** A link that reaches the running app: kept, then opened at once. */
  onIncomingLink(link: string): void {
    this.log.info(`Received Deeplink URI: ${link}`);
    void this.keepPendingLink(link).catch((e: unknown) => this.log.warning(messageOf(e)));
    this.handleDeepLink(link);
  }

  /** Opens the pending link once, then marks it handled whatever it found. */
  async replayPendingDeepLink(): Promise<void> {
    const store = this.deps.store();
    if (readPendingLinkFlag(store) === 'Y') {
      this.handleDeepLink(readPendingLinkUrl(store));
      this.writeFlag('N');
    }
    await setPendingLinkFlag(store, 'N');
  }

  private writeFlag(value: 'Y' | 'N'): void {
    void setPendingLinkFlag(this.deps.store(), value).catch((e: unknown) => this.log.warning(messageOf(e)));
  }

  private opener<K extends keyof FeatureLinkOpeners>(key: K): NonNullable<FeatureLinkOpeners[K]> | null {
    const fn = this.deps.openers()[key];
    if (!fn) {
      this.log.info(`link opener ${key} not available yet; nothing opens`);
      return null;
    }
    return fn as NonNullable<FeatureLinkOpeners[K]>;
  }

  private notOpenable(path: string, why: string): void {
    this.log.info(`${path} link opens nothing: ${why}`);
  }

  private openWebPage(link: ParsedLink): Promise<void> {
    const url = queryText(link, 'url');
    const internal = queryText(link, 'launchtype') === 'internal';
    return this.deps.openWebLink({ link: url }, { external: !internal });
  }

  private buildTable(): ReadonlyArray<readonly [readonly string[], RowHandler]> {
    const push =
      (name: string, args?: (c: RowCall) => unknown): RowHandler =>
      (c) =>
        this.deps.openRoute(name, args?.(c));
    const text = (c: RowCall, key: string) => queryText(c.link, key);
    const title = (c: RowCall, key: string) => c.link.query.get(key) ?? '';
    return [
      [
        ['/quote'],
        (c) => {
          // The link's names first; the quote page's own address names them as the route does.
          const scripCode = queryWholeNumber(c.link, linkOrRouteName(c.link, 'sCode', 'scripCode'));
          const eCode = queryWholeNumber(c.link, linkOrRouteName(c.link, 'eCode', 'exchangeCode'));
          const name = Exchange[eCode] as string | undefined;
          if (name === undefined) {
            // Another exchange's scrip of the same code would show: open nothing.
            this.notOpenable('/quote', `no exchange of code ${eCode}`);
            return;
          }
          const args: QuoteRouteArgs = {
            symbol: '',
            scripCode: String(scripCode),
            exchangeCode: String(eCode),
            exchangeName: name,
            exchange: eCode as Exchange,
            tab: text(c, linkOrRouteName(c.link, 'tab', 'initialTab')),
            extra: '',
          };
          this.deps.openRoute('/quote', args);
        },
      ],
      [
        ['/charts'],
        (c) => {
          const exchangeCode = queryWholeNumber(c.link, 'eCode');
          this.deps.openRoute('/charts', {
            isIndex: text(c, 'isIDX') === 'true',
            exchangeCode,
            scripCode: text(c, 'sCode'),
            indexName: text(c, 'indexName'),
          });
        },
      ],
      [
        ['/marketatglance'],
        // The glance titles are shown as they come: an absent one is "", so the stored group shows instead.
        push('/marketatglance', (c) => ({ tab: title(c, 'tab'), listA: title(c, 'listA'), listB: title(c, 'listB'), source: '' })),
      ],
      [['/portfolio'], push('/portfolio', () => ({ cleverTapSource: '' }))],
      // The shell on its Watchlist tab, with its bars: the bare page would leave no way back. The shell
      // there is switches its tab; a new one is opened only when there is none.
      [['/watchlist'], () => this.deps.showShellTab?.('watchlist') || this.deps.openRoute('/home', { tab: 'watchlist' }, 'clear')],
      // The screen edits the list on the watchlist tab: the navigator hands the name to the tab's own opening.
      [['/removescrips'], push('/removescrips')],
      [['/sortWatchlist'], () => this.opener('showWatchlistActionSheet')?.()],
      [['/home'], () => this.deps.showShellTab?.('home') || this.deps.openRoute('/home', { tab: 'home' })],
      [['/researchideas'], (c) => this.opener('openResearchIdeasFromLink')?.(text(c, 'tab'), text(c, 'subtab'))],
      [['/research', 'researchidea'], push('/research')],
      [
        ['/ledger'],
        (c) => {
          const tab = queryWholeNumber(c.link, 'tab');
          this.deps.openRoute('/ledger', { tab, source: '' });
        },
      ],
      [['/researchreport'], push('/researchreport', (c) => ({ type: text(c, 'tab') }))],
      [['/profile'], push('/profile')],
      [['/changepassword'], push('/changePassword')],
      [['/personaldetails'], push('/personaldetails', () => ({ selectedTab: 1 }))],
      [['/fundscreen'], push('/fundscreen')],
      [['/fundscreenamount'], push('/fundscreen', (c) => ({ source: '', amount: text(c, 'amount') }))],
      [['/withdrawfunds'], push('/withdrawfunds')],
      [['/recentwithdrawals'], push('/recentwithdrawals')],
      [['/login'], push('/login')],
      [['/mobileverification'], push('/mobileverification')],
      [['/holding'], push('/holding')],
      // The page shows one holding's record, which a link does not carry.
      [['/holdingDetails'], () => this.notOpenable('/holdingDetails', 'it needs a holding record')],
      [['/basketdetail'], push('/basketdetail', (c) => ({ basketId: text(c, 'basketId'), clevertapSource: '' }))],
      [['basket'], push('/basket')],
      [['baskets'], push('/research', () => ({ autoSelectedSection: 'Baskets', cleverTapSource: '' }))],
      [['/search'], push('/search')],
      [['/news'], push('/news', (c) => ({ type: text(c, 'tab') }))],
      [['/newssearch'], push('/newssearch')],
      [['/placeorder', 'placeorder'], (c) => this.opener('openOrderFormFromLink')?.(c.linkText)],
      [['/trade'], push('/trade')],
      [['/webview', '/smallcasewebview', '/usequitywebview'], (c) => this.openWebPage(c.link)],
      [['/quivercart'], push('/quivercart')],
      [['/quickTradePath'], push('/home', () => ({ tab: 'Trades' }))],
      [['/referAndEarn', 'refernearn'], push('/referAndEarn')],
      [['/marketScanner'], () => this.opener('openMarketScannerFromLink')?.()],
      [['/optionOrrin'], () => this.opener('openOptionOrrinFromLink')?.()],
      [['zelkooptiondashboard'], push('/optionsStore')],
      [['/tradehistory'], push('/viewAllTrades', (c) => ({ tab: text(c, 'type') === 'past' ? 'Past Trades' : 'Open Trades' }))],
      [['/freeoptionspots'], push('/freeOptionPotViewAll', () => FREE_OPTION_POTS_ARGUMENT)],
      [
        ['/optionpotdetail'],
        (c) => {
          const category = queryWholeNumber(c.link, 'Category');
          const strategyId = queryWholeNumber(c.link, 'id');
          const navigatedFrom = STRATEGY_ORIGINS[category] ?? 'freeOptionPot';
          this.opener('openStrategyDetailsFromLink')?.({ strategyId, navigatedFrom, lots: 1 });
        },
      ],
      [['/opMultiSelect'], push('/opMultiSelect', (c) => ({ type: text(c, 'type'), filter: text(c, 'filter') }))],
      [['/activatederivatives', 'activatederivatives'], () => this.opener('fetchActivationStatusThen')?.()],
      [['/notification'], push('/notification')],
      [['/ipo'], (c) => this.opener('openProductLink')?.(c.source)],
      [
        ['/zpx'],
        async () => {
          const open = this.opener('openArborProductPage');
          if (!open) return;
          await open('ZpxHome');
          this.deps.recordEvent('zpx_visit', { source: 'home-ZPX-View All', 'Client Code': this.deps.clientCode() });
        },
      ],
      [['/holdingSearch'], push('/holdingSearch')],
      [['sightline'], () => this.opener('openResearchAppStorePage')?.()],
      [['/stocksiphome'], push('/stockSip', () => '')],
      [['/searchstocksip'], push('/searchStockSip')],
      [['biometric'], push('/personaldetails', () => ({ selectedTab: 1 }))],
      [['/kelapi'], () => this.opener('loadKelApiLink')?.()],
    ];
  }
}

/** A web address or document, as the app's reading or the platform's sees it: not a row of the table. */
function isWebAddress(linkText: string, link: ParsedLink): boolean {
  return link.scheme === 'http' || link.scheme === 'https' || isWebPageLink(linkText);
}

/** The link's key, or the route's own name for the value when the link's is absent and the route's given. */
function linkOrRouteName(link: ParsedLink, linkKey: string, routeKey: string): string {
  return !link.query.has(linkKey) && link.query.has(routeKey) ? routeKey : linkKey;
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
