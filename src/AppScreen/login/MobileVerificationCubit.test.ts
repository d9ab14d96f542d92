/** @jest-environment node */
import { create } from '@bufbuild/protobuf';

import { GeneratePasswordResponseV2Schema, UserType, type GeneratePasswordResponseV2 } from '@/api/gen/Login/login_pb';
import { failure, success, type Result } from '@/api/result';
import { LoginRepository } from './LoginRepository';
import { ScriptedTransport, deferred, loginKit } from './loginTestKit';
import { MobileVerificationCubit, type MobileVerificationState } from './MobileVerificationCubit';
import { textMemory } from './records';

/**
 * Drives `MobileVerificationCubit` from typed text to the OTP state, mostly through `fake`, which
 * replaces the request and the id store with stubs. Stubs and state changes write into one
 * `events` list, so the tests can check the order between a send, a store and a state, not only
 * that each happened. The closing cases put the real `LoginRepository` behind the cubit and check
 * the bytes sent.
 */
const SENT = create(GeneratePasswordResponseV2Schema, {
  message: 'OTP sent to your registered mobile number and e-mail.',
  clientCode: 'QD1001',
  userType: UserType.NonDedevov,
  retryAfter: 60,
  otpResendToken: 'rs-1',
});

/**
 * `answer` is called anew for each send, so a test can let the request succeed, fail or stay
 * pending. The memory starts with 'QD1001', as if that code had been typed on the login.
 */
function fake(answer: () => Promise<Result<GeneratePasswordResponseV2>> = async () => success(SENT)) {
  const events: string[] = [];
  const memory = textMemory('QD1001');
  const cubit = new MobileVerificationCubit({
    // The comma expression notes the call first and then returns the answer, so the send is listed
    // even while its promise is still open.
    sendGeneratePassword: (input) => (events.push(`send:${input}`), answer()),
    storeTypedUserId: async (input) => (events.push(`store:${input}`), true),
    enteredClientCode: memory,
  });
  const states: MobileVerificationState[] = [];
  cubit.stream.subscribe((s) => {
    states.push(s);
    events.push(`state:${s.kind}`);
  });
  return { cubit, events, states, memory };
}

describe('typing', () => {
  // Letters are upper-cased as they are typed, while an inner space stays: 'ab 12' shows as 'AB
  // 12'.
  it.each([
    ['qd1001', 'QD1001'],
    ['ab 12', 'AB 12'],
    ['', ''],
  ])('%j shows as %j', (typed, shown) => {
    expect(fake().cubit.onTextChanged(typed)).toBe(shown);
  });

  // Shortening the text to 'ZZ' leaves the failure in place; only the empty field clears it.
  it('an empty field returns to the first state, hiding a failure line', async () => {
    const f = fake(async () => failure({ title: 'Login_Unknown_Client', message: 'Invalid Client Code or Mobile Number' }));
    await f.cubit.submit('ZZ9');
    expect(f.cubit.state.kind).toBe('MobileVerificationFailed');
    f.cubit.onTextChanged('ZZ');
    expect(f.cubit.state.kind).toBe('MobileVerificationFailed');
    f.cubit.onTextChanged('');
    expect(f.cubit.state.kind).toBe('MobileVerificationInitial');
  });

  it('starts with the id last typed on the login', () => {
    expect(fake().cubit.enteredClientCode).toBe('QD1001');
  });
});

describe('the button', () => {
  it('stores the id before the OTP state and hands the OTP screen its record', async () => {
    const f = fake();
    expect(await f.cubit.submit('  QD1001  ')).toBe('sent');
    // The id must be stored before the OTP state appears, so that whoever reacts to that state
    // already finds it. Both the send and the store get the trimmed text.
    expect(f.events).toEqual([
      'state:MobileVerificationInitial',
      'state:MobileVerificationInProgress',
      'send:QD1001',
      'store:QD1001',
      'state:MobileVerificationOtpSent',
    ]);
    // The server's message appears twice, as the state's own text and as `displayText` for the OTP
    // screen. `retryAfter` is not handed on; with it in `details` this comparison would fail.
    expect(f.cubit.state).toEqual({
      kind: 'MobileVerificationOtpSent',
      message: 'OTP sent to your registered mobile number and e-mail.',
      details: {
        otpSent: true,
        clientCode: 'QD1001',
        userType: UserType.NonDedevov,
        otpResendToken: 'rs-1',
        displayText: 'OTP sent to your registered mobile number and e-mail.',
      },
    });
  });

  it.each(['', '   '])('a blank id (%j) sends nothing', async (text) => {
    const f = fake();
    expect(await f.cubit.submit(text)).toBe('blank');
    // States are filtered out because only a send or a store would be wrong here.
    expect(f.events.filter((e) => !e.startsWith('state:'))).toEqual([]);
  });

  it('a failure shows its text, keeps the typed id for the login and sends again on the next press', async () => {
    const f = fake(async () => failure({ title: 'Login_Unknown_Client', message: 'Invalid Client Code or Mobile Number' }));
    await f.cubit.submit(' ZZ9 ');
    expect(f.cubit.state).toEqual({ kind: 'MobileVerificationFailed', message: 'Invalid Client Code or Mobile Number' });
    // ' ZZ9 ' is kept without its outer spaces and replaces the 'QD1001' the memory began with,
    // even though the request failed.
    expect(f.memory.read()).toBe('ZZ9');
    await f.cubit.submit('ZZ9');
    expect(f.events.filter((e) => e.startsWith('send:'))).toEqual(['send:ZZ9', 'send:ZZ9']);
    // A code the back end refused must not become the stored user id; that happens only after a
    // successful answer.
    expect(f.events.some((e) => e.startsWith('store:'))).toBe(false);
  });

  it('a press while the request is under way sends nothing', async () => {
    const held = deferred<Result<GeneratePasswordResponseV2>>();
    const f = fake(() => held.promise);
    // Not awaited on purpose: the held promise keeps this submit open, so the second press meets a
    // request still under way and gets 'busy'.
    const first = f.cubit.submit('QD1001');
    expect(await f.cubit.submit('QD1001')).toBe('busy');
    held.resolve(success(SENT));
    await first;
    expect(f.events.filter((e) => e.startsWith('send:'))).toEqual(['send:QD1001']);
  });
});

it.each([
  ['  AB 12  ', '0a 05 41 42 20 31 32'],
  ['  QD 12  ', '0a 05 51 44 20 31 32'],
])('%j reaches the back end as %s (no cipher, outer spaces removed)', async (typed, bytes) => {
  const kit = await loginKit();
  const t = new ScriptedTransport().reply('Login/GeneratePassword', GeneratePasswordResponseV2Schema, {});
  const repository = new LoginRepository(t.send, kit.store);
  const cubit = new MobileVerificationCubit({
    sendGeneratePassword: (input) => repository.sendGeneratePassword(input),
    storeTypedUserId: (input) => kit.writer.storeTypedUserId(input),
    enteredClientCode: textMemory(),
  });
  // '  AB 12  ' is lowered, raised again by `onTextChanged` and trimmed by `submit`, leaving five
  // characters. The body is then 0a for field 1, 05 for the length, and the plain text with its
  // inner space.
  await cubit.submit(cubit.onTextChanged(typed.toLowerCase()));
  expect([...t.sent[0].body!].map((b) => b.toString(16).padStart(2, '0')).join(' ')).toBe(bytes);
  expect(t.sent[0]).toMatchObject({ version: '1.1', withAuth: false });
});
