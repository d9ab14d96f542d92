/*
 * The signal tracker's shell: its repository, the landing page's holder and the "/vex" page. Part of
 * the signed-in chunk; its route row is in signalTracker.routes.ts.
 */
import { VexHomeCubitKey, VexRepositoryKey } from '@/AppScreen/signalTracker/keys';
import { VexHomeCubit } from '@/AppScreen/signalTracker/VexHomeCubit';
import { VexRepository } from '@/AppScreen/signalTracker/VexRepository';
import { maker, type FeatureShell } from './featureShell';

export const signalTrackerShell = {
  feature: 'signalTracker',
  makers: [
    maker(VexRepositoryKey, () => new VexRepository()),
    maker(VexHomeCubitKey, (l) => {
      const repository = l.get(VexRepositoryKey);
      return new VexHomeCubit({ fetchVexSubscription: () => repository.fetchVexSubscription() });
    }),
  ],
} satisfies FeatureShell;
