/*
 * Joins the inbox cubit to the view: states from the cubit's stream become the tab list and the
 * list content, and taps go back to the cubit or the navigator. Tabs and list are kept apart
 * because one state updates the tabs while others update the list.
 */
import { useEffect, useState } from 'react';

import { readStoredUserId, recordAnalyticsEvent } from '@/core/analytics/analytics';
import { createLogger } from '@/core/logging/logger';
import { isFromHostApp } from '@/core/stores/hostAppFlags';
import { useHolder } from '@/ui/holders/holderScope';
import { useScreenResources } from '@/ui/lifecycle/useScreenResources';
import { popTop } from '@/ui/navigation/navigator';
import { NotificationInboxCubitKey } from '../keys';
import type { InboxCategory, NotificationInboxState } from '../records';
import { NotificationInboxView } from './NotificationInboxView';

const log = createLogger('NotificationInbox');

/** "/notification": the inbox holder and the navigator wired to the inbox view. */
export function NotificationInboxScreen({ now = Date.now }: { args?: unknown; now?: () => number }) {
  const cubit = useHolder(NotificationInboxCubitKey);
  const resources = useScreenResources();
  const [tabs, setTabs] = useState<readonly InboxCategory[]>([]);
  // The cubit's state fills the list until the first loaded or failed state arrives.
  const [list, setList] = useState<NotificationInboxState>(cubit.state);

  // Every state counts (the tab row reacts to one that the list skips), so read the stream itself.
  useEffect(() => {
    // Subscribe before `loadInbox` below, so that no state emitted by the load is missed.
    resources.subscription(
      cubit.stream.subscribe((state) => {
        if (state.kind === 'NotificationCategoriesLoaded') setTabs(state.tabs);
        if (state.kind === 'NotificationInboxLoaded' || state.kind === 'NotificationInboxFailed') {
          log.debug(`State :: ${state.kind}`);
          setList(state);
        }
      }),
    );
    void cubit.loadInbox();
  }, [cubit, resources]);

  const onTab = (name: string) => {
    // Recorded on every tap, including one on the tab already selected.
    recordAnalyticsEvent('Notifications', { tabs: name, 'Client Code': readStoredUserId() });
    cubit.selectTab(name);
  };

  // `selectedTab` is read from the cubit at render and is not React state, so the highlighted chip
  // follows once a new state causes a render.
  return (
    <NotificationInboxView
      tabs={tabs}
      selectedTab={cubit.selectedTab}
      list={list}
      nowMs={now()}
      onTab={onTab}
      onRetry={() => void cubit.loadInbox()}
      onBack={popTop}
      scrollTabsOnTap={!isFromHostApp()}
    />
  );
}
