import { useRoute } from '@react-navigation/native';

import { rawArgsOf } from './navigator';

/** The arguments of the page route around this view, read as the caller expects; none when absent. */
export function useRouteArgumentsOf<T>(read: (raw: unknown) => T): T | undefined {
  const route = useRoute();
  const raw = rawArgsOf(route.params);
  return raw === undefined ? undefined : read(raw);
}

/** `routeArgumentsOf` for code that holds a route object already. @public */
export function routeArgumentsOf<T>(route: { params?: unknown }, read: (raw: unknown) => T): T | undefined {
  const raw = rawArgsOf(route.params);
  return raw === undefined ? undefined : read(raw);
}
