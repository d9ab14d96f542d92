import { readStoredUserId, recordAnalyticsEvent } from '@/core/analytics/analytics';
import { appNavigator } from '@/ui/navigation/navigator';
import { ServicedTopBar, type FeedStates, type TopBarServices } from './AppTopBar';

/** Where the bar's standard actions lead outside the shell: as the shell opens them. */
export function shellTopBarServices(feeds: FeedStates): TopBarServices {
  return {
    feeds,
    openSearch: () => appNavigator.open('/search'),
    openWallet: () => appNavigator.open('/fundscreen', { source: 'Home Page', section: 'Top Bar', amount: null }),
    openProfile: () => {
      recordAnalyticsEvent('Profile_Visit', { 'Client Code': readStoredUserId() });
      appNavigator.open('/profile');
    },
  };
}

/** The main tabs' top bar on a page outside the shell: search, the feed dots (to the log console), the wallet and the profile. */
export function MainTopBar({ feeds }: { feeds: FeedStates }) {
  return <ServicedTopBar services={shellTopBarServices(feeds)} />;
}
