/*
 * Renders the login and OTP forms from plain props and checks what they show, with no login or OTP
 * cubit behind them. `loginProps` and `otpProps` give complete defaults, and a test overrides just
 * what its case turns on. A rerender with other props plays the part of a state change, so these
 * tests fix how props become text, not how a state comes about.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TwoFactorFlag } from '@/api/gen/Login/login_pb';
import { currentAppMessages } from '@/ui/l10n/messages';
import { OtpCountdown, type OtpState } from '../OtpCubit';
import { INITIAL_OTP_MODEL, otpViewOf, withMessage } from '../otpModel';
import { LoginView, type LoginViewProps } from './LoginView';
import { OtpView, type OtpViewProps } from './OtpView';

const noop = () => {};

/**
 * `over` is spread last and so replaces any default. The defaults describe an idle, empty,
 * untouched form with validation on, which shows no message.
 */
function loginProps(over: Partial<LoginViewProps> = {}): LoginViewProps {
  return {
    state: { kind: 'LoginInitial' },
    messages: currentAppMessages(),
    clientCode: '',
    password: '',
    passwordHidden: true,
    clientCodeValidationOff: false,
    passwordValidationOff: false,
    touched: { clientCode: false, password: false },
    onClientCodeChange: noop,
    onPasswordChange: noop,
    onClientCodeTap: noop,
    onPasswordTap: noop,
    onTogglePassword: noop,
    onSubmit: noop,
    onForgotPassword: noop,
    ...over,
  };
}

describe('login form', () => {
  it('shows the translated error line only when a field holds text', () => {
    // `as const` keeps `kind` a literal type, so the object fits the `LoginStep` union when it is
    // passed as a prop.
    const state = { kind: 'LoginError' as const, message: 'Customer ID or Password is incorrect.' };
    const { rerender } = render(<LoginView {...loginProps({ state })} />);
    // The state is already an error here; the line is held back because both fields are empty. A
    // filled client code alone is enough to bring it out below.
    expect(screen.queryByTestId('login.error')).toBeNull();
    rerender(<LoginView {...loginProps({ state, clientCode: 'AB123' })} />);
    expect(screen.getByTestId('login.error')).toHaveTextContent('Customer ID or Password is incorrect.');
  });

  it('turns the button into "Change password" and shows a spinner while busy', () => {
    // Both fields are empty, so the message `x` stays hidden, yet the label changes: the button
    // depends on the state alone.
    const { rerender } = render(<LoginView {...loginProps({ state: { kind: 'LoginPasswordChangeRequired', message: 'x' } })} />);
    expect(screen.getByText('Change password')).toBeTruthy();
    rerender(<LoginView {...loginProps({ state: { kind: 'LoginInProgress' } })} />);
    // A busy button drops its label and shows the spinner under an id of its own.
    expect(screen.queryByText('Login')).toBeNull();
    expect(screen.getByTestId('login.submit.loading')).toBeTruthy();
  });

  it('shows "Enter Password" for an empty touched field only while its validation is on', () => {
    // The field counts as touched in both renders, so the validation switch is the one thing that
    // differs.
    const { rerender } = render(
      <LoginView {...loginProps({ touched: { clientCode: false, password: true }, passwordValidationOff: true })} />,
    );
    expect(screen.queryByText('Enter Password')).toBeNull();
    rerender(<LoginView {...loginProps({ touched: { clientCode: false, password: true }, passwordValidationOff: false })} />);
    expect(screen.getByTestId('login.password.input.error')).toHaveTextContent('Enter Password');
  });

  // Each row holds the case name, the client code, the password and the expected messages in field
  // order, with `null` for none. Two blanks count as an empty client code because it is trimmed
  // before the check.
  it.each([
    ['both empty', '', '', ['Enter Mobile number or Client code', 'Enter Password']],
    ['only the client code (blanks) empty', '  ', 'secret', ['Enter Mobile number or Client code', null]],
    ['only the password empty', 'AB123', '', [null, 'Enter Password']],
  ] as const)(
    'Login pressed with %s: each empty field says what it needs, whatever the validation flags',
    (_case, clientCode, password, expected) => {
      // Validation is off and `touched` stays false for both fields, so a message can come from
      // `emptyAtSubmit` alone.
      render(
        <LoginView
          {...loginProps({
            clientCode,
            password,
            clientCodeValidationOff: true,
            passwordValidationOff: true,
            emptyAtSubmit: { clientCode: clientCode.trim() === '', password: password === '' },
          })}
        />,
      );
      // A line that is not rendered gives `null` from the query, and `?? null` keeps the later
      // `undefined` from breaking the comparison with the expected row.
      const shown = ['login.clientCode.input.error', 'login.password.input.error'].map(
        (id) => screen.queryByTestId(id)?.props.children ?? null,
      );
      expect(shown).toEqual(expected);
    },
  );

  it('a field empty at Login loses its message once it holds text', () => {
    // The same marks are used in both renders. The view also looks at the current text, so `x`
    // removes the password message while the client code, still empty, keeps its own.
    const emptyAtSubmit = { clientCode: true, password: true };
    const { rerender } = render(
      <LoginView {...loginProps({ emptyAtSubmit, clientCodeValidationOff: true, passwordValidationOff: true })} />,
    );
    expect(screen.getByText('Enter Password')).toBeTruthy();
    rerender(<LoginView {...loginProps({ emptyAtSubmit, password: 'x', clientCodeValidationOff: true, passwordValidationOff: true })} />);
    expect(screen.queryByText('Enter Password')).toBeNull();
    expect(screen.getByText('Enter Mobile number or Client code')).toBeTruthy();
  });

  it('drops characters the client code does not take and upper-cases the rest', () => {
    const seen: string[] = [];
    render(<LoginView {...loginProps({ onClientCodeChange: (t) => seen.push(t) })} />);
    fireEvent.changeText(screen.getByTestId('login.clientCode.input'), 'ab-1');
    // `ab-1` loses its hyphen and becomes `AB1` before the callback runs, and one change gives one
    // call.
    expect(seen).toEqual(['AB1']);
  });
});

/**
 * The defaults describe a login whose OTP has just been sent: the flag is `OtpSent`, nothing is
 * typed and the countdown is a new one.
 */
function otpProps(over: Partial<OtpViewProps> = {}): OtpViewProps {
  return {
    state: { kind: 'OtpInitial', view: otpViewOf(INITIAL_OTP_MODEL) },
    data: { fromLogin: true, flag: TwoFactorFlag.OtpSent, token: 't', otpResendToken: 'r' },
    messages: currentAppMessages(),
    holderMessage: '',
    showBack: true,
    storedUserId: 'AB123',
    text: '',
    dateMode: false,
    countdown: new OtpCountdown().current,
    panDobValidated: false,
    platformOs: 'android',
    onTextChange: noop,
    onBack: noop,
    onResend: noop,
    onVerify: noop,
    onLogin: noop,
    onEnableBiometric: noop,
    onCloseOffer: noop,
    ...over,
  };
}

describe('second-factor form', () => {
  it('after a sent OTP shows the two lines and the running countdown', () => {
    render(<OtpView {...otpProps()} />);
    expect(screen.getByText('You will receive an OTP on your mobile/Email.')).toBeTruthy();
    // The text comes from the new countdown in the defaults, which stands at 60 seconds. The
    // resend button has to be absent while it runs.
    expect(screen.getByTestId('otp.countdown.text')).toHaveTextContent('Resend OTP in 60 sec');
    expect(screen.queryByTestId('otp.resend')).toBeNull();
  });

  it('offers RESEND once the countdown ends and nothing once it is locked', () => {
    // No seconds are left in either render, so `canResend` and `resendLocked` decide between
    // offering RESEND and showing nothing.
    const { rerender } = render(<OtpView {...otpProps({ countdown: { secondsLeft: 0, canResend: true, resendLocked: false } })} />);
    expect(screen.getByText('RESEND')).toBeTruthy();
    rerender(<OtpView {...otpProps({ countdown: { secondsLeft: 0, canResend: false, resendLocked: true } })} />);
    expect(screen.queryByText('RESEND')).toBeNull();
    expect(screen.getByTestId('otp.countdown.text')).toHaveTextContent('');
  });

  it('a validated device flag shows no sent-OTP lines', () => {
    // The sent-OTP lines depend on the flag, but the code input does not go away with them.
    render(<OtpView {...otpProps({ data: { fromLogin: false, flag: TwoFactorFlag.BiometricDone, token: 't', otpResendToken: '' } })} />);
    expect(screen.queryByText('You will receive an OTP on your mobile/Email.')).toBeNull();
    expect(screen.getByTestId('otp.pin.input')).toBeTruthy();
  });

  it('PAN or date-of-birth mode: its title, the stored client code and "Enter DOB/PAN" once validated empty', () => {
    // `ValidateLegacy` selects this mode although `dateMode` stays false. The text is empty by
    // default, so `panDobValidated` brings out the "Enter DOB/PAN" message.
    render(
      <OtpView
        {...otpProps({
          data: { fromLogin: true, flag: TwoFactorFlag.ValidateLegacy, token: 't', otpResendToken: '' },
          panDobValidated: true,
        })}
      />,
    );
    expect(screen.getByText('Verify Date of Birth / PAN')).toBeTruthy();
    expect(screen.getByText('Client Code : AB123')).toBeTruthy();
    expect(screen.getByText('Enter DOB/PAN')).toBeTruthy();
    expect(screen.getByText('Continue')).toBeTruthy();
    expect(screen.queryByTestId('otp.countdown')).toBeNull();
  });

  // The wording of the message counts: `Session Expired` turns the button into "Login", while
  // `SessionExpired`, without the space, leaves "Verify OTP". `Your Invalid Token` shows a second
  // phrase with the same effect.
  it.each([
    ['Session Expired', 'Login'],
    ['Your Invalid Token', 'Login'],
    ['SessionExpired', 'Verify OTP'],
  ])('holder message %p makes the button %p', (holderMessage, label) => {
    // The message goes into the state, into the view model built from it and into `holderMessage`,
    // so the form sees the same text from each source.
    const state: OtpState = { kind: 'OtpError', message: holderMessage, view: otpViewOf(withMessage(INITIAL_OTP_MODEL, holderMessage)) };
    render(<OtpView {...otpProps({ state, holderMessage })} />);
    expect(screen.getByTestId('otp.submit')).toHaveTextContent(label);
  });
});
