import type { AppUpdateInfo } from '@/api/gen/Init/init_pb';
import type { AppFailure } from '@/api/result';
import type { RouteArgs } from '@/core/routes/routeArguments';
import type { AppNavigator } from '@/core/routes/navigation';

/** The second-factor flag record that "/otp" is opened with. */
export interface TwoFactorFlags {
  [flag: string]: boolean;
}

export type SplashState =
  | { kind: 'initial' }
  | { kind: 'SplashFailure'; failure: AppFailure }
  | { kind: 'SplashUpdateAvailable'; offer: AppUpdateInfo }
  | { kind: 'SplashTwoFactorNeeded'; flags: TwoFactorFlags; otpArgs?: Readonly<Record<string, unknown>> }
  | { kind: 'SplashLoginRequired' }
  | { kind: 'LoginCompleted' };

/** The states the login decision after start-up ends in. */
export type LoginDecisionState = Extract<
  SplashState,
  { kind: 'SplashTwoFactorNeeded' | 'SplashLoginRequired' | 'LoginCompleted' | 'SplashFailure' }
>;

/** What the login decision answers: a state, or that the splash stays as it is. */
export type LoginDecision = LoginDecisionState | { kind: 'SplashStays' };

export const SPLASH_INITIAL: SplashState = { kind: 'initial' };
export const SPLASH_LOGIN_REQUIRED: LoginDecisionState = { kind: 'SplashLoginRequired' };
/** @internal */
export const LOGIN_COMPLETED: LoginDecisionState = { kind: 'LoginCompleted' };

/** Where the splash goes: each route with its own arguments and entry mode. */
export type SplashRoute =
  | { readonly name: '/otp'; readonly args: RouteArgs['/otp']; readonly mode: 'clear' }
  | { readonly name: '/login'; readonly mode: 'clear' }
  | { readonly name: '/home'; readonly mode: 'push' };

/**
 * Where the splash goes for a state: "/otp" and "/login" over a cleared stack, "/home" pushed
 * with the splash left underneath; other states stay.
 */
export function splashRouteFor(state: SplashState): SplashRoute | null {
  switch (state.kind) {
    case 'SplashTwoFactorNeeded':
      // The OTP page's record, with the flag record the splash fills.
      return { name: '/otp', args: { ...(state.otpArgs ?? {}), flags: state.flags }, mode: 'clear' };
    case 'SplashLoginRequired':
      return { name: '/login', mode: 'clear' };
    case 'LoginCompleted':
      return { name: '/home', mode: 'push' };
    default:
      return null;
  }
}

/** Opens a splash route on the typed navigator; false when nothing opened. */
export function openSplashRoute(navigator: Pick<AppNavigator, 'open'>, route: SplashRoute): boolean {
  switch (route.name) {
    case '/otp':
      return navigator.open('/otp', route.args, route.mode);
    case '/login':
      return navigator.open('/login', undefined, route.mode);
    case '/home':
      return navigator.open('/home', undefined, route.mode);
  }
}

export function splashStateText(state: SplashState): string {
  switch (state.kind) {
    case 'SplashFailure':
      return `SplashFailure(${state.failure.title})`;
    case 'SplashUpdateAvailable':
      return `SplashUpdateAvailable(${state.offer.appVersion}, ${state.offer.appVersionCode})`;
    default:
      return state.kind;
  }
}
