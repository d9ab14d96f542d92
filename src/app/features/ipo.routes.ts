/** The IPO route rows and the holders each IPO route gets, fresh for every visit (in the first bundle; the pages arrive with the signed-in chunk). */
import { IpoDetailCubitKey, IpoListCubitKey, IpoOrderCubitKey } from '@/AppScreen/ipo/keys';
import { readIpoKnowMoreArgs, readIpoPlaceOrderArgs, readIpoSuccessArgs } from '@/core/routes/args/ipo';
import { noArguments } from '@/core/routes/routeArguments';
import type { RouteName } from '@/core/routes/routeNames';
import { row, type RouteRow } from '../routes/appRouter';
import { signedInScreen } from '../routes/signedInScreen';

/**
 * Ties each IPO path to the locator keys of the holders its visit gets, and builds the route rows
 * from that map. A row joins the path, a page picked out of the signed-in chunk, the reader for
 * its arguments and its keys. The wiring test walks this same constant, so a key added here is
 * covered without touching the test; `satisfies` rejects a path that is not a RouteName.
 */
export const IPO_ROUTE_HOLDERS = {
  '/ipo': [IpoListCubitKey, IpoDetailCubitKey, IpoOrderCubitKey],
  '/ipoKnowMore': [IpoListCubitKey, IpoDetailCubitKey],
  '/ipoPlaceOrder': [IpoOrderCubitKey, IpoListCubitKey, IpoDetailCubitKey],
  '/ipoSuccess': [IpoOrderCubitKey],
} as const satisfies Partial<Record<RouteName, readonly unknown[]>>;

/**
 * The name picked here must match a key of ipoScreens.
 */
const IpoDashboardRoute = signedInScreen((s) => s.IpoDashboardRoute);
const IpoKnowMoreRoute = signedInScreen((s) => s.IpoKnowMoreRoute);
const IpoPlaceOrderRoute = signedInScreen((s) => s.IpoPlaceOrderRoute);
const IpoSuccessRoute = signedInScreen((s) => s.IpoSuccessRoute);

/**
 * Each path appears twice in its row, and the two must agree, or a page opens with another route's
 * holders.
 */
export const IPO_ROUTES: readonly RouteRow[] = [
  row('/ipo', IpoDashboardRoute, noArguments, { holders: IPO_ROUTE_HOLDERS['/ipo'] }),
  row('/ipoKnowMore', IpoKnowMoreRoute, readIpoKnowMoreArgs, { holders: IPO_ROUTE_HOLDERS['/ipoKnowMore'] }),
  row('/ipoPlaceOrder', IpoPlaceOrderRoute, readIpoPlaceOrderArgs, { holders: IPO_ROUTE_HOLDERS['/ipoPlaceOrder'] }),
  row('/ipoSuccess', IpoSuccessRoute, readIpoSuccessArgs, { holders: IPO_ROUTE_HOLDERS['/ipoSuccess'] }),
];
