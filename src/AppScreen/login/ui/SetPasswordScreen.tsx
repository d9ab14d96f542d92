/*
 * Lets a user who has forgotten the password choose a new one, using a reset token looked up by
 * the handle in `args`. `usePasswordForm` supplies the field state and the cubit, and
 * `PasswordFormView` draws them. A submit goes to the cubit, and its outcome returns as a state
 * that an effect turns into a snack bar and a move to the login.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import type { Navigate } from '@/core/routes/navigation';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { useScreenResources } from '@/ui/lifecycle/useScreenResources';
import { appNavigator } from '@/ui/navigation/navigator';
import { showAppSnackBar, useMessenger } from '@/ui/views/Messenger';
import { translateLoginMessage } from '../LoginCubit';
import type { PasswordState } from '../PasswordCubit';
import { takeResetToken } from '../resetTokenMemory';
import { PASSWORD_SNACK_MS } from './passwordSnack';
import { PasswordFormView, type PasswordFormTexts } from './PasswordFormView';
import { usePasswordForm } from './usePasswordForm';

/** The set screen's rows: fixed texts, not keyed. */
export const SET_PASSWORD_ROWS = [
  'Maximum password length is 10 letters.',
  'Password cannot be same as client code or mobile number.',
  'Password should contain at least  1  alphabet from A-Z.',
  'Password should contain at least 1 number from 0-9.',
  'Password should contain at least 1 special character (!@#\\$%&*).',
] as const;

const ROLES = ['new', 'confirm'] as const;

export interface SetPasswordScreenProps {
  /** The handle the OTP step keeps the reset token under; the token itself never travels in the route. */
  args: string;
  open?: Navigate;
}

/** "/setPassword": the last step of a forgotten password. */
export function SetPasswordScreen({ args, open = (name, ...rest) => void appNavigator.open(name, ...rest) }: SetPasswordScreenProps) {
  // Looked up in the state initialiser, so re-renders keep the same token and a later change of
  // `args` is not picked up.
  const [token] = useState(() => takeResetToken(args));
  const form = usePasswordForm(ROLES);
  const { cubit, state, values } = form;
  const m = useAppMessagesOrCurrent();
  const messenger = useMessenger();
  const resources = useScreenResources();
  // The last state the effect below has dealt with. That effect runs after every render, and
  // without this a redraw in the success state would show the snack bar and navigate again.
  const handled = useRef<PasswordState | null>(null);
  // Runs the navigation in a zero-delay timeout, after the current effect or press handler has
  // finished.
  const afterFrame = (run: () => void) => void resources.timeout(run, 0);
  const toLogin = () => afterFrame(() => open('/login'));

  // A reloaded page or a stale link has no reset token: the reset starts again from the login.
  useEffect(() => {
    if (token === null) afterFrame(() => open('/login', undefined, 'replace'));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (handled.current === state) return;
    handled.current = state;
    if (state.kind !== 'PasswordRequestSucceeded') return;
    showAppSnackBar(messenger, translateLoginMessage(cubit.message, m), { durationMs: PASSWORD_SNACK_MS });
    toLogin();
  });

  // `oldHint` is there because the type requires it; `ROLES` has no old field to show it.
  const texts: PasswordFormTexts = {
    title: m.create_new_p,
    oldHint: '',
    newHint: m.local_enter_new_password,
    confirmHint: m.local_confirm_new_password,
    confirmRequired: m.local_new_confirm_password_same,
    note: m.local_password_security_guidelines,
    guidelinesTitle: m.local_password_guidelines_title,
    button: m.set_password,
    rows: SET_PASSWORD_ROWS,
  };

  return (
    <PasswordFormView
      variant="set"
      texts={texts}
      fields={form.fields}
      showNote={form.showNote}
      failure={form.failureMessage === null ? null : translateLoginMessage(form.failureMessage, m)}
      ticked={form.ticked}
      buttonEnabled={form.allPassed('new', 'confirm')}
      onBack={toLogin}
      onChange={form.onChange}
      onTap={form.onTap}
      onToggle={form.onToggle}
      onSubmit={() => {
        // Ignores a second tap during a request, and any submit without a token, which is possible
        // until the replacing navigation happens.
        if (cubit.requestInFlight || token === null) return;
        if (values.new !== values.confirm) return cubit.reportPasswordMismatch();
        Keyboard.dismiss();
        // Both values are equal by now, so sending `confirm` sends the new password too. The call
        // is not awaited, as success arrives through `state`.
        void cubit.setPassword(token, values.confirm);
      }}
    />
  );
}
