/** @jest-environment node */
import { TwoFactorFlag } from '@/api/gen/Login/login_pb';
import { SignInGate } from '@/core/session/signInGate';
import {
  admissionOf,
  admitTopRoute,
  startAgainOnPageRestore,
  type AdmittingNavigator,
  type PageAdmission,
  type PageShowSource,
} from './pageAdmission';

/**
 * The flag, token and resend token here are the sign-in's own OTP step, so a signed-in client is
 * sent home from it.
 */
const startOtp = { data: { fromLogin: false, flag: TwoFactorFlag.OtpSent, token: 'tf-1', otpResendToken: 'rs-1' } };
/**
 * This shape is the repeat check of PAN or date of birth, the one OTP page that stays up for a
 * signed-in client.
 */
const panDobAgain = { data: { flag: true } };

describe('a page that comes on top', () => {
  // Each row gives the route name, its raw arguments, the signed-in state and the expected
  // admission. The arguments matter only for /otp with a client signed in: startOtp gives goHome
  // while panDobAgain gives show. /ComingSoon needs no sign-in and is no step of it, so it shows.
  it.each<[string, unknown, boolean, PageAdmission]>([
    ['/home', undefined, false, 'startAgain'],
    ['/notification', undefined, false, 'startAgain'],
    ['/home', { tab: 'trades' }, true, 'show'],
    ['/login', undefined, true, 'goHome'],
    ['/login', undefined, false, 'show'],
    ['/splash', undefined, true, 'goHome'],
    ['/splash', undefined, false, 'show'],
    ['/otp', startOtp, true, 'goHome'],
    ['/otp', { fromLogin: false, token: 'tf-1', flags: { OtpSent: true } }, true, 'goHome'],
    ['/otp', startOtp, false, 'show'],
    ['/otp', panDobAgain, true, 'show'],
    ['/ComingSoon', undefined, false, 'show'],
  ])('%s with %j, signed in %p: %s', (name, args, signedIn, admission) => {
    expect(admissionOf(name, args, signedIn)).toBe(admission);
  });
});

/**
 * The fake records each call as text in one list, so a test can compare the order of keeping and
 * opening as well as the calls themselves.
 */
function navigator(signedIn: boolean) {
  const done: string[] = [];
  const nav: AdmittingNavigator = {
    isSignedIn: () => signedIn,
    keepUntilStarted: (name, args) => void done.push(`keep ${name} ${JSON.stringify(args)}`),
    // The hole in the rest pattern skips the arguments and takes only the mode; the comma
    // expression records the call and then answers true.
    open: (name, ...[, mode]) => (done.push(`${mode} ${name}`), true),
  };
  return { nav, done };
}

describe('after a change of the stack', () => {
  it('a signed-in page shown before sign-in is kept and the start decision runs again', () => {
    const { nav, done } = navigator(false);
    expect(admitTopRoute({ name: '/home', args: { tab: 'trades' } }, nav)).toBe('startAgain');
    // The page is kept before the stack is cleared, and its arguments go with it, so the tab
    // survives until the start decision reads it.
    expect(done).toEqual(['keep /home {"tab":"trades"}', 'clear /splash']);
  });

  it('the login page shown to a signed-in client gives way to the home shell', () => {
    const { nav, done } = navigator(true);
    expect(admitTopRoute({ name: '/login', args: undefined }, nav)).toBe('goHome');
    expect(done).toEqual(['clear /home']);
  });

  // An empty record proves that an admitted page causes no navigation, which would itself change
  // the stack and run the check again.
  it.each<[string, boolean, unknown]>([
    ['/home', true, undefined],
    ['/otp', true, panDobAgain],
    ['/otp', false, startOtp],
  ])('%s (signed in %p) stays where it is', (name, signedIn, args) => {
    const { nav, done } = navigator(signedIn);
    expect(admitTopRoute({ name, args }, nav)).toBe('show');
    expect(done).toEqual([]);
  });
});

describe('a page the browser shows again from its back-forward cache', () => {
  // Stands in for the window: show fires pageshow at the current listeners, and count reveals
  // whether the stop removed its own.
  function pageShows() {
    const listeners = new Set<(e: { persisted: boolean }) => void>();
    const source: PageShowSource = {
      addEventListener: (_t, l) => void listeners.add(l),
      removeEventListener: (_t, l) => void listeners.delete(l),
    };
    return { source, show: (persisted: boolean) => listeners.forEach((l) => l({ persisted })), count: () => listeners.size };
  }

  // The home shell is kept first because a link may open it; the OTP page is not, so only the
  // clearing to /splash is recorded.
  it.each<[string, { name: string; args: unknown }, string[]]>([
    ['the home shell', { name: '/home', args: { tab: 'trades' } }, ['keep /home {"tab":"trades"}', 'clear /splash']],
    ['the OTP page', { name: '/otp', args: startOtp }, ['clear /splash']],
  ])('on %s ends the sign-in and runs the start decision again', (_name, top, done) => {
    const gate = new SignInGate();
    gate.markComplete();
    const page = pageShows();
    const { nav, done: seen } = navigator(true);
    const stop = startAgainOnPageRestore(page.source, gate, nav, () => top);
    // An ordinary page load also fires pageshow, with persisted false, and must leave the
    // completed sign-in alone.
    page.show(false);
    expect([gate.isComplete, seen]).toEqual([true, []]);
    page.show(true);
    expect([gate.isComplete, seen]).toEqual([false, done]);
    stop();
    expect(page.count()).toBe(0);
  });
});
