import { createNavigationContainerRef, StackActions, CommonActions } from '@react-navigation/native';

import { createLogger } from '@/core/logging/logger';
import { signInGate, type SignInGate } from '@/core/session/signInGate';
import { readAccessToken } from '@/core/stores/sessionStores';
import type { AppNavigator, EntryMode, OpenArgs } from '@/core/routes/navigation';
import { routeNeedsSignIn, type RouteName } from '@/core/routes/routeNames';

const log = createLogger('Navigator');

type Params = Record<string, unknown> | undefined;

/** The root navigator, for callers without a screen (push clicks, tab switches, session end). */
export const rootNavigatorKey = createNavigationContainerRef<Record<string, Params>>();

const TEXT_ARGUMENT = '@text';
const INITIAL_ROUTE = '/splash';
const COMING_SOON: RouteName = '/ComingSoon';

/** Route params carry map arguments as they are and any other value under one key. */
export function paramsOf(args: unknown): Params {
  if (args === undefined || args === null) return undefined;
  if (typeof args === 'object' && !Array.isArray(args)) return args as Record<string, unknown>;
  return { [TEXT_ARGUMENT]: args };
}

export function rawArgsOf(params: unknown): unknown {
  if (params === undefined || params === null) return undefined;
  if (typeof params === 'object' && TEXT_ARGUMENT in params) return (params as Record<string, unknown>)[TEXT_ARGUMENT];
  return params;
}

export type { EntryMode } from '@/core/routes/navigation';

interface PendingRoute {
  name: string;
  args: unknown;
  mode: EntryMode;
}

export interface NavigatorDeps {
  /** Whether the route table has a row for the name. */
  hasRoute(name: string): boolean;
  /** Why the arguments do not fit the route's record, or null when they do. */
  argumentProblem(name: string, raw: unknown): string | null;
  isSignedIn(): boolean;
  perform(name: string, params: Params, mode: EntryMode): void;
  /** Leaves the top page. */
  pop(): void;
  /**
   * A route whose arguments only the app can hand over, named from outside without them: the
   * shell's own way in for that name, or null when it has none.
   */
  outsideEntry?(name: string, raw: unknown): (() => void) | null;
}

/**
 * Every entry to a route goes through here: unknown names and arguments that do not fit the route's
 * record open nothing, and a route that needs a signed-in client is kept until sign-in instead of opening.
 */
export class GuardedNavigator implements AppNavigator {
  private pending: PendingRoute | null = null;

  constructor(private deps: NavigatorDeps) {}

  configure(deps: Partial<NavigatorDeps>): void {
    this.deps = { ...this.deps, ...deps };
  }

  /** A route of this build opens as asked; one it has not got yet answers with "Coming soon" (`openComingSoon`). */
  open<R extends RouteName>(name: R, ...[args, mode]: OpenArgs<R>): boolean {
    if (!this.deps.hasRoute(name)) return this.openComingSoon(name);
    return this.openOutside(name, args, mode);
  }

  /**
   * A tap on something this build has not got (a route without a page, a sheet of a feature still to
   * come): logs what was asked and pushes the "Coming soon" page over the current one, which stays.
   */
  openComingSoon(asked: string): boolean {
    log.info(`${asked} asked for; not in this build yet, "Coming soon" shown`);
    if (!this.deps.hasRoute(COMING_SOON)) return false;
    this.deps.perform(COMING_SOON, undefined, 'push');
    return true;
  }

  /** A route named by a tap on outside input (the server's menu): as `openOutside`, but a name without a page answers with "Coming soon". */
  openTapped(name: string, args: unknown, mode: EntryMode = 'push'): boolean {
    if (!this.deps.hasRoute(name)) return this.openComingSoon(name);
    return this.openOutside(name, args, mode);
  }

  openOutside(name: string, args: unknown, mode: EntryMode = 'push'): boolean {
    if (!this.deps.hasRoute(name)) {
      log.warning(`No route named ${name}`);
      return false;
    }
    const problem = this.deps.argumentProblem(name, args);
    if (problem !== null) {
      const entry = this.deps.outsideEntry?.(name, args) ?? null;
      if (entry && routeNeedsSignIn(name) && !this.deps.isSignedIn()) {
        this.pending = { name, args, mode };
        log.info(`${name} kept until sign-in`);
        return false;
      }
      if (entry) {
        entry();
        return true;
      }
      log.warning(`${name} not opened, its arguments do not fit: ${problem}`);
      return false;
    }
    if (routeNeedsSignIn(name) && !this.deps.isSignedIn()) {
      this.pending = { name, args, mode };
      log.info(`${name} kept until sign-in`);
      return false;
    }
    this.deps.perform(name, paramsOf(args), mode);
    return true;
  }

  pop(): void {
    this.deps.pop();
  }

  /** Keeps a route asked for before sign-in (a launch link, a push click). */
  keepUntilStarted(name: string, args?: unknown): void {
    this.pending = { name, args, mode: 'push' };
  }

  get pendingRoute(): Readonly<PendingRoute> | null {
    return this.pending;
  }

  /**
   * Opens the kept route once the start-up routing has left the splash and, for a route that
   * needs one, a client is signed in. Called whenever the stack changes with the top route's name.
   * A kept route that is already on top is replaced, so its arguments apply; with no arguments it is
   * the page on top already, which stays as it is (a second start of the same page would repeat its
   * start-up work).
   */
  replayPending(topRoute: string | undefined): boolean {
    if (!this.pending || topRoute === undefined || topRoute === INITIAL_ROUTE) return false;
    if (routeNeedsSignIn(this.pending.name) && !this.deps.isSignedIn()) return false;
    const { name, args, mode } = this.pending;
    this.pending = null;
    if (name === topRoute && carriesNothing(args)) return true;
    return this.openOutside(name, args, name === topRoute ? 'replace' : mode);
  }

  isSignedIn(): boolean {
    return this.deps.isSignedIn();
  }

  clearPending(): void {
    this.pending = null;
  }
}

const carriesNothing = (args: unknown): boolean =>
  args === undefined || args === null || (typeof args === 'object' && !Array.isArray(args) && Object.keys(args).length === 0);

/** A session is stored (an access token); on its own that signs nobody in. */
export function hasStoredSession(): boolean {
  try {
    return readAccessToken() !== '';
  } catch {
    return false;
  }
}

/**
 * A client is signed in once this start's sign-in is complete (the second factor verified where the
 * start asked for it) and the session is still stored.
 */
export function hasSignedInClient(gate: SignInGate = signInGate, sessionStored: () => boolean = hasStoredSession): boolean {
  return gate.isComplete && sessionStored();
}

function performOnRoot(name: string, params: Params, mode: EntryMode): void {
  if (!rootNavigatorKey.isReady()) {
    log.warning(`Navigator not ready for ${name}`);
    return;
  }
  if (mode === 'clear') rootNavigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
  else if (mode === 'replace') rootNavigatorKey.dispatch(StackActions.replace(name, params));
  else rootNavigatorKey.dispatch(StackActions.push(name, params));
}

/** The process-wide navigator; the root view tells it which names the table has. */
export const appNavigator = new GuardedNavigator({
  hasRoute: () => false,
  argumentProblem: () => null,
  isSignedIn: () => hasSignedInClient(),
  perform: performOnRoot,
  pop: popTop,
});

export function isRouteOnStack(name: string): boolean {
  if (!rootNavigatorKey.isReady()) return false;
  return rootNavigatorKey.getRootState()?.routes.some((r) => r.name === name) ?? false;
}

/** Back to the route's page already on the root stack, the pages above it closing; false when it is not there. */
export function popToRoute(name: string): boolean {
  if (!isRouteOnStack(name)) return false;
  rootNavigatorKey.dispatch(StackActions.popTo(name));
  return true;
}

/** The name of the route on top of the root stack. */
export function topRouteName(): string | undefined {
  if (!rootNavigatorKey.isReady()) return undefined;
  return rootNavigatorKey.getCurrentRoute()?.name;
}

/** Whether the root stack has a page under the top one. */
export function canPopTop(): boolean {
  return rootNavigatorKey.isReady() && rootNavigatorKey.canGoBack();
}

export function popTop(): void {
  if (rootNavigatorKey.isReady() && rootNavigatorKey.canGoBack()) rootNavigatorKey.dispatch(StackActions.pop());
}
