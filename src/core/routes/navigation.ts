import type { RouteArgs } from './routeArguments';
import type { RouteName } from './routeNames';

export type EntryMode = 'push' | 'clear' | 'replace';

/** The arguments of `open(name, …)`: optional where the route takes none or only defaults. */
export type OpenArgs<R extends RouteName> = undefined extends RouteArgs[R]
  ? [args?: RouteArgs[R], mode?: EntryMode]
  : [args: RouteArgs[R], mode?: EntryMode];

/** How features open routes: by name, with that route's typed arguments. */
export interface AppNavigator {
  /** Opens `name`; false when it opened nothing (unknown route, bad arguments, kept until sign-in). */
  open<R extends RouteName>(name: R, ...rest: OpenArgs<R>): boolean;
  /**
   * A route named by outside input (a link, a push, a server menu entry): the name must be a route
   * and the arguments must fit its record, else nothing opens and the reason is logged.
   */
  openOutside(name: string, raw: unknown, mode?: EntryMode): boolean;
  /** Leaves the top page. */
  pop(): void;
}

/** A screen's way out, as a prop: the app's navigator unless a test gives its own. */
export type Navigate = <R extends RouteName>(name: R, ...rest: OpenArgs<R>) => void;
