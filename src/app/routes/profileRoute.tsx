/*
 * Gathers the menu store, version name, app opener and survey trigger into one object and hands it
 * to a menu screen whose code is imported lazily.
 */
import { useMemo } from 'react';

import { AppMenuStoreKey } from '@/AppScreen/profile';
import type { AppMenuServices } from '@/AppScreen/profile/menu/ui/AppMenuScreen';
import { surveySdk } from '@/core/analytics/surveyInstance';
import { locator } from '@/core/locator/ServiceLocator';
import { lazyScreen } from '@/ui/navigation/lazyScreen';
import { installedPackageInfo } from '../init/deviceSources';
import { openSightlineApp } from '../links/sightlineApp';

const AppMenuScreen = lazyScreen(() => import('@/AppScreen/profile/menu/ui/AppMenuScreen').then((m) => m.AppMenuScreen));

/** "/profile": the account menu with the process services it reads. */
export function ProfileRoute({ args }: { args: undefined }) {
  // The empty dependency list keeps one services object for the life of the mounted page, so
  // rerenders pass the same reference.
  const services = useMemo<AppMenuServices>(
    () => ({
      appMenu: locator.get(AppMenuStoreKey),
      versionName: installedPackageInfo().versionName,
      openSightlineApp: () => void openSightlineApp(),
      // The survey instance is looked up at each event, not when the page mounts.
      triggerSurvey: (event) => surveySdk().trigger(event),
    }),
    [],
  );
  return <AppMenuScreen args={args} services={services} />;
}
