import type { LinkingOptions } from '@react-navigation/native';

import { isMaskedField } from '@/api/messageText';
import { argumentsStayInMemory, isLiveFigureArgument } from '@/core/routes/routeArguments';
import { LINK_ALIASES } from '@/core/routes/routeNames';
import type { AppRouter } from './appRouter';

type RootParams = Record<string, Record<string, unknown> | undefined>;

export const LINK_SCHEME = 'quillon://';
export const INITIAL_ROUTE = '/splash';

/** A route name's path in a link: the name without its leading "/". */
export const pathOfRoute = (name: string) => name.replace(/^\//, '');

export interface LinkGuard {
  /** Keeps the route to open once the start-up routing has left the splash. */
  keepUntilStarted(name: string, args: unknown): void;
  /** Takes the link over (the deep-link table); false leaves it to the route names. */
  keepLink?(path: string): boolean;
}

/** The route a link path names, exactly (case counts), or none. */
export function routeOfPath(router: AppRouter, path: string): { name: string; params: Record<string, string> | undefined } | null {
  const [pathname, query = ''] = path.split('?');
  const segment = pathname.replace(/^\/+/, '').split('/')[0] ?? '';
  if (segment === '') return null;
  const alias = LINK_ALIASES[`/${segment}`];
  const name = router.has(`/${segment}`) ? `/${segment}` : router.has(segment) ? segment : alias && router.has(alias) ? alias : null;
  if (!name) return null;
  const search = new URLSearchParams(query);
  const params: Record<string, string> = {};
  search.forEach((v, k) => {
    params[k] = v;
  });
  return { name, params: Object.keys(params).length ? params : undefined };
}

/** The start decision's own pages: a link to one opens nothing beyond the start itself. */
const START_ROUTES: ReadonlySet<string> = new Set([INITIAL_ROUTE, '/login']);

/**
 * Whether a link to the route is kept for after the start-up routing. A route whose arguments stay
 * in memory has nothing to open from an address (a reload on it starts over from the decision).
 */
export const linkOpensRoute = (name: string) => !START_ROUTES.has(name) && !argumentsStayInMemory(name);

interface PathState {
  index?: number;
  routes: readonly { name: string; params?: object; state?: PathState }[];
}

const isPlain = (v: unknown): v is string | number | boolean => typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean';

/**
 * The web address of the route on top: its path, and as the query only its plain values (texts,
 * numbers, flags) whose names are not those of secrets, personal fields or live figures. A route whose arguments stay in memory
 * has no query at all; records and lists never go into an address.
 */
export function webPathOf(state: PathState): string {
  let route = state.routes[state.index ?? state.routes.length - 1];
  while (route?.state) route = route.state.routes[route.state.index ?? route.state.routes.length - 1];
  if (!route) return '/';
  const path = `/${pathOfRoute(route.name)}`;
  if (argumentsStayInMemory(route.name) || !route.params) return path;
  const query = new URLSearchParams();
  for (const [k, v] of Object.entries(route.params))
    if (isPlain(v) && !isMaskedField(k) && !isLiveFigureArgument(route.name, k)) query.append(k, String(v));
  const text = query.toString();
  return text === '' ? path : `${path}?${text}`;
}

/**
 * Links of the web build and the app scheme. Every start begins at the splash, whose routing
 * runs as usual; the linked route is kept and opened after it (after sign-in for a route that
 * needs one). An unknown name, one in another case, a page of the start itself or one whose
 * arguments stay in memory opens nothing more. Addresses are written by `webPathOf`.
 */
export function buildLinking(router: AppRouter, guard: LinkGuard, webOrigin: string | null): LinkingOptions<RootParams> {
  const screens: Record<string, string> = {};
  for (const r of router.rows) screens[r.name] = pathOfRoute(r.name);
  return {
    prefixes: webOrigin ? [LINK_SCHEME, webOrigin] : [LINK_SCHEME],
    config: { initialRouteName: INITIAL_ROUTE, screens },
    getStateFromPath: (path) => {
      if (guard.keepLink?.(path)) return { routes: [{ name: INITIAL_ROUTE }] };
      const target = routeOfPath(router, path);
      if (target && linkOpensRoute(target.name)) guard.keepUntilStarted(target.name, target.params);
      return { routes: [{ name: INITIAL_ROUTE }] };
    },
    getPathFromState: (state) => webPathOf(state as PathState),
  };
}
