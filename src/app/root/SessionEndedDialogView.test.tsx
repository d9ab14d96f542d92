/*
 * Mounts the dialog in a theme provider over a fake root and drives it from two sides. The subject
 * opens and closes the dialog, while a mocked BackHandler collects the back listeners so that the
 * tests can press back themselves. The dialog listens only while a message is held, which shows
 * here as pressBack turning from false to true and back to false.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { BehaviorSubject } from 'rxjs';

import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import type { SessionEndedDialog } from './AppRootState';
import { SessionEndedDialogView } from './SessionEndedDialogView';

/** A root whose dialog the test opens and whose "OK" only closes it. */
function fakeRoot() {
  const dialog = new BehaviorSubject<SessionEndedDialog | null>(null);
  // The body runs at the call itself, so the subject already holds null before the returned
  // promise settles.
  const confirmSessionEnded = jest.fn(async () => dialog.next(null));
  return {
    dialog,
    confirmSessionEnded,
    root: {
      get sessionEndedDialog() {
        return dialog.asObservable();
      },
      get currentDialog() {
        return dialog.value;
      },
      confirmSessionEnded,
    },
  };
}

describe('the session-ended dialog', () => {
  const handlers: (() => boolean | null | undefined)[] = [];
  /** The system back as the platform runs it: the latest listener first, until one takes it. */
  const pressBack = () => [...handlers].reverse().some((h) => h() === true);

  beforeEach(() => {
    // The tests share this array; a listener left from an earlier one would take the next test's
    // back press.
    handlers.length = 0;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  const show = (r: ReturnType<typeof fakeRoot>) =>
    render(
      <AppThemeProvider initialThemeName="MyLightTheme" themes={themeMap()} builder={() => <SessionEndedDialogView root={r.root} />} />,
    );

  it('keeps the back key while it shows, so neither it nor the page beneath goes', () => {
    const r = fakeRoot();
    const view = show(r);
    expect(pressBack()).toBe(false);
    act(() => r.dialog.next({ message: 'Your session is expired, Kindly re-login.' }));
    expect(pressBack()).toBe(true);
    expect(view.getByText('Your session is expired, Kindly re-login.')).toBeOnTheScreen();
    expect(r.confirmSessionEnded).not.toHaveBeenCalled();
  });

  it('"OK" starts the logout; once closed the back key is the page\'s again', async () => {
    const r = fakeRoot();
    const view = show(r);
    act(() => r.dialog.next({ message: 'Your password has been expired, Kindly re-login.' }));
    fireEvent.press(view.getByTestId('session.ended.ok'));
    // Lets the confirm promise and the updates it caused finish, including the effect clean-up
    // that removes the back listener checked below.
    await act(async () => {});
    expect(r.confirmSessionEnded).toHaveBeenCalledTimes(1);
    expect(view.queryByTestId('session.ended.dialog')).toBeNull();
    expect(pressBack()).toBe(false);
  });
});
