/** The advisory pages' route rows (in the first bundle; the pages arrive with the signed-in chunk). */
import { MarketCommentaryCubitKey, OptionOrrinCallsCubitKey, OptionOrrinSubscribeCubitKey } from '@/AppScreen/advisory/keys';
import { noArguments, readOptionalText } from '@/core/routes/routeArguments';
import { row, type RouteRow } from '../routes/appRouter';
import { signedInScreen } from '../routes/signedInScreen';

const OptionOrrinCallsRoute = signedInScreen((s) => s.OptionOrrinCallsRoute);
const OptionOrrinSubscribeRoute = signedInScreen((s) => s.OptionOrrinSubscribeRoute);
const MarketCommentaryRoute = signedInScreen((s) => s.MarketCommentaryRoute);

export const ADVISORY_ROUTES: readonly RouteRow[] = [
  // The screen's calls holder; the filter sheet gets its own.
  row('/optionOrrin', OptionOrrinCallsRoute, readOptionalText, { holders: [OptionOrrinCallsCubitKey] }),
  // The offer page and the commentary: a fresh holder per visit.
  row('/nonSubscriberOptionOrrin', OptionOrrinSubscribeRoute, readOptionalText, { holders: [OptionOrrinSubscribeCubitKey] }),
  row('/marketCommentary', MarketCommentaryRoute, noArguments, { holders: [MarketCommentaryCubitKey] }),
];
