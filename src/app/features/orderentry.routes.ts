/** The order form's route row (in the first bundle; the page arrives with the signed-in chunk). */
import { OrderFormCubitKey } from '@/AppScreen/orderentry/keys';
import { QuiverCartAddCubitKey } from '@/AppScreen/quiverCart/keys';
import { requiredTextArgument } from '@/core/routes/routeArguments';
import { row, type RouteRow } from '../routes/appRouter';
import { signedInScreen } from '../routes/signedInScreen';

const OrderFormRoute = signedInScreen((s) => s.OrderFormRoute);

export const ORDER_ENTRY_ROUTES: readonly RouteRow[] = [
  // Its argument is a handle of the opening input, which stays in memory; a new form holder per page.
  row('/orderForm', OrderFormRoute, requiredTextArgument, { holders: [OrderFormCubitKey, QuiverCartAddCubitKey] }),
];
