import type { LinkingOptions } from '@react-navigation/native';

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
  const name = router.has(`/${segment}`) ? `/${segment}` : router.has(segment) ? segment : null;
  if (!name) return null;
  const search = new URLSearchParams(query);
  const params: Record<string, string> = {};
  search.forEach((v, k) => {
    params[k] = v;
  });
  return { name, params: Object.keys(params).length ? params : undefined };
}

/**
 * Links of the web build and the app scheme. Every start begins at the splash, whose routing
 * runs as usual; the linked route is kept and opened after it (after sign-in for a route that
 * needs one). An unknown name, or one in another case, opens nothing more.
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
      if (target && target.name !== INITIAL_ROUTE) guard.keepUntilStarted(target.name, target.params);
      return { routes: [{ name: INITIAL_ROUTE }] };
    },
  };
}
