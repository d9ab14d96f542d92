/*
 * The quote page with the services the shell hands it: the feed, the order form behind BUY and SELL,
 * the charts feature's tab body, the add-to-watchlist sheet and the chains' shared values.
 */
import { useMemo } from 'react';

import { QuoteChartsTabBody } from '@/AppScreen/charts/ui/QuoteChartsTab';
import { GetQuoteScreen, type GetQuoteScreenServices } from '@/AppScreen/getQuoteOverview/ui/GetQuoteScreen';
import { openOrderForm } from '@/AppScreen/orderentry';
import { ChooseWatchlistServiceKey } from '@/AppScreen/watchlist';
import { locator } from '@/core/locator/ServiceLocator';
import type { QuoteRouteRead } from '@/core/routes/args/getQuoteOverview';
import { marketFeedIn } from '@/feeds/market/quietFeed';
import { OptionChainValuesKey } from '@/feeds/market/spotScrip';

function quoteServices(): GetQuoteScreenServices {
  return {
    feed: marketFeedIn(locator),
    openOrderForm: (r) => void openOrderForm(r.action, r.scripId, r.source, r.secondSource),
    chartsTab: QuoteChartsTabBody,
    showChooseWatchlistSheet: (name, scripId, source) =>
      void locator.get(ChooseWatchlistServiceKey).showChooseWatchlistSheet(name, scripId, source),
    chainValues: locator.get(OptionChainValuesKey),
  };
}

/** "/quote": one scrip's page over the shell's quote holder. */
export function QuoteRoute({ args }: { args: QuoteRouteRead }) {
  const services = useMemo(quoteServices, []);
  return <GetQuoteScreen args={args} services={services} />;
}
