import { WebLinkOpenersKey } from '@/AppScreen/links/keys';
import { showActivateOptionsSheet } from '@/AppScreen/profile/segmentActivation/ui/ActivateOptionsSheet';
import { readStoredUserId, recordAnalyticsEvent } from '@/core/analytics/analytics';
import { locator } from '@/core/locator/ServiceLocator';

/**
 * The activate-options prompt with the process's link openers: what the options screens get as
 * their `showActivateOptionsSheet` service. `source` defaults to "Options Store".
 */
export function openActivateOptionsSheet(source?: string): Promise<void> {
  return showActivateOptionsSheet(
    {
      fetchActivationStatusThen: (closeFirst) => locator.get(WebLinkOpenersKey).fetchActivationStatusThen(true, closeFirst),
      record: (name, properties) => recordAnalyticsEvent(name, properties),
      storedUserId: () => readStoredUserId(),
    },
    source,
  );
}
