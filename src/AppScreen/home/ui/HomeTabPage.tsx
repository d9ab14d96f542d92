import { HolderScope } from '@/ui/holders/holderScope';
import { namedWidgetKey } from '@/ui/visibility/widgetKeys';
import { HomeDashboardCubitKey } from '../keys';
import { HomeScreen } from './HomeScreen';

/** The landing shell's Home tab: the dashboard on a holder of its own, with the landing tour's two targets. */
export function HomeTabPage() {
  return (
    <HolderScope provisions={[HomeDashboardCubitKey]}>
      <HomeScreen
        embeddedInTab
        viewAllRef={namedWidgetKey('landingMarketStatsKey').ref}
        editIndicesRef={namedWidgetKey('landingEditIndicesKey').ref}
      />
    </HolderScope>
  );
}

/** "/landingPage": the dashboard as a page of its own (its holder comes with the route). */
export function LandingPageScreen() {
  return <HomeScreen embeddedInTab={false} />;
}
