import { useState } from 'react';
import { Keyboard } from 'react-native';

import { readStoredUserId, recordAnalyticsEvent } from '@/core/analytics/analytics';
import { recentLogLines, type RecentLine } from '@/core/logging/recentLines';
import { appNavigator } from '@/ui/navigation/navigator';
import { AppTopBar, type FeedStates } from './AppTopBar';
import { LogConsolePage } from './LogConsolePage';

/** The main tabs' top bar on a page outside the shell: search, the feed dots (the log console), the wallet and the profile, as the shell opens them. */
export function ShellTopBar({ feeds }: { feeds: FeedStates }) {
  const [logLines, setLogLines] = useState<readonly RecentLine[] | null>(null);
  return (
    <>
      <LogConsolePage lines={logLines} onClose={() => setLogLines(null)} />
      <AppTopBar
        feeds={feeds}
        onSearch={() => {
          Keyboard.dismiss();
          appNavigator.open('/search');
        }}
        onLogs={() => setLogLines(recentLogLines().snapshot())}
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
    </>
  );
}
