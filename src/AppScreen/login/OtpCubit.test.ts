/** @jest-environment node */
import { create } from '@bufbuild/protobuf';

import {
  AuthResponseSchema,
  GeneratePasswordOtpResponseSchema,
  LoginFailureStatus,
  TwoFactorAuthResponseSchema,
  TwoFactorFlag,
  UserType,
  type AuthResponse,
  type TwoFactorAuthResponse,
} from '@/api/gen/Login/login_pb';
import { SaveTokenRequestSchema, type SaveTokenRequest } from '@/api/gen/Notification/notification_pb';
import { ResendOtpResponseSchema } from '@/api/gen/User/user_pb';
import { failure, success, type Result } from '@/api/result';
import { KeyValueStore } from '@/core/stores/KeyValueStore';
import { scriptedBiometrics } from '@/platform/biometrics';
import { MemoryKeyValueBackend } from '@/platform/keyValue';
import { ScriptedSmsAutofill } from '@/platform/smsAutofill';
import { BiometricLogin } from './biometricLogin';
import {
  OtpCountdown,
  OtpCubit,
  needsRelogin,
  registerPushTokenIfChanged,
  type OtpDeps,
  type OtpFlowData,
  type OtpState,
} from './OtpCubit';

/**
 * The cubit matches a wrong code by this title, not by the message, so the title has to equal
 * INVALID_OTP for the attempt counter to move.
 */
const wrongOtp = failure({ title: 'OTPProvider_2FA_Invalid_OTP', message: 'Invalid OTP' });
/**
 * The token "t1" goes out with the code, while "r0" is the token of the first resend; the
 * different prefixes let the assertions on calls tell which of the two was sent.
 */
const loginArgs = { fromLogin: true, flag: TwoFactorFlag.OtpSent, token: 't1', otpResendToken: 'r0' };
const startArgs = { ...loginArgs, fromLogin: false };

/**
 * Builds an OtpCubit over fakes that log their calls in order. Every option has a default that
 * lets the flow succeed, apart from enrolled, which starts empty so that no biometric offer
 * appears unless a test asks for one.
 */
async function harness(
  o: {
    /**
     * Answers for successive logins, used up from the front; once the list is empty, each further
     * login succeeds with an empty value.
     */
    authorize?: Result<AuthResponse>[];
    verify2Fa?: Result<TwoFactorAuthResponse>;
    enrolled?: string[];
    /**
     * Start value of the stored launch counter; left out, the key is absent from the store, which
     * the cubit treats differently from a stored number.
     */
    counter?: number;
    /**
     * Scripted replies to the biometric prompt: true accepts, false refuses, and a string such as
     * "lockout" stands for an error.
     */
    answers?: Array<boolean | string>;
    online?: boolean;
  } = {},
) {
  // A real KeyValueStore over a memory backend, so the tests check the values that the cubit and
  // BiometricLogin really write under their keys.
  const store = await KeyValueStore.open(
    new MemoryKeyValueBackend(o.counter !== undefined ? { 'app:no_biometric_launch_counter': o.counter } : {}),
  );
  // One shared log for all fakes, so a single toEqual checks the order across services as well as
  // the absence of any other logged call.
  const calls: string[] = [];
  const snacks: string[] = [];
  const states: OtpState[] = [];
  /** The states emitted when the sign-in was completed, one entry per completion. */
  const signIns: number[] = [];
  // A copy, because shift below empties the list and the option objects belong to the test tables.
  const authorize = [...(o.authorize ?? [])];
  let resends = 0;
  const sms = new ScriptedSmsAutofill();
  const deps: OtpDeps = {
    store: () => store,
    service: {
      // The comma expression logs the call first and then yields the answer, so a call that is
      // answered with a failure is logged too.
      loginWithTwoFactorToken: async (token, input) => (
        calls.push(`authorize:${token}:${input}`),
        authorize.shift() ?? success(create(AuthResponseSchema, { result: { case: 'success', value: {} } }))
      ),
      fetchUserConfig: async () => (calls.push('userConfig'), success({})),
      repository: {
        sendVerify2Fa: async (token, input) => (
          calls.push(`verify2Fa:${token}:${input}`),
          o.verify2Fa ?? success(create(TwoFactorAuthResponseSchema, { result: { case: 'twoFaSuccess', value: {} } }))
        ),
        sendVerifyOtp: async (r) => (
          calls.push(`verifyOtp:${r.otp}:${r.clientCode}`),
          success(create(GeneratePasswordOtpResponseSchema, { token: 'reset-token' }))
        ),
        // Each answer hands out a new token numbered by the resend: r1 after the first, r2 after
        // the second. A cubit that kept using the opening token would show "resend:r0" twice.
        resendOtp: async (token) => {
          calls.push(`resend:${token}`);
          resends++;
          return success(create(ResendOtpResponseSchema, { otpResendToken: `r${resends}`, message: 'OTP sent' }));
        },
        reportBiometricValidated: async () => void calls.push('biometricValidated'),
      },
      session: {
        storePanDob: async () => void calls.push('storePanDob'),
        storeTypedUserId: async (t) => (calls.push(`storeTypedUserId:${t}`), true),
      },
      // Calls onDone at once, after logging, so the callback has run by the time the awaited
      // logout returns.
      logout: async (onDone) => {
        calls.push('logout');
        onDone();
      },
      // Stores how many states had been seen at that moment, which is also the index of the next
      // state. With OtpInitial and OtpInProgress seen, it stores 2, and the state emitted next
      // sits at index 2.
      completeSignIn: () => void signIns.push(states.length),
    },
    biometric: new BiometricLogin(() => store, scriptedBiometrics({ enrolled: o.enrolled ?? [], answers: o.answers })),
    sms,
    isOnline: async () => o.online ?? true,
    // Both arguments go into the text, so "completed:true:OTP" proves the outcome and the
    // analytics mode together.
    reportLoginCompleted: (ok, mode) => void calls.push(`completed:${ok}:${mode}`),
    startMarketFeed: () => void calls.push('startMarketFeed'),
    registerPushTokenIfChanged: async () => void calls.push('pushToken'),
  };
  const cubit = new OtpCubit(deps);
  // Subscribing delivers the current state at once, so states begins with OtpInitial before any
  // operation has run.
  cubit.stream.subscribe((s) => states.push(s));
  cubit.snackBars.subscribe((n) => void snacks.push(n.text));
  // last is a function because it must read the newest state when called; a plain value would be
  // frozen at the moment the harness returned.
  return { cubit, store, calls, snacks, sms, states, signIns, last: () => states.at(-1) };
}

describe('wrong OTPs', () => {
  it('count down the remaining attempts, then lock', async () => {
    // Six failures for a limit of five: the fifth reaches the lock text, and the sixth shows that
    // the text stays there instead of counting below zero.
    const h = await harness({ authorize: Array(6).fill(wrongOtp) });
    const texts: string[] = [];
    for (let i = 0; i < 6; i++) {
      await h.cubit.verifyLoginTwoFactor('111111', loginArgs);
      // Read inside the loop, since each further attempt emits new states and last would then
      // return a later message.
      texts.push((h.last() as { message: string }).message);
    }
    expect(texts).toEqual([
      'Incorrect OTP, 4 attempts are remaining',
      'Incorrect OTP, 3 attempts are remaining',
      'Incorrect OTP, 2 attempts are remaining',
      'Incorrect OTP, 1 attempts are remaining',
      'OTP attempts exceeded. Please try again after 10 mins.',
      'OTP attempts exceeded. Please try again after 10 mins.',
    ]);
  });

  it('other failures show their message; "Session Expired" turns the button into Login', async () => {
    // The two answers fail in different ways: the first is a failed request whose message is shown
    // as it came, the second a successful request whose result carries a failure status.
    const h = await harness({
      authorize: [
        failure({ title: 'x', message: 'Please check your internet connection.' }),
        success(create(AuthResponseSchema, { result: { case: 'failure', value: { status: LoginFailureStatus.SessionExpired } } })),
      ],
    });
    await h.cubit.verifyLoginTwoFactor('111111', loginArgs);
    expect(h.last()).toMatchObject({ kind: 'OtpError', message: 'Please check your internet connection.' });
    await h.cubit.verifyLoginTwoFactor('111111', loginArgs);
    // Read from the getter and not from the state, because the button depends on the message kept
    // in the model, which outlives the error state.
    expect(h.cubit.message).toBe('Session Expired');
    expect(needsRelogin(h.cubit.message)).toBe(true);
  });

  it('the status name from the start-up check keeps "Verify OTP"', async () => {
    const h = await harness({
      verify2Fa: success(
        create(TwoFactorAuthResponseSchema, { result: { case: 'failure', value: { status: LoginFailureStatus.SessionExpired } } }),
      ),
    });
    await h.cubit.verifyTwoFactorAtStart('123456', startArgs);
    // At start the status falls through to its enum name, without a space, whereas the login path
    // uses the translated "Session Expired". needsRelogin compares exact texts, so only the spaced
    // one switches the button.
    expect(h.cubit.message).toBe('SessionExpired');
    expect(needsRelogin(h.cubit.message)).toBe(false);
  });
});

describe('successful second factor', () => {
  it('after a login: push token, market feed, and the biometric offer when enrolled', async () => {
    const h = await harness({ enrolled: ['fingerprint'] });
    await h.cubit.verifyLoginTwoFactor('123456', loginArgs);
    // The full list also shows that this path makes no userConfig call, and that the push token
    // comes before the market feed.
    expect(h.calls).toEqual(['authorize:t1:123456', 'completed:true:OTP', 'pushToken', 'startMarketFeed']);
    expect(h.last()).toMatchObject({ kind: 'OtpOfferBiometric' });
  });

  it('at start the offer waits for the tenth launch since the counter was removed', async () => {
    // The counter is raised before it is compared with 10: the first start makes it 8 + 1 = 9 and
    // gives no offer, the second makes it 10 and does.
    const h = await harness({ enrolled: ['face'], counter: 8 });
    await h.cubit.verifyTwoFactorAtStart('123456', startArgs);
    expect(h.store.getInt('app:no_biometric_launch_counter')).toBe(9);
    expect(h.last()).toMatchObject({ kind: 'OtpVerified' });
    // The same harness is used again, so the second check continues from the 9 that the first one
    // stored.
    await h.cubit.verifyTwoFactorAtStart('123456', startArgs);
    expect(h.last()).toMatchObject({ kind: 'OtpOfferBiometric' });
  });

  it('a password change at start asks for a new login', async () => {
    const h = await harness({
      verify2Fa: success(
        create(TwoFactorAuthResponseSchema, { result: { case: 'failure', value: { status: LoginFailureStatus.PasswordChanged } } }),
      ),
    });
    await h.cubit.verifyTwoFactorAtStart('123456', startArgs);
    // This is a state of its own and not an OtpError, so the screen can ask for a new login; the
    // line break is part of the text.
    expect(h.last()).toMatchObject({ kind: 'OtpReloginRequired', message: 'Your password has changed,\n Please re-login to continue.' });
  });

  it('a password-reset code leads to the set-password page with the reset token', async () => {
    const h = await harness();
    await h.cubit.verifyPasswordResetOtp('654321', {
      otpSent: true,
      clientCode: 'AB123',
      userType: UserType.Dedevov,
      otpResendToken: 'r0',
    });
    // The client code is stored only after the code was accepted. No "completed" entry appears,
    // since a password reset reports no login.
    expect(h.calls).toEqual(['verifyOtp:654321:AB123', 'storeTypedUserId:AB123']);
    expect(h.last()).toMatchObject({ kind: 'OtpNavigateToSetPassword', token: 'reset-token' });
  });

  // The three prompt outcomes: accepted turns biometrics on, refused leaves the offer open for
  // another try, and an error such as a lockout moves on without it.
  it.each([
    [[true], 'OtpBiometricEnabled', true],
    [[false], 'OtpOfferBiometric', false],
    [['lockout'], 'OtpVerified', false],
  ] as const)('the offer prompt answering %p ends in %s', async (answers, kind, enabled) => {
    // The table is declared as const, so its answers are read-only; the spread makes the mutable
    // array that the option type asks for.
    const h = await harness({ enrolled: ['fingerprint'], answers: [...answers] });
    await h.cubit.verifyLoginTwoFactor('123456', loginArgs);
    await h.cubit.enableBiometricFromOffer();
    expect(h.last()?.kind).toBe(kind);
    // Comparing with true turns a key that was never written into false, so the refused and
    // lockout rows need no stored value.
    expect(h.store.getBool('app:biometric_enabled') === true).toBe(enabled);
  });
});

describe('completing the sign-in', () => {
  // Derived from the function itself, so the table callbacks stay typed when the harness gains or
  // loses a member.
  type Harness = Awaited<ReturnType<typeof harness>>;
  const passwordChangedAtStart = success(
    create(TwoFactorAuthResponseSchema, { result: { case: 'failure', value: { status: LoginFailureStatus.PasswordChanged } } }),
  );

  // Covers both second-factor paths and both of their closing states, as each path calls
  // completeSignIn by itself.
  it.each<[string, Parameters<typeof harness>[0], (h: Harness) => Promise<void>, OtpState['kind']]>([
    ['the second factor at start', {}, (h) => h.cubit.verifyTwoFactorAtStart('123456', startArgs), 'OtpVerified'],
    ['the second factor after a login', {}, (h) => h.cubit.verifyLoginTwoFactor('123456', loginArgs), 'OtpVerified'],
    [
      'a login whose client may switch biometrics on',
      { enrolled: ['face'] },
      (h) => h.cubit.verifyLoginTwoFactor('1', loginArgs),
      'OtpOfferBiometric',
    ],
  ])('%s completes it once, just before the state that leaves the form', async (_name, options, run, kind) => {
    const h = await harness(options);
    await run(h);
    expect(h.last()?.kind).toBe(kind);
    // One entry proves a single completion, and its value proves the timing. For three states in
    // all the entry must be 2: completed after OtpInProgress, just before the last state.
    // Completing after that state would store 3.
    expect(h.signIns).toEqual([h.states.length - 1]);
  });

  // Every way out that must not count as a sign-in: wrong codes, a changed password, no
  // connection, a password reset, and the PAN or date of birth given again.
  it.each<[string, Parameters<typeof harness>[0], (h: Harness) => Promise<void>]>([
    ['a wrong OTP after a login', { authorize: [wrongOtp] }, (h) => h.cubit.verifyLoginTwoFactor('111111', loginArgs)],
    ['a wrong OTP at start', { verify2Fa: wrongOtp }, (h) => h.cubit.verifyTwoFactorAtStart('111111', startArgs)],
    ['a changed password at start', { verify2Fa: passwordChangedAtStart }, (h) => h.cubit.verifyTwoFactorAtStart('1', startArgs)],
    ['the check offline', { online: false }, (h) => h.cubit.verifyTwoFactorAtStart('123456', startArgs)],
    [
      'a password-reset code',
      {},
      (h) => h.cubit.verifyPasswordResetOtp('654321', { otpSent: true, clientCode: 'AB123', otpResendToken: 'r0' }),
    ],
    ['the PAN or date of birth asked again', {}, (h) => h.cubit.keepPanDob('ABCDE1234F')],
  ])('%s leaves it incomplete', async (_name, options, run) => {
    const h = await harness(options);
    await run(h);
    expect(h.signIns).toEqual([]);
  });
});

describe('the second factor at start', () => {
  it('offline shows the snack bar and sends nothing', async () => {
    const h = await harness({ online: false });
    await h.cubit.verifyTwoFactorAtStart('123456', startArgs);
    expect(h.snacks).toEqual(['It seems you are offline.\nPlease check your internet connection.']);
    expect(h.calls).toEqual([]);
    // The one state is the one delivered on subscribing; OtpInProgress is missing because the
    // connection is checked before it is emitted.
    expect(h.states.map((s) => s.kind)).toEqual(['OtpInitial']);
  });
});

describe('resend token', () => {
  // The last row has no resend token in its data, so the request goes out with an empty one and
  // the log entry ends at the colon.
  it.each<[string, OtpFlowData, string]>([
    ['a second factor after the login', loginArgs, 'resend:r0'],
    ['a password reset', { otpSent: true, clientCode: 'AB123', otpResendToken: 'rp' }, 'resend:rp'],
    ['the PAN or date of birth asked again', { flag: true }, 'resend:'],
  ])('of %s is the one the screen opened with', async (_name, data, sent) => {
    const h = await harness();
    // Has to come before resendOtp, since it is what puts the token of the opening data into the
    // model.
    h.cubit.startWith(data);
    await h.cubit.resendOtp();
    expect(h.calls).toEqual([sent]);
  });
});

describe('display text of the second factor', () => {
  it.each<[string, OtpFlowData, string]>([
    ['a second factor carrying one', { ...loginArgs, displayText: 'OTP sent to ******4321' }, 'OTP sent to ******4321'],
    ['a password reset carrying one', { otpSent: true, clientCode: 'AB123', otpResendToken: 'rp', displayText: 'OTP sent' }, 'OTP sent'],
    ['data carrying none', { flag: true }, ''],
  ])('%s goes to the holder at the start', async (_name, data, text) => {
    const h = await harness();
    h.cubit.startWith(data);
    // Read without any operation in between: startWith fills the model but emits no state, so the
    // getter is the place to find the text.
    expect(h.cubit.displayText).toBe(text);
  });
});

describe('resend texts', () => {
  it('the second to fourth resends count down, the fifth locks', async () => {
    const h = await harness();
    h.cubit.startWith(loginArgs);
    const seen: string[] = [];
    for (let i = 0; i < 5; i++) {
      await h.cubit.resendOtp();
      // A dash marks a resend that ended without a warning. The first one does, as its last state
      // is OtpInitial; from the second on, an OtpError follows it.
      seen.push(h.last()?.kind === 'OtpError' ? (h.last() as { message: string }).message : '-');
    }
    // The number left is five minus the resends made: after the second 5 - 2 = 3, after the fourth
    // 5 - 4 = 1, and the fifth gives the lock text.
    expect(seen).toEqual([
      '-',
      'Resend OTP, 3 attempts remaining.',
      'Resend OTP, 2 attempts remaining.',
      'Resend OTP, 1 attempts remaining.',
      'Resend OTP attempts exceeded. Please try again after 10 mins.',
    ]);
    // Each resend uses the token from the answer before it, so r5, handed out by the fifth answer,
    // is never sent.
    expect(h.calls.filter((c) => c.startsWith('resend'))).toEqual(['resend:r0', 'resend:r1', 'resend:r2', 'resend:r3', 'resend:r4']);
    // The server's text is shown after every successful resend, including those that also put a
    // warning in the state.
    expect(h.snacks).toHaveLength(5);
  });
});

describe('resend countdown on fake time', () => {
  // Fake timers must be in place before a countdown starts, because its interval is created at
  // that moment; the real ones return after each test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // Looks up setInterval when it is called and not when it is defined, so it picks up the fake one
  // installed by beforeEach.
  const fakeIntervals = (tick: () => void, ms: number) => {
    const id = setInterval(tick, ms);
    return { cancel: () => clearInterval(id) };
  };

  it('publishes 59 after the first tick and 0 after the 60th; the 61st enables resend, publishes 0 again and closes', () => {
    const c = new OtpCountdown(fakeIntervals);
    const seen: number[] = [];
    c.subscribe((v) => seen.push(v.secondsLeft));
    c.start(true);
    // Starting publishes nothing; the first value comes with the first tick, which is why the list
    // holds 59 and no 60.
    jest.advanceTimersByTime(1_000);
    expect(seen).toEqual([59]);
    // Sixty ticks have now run and the text shows 0, yet the link stays hidden: the tick that
    // reaches 0 only counts down, and the next one ends the countdown.
    jest.advanceTimersByTime(59_000);
    expect([seen.at(-1), c.current.canResend, c.isClosed]).toEqual([0, false, false]);
    jest.advanceTimersByTime(1_000);
    expect([seen.slice(-2), c.current.canResend, c.isClosed]).toEqual([[0, 0], true, true]);
    jest.advanceTimersByTime(10_000);
    // Sixty values from 59 down to 0 plus the repeated 0 make 61. The ten further seconds add none
    // because the timer was cancelled.
    expect(seen).toHaveLength(61);
  });

  it('without a sent code it is closed at once and publishes nothing', () => {
    const c = new OtpCountdown(fakeIntervals);
    const seen: number[] = [];
    c.subscribe((v) => seen.push(v.secondsLeft));
    c.start(false);
    expect(c.isClosed).toBe(true);
    // Two minutes is well beyond a full countdown, so a timer started by mistake would have
    // published by now.
    jest.advanceTimersByTime(120_000);
    expect(seen).toEqual([]);
    expect(c.current).toEqual({ secondsLeft: 60, canResend: false, resendLocked: false });
  });

  it('after the fifth resend the row stays empty for good', () => {
    // A variable behind a callback, because the countdown asks for the number when it ends and not
    // when it is constructed.
    let resends = 4;
    const c = new OtpCountdown(fakeIntervals, () => resends);
    c.restart();
    // 61 seconds, not 60: sixty ticks bring the text to 0 and one more decides between link and
    // lock. With four resends the link still comes back.
    jest.advanceTimersByTime(61_000);
    expect(c.current.canResend).toBe(true);
    resends = 5;
    c.restart();
    // The fifth resend still gets its full countdown; the lock falls only when that has run out.
    expect(c.current.secondsLeft).toBe(60);
    jest.advanceTimersByTime(61_000);
    expect(c.current).toEqual({ secondsLeft: 0, canResend: false, resendLocked: true });
  });
});

describe('push token registration', () => {
  it('does not send an unchanged request again', async () => {
    // Stands in for the saved request: save writes it and stored reads it, so the second call sees
    // what the first one sent.
    let stored: SaveTokenRequest | null = null;
    const sent: SaveTokenRequest[] = [];
    const deps = {
      apnsToken: async () => null,
      deviceToken: async () => 'fcm-1',
      clientCode: () => 'AB123',
      userType: () => UserType.Dedevov,
      stored: () => stored,
      send: async (r: SaveTokenRequest) => (sent.push(r), success({})),
      save: async (r: SaveTokenRequest) => void (stored = r),
    };
    await registerPushTokenIfChanged(deps);
    await registerPushTokenIfChanged(deps);
    // The first call finds nothing stored, sends and saves; the second builds an equal request and
    // returns before sending.
    expect(sent).toHaveLength(1);
    // The expected message has no apnsToken because a null token is left out of the request.
    expect(sent[0]).toEqual(create(SaveTokenRequestSchema, { clientCode: 'AB123', userType: UserType.Dedevov, fcmToken: 'fcm-1' }));
  });
});

describe('a sequence of operations', () => {
  it('carries the model in every state it emits, never the resend token', async () => {
    const h = await harness({ authorize: [wrongOtp] });
    h.cubit.startWith({ ...loginArgs, displayText: 'Sent to 98xxxxxx10' });
    await h.cubit.verifyLoginTwoFactor('111111', loginArgs);
    // Two resends, since only the second brings a warning: the first adds OtpInProgress and
    // OtpInitial, the second adds an OtpError as well.
    await h.cubit.resendOtp();
    await h.cubit.resendOtp();
    // Clearing the field changes the state to OtpInitial but keeps the message, as the last row
    // below shows.
    h.cubit.clearOtpErrorWhenEmpty('');
    // Flattens a state to the fields that matter here, so each row reads as kind, message, wrong
    // codes, resends and display text.
    const view = (s: OtpState) => [s.kind, s.view.message, s.view.invalidOtpCount, s.view.resendCount, s.view.displayText];
    const remaining = 'Incorrect OTP, 4 attempts are remaining';
    // The first row has no display text because it was emitted before startWith, which changes the
    // model silently; the text appears with the next state emitted.
    expect(h.states.map(view)).toEqual([
      ['OtpInitial', '', 0, 0, ''],
      ['OtpInProgress', '', 0, 0, 'Sent to 98xxxxxx10'],
      ['OtpError', remaining, 1, 0, 'Sent to 98xxxxxx10'],
      ['OtpInProgress', remaining, 1, 0, 'Sent to 98xxxxxx10'],
      ['OtpInitial', remaining, 1, 1, 'Sent to 98xxxxxx10'],
      ['OtpInProgress', remaining, 1, 1, 'Sent to 98xxxxxx10'],
      ['OtpInitial', remaining, 1, 2, 'Sent to 98xxxxxx10'],
      ['OtpError', 'Resend OTP, 3 attempts remaining.', 1, 2, 'Sent to 98xxxxxx10'],
      ['OtpInitial', 'Resend OTP, 3 attempts remaining.', 1, 2, 'Sent to 98xxxxxx10'],
    ]);
    expect(h.calls.filter((c) => c.startsWith('resend'))).toEqual(['resend:r0', 'resend:r1']);
    // Tokens in this harness are an r and one digit, so this search over the serialised states
    // would find any that leaked into a view.
    expect(JSON.stringify(h.states)).not.toMatch(/"r[0-9]"/);
  });
});

describe('the dormant mark', () => {
  // A successful login whose only content is the suspended flag; the other fields keep their
  // protobuf defaults.
  const login = (isSuspended: boolean) =>
    success(create(AuthResponseSchema, { result: { case: 'success', value: { loginInfo: { info: { isSuspended } } } } }));

  it('each login writes its own answer, so a reactivated account is no longer dormant', async () => {
    // The order matters: "N" after "Y" proves that the second login overwrites the mark, where
    // code that wrote only on suspension would leave "Y".
    const h = await harness({ authorize: [login(true), login(false)] });
    await h.cubit.verifyLoginTwoFactor('123456', loginArgs);
    expect(h.store.getString('dormanent_susp')).toBe('Y');
    await h.cubit.verifyLoginTwoFactor('123456', loginArgs);
    expect(h.store.getString('dormanent_susp')).toBe('N');
  });
});
