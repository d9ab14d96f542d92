/** The quote page's route rows (in the first bundle; the pages arrive with the signed-in chunk). */
import { isReleaseBuild } from '@/core/processValues';
import { noArguments } from '@/core/routes/routeArguments';
import { readIndicatorDetailArgs, readQuoteRouteArgs } from '@/core/routes/args/getQuoteOverview';
import { row, type RouteRow } from '../routes/appRouter';
import { signedInScreen } from '../routes/signedInScreen';

const QuoteRoute = signedInScreen((s) => s.QuoteRoute);
const DeepLinkLandingPage = signedInScreen((s) => s.DeepLinkLandingPage);
const IndicatorDetailRoute = signedInScreen((s) => s.IndicatorDetailRoute);

/** "/deeplink": the test page that opens a fixed place-order link through the app's link table. */
function DeepLinkRoute(_props: { args: undefined }) {
  // The link table is the shell's; it is read when the page fires, not when the table loads.
  const open = (link: string) => void import('../root/rootWiring').then((m) => m.appDeepLinks().handleDeepLink(link));
  return <DeepLinkLandingPage openLink={open} />;
}

/** The quote page (over the shell's one quote holder); the link test page only outside release builds. */
export function quoteRouteRows(release = isReleaseBuild()): RouteRow[] {
  const rows = [row('/quote', QuoteRoute, readQuoteRouteArgs), row('/indicatorDetail', IndicatorDetailRoute, readIndicatorDetailArgs)];
  if (!release) rows.push(row('/deeplink', DeepLinkRoute, noArguments));
  return rows;
}
