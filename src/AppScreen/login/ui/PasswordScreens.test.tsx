/*
 * Runs the change- and set-password screens with a real `PasswordCubit` over a fake repository,
 * and checks what the user sees, what is sent and where the screen leads. Each test starts with
 * `showChange` or `showSet`, which render the screen in a messenger host and a holder scope and
 * return a `Shown` record. The fakes write into that record, and a test may swap its `answer.next`
 * before submitting to decide how the request ends. Timers are fake, so snack bars and delayed
 * navigation move only when a test advances the clock.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, getDefaultNormalizer, render, screen, within } from '@testing-library/react-native';

import { ChangePasswordResponseSchema } from '@/api/gen/Login/login_pb';
import { failure, success, type Result } from '@/api/result';
import type { ChangePasswordResponse } from '@/api/gen/Login/login_pb';
import { ServiceLocator } from '@/core/locator/ServiceLocator';
import { HolderScope } from '@/ui/holders/holderScope';
import { MessengerHost } from '@/ui/views/Messenger';
import { PasswordCubitKey } from '../keys';
import { PasswordCubit } from '../PasswordCubit';
import { keepResetToken } from '../resetTokenMemory';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { SetPasswordScreen } from './SetPasswordScreen';

/**
 * By default the matchers trim text and collapse runs of whitespace. The expected texts contain
 * double spaces and a space before a line break, which would be lost without this normalizer.
 */
const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false, trim: false }) };
/**
 * Exactly ten characters, the most a password field accepts, with a letter, digits and a special
 * character. `NEW` has nine and meets the same rules.
 */
const GOOD = 'Quill@2026';
const NEW = 'Nova@2027';

/**
 * A mutable record shared by the fakes and the test: `sent` gets one line per repository call,
 * `closed` counts calls to the change screen's `close`, and `routes` holds the arguments of each
 * `open` call.
 */
interface Shown {
  sent: string[];
  closed: number;
  routes: unknown[][];
  /**
   * The repository fake looks up `next` at call time, so replacing it after the render still
   * affects the following submit.
   */
  answer: { next: () => Promise<Result<ChangePasswordResponse>> };
}

function holderLocator(shown: Shown): ServiceLocator {
  const l = new ServiceLocator();
  l.registerFactory(
    PasswordCubitKey,
    () =>
      new PasswordCubit({
        repository: {
          // The comma expression logs the call first and then returns the answer, so a request
          // that fails or stays pending is recorded too.
          sendChangePassword: (o, n) => (shown.sent.push(`change ${o} ${n}`), shown.answer.next()),
          sendSetPassword: (t, n) => (shown.sent.push(`set ${t} ${n}`), shown.answer.next()),
        },
        storeUserPassword: async () => undefined,
        forgetUserPassword: async () => undefined,
        logoutToLogin: async () => undefined,
        // The client code and mobile number that the second guideline compares with; the passwords
        // used in these tests match neither.
        readClientCodeAndMobile: async () => ['QD1001', '9820012345'] as const,
      }),
  );
  return l;
}

const newShown = (): Shown => ({
  sent: [],
  closed: 0,
  routes: [],
  answer: { next: async () => success(create(ChangePasswordResponseSchema, { message: 'Your password has been changed successfully.' })) },
});

async function showChange(): Promise<Shown> {
  const shown = newShown();
  render(
    <MessengerHost>
      <HolderScope provisions={[PasswordCubitKey]} locator={holderLocator(shown)}>
        <ChangePasswordScreen close={() => void shown.closed++} />
      </HolderScope>
    </MessengerHost>,
  );
  // An empty async `act` flushes effects and promises that are ready to settle, so the test starts
  // from a settled screen.
  await act(async () => {});
  return shown;
}

async function showSet(handle: string): Promise<Shown> {
  const shown = newShown();
  render(
    <MessengerHost>
      <HolderScope provisions={[PasswordCubitKey]} locator={holderLocator(shown)}>
        <SetPasswordScreen args={handle} open={(name, ...rest) => void shown.routes.push([name, ...rest])} />
      </HolderScope>
    </MessengerHost>,
  );
  await act(async () => {});
  return shown;
}

/**
 * Replaces the field's whole text in one event; it does not type character by character.
 */
const type = async (role: string, text: string) => {
  await act(async () => fireEvent.changeText(screen.getByTestId(`password.${role}.input`), text));
};
/**
 * The field's tap handling is driven by `pressIn`, so a plain `press` event would not stand in for
 * it here.
 */
const tap = async (role: string) => {
  await act(async () => fireEvent(screen.getByTestId(`password.${role}.input`), 'pressIn'));
};
const submit = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('password.submit')));
};
/**
 * Reads the badges' accessibility labels into five booleans, in guideline order: length, not
 * client code or mobile, letter, digit, special.
 */
const ticks = () => [0, 1, 2, 3, 4].map((i) => screen.getByTestId(`password.guideline.${i}.badge`).props.accessibilityLabel === 'ticked');
/**
 * Throws when there is no failure box, so a test that expects no failure has to use
 * `queryByTestId` instead.
 */
const failureText = () => within(screen.getByTestId('password.failure')).getByText(/./).props.children as string;

// Installed before the render, so that timers started by the screen and the snack bar are fake
// from the beginning.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the change-password screen', () => {
  it('shows its texts, every guideline red and a button that sends nothing while the fields are empty', async () => {
    const shown = await showChange();
    expect(screen.getByTestId('password.title')).toHaveTextContent('Create new password');
    for (const hint of ['Enter Old Password', 'Enter New Password', 'Confirm New Password'])
      expect(screen.getByPlaceholderText(hint)).toBeTruthy();
    expect(screen.getByText('Password cannot be same as client code \nor mobile number.', exact)).toBeTruthy();
    expect(screen.getByText('Password should contain at least  1  alphabet  \nfrom A-Z.', exact)).toBeTruthy();
    expect(screen.getByText('Password should contain at least 1 special character (!@#\\$%&*).', exact)).toBeTruthy();
    expect(ticks()).toEqual([false, false, false, false, false]);
    // The press still reaches the form's tap handler, which drops it while the button is disabled.
    await submit();
    expect(shown.sent).toEqual([]);
    expect(screen.queryByTestId('password.failure')).toBeNull();
  });

  it('a valid new password ticks every row; tapping the confirm field clears them at the next redraw', async () => {
    await showChange();
    await type('new', GOOD);
    expect(ticks()).toEqual([true, true, true, true, true]);
    await tap('confirm');
    // Typing brings the redraw that shows the cleared marks. 'N' has neither a digit nor a special
    // character, hence the last two false values.
    await type('confirm', 'N');
    // Length and letter from the confirm field's own text; the new field's marks were cleared.
    expect(ticks()).toEqual([true, true, true, false, false]);
  });

  it('the note follows a weak new or confirm password, never a weak old one', async () => {
    await showChange();
    // 'abc' lacks a digit and a special character, so it is weak in whichever field it is typed.
    await type('old', 'abc');
    expect(screen.queryByTestId('password.note')).toBeNull();
    await type('new', 'abc');
    expect(screen.getByTestId('password.note')).toHaveTextContent(
      'Note : The password doesn’t match security guidelines. \nPlease check the guidelines and set a new password.',
      exact,
    );
    await type('new', GOOD);
    expect(screen.queryByTestId('password.note')).toBeNull();
  });

  // Every password here meets the guidelines, so the button is enabled and the comparison itself
  // is under test. In the first row new equals confirm, leaving only the old-password clash; in
  // the second all three differ, leaving only the mismatch.
  it.each([
    ['old = new = confirm', GOOD, GOOD, GOOD, 'Please enter the different password in old and new password field'],
    ['new ≠ confirm', GOOD, NEW, 'Star@2028', 'New password & Confirm password should be same'],
  ])('%s: the failure box and nothing sent', async (_name, old, next, confirm, text) => {
    const shown = await showChange();
    await type('old', old);
    await type('new', next);
    await type('confirm', confirm);
    await submit();
    expect(failureText()).toBe(text);
    expect(shown.sent).toEqual([]);
  });

  it('an old password of older rules (no special character) still lets the change go', async () => {
    const shown = await showChange();
    await type('old', 'oldpass1');
    await type('new', NEW);
    await type('confirm', NEW);
    await submit();
    expect(shown.sent).toEqual([`change oldpass1 ${NEW}`]);
  });

  it('a success shows the snack bar and leaves; a failure stays with its text', async () => {
    const shown = await showChange();
    shown.answer.next = async () => failure({ title: 'Login_Invalid_Old_Password', message: 'The old password you entered is incorrect.' });
    await type('old', 'Wrong@1');
    await type('new', NEW);
    await type('confirm', NEW);
    await submit();
    expect(failureText()).toBe('The old password you entered is incorrect.');
    expect(shown.closed).toBe(0);
    shown.answer.next = async () =>
      success(create(ChangePasswordResponseSchema, { message: 'Your password has been changed successfully.' }));
    // The fields keep their text after the failure, so the same passwords go out again without
    // retyping.
    await submit();
    expect(within(screen.getByTestId('snackBar')).getByText('Your password has been changed successfully.')).toBeTruthy();
    expect(shown.closed).toBe(1);
    // Brackets the snack bar's life: still shown after 3,900 ms, gone after 4,100 ms.
    act(() => jest.advanceTimersByTime(3_900));
    expect(screen.queryByTestId('snackBar')).not.toBeNull();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('snackBar')).toBeNull();
  });

  it('a second tap while the change is under way sends nothing more', async () => {
    const shown = await showChange();
    // Assigned inside the promise executor, which runs when the first submit calls `next`; the `!`
    // tells TypeScript that it is set before use.
    let release!: () => void;
    shown.answer.next = () => new Promise((ok) => (release = () => ok(success(create(ChangePasswordResponseSchema, { message: 'done' })))));
    await type('old', GOOD);
    await type('new', NEW);
    await type('confirm', NEW);
    await submit();
    await submit();
    // Both taps come before the answer is released, so a second request would have left a second
    // line in `sent`.
    await act(async () => release());
    expect(shown.sent).toEqual([`change ${GOOD} ${NEW}`]);
  });

  it('the eye shows and hides each field on its own', async () => {
    await showChange();
    const secure = (role: string) => screen.getByTestId(`password.${role}.input`).props.secureTextEntry as boolean;
    await act(async () => fireEvent.press(screen.getByTestId('password.new.input.eye')));
    // All three fields start hidden, so only the pressed one reads false.
    expect([secure('old'), secure('new'), secure('confirm')]).toEqual([true, false, true]);
  });
});

describe('the set-password screen', () => {
  it('sets with the kept reset token, then opens the login on top', async () => {
    // `keepResetToken` returns a handle, and the screen is given that handle; the token must come
    // back out for the sent line to match.
    const shown = await showSet(keepResetToken('pr-secret'));
    expect(screen.getByTestId('password.title')).toHaveTextContent('Create new password');
    expect(screen.queryByPlaceholderText('Enter Old Password')).toBeNull();
    expect(screen.getByText('Password cannot be same as client code or mobile number.', exact)).toBeTruthy();
    await type('new', NEW);
    await type('confirm', NEW);
    await submit();
    expect(shown.sent).toEqual([`set pr-secret ${NEW}`]);
    expect(within(screen.getByTestId('snackBar')).getByText('Your password has been changed successfully.')).toBeTruthy();
    // Navigation is scheduled with a zero delay, so the fake clock has to be advanced, even by 0
    // ms, before the route is recorded.
    act(() => jest.advanceTimersByTime(0));
    expect(shown.routes).toEqual([['/login']]);
  });

  it("the note's line break is a line break", async () => {
    await showSet(keepResetToken('pr-1'));
    await type('new', 'abc');
    expect(screen.getByTestId('password.note')).toHaveTextContent(
      'Note : The password doesn’t match security guidelines. \nPlease check the guidelines and set a new password.',
      exact,
    );
  });

  it('new ≠ confirm shows the message and sends nothing', async () => {
    const shown = await showSet(keepResetToken('pr-2'));
    await type('new', NEW);
    await type('confirm', 'Star@2028');
    await submit();
    expect(failureText()).toBe('New password & Confirm password should be same');
    expect(shown.sent).toEqual([]);
  });

  it('the back arrow opens the login on top', async () => {
    const shown = await showSet(keepResetToken('pr-3'));
    await act(async () => fireEvent.press(screen.getByTestId('password.back')));
    act(() => jest.advanceTimersByTime(0));
    expect(shown.routes).toEqual([['/login']]);
  });

  it('a handle with no kept token (a reloaded page) goes back to the login and sends nothing', async () => {
    // No token was kept under this handle, so the lookup gives null.
    const shown = await showSet('reset-999');
    act(() => jest.advanceTimersByTime(0));
    expect(shown.routes).toEqual([['/login', undefined, 'replace']]);
    // Two valid, equal passwords enable the button, so the empty `sent` below proves the token
    // check and not merely a disabled button.
    await type('new', NEW);
    await type('confirm', NEW);
    await submit();
    expect(shown.sent).toEqual([]);
  });
});
