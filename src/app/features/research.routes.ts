/** The research ideas' route row (in the first bundle; the page arrives with the signed-in chunk). */
import { QuoteCubitKey } from '@/AppScreen/getQuoteOverview/keys';
import { ResearchIdeasCubitKey } from '@/AppScreen/research/keys';
import { readArgumentMap } from '@/core/routes/routeArguments';
import { row, type RouteRow } from '../routes/appRouter';
import { signedInScreen } from '../routes/signedInScreen';

const ResearchIdeasRoute = signedInScreen((s) => s.ResearchIdeasRoute);

export const RESEARCH_ROUTES: readonly RouteRow[] = [
  // The research ideas with the index view, on a quote holder (and its chart pair) of its own.
  row('/researchideas', ResearchIdeasRoute, readArgumentMap, { holders: [ResearchIdeasCubitKey, QuoteCubitKey] }),
];
