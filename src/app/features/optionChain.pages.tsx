/* The full-screen option chain with the services the shell hands it: the live feed and the chains' shared values. */
import { useMemo } from 'react';

import { OptionChainFullScreen, type OptionChainFullScreenServices } from '@/AppScreen/optionChain/ui/OptionChainFullScreen';
import { locator } from '@/core/locator/ServiceLocator';
import type { OptionChainFullScreenArgs } from '@/core/routes/routeArguments';
import { liveFeedIn, marketFeedIn } from '@/feeds/market/quietFeed';
import { OptionChainValuesKey } from '@/feeds/market/spotScrip';
import { appScreenOrientation } from '../root/rootWiring';

function chainPageServices(): OptionChainFullScreenServices {
  return {
    feed: liveFeedIn(locator),
    orientation: appScreenOrientation(),
    chain: {
      values: locator.get(OptionChainValuesKey),
      snapshot: (keys) => marketFeedIn(locator)?.fetchSnapshots(keys),
    },
  };
}

/** "/getQuoteOptionChainLTP": the full-screen chain over the shell's feed and chain values. */
export function OptionChainFullRoute({ args }: { args: OptionChainFullScreenArgs }) {
  const services = useMemo(chainPageServices, []);
  return <OptionChainFullScreen args={args} services={services} />;
}
