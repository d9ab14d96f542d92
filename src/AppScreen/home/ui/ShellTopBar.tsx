import { Keyboard } from 'react-native';

import { readStoredUserId, recordAnalyticsEvent } from '@/core/analytics/analytics';
import { appNavigator } from '@/ui/navigation/navigator';
import { AppTopBar, type FeedStates } from './AppTopBar';

const noop = () => {};

/** The main tabs' top bar on a page outside the shell: search, the feed dots, the wallet and the profile, as the shell opens them. */
export function ShellTopBar({ feeds }: { feeds: FeedStates }) {
  return (
    <AppTopBar
      feeds={feeds}
      onSearch={() => {
        Keyboard.dismiss();
        appNavigator.open('/search');
      }}
      onLogs={noop}
      onWallet={() => {
        Keyboard.dismiss();
        appNavigator.open('/fundscreen', { source: 'Home Page', section: 'Top Bar', amount: null });
      }}
      onProfile={() => {
        Keyboard.dismiss();
        recordAnalyticsEvent('Profile_Visit', { 'Client Code': readStoredUserId() });
        appNavigator.open('/profile');
      }}
    />
  );
}
