import { isReleaseBuild } from '@/core/processValues';
import { row, type RouteRow } from './appRouter';
import { signedInScreen } from './signedInScreen';
import { readOptionChainArgs, readQuoteRouteArgs, noArguments } from '@/core/routes/routeArguments';
import { OptionChainCubitKey } from '@/AppScreen/optionChain/keys';

const GetQuoteScreen = signedInScreen((s) => s.GetQuoteScreen);
const DeepLinkLandingPage = signedInScreen((s) => s.DeepLinkLandingPage);
const OptionChainFullScreen = signedInScreen((s) => s.OptionChainFullScreen);

/** "/deeplink": the test page that opens a fixed place-order link through the app's link table. */
function DeepLinkRoute(_props: { args: undefined }) {
  // The link table is the shell's; it is read when the page fires, not when the table loads.
  const open = (link: string) => void import('../root/rootWiring').then((m) => m.appDeepLinks().handleDeepLink(link));
  return <DeepLinkLandingPage openLink={open} />;
}

/** The quote page (over the shell's one quote holder), its full-screen chain; the link test page only outside release builds. */
export function quoteRouteRows(release = isReleaseBuild()): RouteRow[] {
  const rows = [
    row('/quote', GetQuoteScreen, readQuoteRouteArgs),
    // The full-screen chain has a chain holder of its own; the quote holder is the shell's.
    row('/getQuoteOptionChainLTP', OptionChainFullScreen, readOptionChainArgs, { holders: [OptionChainCubitKey] }),
  ];
  if (!release) rows.push(row('/deeplink', DeepLinkRoute, noArguments));
  return rows;
}
