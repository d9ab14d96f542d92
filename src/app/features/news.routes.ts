/** The news page's route row (in the first bundle; the page arrives with the signed-in chunk). */
import { NewsCubitKey } from '@/AppScreen/news/keys';
import { readNewsArgs } from '@/core/routes/args/news';
import { row, type RouteRow } from '../routes/appRouter';
import { signedInScreen } from '../routes/signedInScreen';

const NewsRoute = signedInScreen((s) => s.NewsRoute);

export const NEWS_ROUTES: readonly RouteRow[] = [
  // A fresh news holder per visit.
  row('/news', NewsRoute, readNewsArgs, { holders: [NewsCubitKey] }),
];
