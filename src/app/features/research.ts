/* The research feature's shell: makers and the ideas page. Part of the signed-in chunk; its route row is in research.routes.ts. */
import { MoreMenuCubitKey, ResearchIdeasCubitKey, ResearchIdeasListCubitKey, ResearchReportsCubitKey } from '@/AppScreen/research/keys';
import { ResearchIdeasCubit } from '@/AppScreen/research/ResearchIdeasCubit';
import { MoreMenuCubit, ResearchIdeasListCubit } from '@/AppScreen/research/ResearchMenuCubits';
import { ResearchReportsCubit } from '@/AppScreen/research/ResearchReportsCubit';
import { ResearchRepository } from '@/AppScreen/research/ResearchRepository';
import type * as ResearchIdeasScreenModule from './research.pages';
import { appNavigator } from '@/ui/navigation/navigator';
import { maker, type FeatureShell } from './featureShell';

export const researchShell = {
  feature: 'research',
  makers: [
    maker(MoreMenuCubitKey, () => new MoreMenuCubit(new ResearchRepository())),
    maker(ResearchIdeasCubitKey, () => new ResearchIdeasCubit(new ResearchRepository())),
    maker(
      ResearchIdeasListCubitKey,
      () =>
        new ResearchIdeasListCubit({
          repository: new ResearchRepository(),
          open: (route, args) => void appNavigator.openTapped(route, args),
        }),
    ),
    maker(ResearchReportsCubitKey, () => new ResearchReportsCubit({ repository: new ResearchRepository() })),
  ],
  screens: {
    ResearchIdeasRoute: () => (require('./research.pages') as typeof ResearchIdeasScreenModule).ResearchIdeasRoute,
  },
} satisfies FeatureShell;
