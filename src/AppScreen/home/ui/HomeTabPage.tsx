import { HolderScope } from '@/ui/holders/holderScope';
import { namedWidgetKey } from '@/ui/visibility/widgetKeys';
import { HomeDashboardCubitKey } from '../keys';
import { HomeScreen, type HomeScreenServices } from './HomeScreen';

/** The landing shell's Home tab: the dashboard on a holder of its own, with the landing tour's two targets. */
export function HomeTabPage({ services }: { services: HomeScreenServices }) {
  return (
    <HolderScope provisions={[HomeDashboardCubitKey]}>
      <HomeScreen
        embeddedInTab
        viewAllRef={namedWidgetKey('landingMarketStatsKey').ref}
        editIndicesRef={namedWidgetKey('landingEditIndicesKey').ref}
        services={services}
      />
    </HolderScope>
  );
}

/** "/landingPage": the dashboard as a page of its own (its holder comes with the route). */
export function LandingPageScreen({ services }: { services: HomeScreenServices }) {
  return <HomeScreen embeddedInTab={false} services={services} />;
}
