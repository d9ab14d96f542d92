/** The quiver cart's route row (in the first bundle; the page arrives with the signed-in chunk). */
import { QuiverCartCubitKey } from '@/AppScreen/quiverCart/keys';
import { noArguments } from '@/core/routes/routeArguments';
import { row, type RouteRow } from '../routes/appRouter';
import { signedInScreen } from '../routes/signedInScreen';

const QuiverCartRoute = signedInScreen((s) => s.QuiverCartRoute);

export const QUIVER_CART_ROUTES: readonly RouteRow[] = [
  // A new cart holder per visit; the route carries its name only.
  row('/quivercart', QuiverCartRoute, noArguments, { holders: [QuiverCartCubitKey], carries: 'nameOnly' }),
];
