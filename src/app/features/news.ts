/* The news feature's shell: its makers and page. Part of the signed-in chunk (its pages' lookups are in news.screens.ts); its route row is in news.routes.ts. */
import { NewsCubitKey, NewsRepositoryKey } from '@/AppScreen/news/keys';
import { NewsCubit } from '@/AppScreen/news/NewsCubit';
import { NewsRepository } from '@/AppScreen/news/NewsRepository';
import { maker, type FeatureShell } from './featureShell';

export const newsShell = {
  feature: 'news',
  makers: [maker(NewsRepositoryKey, () => new NewsRepository()), maker(NewsCubitKey, (l) => new NewsCubit(l.get(NewsRepositoryKey)))],
} satisfies FeatureShell;
