/*
 * The quote page with the services the shell hands it: the feed, the order form behind BUY and SELL,
 * the charts feature's tab body, the add-to-watchlist sheet, the chains' shared values and the research ideas' segment check.
 */
import { useMemo } from 'react';

import { QuoteChartsTabBody } from '@/AppScreen/charts/ui/QuoteChartsTab';
import { GetQuoteScreen, type GetQuoteScreenServices } from '@/AppScreen/getQuoteOverview/ui/GetQuoteScreen';
import type { ResearchReportServices } from '@/AppScreen/getQuoteOverview/ui/financialIndicators/research_widget/ResearchWidget';
import {
  IndicatorDetailScreen,
  type IndicatorDetailServices,
} from '@/AppScreen/getQuoteOverview/ui/financialIndicators/indicatorsDetailPage/IndicatorDetailPage';
import { CrossSellBanner } from '@/AppScreen/home';
import { openOrderForm } from '@/AppScreen/orderentry';
import { ChooseWatchlistServiceKey } from '@/AppScreen/watchlist';
import { locator } from '@/core/locator/ServiceLocator';
import { isInAppLink } from '@/core/links/webLinkPolicy';
import type { IndicatorDetailRouteRead, QuoteRouteRead } from '@/core/routes/args/getQuoteOverview';
import { platformOs } from '@/platform/isWeb';
import { openOutsideUpgraded, openWebLink } from '@/ui/links/openWebLink';
import { appDownloadManager } from '../root/rootWiring';
import { marketFeedIn } from '@/feeds/market/quietFeed';
import { OptionChainValuesKey } from '@/feeds/market/spotScrip';
import { derivativeSegmentActive, fetchSegmentServicesPage } from '../wiring/segmentServicesLink';

/** The quote page's cross-selling banner. */
const QuoteBanner = () => <CrossSellBanner page="getQuote" />;

function quoteServices(): GetQuoteScreenServices {
  return {
    feed: marketFeedIn(locator),
    openOrderForm: (r) => void openOrderForm(r.action, r.scripId, r.source, r.secondSource),
    chartsTab: QuoteChartsTabBody,
    showChooseWatchlistSheet: (name, scripId, source) =>
      void locator.get(ChooseWatchlistServiceKey).showChooseWatchlistSheet(name, scripId, source),
    chainValues: locator.get(OptionChainValuesKey),
    reports: quoteReportServices(),
    banner: QuoteBanner,
    ideaTrade: { derivativeActive: derivativeSegmentActive, fetchSegmentServicesLink: fetchSegmentServicesPage },
  };
}

/** "/quote": one scrip's page over the shell's quote holder. */
export function QuoteRoute({ args }: { args: QuoteRouteRead }) {
  const services = useMemo(quoteServices, []);
  return <GetQuoteScreen args={args} services={services} />;
}

/** The research reports' links and download button: in the app only the in-app hosts' pages. */
export const reportLinkServices = (os: string = platformOs): IndicatorDetailServices => ({
  showDownload: os === 'android',
  registerDownloadCallback: () => appDownloadManager()?.registerCallback(() => {}, 10),
  openOutside: openOutsideUpgraded,
  opensInApp: (link) => isInAppLink(link),
});

/** "/indicatorDetail": one fundamentals section in full, over the shell's quote holder. */
export function IndicatorDetailRoute({ args }: { args: IndicatorDetailRouteRead }) {
  const services = useMemo(() => reportLinkServices(), []);
  return <IndicatorDetailScreen args={args} services={services} />;
}

/** The quote page's research block: a report's page in the app for the in-app hosts, else outside. */
function quoteReportServices(): ResearchReportServices {
  const links = reportLinkServices();
  return {
    ...links,
    openReport: (link) => void (links.opensInApp(link) ? openWebLink({ link }) : links.openOutside(link)).catch(() => {}),
  };
}
