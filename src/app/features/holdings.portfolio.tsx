/*
 * Draws the portfolio page, the plain holdings page and the advisory page, and the portfolio again
 * as a tab of the home shell. They share portfolioServices, which covers stored flags, the tour,
 * row actions and research ideas, and an index strip told apart by its test ID. The routes find
 * their holders already provided by their route rows, while the tab provides its own. Most lookups
 * happen inside the callbacks, so they see the locator and store as they are when called.
 */
import { useMemo } from 'react';

import type { TabPage } from '@/AppScreen/home/records';
import { LandingShell, LandingShellKey } from '@/AppScreen/home';
import { holdingDetailsArgsOf, keepHoldingDetails, onHoldingSwiped } from '@/AppScreen/holdings';
import { InvestedBasketsCubitKey, HoldingsCubitKey, PortfolioCubitKey, PortfolioViewCubitKey } from '@/AppScreen/holdings/keys';
import { AdvisoryPortfolioPage } from '@/AppScreen/holdings/ui/AdvisoryPortfolioPage';
import { HoldingsScreen } from '@/AppScreen/holdings/ui/HoldingsScreen';
import { PortfolioScreen, type PortfolioServices } from '@/AppScreen/holdings/ui/PortfolioScreen';
import type { HoldingRowActions } from '@/AppScreen/holdings/ui/LiveHoldingRows';
import { LinkRepositoryKey } from '@/AppScreen/links';
import { readUserConfig } from '@/AppScreen/login';
import { markPortfolioTutorialShown } from '@/AppScreen/login/storedFlags';
import { openOrderForm } from '@/AppScreen/orderentry';
import { PageIndexStrip } from '@/AppScreen/watchlist';
import { locator } from '@/core/locator/ServiceLocator';
import { liveFeedIn } from '@/feeds/market/quietFeed';
import { PortfolioIdeasStrip, ResearchIdeasListCubitKey } from '@/AppScreen/research';
import type { PortfolioRouteArgs } from '@/core/routes/args/holdings';
import { keyValueStore } from '@/core/stores/processStore';
import { holdingsFeed } from '@/AppScreen/holdings/holdingsLive';
import { HolderScope, useHolder } from '@/ui/holders/holderScope';
import { appNavigator } from '@/ui/navigation/navigator';
import { swipeOrderGuard } from '../wiring/swipeGuard';
import { detailsServices } from './holdings.detailsServices';

/** The portfolio's four holders, outermost first. */
export const PORTFOLIO_HOLDERS = [PortfolioCubitKey, PortfolioViewCubitKey, InvestedBasketsCubitKey, HoldingsCubitKey] as const;

/**
 * When no landing shell is registered, a new one takes the call. It is not registered or kept, so
 * a tour mark set on it reaches nobody else.
 */
const shell = () => (locator.isRegistered(LandingShellKey) ? locator.get(LandingShellKey) : new LandingShell());

/**
 * Made once when the module loads and shared by every services object built below, including the
 * search page's.
 */
const actions: HoldingRowActions = {
  // The sell context is read from the holder at the moment of the tap. The details are kept in
  // memory and only the handle returned for them travels as the route's argument.
  openDetails: (row, holder) => appNavigator.open('/holdingDetails', keepHoldingDetails(holdingDetailsArgsOf(row, holder.sellContext()))),
  onSwipe: (pane, row) => {
    // An order form needs a scrip to act on, so a swipe on a row without one does nothing.
    if (!row.scrip) return;
    onHoldingSwiped(pane, row.scrip, {
      guard: swipeOrderGuard,
      // The release callback is tied to the closing of the form, not its opening, so it is not
      // called while the form is still up.
      openOrderForm: (r, release) =>
        openOrderForm(r.action, r.scripId, r.source, r.screenName, {
          onClose: release,
        }),
      afterFrame: (run) => requestAnimationFrame(() => run()),
    });
  },
  details: detailsServices(),
};

/** The research ideas on a category, through a research-ideas holder of its own. */
function openResearchIdeas(category: string): void {
  // This holder serves a single call. It is closed in finally, so it is given up whether the load
  // succeeds or fails.
  const holder = locator.get(ResearchIdeasListCubitKey);
  void holder.loadResearchIdeaCategories(category, '').finally(() => holder.close());
}

/**
 * Returns a new object on each call; the pages wrap it in useMemo to keep the same one across
 * redraws.
 */
export function portfolioServices(): PortfolioServices {
  return {
    readBool: (key) => keyValueStore().getBool(key),
    markTutorialShown: () => void markPortfolioTutorialShown(keyValueStore()),
    // Read on each call, so the page sees the stored setting as it is at that time.
    readHasPortfolio: () => readUserConfig(keyValueStore()).hasPortfolio,
    setTourRunning: (on) => shell().markCoachMarkTourRunning(on, 'portfolio'),
    actions,
    fetchAdvisoryPage: () => locator.get(LinkRepositoryKey).fetchArborProductUrl('ZpxHome'),
    openAdvisoryPage: () => void appNavigator.open('/advisoryPortfolio'),
    ideasStrip: (calls, stopTimer) => (
      <PortfolioIdeasStrip
        calls={calls}
        feed={liveFeedIn(locator)}
        onViewAll={() => {
          // The strip's timer is stopped before the full list of ideas is opened, so it doesn't
          // keep running behind it.
          stopTimer();
          openResearchIdeas('Long Term');
        }}
        openOrderForm={(action, scrip) => void openOrderForm(action, scrip, 'Portfolio')}
      />
    ),
    openResearchIdeas,
  };
}

/**
 * Unlike shell above, this answers null when no landing shell is registered, which leaves the
 * strip to handle its absence.
 */
const landingShell = () => (locator.isRegistered(LandingShellKey) ? locator.get(LandingShellKey) : null);

/** The strip of market indices above the holdings. */
const holdingsIndexStrip = (testID: string) => <PageIndexStrip feed={holdingsFeed()} landingShell={landingShell} testID={testID} />;

/** "/portfolio": the portfolio page with the visit's source. */
export function PortfolioRoute({ args }: { args: PortfolioRouteArgs }) {
  const services = useMemo(portfolioServices, []);
  return <PortfolioScreen source={args.cleverTapSource} services={services} indexStrip={holdingsIndexStrip('portfolio')} />;
}

/** "/advisoryPortfolio": the advisory product's page under the index strip. */
export function AdvisoryPortfolioRoute() {
  const services = useMemo(portfolioServices, []);
  return (
    <AdvisoryPortfolioPage
      holdings={useHolder(HoldingsCubitKey)}
      fetchPage={services.fetchAdvisoryPage}
      indexStrip={holdingsIndexStrip('advisory')}
      onBack={() => appNavigator.pop()}
    />
  );
}

/** "/holding": the holdings under their back header. */
export function HoldingRoute() {
  const services = useMemo(portfolioServices, []);
  return <HoldingsScreen services={services} indexStrip={holdingsIndexStrip('holding')} />;
}

/**
 * The source is accepted only if it is a string. A page without tradesArgs, or with a number there
 * such as 5, gives empty text, so the screen gets a string in every case.
 */
const sourceOf = (page: TabPage) => {
  const v = page.tradesArgs?.cleverTapSource;
  return typeof v === 'string' ? v : '';
};

/** The home shell's Portfolio tab: the same page over holders of its own. */
export function PortfolioTabPage({ page }: { page: TabPage }) {
  // The tab passes through no "/portfolio" route row, so the scope below has to supply the same
  // four holders that row lists. Without it the page would not have holders of its own.
  const services = useMemo(portfolioServices, []);
  return (
    <HolderScope provisions={PORTFOLIO_HOLDERS}>
      <PortfolioScreen
        source={sourceOf(page)}
        services={services}
        indexStrip={holdingsIndexStrip('portfolio')}
        testID="home.page.portfolio"
      />
    </HolderScope>
  );
}
