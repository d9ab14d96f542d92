/** Refer and earn's route row (in the first bundle; the page arrives with the signed-in chunk). */
import { noArguments } from '@/core/routes/routeArguments';
import { row, type RouteRow } from '../routes/appRouter';
import { signedInScreen } from '../routes/signedInScreen';

const ReferAndEarnScreen = signedInScreen((s) => s.ReferAndEarnScreen);

// The holder is the root's, so the page keeps the contacts count and the panel between visits.
export const REFER_AND_EARN_ROUTES: readonly RouteRow[] = [row('/referAndEarn', ReferAndEarnScreen, noArguments, { carries: 'nameOnly' })];
