import { useMemo } from 'react';

import { AppMenuStoreKey } from '@/AppScreen/profile';
import { AppMenuScreen, type AppMenuServices } from '@/AppScreen/profile/menu/ui/AppMenuScreen';
import { surveySdk } from '@/core/analytics/surveyInstance';
import { locator } from '@/core/locator/ServiceLocator';
import { appNavigator } from '@/ui/navigation/navigator';
import { installedPackageInfo } from '../init/deviceSources';
import { openSightlineApp } from '../links/sightlineApp';

/** "/profile": the account menu with the process services it reads. */
export function ProfileRoute({ args }: { args: undefined }) {
  const services = useMemo<AppMenuServices>(
    () => ({
      appMenu: locator.get(AppMenuStoreKey),
      versionName: installedPackageInfo().versionName,
      // Neither the app nor its store page (a build without their settings): the tap still answers.
      openSightlineApp: () => void openSightlineApp().then((ok) => ok || appNavigator.openComingSoon('research app')),
      triggerSurvey: (event) => surveySdk().trigger(event),
    }),
    [],
  );
  return <AppMenuScreen args={args} services={services} />;
}
