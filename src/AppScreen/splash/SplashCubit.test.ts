/** @jest-environment node */
import { create } from '@bufbuild/protobuf';

import { AppUpdateInfoSchema, type AppUpdateInfo } from '@/api/gen/Init/init_pb';
import { failure, success } from '@/api/result';
import { InitStatus } from './records';
import { SplashCubit, type SplashDeps } from './SplashCubit';
import { LOGIN_COMPLETED, SPLASH_LOGIN_REQUIRED, openSplashRoute, splashRouteFor, type SplashState } from './splashStates';

/**
 * The offers in these tests are set relative to this code, so the comparison can be probed on both
 * sides of it.
 */
const INSTALLED = 345;
const offer = (appVersionCode: number, isMandatory = false) =>
  create(AppUpdateInfoSchema, { appVersion: '3.6.0', appVersionCode, isMandatory });

/**
 * Builds a cubit on defaults that succeed, have no update offer and end at login. The calls list
 * is filled by the default decision alone, so a test that replaces continueAfterSplash leaves it
 * empty.
 */
function cubitWith(over: Partial<SplashDeps> & { offer?: AppUpdateInfo | null } = {}) {
  const calls: string[] = [];
  const deps: SplashDeps = {
    startUpConfiguration: async () => success(InitStatus.success),
    // A test passes the offer as a plain value, and leaving it out means that nothing is stored.
    storedUpdateOffer: () => over.offer ?? null,
    installedVersionCode: () => INSTALLED,
    continueAfterSplash: async () => {
      calls.push('decision');
      return SPLASH_LOGIN_REQUIRED;
    },
    ...over,
  };
  const cubit = new SplashCubit(deps);
  const states: SplashState[] = [];
  // Subscribed before start is called, so the list holds the states of a run in order.
  cubit.stream.subscribe((s) => states.push(s));
  return { cubit, states, calls };
}

describe('the splash after start-up', () => {
  // The cubit looks at whether the result is ok and not at the status inside it, so even
  // unsupportedVersion leads to the login decision.
  it.each([InitStatus.success, InitStatus.unsupportedVersion, InitStatus.skipped, InitStatus.backgroundCall])(
    'status %s goes on to the login decision',
    async (status) => {
      const { cubit, states } = cubitWith({ startUpConfiguration: async () => success(status) });
      await cubit.start();
      expect(states.map((s) => s.kind)).toEqual(['initial', 'SplashLoginRequired']);
    },
  );

  // The offer must be strictly newer: with 345 installed, 344 and 345 pass straight on and 346
  // stops at the dialog.
  it.each([
    ['an offer equal to the installed code: no dialog', INSTALLED, 'SplashLoginRequired'],
    ['an older offer: no dialog', INSTALLED - 1, 'SplashLoginRequired'],
    ['a newer offer: the update dialog, no login decision yet', INSTALLED + 1, 'SplashUpdateAvailable'],
  ])('%s', async (_n, code, last) => {
    const { cubit, states, calls } = cubitWith({ offer: offer(code) });
    await cubit.start();
    expect(states.at(-1)?.kind).toBe(last);
    // An empty list shows that start returned at the update state without asking for the decision.
    expect(calls).toEqual(last === 'SplashUpdateAvailable' ? [] : ['decision']);
  });

  // Code 350 against 345 stops start at the dialog state. The later call runs just the decision,
  // so no second "initial" appears in the list.
  it('after the optional dialog closes, the login decision runs', async () => {
    const { cubit, states } = cubitWith({ offer: offer(INSTALLED + 5), continueAfterSplash: async () => LOGIN_COMPLETED });
    await cubit.start();
    await cubit.continueAfterSplash();
    expect(states.map((s) => s.kind)).toEqual(['initial', 'SplashUpdateAvailable', 'LoginCompleted']);
  });

  // The retry works because start clears its running flag even after a failure. The second
  // "initial" shows that the error view is replaced while start-up runs again.
  it('a failure shows the error; retry runs start-up again and continues', async () => {
    let online = false;
    const runs: number[] = [];
    const { cubit, states } = cubitWith({
      startUpConfiguration: async () => {
        runs.push(1);
        return online
          ? success(InitStatus.success)
          : failure({ title: 'No Internet Connection', message: 'Please check your internet connection.' });
      },
    });
    await cubit.start();
    expect(states.at(-1)).toEqual({
      kind: 'SplashFailure',
      failure: { title: 'No Internet Connection', message: 'Please check your internet connection.' },
    });
    online = true;
    await cubit.start();
    expect(runs).toHaveLength(2);
    expect(states.map((s) => s.kind)).toEqual(['initial', 'SplashFailure', 'initial', 'SplashLoginRequired']);
  });

  // A failed decision is itself a state and is emitted as it is. "SplashStays" is not a state, so
  // nothing is emitted and "initial" remains the last one.
  it.each([
    [
      'a failure of the decision shows the error view',
      { kind: 'SplashFailure', failure: { title: '', message: 'Api Timeout, Please try again' } } as const,
      'SplashFailure',
    ],
    ['"stays" leaves the splash as it is', { kind: 'SplashStays' } as const, 'initial'],
  ])('%s', async (_n, decision, last) => {
    const { cubit, states } = cubitWith({ continueAfterSplash: async () => decision });
    await cubit.start();
    expect(states.at(-1)?.kind).toBe(last);
  });

  it('a second start while one runs does not run start-up twice', async () => {
    // Assigned when start-up is called, which the first start does before its first await, so it
    // is set by the time it is used below.
    let release!: () => void;
    let runs = 0;
    const { cubit } = cubitWith({
      startUpConfiguration: () => {
        runs++;
        return new Promise((ok) => (release = () => ok(success(InitStatus.success))));
      },
    });
    const first = cubit.start();
    // Returns at once because the first run is still pending. Without that guard this await would
    // hang, since release is called only after it.
    await cubit.start();
    release();
    await first;
    expect(runs).toBe(1);
  });
});

describe('the route choice', () => {
  // When otpArgs are present they are merged with the flags into one argument record; without them
  // the flags stand alone. The states in which the splash stays give null.
  it.each<[SplashState, ReturnType<typeof splashRouteFor>]>([
    [
      { kind: 'SplashTwoFactorNeeded', flags: { OtpSent: true } },
      { name: '/otp', args: { flags: { OtpSent: true } }, mode: 'clear' },
    ],
    [
      { kind: 'SplashTwoFactorNeeded', flags: { OtpSent: true }, otpArgs: { token: 't1', fromLogin: false } },
      { name: '/otp', args: { token: 't1', fromLogin: false, flags: { OtpSent: true } }, mode: 'clear' },
    ],
    [{ kind: 'SplashLoginRequired' }, { name: '/login', mode: 'clear' }],
    [{ kind: 'LoginCompleted' }, { name: '/home', mode: 'push' }],
    [{ kind: 'initial' }, null],
    [{ kind: 'SplashUpdateAvailable', offer: offer(400) }, null],
    [{ kind: 'SplashFailure', failure: { title: 't', message: 'm' } }, null],
  ])('%j', (state, route) => {
    expect(splashRouteFor(state)).toEqual(route);
  });
});

describe('opening the chosen route', () => {
  // The fake navigator records its arguments, which shows that "/login" and "/home" pass undefined
  // in the argument position and the mode third.
  it.each<[SplashState, unknown[]]>([
    [{ kind: 'SplashTwoFactorNeeded', flags: { OtpSent: true } }, ['/otp', { flags: { OtpSent: true } }, 'clear']],
    [{ kind: 'SplashLoginRequired' }, ['/login', undefined, 'clear']],
    [{ kind: 'LoginCompleted' }, ['/home', undefined, 'push']],
  ])('%j opens %j', (state, call) => {
    const calls: unknown[][] = [];
    const route = splashRouteFor(state);
    // A null route would make the whole expression null, so this also checks that the state has a
    // route.
    expect(route && openSplashRoute({ open: (...a: unknown[]) => (calls.push(a), true) }, route)).toBe(true);
    expect(calls).toEqual([call]);
  });
});
