/* The research ideas' page with the service the shell hands it: the market feed. */
import { useMemo } from 'react';

import { ResearchIdeasScreen } from '@/AppScreen/research/ui/ResearchIdeasScreen';
import { locator } from '@/core/locator/ServiceLocator';
import { liveFeedIn } from '@/feeds/market/quietFeed';

/** "/researchideas": the ideas with their live prices. */
export function ResearchIdeasRoute({ args }: { args: Readonly<Record<string, unknown>> | null | undefined }) {
  const services = useMemo(() => ({ feed: liveFeedIn(locator) }), []);
  return <ResearchIdeasScreen args={args} services={services} />;
}
