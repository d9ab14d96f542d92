/** The advisory pages' route rows (in the first bundle; the pages arrive with the signed-in chunk). */
import { OptionOrrinCallsCubitKey } from '@/AppScreen/advisory/keys';
import { readOptionalText } from '@/core/routes/routeArguments';
import { row, type RouteRow } from '../routes/appRouter';
import { signedInScreen } from '../routes/signedInScreen';

const OptionOrrinCallsRoute = signedInScreen((s) => s.OptionOrrinCallsRoute);

export const ADVISORY_ROUTES: readonly RouteRow[] = [
  // The screen's calls holder; the filter sheet gets its own.
  row('/optionOrrin', OptionOrrinCallsRoute, readOptionalText, { holders: [OptionOrrinCallsCubitKey] }),
];
