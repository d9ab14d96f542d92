import type { LinkingOptions } from '@react-navigation/native';

import type { AppRouter } from './appRouter';
import { routeNeedsSignIn } from './routeNames';

type RootParams = Record<string, Record<string, unknown> | undefined>;

export const LINK_SCHEME = 'quillon://';
export const INITIAL_ROUTE = '/splash';

/** A route name's path in a link: the name without its leading "/". */
export const pathOfRoute = (name: string) => name.replace(/^\//, '');

export interface LinkGuard {
  isSignedIn(): boolean;
  keepUntilSignIn(name: string, args: unknown): void;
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
 * Links of the web build and the app scheme. The splash is always at the bottom; an unknown
 * name opens nothing more; a route that needs sign-in is kept until sign-in.
 */
export function buildLinking(router: AppRouter, guard: LinkGuard, webOrigin: string | null): LinkingOptions<RootParams> {
  const screens: Record<string, string> = {};
  for (const r of router.rows) screens[r.name] = pathOfRoute(r.name);
  return {
    prefixes: webOrigin ? [LINK_SCHEME, webOrigin] : [LINK_SCHEME],
    config: { initialRouteName: INITIAL_ROUTE, screens },
    getStateFromPath: (path) => {
      const target = routeOfPath(router, path);
      const splash = { name: INITIAL_ROUTE };
      if (!target || target.name === INITIAL_ROUTE) return { routes: [splash] };
      if (routeNeedsSignIn(target.name) && !guard.isSignedIn()) {
        guard.keepUntilSignIn(target.name, target.params);
        return { routes: [splash] };
      }
      return { index: 1, routes: [splash, { name: target.name, params: target.params }] };
    },
  };
}
