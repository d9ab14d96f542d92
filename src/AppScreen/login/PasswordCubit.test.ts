/** @jest-environment node */
import { create } from '@bufbuild/protobuf';

import { ChangePasswordResponseSchema } from '@/api/gen/Login/login_pb';
import { failure, success, type Result } from '@/api/result';
import type { ChangePasswordResponse } from '@/api/gen/Login/login_pb';
import { deferred } from './loginTestKit';
import { PASSWORD_CHANGED_LOGIN_AGAIN_TEXT, PasswordCubit, type PasswordDeps, type PasswordState } from './PasswordCubit';
import { noMarks, type PasswordRole, type RuleMarks } from './passwordRules';

/**
 * Drives a PasswordCubit with in-memory dependencies and checks which states it emits, in which
 * order, and what it sends or stores around them. The fake writes dependency calls and emitted
 * states to one shared events list, so a test can assert that a store came before the success
 * state. Rule marks are plain objects that updateRuleMarks changes in place, so the tests read the
 * result from the object they passed in. Held promises stand in for slow reads and requests, which
 * makes overlapping keystrokes and submits repeatable.
 */
const CLIENT = 'QD1001';
const MOBILE = '9820012345';

interface Fake {
  cubit: PasswordCubit;
  states: PasswordState[];
  events: string[];
  answer: { next: () => Promise<Result<ChangePasswordResponse>> };
}

/**
 * Builds the cubit over recording dependencies. The repository calls answer.next() at the time of
 * each request, so a test can replace next after the cubit exists and even between two requests.
 */
function fake(o: Partial<Pick<PasswordDeps, 'readClientCodeAndMobile'>> = {}): Fake {
  const events: string[] = [];
  const answer = {
    next: async () => success(create(ChangePasswordResponseSchema, { message: 'Your password has been changed successfully.' })),
  };
  const cubit = new PasswordCubit({
    repository: {
      // The comma expression logs the call first and then returns the answer, so the entry is in
      // events even while the answer is still pending.
      sendChangePassword: (oldPassword, newPassword) => (events.push(`change:${oldPassword}>${newPassword}`), answer.next()),
      sendSetPassword: (token, newPassword) => (events.push(`set:${token}>${newPassword}`), answer.next()),
    },
    storeUserPassword: async (password) => void events.push(`store:${password}`),
    forgetUserPassword: async () => void events.push('forget'),
    logoutToLogin: async () => void events.push('logout'),
    readClientCodeAndMobile: o.readClientCodeAndMobile ?? (async () => [CLIENT, MOBILE] as const),
  });
  const states: PasswordState[] = [];
  cubit.stream.subscribe((s) => {
    states.push(s);
    events.push(`state:${s.kind}`);
  });
  // Drops whatever subscribing itself delivered, so both lists begin with the first state a test
  // causes. Setting length empties the arrays in place; new arrays would not be the ones the
  // subscriber writes to.
  states.length = 0;
  events.length = 0;
  return { cubit, states, events, answer };
}

const kinds = (f: Fake) => f.states.map((s) => s.kind);
/** Marks as letters: L length, A letter, D digit, S special, 5 not client code or mobile, * all passed. */
const marksText = (m: RuleMarks) =>
  [m.lengthOk && 'L', m.hasLetter && 'A', m.hasDigit && 'D', m.hasSpecial && 'S', m.notClientCodeOrMobile && '5', m.allPassed && '*']
    .filter(Boolean)
    .join('');

/**
 * Returns a new object on each call because updateRuleMarks writes into the marks it is given; a
 * shared constant would carry one row's result into the next.
 */
const allTrue = (): RuleMarks => ({
  lengthOk: true,
  hasLetter: true,
  hasDigit: true,
  hasSpecial: true,
  notClientCodeOrMobile: true,
  allPassed: true,
});

describe('the five rules, one keystroke each (client code QD1001, mobile 9820012345)', () => {
  const P = 'NewPasswordRulePassed';
  const F = 'NewPasswordRuleFailed';
  const W = 'NewPasswordWeak';
  // Each row lists the emissions of rules 1 to 4, then rule 5, then Weak if a mark is missing.
  // 'Abc1)' gains length, letter and digit (three P), passes rule 5 (fourth P) and ends Weak, as
  // ')' does not count as special. The empty text shows that state and mark can differ: rule 5
  // emits Passed but answers false, so no '5' is left.
  it.each([
    ['', 'no marks', [P, W], ''],
    ['', 'all marks', [F, F, F, F, P, W], ''],
    ['Abc1)', 'no marks', [P, P, P, P, W], 'LAD5'],
    ['qd1001', 'no marks', [P, P, P, F, W], 'LAD'],
    ['QD1001', 'no marks', [P, P, P, F, W], 'LAD'],
    ['qd10012', 'no marks', [P, P, P, P, W], 'LAD5'],
    ['9820012345', 'no marks', [P, P, F, W], 'LD'],
    ['Quill@2026', 'no marks', [P, P, P, P, P], 'LADS5*'],
    // Only changed marks emit in rules 1 to 4; rule 5 always emits.
    ['Quill@2027', 'all marks', [P], 'LADS5*'],
  ] as const)('%j typed over %s emits %j and leaves "%s"', async (text, start, expected, marks) => {
    const f = fake();
    const m = start === 'no marks' ? noMarks() : allTrue();
    await f.cubit.updateRuleMarks('new', m, text);
    expect(kinds(f)).toEqual(expected);
    expect(marksText(m)).toBe(marks);
  });

  it.each(['old', 'new', 'confirm'] as PasswordRole[])('the states of the %s field carry its role', async (role) => {
    const f = fake();
    // 'qd1001' reaches all three kinds of state in one call: length, letter and digit pass, the
    // client code match fails rule 5, and the missing marks give Weak.
    await f.cubit.updateRuleMarks(role, noMarks(), 'qd1001');
    const name = { old: 'Old', new: 'New', confirm: 'Confirm' }[role];
    expect(kinds(f)).toEqual([
      `${name}PasswordRulePassed`,
      `${name}PasswordRulePassed`,
      `${name}PasswordRulePassed`,
      `${name}PasswordRuleFailed`,
      `${name}PasswordWeak`,
    ]);
  });

  it('with nothing stored (the set screen after a logout) only the empty text fails rule 5', async () => {
    const f = fake({ readClientCodeAndMobile: async () => ['', ''] as const });
    // The empty text equals the empty stored values, so it emits Failed here. With a stored client
    // code and mobile number the same text emits Passed, though the answer is false both times.
    expect(f.cubit.checkNotClientCodeOrMobile('new', '', '', '')).toBe(false);
    expect(f.cubit.checkNotClientCodeOrMobile('new', 'qd1001', '', '')).toBe(true);
    expect(kinds(f)).toEqual(['NewPasswordRuleFailed', 'NewPasswordRulePassed']);
  });

  it('a failed read counts as nothing stored', async () => {
    // The cubit turns the rejected read into two empty strings. Without that, updateRuleMarks
    // would reject at its await and never set the rule 5 and allPassed marks.
    const f = fake({ readClientCodeAndMobile: () => Promise.reject(new Error('stores closed')) });
    const m = noMarks();
    await f.cubit.updateRuleMarks('new', m, 'Quill@2026');
    expect(marksText(m)).toBe('LADS5*');
  });
});

describe('fast typing', () => {
  it('each read answers for the text of its own change, in the order the reads started', async () => {
    const reads = [deferred<readonly [string, string]>(), deferred<readonly [string, string]>(), deferred<readonly [string, string]>()];
    let n = 0;
    const f = fake({ readClientCodeAndMobile: () => reads[n++].promise });
    const m = noMarks();
    // The calls are started without awaiting, and each runs synchronously up to its read. 'QD100'
    // already sets length, letter and digit in the shared marks, so the two later texts change
    // nothing and only three states appear.
    const typed = ['QD100', 'QD1001', 'QD10012'].map((t) => f.cubit.updateRuleMarks('new', m, t));
    // Rules 1 to 4 of every keystroke ran before any read answered.
    expect(kinds(f)).toEqual(['NewPasswordRulePassed', 'NewPasswordRulePassed', 'NewPasswordRulePassed']);
    // The answers come as third, first, second. The cubit chains each read to the one before it,
    // so the third answer waits until the first two are in.
    reads[2].resolve([CLIENT, MOBILE]);
    reads[0].resolve([CLIENT, MOBILE]);
    reads[1].resolve([CLIENT, MOBILE]);
    await Promise.all(typed);
    // One pair per text, in typing order: QD100 passes rule 5, QD1001 is the client code and
    // fails, QD10012 passes. Each is Weak for want of a special character.
    expect(kinds(f).slice(3)).toEqual([
      'NewPasswordRulePassed',
      'NewPasswordWeak',
      'NewPasswordRuleFailed',
      'NewPasswordWeak',
      'NewPasswordRulePassed',
      'NewPasswordWeak',
    ]);
    // Handled in order of arrival, QD1001 would have come last and left this mark false for a
    // field that holds QD10012.
    expect(m.notClientCodeOrMobile).toBe(true);
  });
});

describe('visibility and the states themselves', () => {
  it('a toggle answers the negated flag; two toggles are two redraws of distinct states', () => {
    const f = fake();
    expect(f.cubit.togglePasswordVisibility(true)).toBe(false);
    expect(f.cubit.togglePasswordVisibility(false)).toBe(true);
    expect(kinds(f)).toEqual(['PasswordVisibilityChanged', 'PasswordVisibilityChanged']);
    // Compares identity, not content: the two states have the same kind, and a reused object could
    // be taken for no change.
    expect(f.states[0]).not.toBe(f.states[1]);
  });

  it('starts in PasswordInitial with an empty message', () => {
    const f = fake();
    expect([f.cubit.state.kind, f.cubit.message]).toEqual(['PasswordInitial', '']);
  });

  it.each([
    ['reportPasswordMismatch', 'New password & Confirm password should be same'],
    ['reportPasswordUnchanged', 'Please enter the different password in old and new password field'],
  ] as const)('%s fails with its text and sends nothing', (operation, text) => {
    const f = fake();
    f.cubit[operation]();
    // Leaving out the state entries keeps only dependency calls, so the empty list shows that
    // neither the repository nor the stores were touched.
    expect([kinds(f), f.cubit.message, f.events.filter((e) => !e.startsWith('state:'))]).toEqual([['PasswordRequestFailed'], text, []]);
  });
});

describe('the requests', () => {
  it('a change stores the new password before the success shows, with the server text', async () => {
    const f = fake();
    await f.cubit.changePassword('Quill@2026', 'Nova@2027');
    // The order is the point: the store entry must stand between the request and the success
    // state, since a failed store has to end in a different state.
    expect(f.events).toEqual([
      'state:PasswordInProgress',
      'change:Quill@2026>Nova@2027',
      'store:Nova@2027',
      'state:PasswordRequestSucceeded',
    ]);
    expect(f.cubit.message).toBe('Your password has been changed successfully.');
  });

  it('a set sends the reset token and stores nothing', async () => {
    const f = fake();
    await f.cubit.setPassword('pr-once', 'Nova@2027');
    expect(f.events).toEqual(['state:PasswordInProgress', 'set:pr-once>Nova@2027', 'state:PasswordRequestSucceeded']);
  });

  it.each([
    ['changePassword', (c: PasswordCubit) => c.changePassword('Wrong@1', 'Nova@2027')],
    ['setPassword', (c: PasswordCubit) => c.setPassword('pr-old', 'Nova@2027')],
  ])('a failed %s shows the failure text and stores nothing', async (_name, run) => {
    const f = fake();
    // Only the message of the failure reaches the cubit's text; the title is not shown through it.
    f.answer.next = async () => failure({ title: 'Login_Invalid_Old_Password', message: 'The old password you entered is incorrect.' });
    await run(f.cubit);
    expect(kinds(f)).toEqual(['PasswordInProgress', 'PasswordRequestFailed']);
    expect(f.cubit.message).toBe('The old password you entered is incorrect.');
    expect(f.events.some((e) => e.startsWith('store:'))).toBe(false);
  });

  it('one request at a time: a submit while one is under way sends nothing', async () => {
    const f = fake();
    const held = deferred<Result<ChangePasswordResponse>>();
    f.answer.next = () => held.promise;
    // Not awaited, as its answer is held. The in-flight flag is set synchronously, before the
    // first await, so it can be checked right after the call.
    const first = f.cubit.changePassword('Quill@2026', 'Nova@2027');
    expect(f.cubit.requestInFlight).toBe(true);
    // This call and the next return at once because of the flag. If they waited for the held
    // answer, the test would never reach the line that releases it.
    await f.cubit.changePassword('Quill@2026', 'Nova@2027');
    await f.cubit.setPassword('pr-1', 'Nova@2027');
    held.resolve(success(create(ChangePasswordResponseSchema, { message: 'done' })));
    await first;
    expect(f.events.filter((e) => !e.startsWith('state:') && !e.startsWith('store:'))).toEqual(['change:Quill@2026>Nova@2027']);
    expect(f.cubit.requestInFlight).toBe(false);
    // A further request shows that the flag was released and that a later answer replaces the
    // message.
    f.answer.next = async () => success(create(ChangePasswordResponseSchema, { message: 'again' }));
    await f.cubit.changePassword('Nova@2027', 'Star@2028');
    expect(f.cubit.message).toBe('again');
  });

  it.each([
    ['the old copy removed', async () => undefined, ['forget']],
    ['even when removing the old copy fails too', () => Promise.reject(new Error('locked')), []],
  ])('a store that fails after the back end took the change ends the session, %s', async (_name, forget, forgotten) => {
    const f = fake();
    const events: string[] = [];
    // A cubit of its own is needed because fake() lets a test replace only the client code read,
    // while here the store and forget calls must fail.
    const cubit = new PasswordCubit({
      repository: { sendChangePassword: () => f.answer.next(), sendSetPassword: () => f.answer.next() },
      storeUserPassword: () => Promise.reject(new Error('disk full')),
      forgetUserPassword: () => forget().then(() => void events.push('forget')),
      // Reads the state when the logout is called, which proves that PasswordChangedLoginAgain was
      // emitted before the logout began.
      logoutToLogin: async () => void events.push(`logout after ${cubit.state.kind}`),
      readClientCodeAndMobile: async () => [CLIENT, MOBILE] as const,
    });
    const kinds: string[] = [];
    cubit.stream.subscribe((s) => kinds.push(s.kind));
    // Resolves although the store rejects: the cubit catches that error and turns it into the
    // forced new login.
    await cubit.changePassword('Quill@2026', 'Nova@2027');
    expect(kinds).not.toContain('PasswordRequestSucceeded');
    expect([cubit.state.kind, cubit.message]).toEqual(['PasswordChangedLoginAgain', PASSWORD_CHANGED_LOGIN_AGAIN_TEXT]);
    // With the old copy removed the list is forget, then logout. When the removal rejects,
    // 'forget' is never pushed, yet the logout still runs.
    expect(events).toEqual([...forgotten, 'logout after PasswordChangedLoginAgain']);
    expect(cubit.requestInFlight).toBe(false);
  });
});
