/** @jest-environment node */
import { create } from '@bufbuild/protobuf';

import {
  AuthResponseSchema,
  GeneratePasswordResponseV2Schema,
  LoginFailureStatus,
  TwoFactorAuthResponseSchema,
  TwoFactorFlag,
  UserType,
  type AuthResponse,
  type TwoFactorAuthResponse,
} from '@/api/gen/Login/login_pb';
import { failure, success, type Result } from '@/api/result';
import { KeyValueStore } from '@/core/stores/KeyValueStore';
import { scriptedBiometrics } from '@/platform/biometrics';
import { MemoryKeyValueBackend } from '@/platform/keyValue';
import { BiometricLogin, onBiometricSwitchChanged } from './biometricLogin';
import { LoginCubit, translateLoginMessage, type LoginDeps, type LoginState } from './LoginCubit';
import { textMemory, type TextMemory } from './records';

/**
 * A successful answer in which only the flag varies. The fixed tokens let a test follow them into
 * the next call or state.
 */
const twoFa = (flag: TwoFactorFlag) =>
  create(TwoFactorAuthResponseSchema, {
    result: { case: 'twoFa', value: { flag, token: 'tok-1', otpResendToken: 'resend-1', message: '' } },
  });
/**
 * The server's refusal sits inside a successful `Result` here; a `failure(...)` result is the
 * other way a login can go wrong, and the cubit has to handle both.
 */
const loginFailure = (status: LoginFailureStatus) =>
  create(TwoFactorAuthResponseSchema, { result: { case: 'failure', value: { status } } });
const authSuccess = () => create(AuthResponseSchema, { result: { case: 'success', value: {} } });

/**
 * Builds a cubit on a real key-value store and a real `BiometricLogin`, with memory and scripted
 * answers beneath them and a recording service beside them. Every harness gets its own store, so
 * two of them share something only when the test passes it in, as with `enteredClientCode`.
 */
async function harness(
  opts: {
    /**
     * Left out, the login is answered with "OTP sent".
     */
    login?: Result<TwoFactorAuthResponse>;
    authorize?: Result<AuthResponse>;
    biometric?: { enabled?: boolean; enrolled?: string[]; answers?: Array<boolean | string> };
    online?: boolean;
    enteredClientCode?: TextMemory;
    readStoredUserId?: () => string;
  } = {},
) {
  // The launch counter is seeded only together with the enabled switch, so a later test can watch
  // it disappear.
  const store = await KeyValueStore.open(
    new MemoryKeyValueBackend(opts.biometric?.enabled ? { 'app:biometric_enabled': true, 'app:no_biometric_launch_counter': 3 } : {}),
  );
  // One shared list for service calls, the completion report and the market feed, so a single
  // comparison also checks their order.
  const calls: string[] = [];
  const snack: string[] = [];
  const events: [string, Record<string, string>][] = [];
  const states: LoginState[] = [];
  /** The states emitted when the sign-in was completed, one entry per completion. */
  const signIns: number[] = [];
  const deps: LoginDeps = {
    service: {
      repository: {
        // The password is left out of the entry; the last part is the biometric flag sent with the
        // login.
        userLogin: async (input, _password, biometric) => {
          calls.push(`userLogin:${input}:${biometric}`);
          return opts.login ?? success(twoFa(TwoFactorFlag.OtpSent));
        },
        // Answers with AB123 and token r9 whatever was typed, which shows that the reset state
        // takes its values from this answer.
        sendGeneratePassword: async (input) => {
          calls.push(`generatePassword:${input}`);
          return success(
            create(GeneratePasswordResponseV2Schema, { clientCode: 'AB123', userType: UserType.Dedevov, otpResendToken: 'r9' }),
          );
        },
      },
      session: {
        // The comma expression records the call and then yields true as the stored result.
        storeTypedUserId: async (t) => (calls.push(`storeTypedUserId:${t}`), true),
        storeUserPassword: async () => void calls.push('storeUserPassword'),
      },
      // Token login and direct login share the `authorize` option; the call's name tells which of
      // them ran.
      loginWithTwoFactorToken: async (token) => (calls.push(`twoFactorLogin:${token}`), opts.authorize ?? success(authSuccess())),
      customerAuthorize: async (input) => (calls.push(`customerAuthorize:${input}`), opts.authorize ?? success(authSuccess())),
      // Stores how many states had been emitted at that moment. If six were out and LoginSucceeded
      // comes next, the entry is 6, which is also the index of that last state.
      completeSignIn: () => void signIns.push(states.length),
    },
    biometric: new BiometricLogin(
      () => store,
      scriptedBiometrics({ enrolled: opts.biometric?.enrolled ?? [], answers: opts.biometric?.answers }),
    ),
    isOnline: async () => opts.online ?? true,
    readStoredUserId: opts.readStoredUserId ?? (() => ''),
    recordEvent: (name, props) => void events.push([name, props]),
    reportLoginCompleted: (ok, mode) => void calls.push(`completed:${ok}:${mode}`),
    startMarketFeed: () => void calls.push('startMarketFeed'),
    enteredClientCode: opts.enteredClientCode ?? textMemory(),
  };
  // Subscribed before any operation runs, so no state emitted by one is missed.
  const cubit = new LoginCubit(deps);
  cubit.stream.subscribe((s) => states.push(s));
  // Every state carries the form model; dropping it lets a test compare just the kind and its own
  // fields.
  cubit.snackBars.subscribe((n) => void snack.push(n.text));
  /** The states without the model they carry. */
  const steps = () => states.map(({ model: _model, ...step }) => step);
  // `steps` and `kinds` are functions because `states` keeps growing; each call reads the list as
  // it is then.
  return { cubit, store, calls, snack, events, states, steps, signIns, kinds: () => states.map((s) => s.kind) };
}

describe('password login', () => {
  it('empty fields send nothing and switch both validations off', async () => {
    const h = await harness();
    // One empty field is enough to stop the login, yet both flags go up, including the one for the
    // filled client code.
    await expect(h.cubit.submitLogin('AB123', '')).resolves.toBe('invalid');
    expect(h.calls).toEqual([]);
    expect(h.cubit.clientCodeValidationOff).toBe(true);
    expect(h.cubit.passwordValidationOff).toBe(true);
    // Using the password field again lowers its own flag.
    h.cubit.enablePasswordValidation();
    expect(h.cubit.passwordValidationOff).toBe(false);
  });

  it('offline shows the snack bar and sends nothing', async () => {
    const h = await harness({ online: false });
    await h.cubit.submitLogin('AB123', 'secret');
    expect(h.snack).toEqual(['It seems you are offline.\nPlease check your internet connection.']);
    expect(h.calls).toEqual([]);
  });

  it('an OTP answer stores the typed id and password first, then asks for the second factor', async () => {
    const h = await harness();
    // The spaces around the id are dropped before it reaches the event, the login call and the
    // store.
    await h.cubit.submitLogin('  AB123 ', 'secret');
    expect(h.events).toEqual([['login_initiate', { Client_code: 'AB123' }]]);
    // The exact list also proves that neither token login nor completion report happens while the
    // OTP is outstanding.
    expect(h.calls).toEqual(['userLogin:AB123:false', 'storeTypedUserId:AB123', 'storeUserPassword']);
    expect(h.steps().at(-1)).toEqual({
      kind: 'LoginTwoFactorNeeded',
      args: { fromLogin: true, flag: TwoFactorFlag.OtpSent, token: 'tok-1', otpResendToken: 'resend-1' },
    });
  });

  // The flag is true only when the switch is on and a biometric is enrolled; either one alone
  // sends false.
  it.each([
    [{ enabled: true, enrolled: ['fingerprint'] }, true],
    [{ enabled: true, enrolled: [] }, false],
    [{ enabled: false, enrolled: ['fingerprint'] }, false],
  ])('biometric switch %p sends biometricEnabled %p', async (biometric, sent) => {
    const h = await harness({ biometric });
    await h.cubit.submitLogin('AB123', 'secret');
    expect(h.calls[0]).toBe(`userLogin:AB123:${sent}`);
  });

  // The first two rows are recognised by title: one gets reworded text, the other leads to a
  // password change with the server's own message. An unknown title shows its message as an error.
  // The last two rows arrive as successful results, and their texts come from the app because the
  // answer holds only a status.
  it.each([
    [
      failure({ title: 'Login_Invalid_Credentials', message: 'Client Code or Password is incorrect.' }),
      { kind: 'LoginError', message: 'Customer ID or Password is incorrect.' },
    ],
    [
      failure({ title: 'Login_Multiple_Failed_Login_Attempts', message: 'Too many attempts' }),
      { kind: 'LoginPasswordChangeRequired', message: 'Too many attempts' },
    ],
    [failure({ title: 'x', message: 'Server busy' }), { kind: 'LoginError', message: 'Server busy' }],
    [
      success(loginFailure(LoginFailureStatus.FirstTimeLogin)),
      { kind: 'LoginPasswordChangeRequired', message: 'For First time Login you need to Change Your Password!' },
    ],
    [
      success(loginFailure(LoginFailureStatus.PasswordExpired)),
      { kind: 'LoginPasswordChangeRequired', message: 'Your password has expired please change your password' },
    ],
  ])('answer %#: %p', async (login, state) => {
    const h = await harness({ login });
    await h.cubit.submitLogin('AB123', 'secret');
    expect(h.steps().at(-1)).toEqual(state);
  });

  it('after a password-change answer the button asks for a reset code instead of logging in', async () => {
    const h = await harness({ login: failure({ title: 'Login_Multiple_Failed_Login_Attempts', message: 'locked' }) });
    await h.cubit.submitLogin('AB123', 'secret');
    // Emptied in place because the harness's fakes keep writing to this same array; a new array
    // would never see their calls.
    h.calls.length = 0;
    // The same cubit must be used again, since it is the earlier answer that changes what the
    // button does. The password typed here is not sent as a login.
    await h.cubit.submitLogin('AB123', 'secret');
    expect(h.calls).toEqual(['generatePassword:AB123', 'storeTypedUserId:AB123']);
    // The resend token is r9 from the reset answer, not the resend-1 of a login answer.
    expect(h.steps().at(-1)).toEqual({
      kind: 'LoginPasswordResetOtpSent',
      args: { otpSent: true, clientCode: 'AB123', userType: UserType.Dedevov, otpResendToken: 'r9' },
    });
  });
});

describe('completing the sign-in', () => {
  const sessionExpired = success(
    create(AuthResponseSchema, { result: { case: 'failure', value: { status: LoginFailureStatus.SessionExpired } } }),
  );

  // The first row needs a scripted prompt answer; the second has none, since an id with "|" goes
  // through `customerAuthorize` instead.
  it.each<[string, Parameters<typeof harness>[0], string]>([
    [
      'a validated device that passes the prompt',
      { login: success(twoFa(TwoFactorFlag.ValidationSuccessful)), biometric: { answers: [true] } },
      'AB123',
    ],
    ['a direct login', { login: success(twoFa(TwoFactorFlag.ValidationSuccessful)) }, 'AB123|X'],
  ])('%s completes it once, just before LoginSucceeded', async (_name, options, input) => {
    const h = await harness(options);
    await h.cubit.submitLogin(input, 'secret');
    expect(h.kinds().at(-1)).toBe('LoginSucceeded');
    // A single entry proves one completion, and its value proves that LoginSucceeded was the very
    // next state and the last one. Completing after that state, or twice, would fail here.
    expect(h.signIns).toEqual([h.states.length - 1]);
  });

  // Covers a stop before the token login, a refusal by the token login and a refusal at the
  // prompt. None may complete the sign-in.
  it.each<[string, Parameters<typeof harness>[0]]>([
    ['a login that asks for the second factor', {}],
    [
      'a token login answered "session expired"',
      { login: success(twoFa(TwoFactorFlag.ValidationSuccessful)), biometric: { answers: [true] }, authorize: sessionExpired },
    ],
    ['a refused biometric prompt', { login: success(twoFa(TwoFactorFlag.ValidationSuccessful)), biometric: { answers: [false] } }],
  ])('%s leaves it incomplete', async (_name, options) => {
    const h = await harness(options);
    await h.cubit.submitLogin('AB123', 'secret');
    expect(h.signIns).toEqual([]);
  });
});

describe('validated device', () => {
  it('passes the biometric prompt and logs in with the token', async () => {
    const h = await harness({ login: success(twoFa(TwoFactorFlag.ValidationSuccessful)), biometric: { answers: [true] } });
    await h.cubit.submitLogin('AB123', 'secret');
    // The id and password are stored before the token login, and the market feed starts only after
    // the completion is reported. The first entry ends in false although the prompt passes,
    // because the flag follows the stored switch and enrolment, not the prompt's outcome.
    expect(h.calls).toEqual([
      'userLogin:AB123:false',
      'storeTypedUserId:AB123',
      'storeUserPassword',
      'twoFactorLogin:tok-1',
      'completed:true:Biometric',
      'startMarketFeed',
    ]);
    expect(h.kinds().at(-1)).toBe('LoginSucceeded');
  });

  it('a refused prompt shows the Authentication dialog', async () => {
    const h = await harness({ login: success(twoFa(TwoFactorFlag.ValidationSuccessful)), biometric: { answers: [false] } });
    await h.cubit.submitLogin('AB123', 'secret');
    expect(h.kinds().at(-1)).toBe('LoginBiometricDeclined');
  });

  it('an input with "|" logs in directly', async () => {
    const h = await harness({ login: success(twoFa(TwoFactorFlag.ValidationSuccessful)) });
    await h.cubit.submitLogin('AB123|X', 'secret');
    expect(h.calls).toContain('customerAuthorize:AB123|X');
    expect(h.kinds().at(-1)).toBe('LoginSucceeded');
  });

  // The `Result` is successful, so the cubit has to look inside the answer to find the expiry. The
  // failed attempt is still reported as completed, with false.
  it('a session-expired answer of the token login shows its text', async () => {
    const h = await harness({
      login: success(twoFa(TwoFactorFlag.ValidationSuccessful)),
      biometric: { answers: [true] },
      authorize: success(create(AuthResponseSchema, { result: { case: 'failure', value: { status: LoginFailureStatus.SessionExpired } } })),
    });
    await h.cubit.submitLogin('AB123', 'secret');
    expect(h.steps().at(-1)).toEqual({ kind: 'LoginError', message: 'Session Expired' });
    expect(h.calls).toContain('completed:false:Biometric');
  });
});

describe('a sequence of operations', () => {
  it('carries the model in every state; each field’s message is held back until its field is used again', async () => {
    const h = await harness({ login: failure({ title: 'x', message: 'Server busy' }) });
    // Raises both flags; the next call lowers only the client code's, so the password flag stays
    // up through LoginInProgress and LoginError.
    await h.cubit.submitLogin('', '');
    h.cubit.setClientCodeValidationOff(false);
    await h.cubit.submitLogin('AB123', 'secret');
    h.cubit.enablePasswordValidation();
    h.cubit.clearErrorIfEmpty('');

    // Reads the flags from each state's own model, so a state emitted with an outdated model would
    // show up. The last two entries are equal, which means repeated states are delivered too.
    const view = (s: LoginState) => [s.kind, s.model.clientCodeValidationOff, s.model.passwordValidationOff];
    expect(h.states.map(view)).toEqual([
      ['LoginInitial', false, false],
      ['LoginInitial', true, true],
      ['LoginInitial', false, true],
      ['LoginInProgress', false, true],
      ['LoginError', false, true],
      ['LoginInitial', false, false],
      ['LoginInitial', false, false],
    ]);
    expect([h.cubit.clientCodeValidationOff, h.cubit.passwordValidationOff]).toEqual([false, false]);
  });
});

describe('the form between two builds', () => {
  it('the client code kept when the form is left is where the next form starts', async () => {
    // The memory lives outside the cubit, so the code survives `close()` and reaches a second
    // cubit that has a store of its own.
    const memory = textMemory();
    const first = await harness({ enteredClientCode: memory });
    expect(first.cubit.enteredClientCode).toBe('');
    first.cubit.keepEnteredClientCode('AB123');
    first.cubit.close();
    const next = await harness({ enteredClientCode: memory });
    expect(next.cubit.enteredClientCode).toBe('AB123');
  });

  // The reader's error is swallowed and becomes an empty text, so the form can open before the
  // store does.
  it('a stored id that cannot be read yet prefills nothing', async () => {
    const h = await harness({
      readStoredUserId: () => {
        throw new Error('store not open');
      },
    });
    expect(h.cubit.storedUserId()).toBe('');
  });
});

describe('biometric switch', () => {
  it('the login screen switches it off through its holder', async () => {
    const h = await harness({ biometric: { enabled: true, enrolled: ['fingerprint'] } });
    await h.cubit.switchBiometricOff();
    expect(h.store.getBool('app:biometric_enabled')).toBe(false);
  });

  it('switching on removes the launch counter', async () => {
    const h = await harness({ biometric: { enabled: true } });
    const b = new BiometricLogin(() => h.store, scriptedBiometrics({}));
    await b.setBiometricEnabled(false);
    // Switching off leaves the seeded counter of 3 alone; only switching on removes it.
    expect(h.store.getInt('app:no_biometric_launch_counter')).toBe(3);
    await b.setBiometricEnabled(true);
    expect(h.store.has('app:no_biometric_launch_counter')).toBe(false);
  });

  it('a platform error of the prompt answers false', async () => {
    const h = await harness();
    // A text in the scripted answers plays a platform error, unlike false, which is a plain
    // refusal. Callers get false for both and need no catch.
    const b = new BiometricLogin(() => h.store, scriptedBiometrics({ answers: ['lockout'] }));
    await expect(b.authenticateWithBiometrics('why')).resolves.toBe(false);
  });
});

describe('translated login texts', () => {
  // The table passed in translates one text only. The others come back unchanged, so a missing
  // translation never blanks a message.
  it.each([
    ['Customer ID or Password is incorrect.', 'Kunden-ID falsch'],
    ['Invalid PAN/DOB', 'Invalid PAN/DOB'],
    ['Anything else', 'Anything else'],
  ])('%p → %p', (text, shown) => {
    expect(translateLoginMessage(text, { local_customerPasswordIncorrect: 'Kunden-ID falsch' })).toBe(shown);
  });
});

describe('settings switch', () => {
  // Switching on takes effect only after a passed prompt, and only then is the snack bar shown.
  // Switching off is silent.
  it.each([
    [true, [true], true, ['Biometric enabled Successfully']],
    [true, [false], false, []],
    [false, [true], false, []],
  ])('switching to %p with prompt %p stores %p', async (on, answers, stored, snacks) => {
    // Starts with a counter but no stored switch, so a refused prompt must leave both as they
    // were.
    const store = await KeyValueStore.open(new MemoryKeyValueBackend({ 'app:no_biometric_launch_counter': 4 }));
    const shown: string[] = [];
    const events: string[] = [];
    const host: boolean[] = [];
    const result = await onBiometricSwitchChanged(on, {
      biometric: new BiometricLogin(() => store, scriptedBiometrics({ enrolled: ['fingerprint'], answers })),
      clientCode: () => 'AB123',
      recordEvent: (name, p) => void events.push(`${name}:${p.Toggle_Settings}`),
      showSnackBar: (t) => void shown.push(t),
      tellHostApp: (v) => void host.push(v),
    });
    expect(result).toBe(stored);
    // Compared with true so that a switch never written counts as off.
    expect(store.getBool('app:biometric_enabled') === true).toBe(stored);
    expect(shown).toEqual(snacks);
    // The event records what the user asked for, so a refused prompt still logs "Yes".
    expect(events).toEqual([`Biometrictoggle_Settings:${on ? 'Yes' : 'No'}`]);
    expect(store.has('app:no_biometric_launch_counter')).toBe(!stored);
    // The host app hears only of a change that took effect: nothing after a refused prompt,
    // otherwise the new value once.
    expect(host).toEqual(on && !stored ? [] : [on]);
  });
});
