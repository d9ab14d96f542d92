/*
 * Runs the real mobile verification screen and cubit against a scripted OTP request, from the
 * first text shown to the route opened. `show` renders the screen and returns the ids sent, the
 * routes opened and the memory that holds the typed code. Timers are fake because the step to the
 * OTP screen waits for one, which lets a test look at the moment between the snack bar and the
 * navigation.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { GeneratePasswordResponseV2Schema, UserType, type GeneratePasswordResponseV2 } from '@/api/gen/Login/login_pb';
import { failure, success, type Result } from '@/api/result';
import { ServiceLocator } from '@/core/locator/ServiceLocator';
import { HolderScope } from '@/ui/holders/holderScope';
import { MessengerHost } from '@/ui/views/Messenger';
import { MobileVerificationCubitKey } from '../keys';
import { MobileVerificationCubit } from '../MobileVerificationCubit';
import { textMemory } from '../records';
import { MobileVerificationScreen } from './MobileVerificationScreen';

/**
 * The answer used unless a test gives its own. Its fields return in the record passed to "/otp",
 * where `message` becomes `displayText`.
 */
const SENT = create(GeneratePasswordResponseV2Schema, {
  message: 'OTP sent to your registered mobile number and e-mail.',
  clientCode: 'QD1001',
  userType: UserType.NonDedevov,
  otpResendToken: 'rs-1',
});

/**
 * `typedOnLogin` seeds the memory, `answer` replaces the reply and `below` says whether there is a
 * screen to go back to. Left out, they mean an empty id, a successful reply and a screen below.
 */
async function show(o: { typedOnLogin?: string; answer?: () => Promise<Result<GeneratePasswordResponseV2>>; below?: boolean } = {}) {
  const sent: string[] = [];
  const routes: unknown[][] = [];
  const memory = textMemory(o.typedOnLogin ?? '');
  const l = new ServiceLocator();
  l.registerFactory(
    MobileVerificationCubitKey,
    () =>
      new MobileVerificationCubit({
        // The comma expression records the input first and then returns the answer's promise, so
        // `sent` holds the request even when the answer is a failure or is still pending.
        sendGeneratePassword: (input) => (sent.push(input), (o.answer ?? (async () => success(SENT)))()),
        storeTypedUserId: async () => true,
        enteredClientCode: memory,
      }),
  );
  render(
    <MessengerHost>
      <HolderScope provisions={[MobileVerificationCubitKey]} locator={l}>
        <MobileVerificationScreen
          open={(name, ...rest) => void routes.push([name, ...rest])}
          close={() => undefined}
          canGoBack={() => o.below ?? true}
        />
      </HolderScope>
    </MessengerHost>,
  );
  // Lets the effects and promises started by mounting settle before a test looks at the screen.
  await act(async () => {});
  return { sent, routes, memory };
}

/**
 * A function rather than a stored element, so each call reads the input as it is currently
 * rendered.
 */
const input = () => screen.getByTestId('mobileVerification.input');
/**
 * Flushes the promises behind the press but leaves the fake timers where they are, so a test has
 * to advance those itself.
 */
const press = () => act(async () => fireEvent.press(screen.getByTestId('mobileVerification.submit')));

beforeEach(() => jest.useFakeTimers());
// Puts the real timers back, so the fake ones do not outlast the test that needed them.
afterEach(() => jest.useRealTimers());

describe('the mobile verification screen', () => {
  it('starts with the id typed on the login, and its texts', async () => {
    await show({ typedOnLogin: 'QD1001' });
    expect(input().props.value).toBe('QD1001');
    expect(screen.getByTestId('mobileVerification.title')).toHaveTextContent('Mobile Number Verification');
    expect(screen.getByText('Enter your mobile number for verification purpose.')).toBeTruthy();
    expect(screen.getByPlaceholderText('Mobile number or Customer ID')).toBeTruthy();
    expect(screen.getByText('Generate OTP')).toBeTruthy();
  });

  // Each row pairs `below` with the number of arrows expected. The query returns an empty list
  // when none is found, so one length check serves both rows.
  it.each([
    [true, 1],
    [false, 0],
  ])('the back arrow shows only with a screen below (%s)', async (below, count) => {
    await show({ below });
    expect(screen.queryAllByTestId('mobileVerification.back')).toHaveLength(count);
  });

  it('shows lower case typed in capitals, keeping inner spaces', async () => {
    await show();
    await act(async () => fireEvent.changeText(input(), 'qd 1001'));
    // The field shows `qd 1001` as `QD 1001`: the letters change and the inner space stays.
    expect(input().props.value).toBe('QD 1001');
  });

  it('a blank id shows the blank message and sends nothing', async () => {
    // Nothing was typed on the login here, so the field is empty when the button is pressed. The
    // empty `sent` shows that the check comes before the request.
    const { sent } = await show();
    await press();
    expect(screen.getByTestId('mobileVerification.input.error')).toHaveTextContent('Mobile number or Customer ID cannot be blank.');
    expect(sent).toEqual([]);
  });

  it('a failure shows its line; clearing the field hides it', async () => {
    await show({
      typedOnLogin: 'ZZ9',
      // The failure is a returned `Result`, not a thrown error, and its `message` is the line
      // shown.
      answer: async () => failure({ title: 'Login_Unknown_Client', message: 'Invalid Client Code or Mobile Number' }),
    });
    await press();
    expect(screen.getByTestId('mobileVerification.error')).toHaveTextContent('Invalid Client Code or Mobile Number');
    // Clearing the field is enough to hide the line; no new request is needed.
    await act(async () => fireEvent.changeText(input(), ''));
    expect(screen.queryByTestId('mobileVerification.error')).toBeNull();
  });

  it('an OTP sent shows the snack bar, then opens the OTP screen with the reset record, from this screen', async () => {
    const { sent, routes, memory } = await show();
    // The blanks at both ends and the lower case are deliberate input: the request and the memory
    // must both end up with `QD1001`.
    await act(async () => fireEvent.changeText(input(), '  qd1001  '));
    await press();
    expect(sent).toEqual(['QD1001']);
    expect(memory.read()).toBe('QD1001');
    expect(within(screen.getByTestId('snackBar')).getByText('OTP sent to your registered mobile number and e-mail.')).toBeTruthy();
    // The snack bar is up but no route has been opened, which fixes the order of the two.
    expect(routes).toEqual([]);
    // Advancing by 0 ms is enough to run the timer that opens the route.
    act(() => jest.advanceTimersByTime(0));
    expect(routes).toEqual([
      [
        '/otp',
        {
          data: {
            otpSent: true,
            clientCode: 'QD1001',
            userType: UserType.NonDedevov,
            otpResendToken: 'rs-1',
            displayText: 'OTP sent to your registered mobile number and e-mail.',
          },
          fromMobileVerification: true,
        },
      ],
    ]);
  });

  it('the button turns into a spinner while the request is under way, so it cannot be pressed twice', async () => {
    // Assigned when `answer` runs, which happens on the press. The `!` tells TypeScript that it
    // will be set before it is called.
    let release!: () => void;
    const { sent } = await show({
      typedOnLogin: 'QD1001',
      // The promise stays pending until `release()` resolves it, which holds the screen in its
      // busy state for the checks.
      answer: () => new Promise((ok) => (release = () => ok(success(SENT)))),
    });
    await press();
    // The busy button has an id of its own, so the one that takes presses is gone from the tree.
    expect(screen.queryByTestId('mobileVerification.submit')).toBeNull();
    expect(screen.getByTestId('mobileVerification.submit.loading')).toBeTruthy();
    await act(async () => release());
    // Still a single entry once the answer has arrived: the one press made one request.
    expect(sent).toEqual(['QD1001']);
  });
});
