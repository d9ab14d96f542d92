import { isPanDobRecheckData } from '@/AppScreen/login/otpRouteArgs';
import { readOtpRouteArgs } from '@/AppScreen/login/otpRouteReader';
import { routeNeedsSignIn } from '@/core/routes/routeNames';
import type { AppNavigator } from '@/core/routes/navigation';
import type { SignInGate } from '@/core/session/signInGate';
import { linkOpensRoute } from './linking';

/**
 * What the app does with a page that comes on top, whoever put it there (the navigator, a step
 * through the browser's history, a restored state):
 * - `show` it;
 * - `startAgain`: a page that needs a signed-in client while this start's sign-in is not complete;
 *   it is kept as the pending route and the start decision runs again;
 * - `goHome`: a page of the sign-in itself while a client is signed in; the home shell replaces it.
 */
export type PageAdmission = 'show' | 'startAgain' | 'goHome';

/** The sign-in's own pages; an OTP page that asks a signed-in client for the PAN or date of birth again is not one. */
function isSignInStep(name: string, rawArgs: unknown): boolean {
  if (name === '/splash' || name === '/login') return true;
  if (name !== '/otp') return false;
  try {
    return !isPanDobRecheckData(readOtpRouteArgs(rawArgs).data);
  } catch {
    return true;
  }
}

export function admissionOf(name: string, rawArgs: unknown, signedIn: boolean): PageAdmission {
  if (routeNeedsSignIn(name)) return signedIn ? 'show' : 'startAgain';
  return signedIn && isSignInStep(name, rawArgs) ? 'goHome' : 'show';
}

/** What `admitTopRoute` asks of the navigator. */
export interface AdmittingNavigator extends Pick<AppNavigator, 'open'> {
  isSignedIn(): boolean;
  keepUntilStarted(name: string, args?: unknown): void;
}

/**
 * Runs after every change of the stack on the route now on top (its name and raw arguments): a
 * page that needs sign-in before it is complete is kept and the start decision runs again; a page
 * of the sign-in shown to a signed-in client gives way to the home shell.
 */
export function admitTopRoute(top: { name: string; args: unknown } | undefined, navigator: AdmittingNavigator): PageAdmission {
  if (!top) return 'show';
  const admission = admissionOf(top.name, top.args, navigator.isSignedIn());
  if (admission === 'startAgain') {
    navigator.keepUntilStarted(top.name, top.args);
    navigator.open('/splash', undefined, 'clear');
  } else if (admission === 'goHome') {
    navigator.open('/home', undefined, 'clear');
  }
  return admission;
}

type PageShowListener = (event: { persisted: boolean }) => void;

/** Where the web build hears that the browser shows the page again (`window`). */
export interface PageShowSource {
  addEventListener(type: 'pageshow', listener: PageShowListener): void;
  removeEventListener(type: 'pageshow', listener: PageShowListener): void;
}

/**
 * A page the browser shows again from its back-forward cache counts as a new start: this start's
 * sign-in ends, the page on top is kept (unless it is one of the start's own) and the start
 * decision runs again. Answers the stop.
 */
export function startAgainOnPageRestore(
  source: PageShowSource,
  gate: SignInGate,
  navigator: AdmittingNavigator,
  top: () => { name: string; args: unknown } | undefined,
): () => void {
  const listener: PageShowListener = (event) => {
    if (!event.persisted) return;
    gate.reset();
    const shown = top();
    if (shown && linkOpensRoute(shown.name)) navigator.keepUntilStarted(shown.name, shown.args);
    navigator.open('/splash', undefined, 'clear');
  };
  source.addEventListener('pageshow', listener);
  return () => source.removeEventListener('pageshow', listener);
}
