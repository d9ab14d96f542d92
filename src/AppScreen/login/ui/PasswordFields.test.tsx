/*
 * Checks the two password inputs and the toast that reports a successful action. The field tests
 * fire native events and compare the callbacks and log lines that result, with a helper that
 * collects log records only while a given action runs. The toast tests use small messenger doubles
 * to see which host is told to hide its snack bar, and end with a real host on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { addLogSink, type LogRecord } from '@/core/logging/logger';
import { MessengerHost, useMessenger, type Messenger } from '@/ui/views/Messenger';
import { PasswordTextField, PlainPasswordTextField } from './PasswordFields';
import { ActionSuccessToast, dismissActionToast } from './SharedViews';

/**
 * The sink is removed in the finally block, so an action that throws does not leave it collecting
 * lines from later tests.
 */
function logged(run: () => void): LogRecord[] {
  const lines: LogRecord[] = [];
  const stop = addLogSink((r) => lines.push(r));
  try {
    run();
  } finally {
    stop();
  }
  return lines;
}

describe('the password fields', () => {
  // Both inputs go through the same test, each row supplying a function that renders one of them
  // with the given callbacks. The first row passes a validator and an empty value but leaves
  // validationOff out, which is why no message is expected.
  it.each([
    [
      'PasswordTextField',
      (onTap: () => void, onChange: (t: string) => void) => (
        <PasswordTextField
          testID="f"
          value=""
          onChangeText={onChange}
          hint="Password"
          icon="assets/svg/ic_lock.svg"
          obscured
          showToggle
          toggleObscure={() => undefined}
          validator={(v, m) => (v ? null : m)}
          validatorMessage="Enter Password"
          onFieldTap={onTap}
        />
      ),
    ],
    [
      'PlainPasswordTextField',
      (onTap: () => void, onChange: (t: string) => void) => (
        <PlainPasswordTextField
          testID="f"
          value=""
          onChangeText={onChange}
          hint="Confirm New Password"
          icon="assets/svg/ic_lock.svg"
          obscured
          toggleObscure={() => undefined}
          onFieldTap={onTap}
        />
      ),
    ],
  ])('%s logs its tap and its submit, keeps ten allowed characters and shows no message unasked', (_name, field) => {
    const taps: string[] = [];
    const changes: string[] = [];
    render(
      field(
        () => taps.push('tap'),
        (t) => changes.push(t),
      ),
    );
    // Each event is captured separately, so a line logged by the tap cannot pass for one from the
    // submit.
    const tapLines = logged(() => fireEvent(screen.getByTestId('f'), 'pressIn'));
    const submitLines = logged(() => fireEvent(screen.getByTestId('f'), 'submitEditing'));
    expect([tapLines.map((l) => [l.level, l.message]), submitLines.map((l) => [l.level, l.message])]).toEqual([
      [['debug', 'resultValidate']],
      [['debug', 'onFieldSubmitted']],
    ]);
    expect(taps).toEqual(['tap']);
    // Cut to ten first, then the hyphen, comma, "(" and "|" are dropped.
    fireEvent.changeText(screen.getByTestId('f'), 'Ab-1,(|Quill@20267');
    fireEvent.changeText(screen.getByTestId('f'), 'Quill@2026XY');
    // The order matters for the first text: its first ten characters are "Ab-1,(|Qui", which leave
    // "Ab1Qui". Dropping characters before cutting would give "Ab1Quill@2". The second text loses
    // only "XY", as "@" is allowed.
    expect(changes).toEqual(['Ab1Qui', 'Quill@2026']);
    expect(screen.queryByTestId('f.error')).toBeNull();
    expect(screen.getByTestId('f.eye')).toBeTruthy();
  });

  // Only an explicit false shows the message straight away for an untouched empty field; undefined
  // behaves like true here.
  it.each([
    [false, 'Enter Password'],
    [undefined, null],
    [true, null],
  ])('PasswordTextField with validation off %s shows %s for an empty text', (validationOff, message) => {
    render(
      <PasswordTextField
        testID="f"
        value=""
        onChangeText={() => undefined}
        hint="Password"
        icon="assets/svg/ic_lock.svg"
        obscured
        showToggle={false}
        validator={(v, m) => (v ? null : m)}
        validatorMessage="Enter Password"
        validationOff={validationOff}
      />,
    );
    if (message === null) expect(screen.queryByTestId('f.error')).toBeNull();
    else expect(screen.getByTestId('f.error')).toHaveTextContent(message);
    // With showToggle false there is no eye icon, whatever the validation setting is.
    expect(screen.queryByTestId('f.eye')).toBeNull();
  });
});

describe('dismissActionToast', () => {
  const recording = (): Messenger & { hidden: number } => {
    // The counter lives on the returned object itself, so a test can read the number of hide calls
    // after the fact.
    const m = { hidden: 0, showSnackBar: () => undefined, showToast: () => undefined, hideCurrentSnackBar: () => void m.hidden++ };
    return m;
  };

  it("hides the app-wide host's snack bar, the toast's own host's only when there is none", () => {
    const app = recording();
    const own = recording();
    dismissActionToast(own, app);
    dismissActionToast(own, null);
    // The first call must reach only the app-wide host and the second only the toast's own. If the
    // first had also hidden the own one, its count would be 2.
    expect([app.hidden, own.hidden]).toEqual([1, 1]);
  });

  it('a failure writes the error and its trace to the debug log', () => {
    // Throws only on hiding, the one messenger call that dismissing is expected to make.
    const broken: Messenger = {
      showSnackBar: () => undefined,
      showToast: () => undefined,
      hideCurrentSnackBar: () => {
        throw new Error('no scaffold');
      },
    };
    // The call has to return normally for this line to finish, so the test also shows that the
    // error does not escape to the caller.
    const lines = logged(() => dismissActionToast(null, broken)).map((l) => l.message);
    expect(lines).toHaveLength(2);
    expect(lines[0]).toBe('Exception In Scaffold:Error: no scaffold');
    // A stack starts with the error's own text and then lists its frames, so the pattern asks for
    // the first "at" line without fixing any file path.
    expect(lines[1]).toMatch(/^Stack Trace In Scaffold :Error: no scaffold\n\s+at /);
  });

  it("the toast's clear icon hides the snack bar of its host", () => {
    function ShowsThenToast() {
      const messenger = useMessenger();
      return (
        <>
          <ActionSuccessToast message="Order placed" />
          <ShowButton onPress={() => messenger.showSnackBar('Order placed')} />
        </>
      );
    }
    // ShowButton is used further up but runs only at render time, when these two constants have
    // been set.
    const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
    function ShowButton({ onPress }: { onPress: () => void }) {
      return (
        <Pressable testID="show" onPress={onPress}>
          <Text>show</Text>
        </Pressable>
      );
    }
    render(
      <MessengerHost>
        <ShowsThenToast />
      </MessengerHost>,
    );
    act(() => fireEvent.press(screen.getByTestId('show')));
    // Confirms that the snack bar is up first, or the final check for its absence would prove
    // nothing.
    expect(screen.getByTestId('snackBar')).toBeTruthy();
    act(() => fireEvent.press(screen.getByTestId('actionSuccessToast.dismiss')));
    expect(screen.queryByTestId('snackBar')).toBeNull();
  });
});
