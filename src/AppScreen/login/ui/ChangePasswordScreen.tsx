/*
 * Collects the old, new and confirmed passwords in a shared form view and sends them through the
 * form's cubit. Field values and rule results come from `usePasswordForm`; the screen adds the
 * translated texts, the checks made on submit and the reaction to new states. A submit that passes
 * the checks goes to `changePassword`, and its outcome returns as a new `state`, which the effect
 * turns into a snack bar and, after a plain success, into leaving the screen.
 */
import { useEffect, useRef } from 'react';
import { Keyboard } from 'react-native';

import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { popTop } from '@/ui/navigation/navigator';
import { showAppSnackBar, useMessenger } from '@/ui/views/Messenger';
import { localiseLoginText } from '../localiseLoginText';
import type { PasswordState } from '../PasswordCubit';
import { PasswordFormView, type PasswordFormTexts } from './PasswordFormView';
import { PASSWORD_SNACK_MS } from './passwordSnack';
import { usePasswordForm } from './usePasswordForm';

/** The change screen's English texts; each is shown through `localiseLoginText`. */
export const CHANGE_PASSWORD_TEXTS: PasswordFormTexts = {
  title: 'Create new password',
  oldHint: 'Enter Old Password',
  newHint: 'Enter New Password',
  confirmHint: 'Confirm New Password',
  confirmRequired: 'New password & Confirm password should be same',
  note: 'Note : The password doesn’t match security guidelines. \nPlease check the guidelines and set a new password.',
  guidelinesTitle: 'Password guidelines',
  button: 'Set Password',
  rows: [
    'Maximum password length is 10 letters.',
    'Password cannot be same as client code \nor mobile number.',
    'Password should contain at least  1  alphabet  \nfrom A-Z.',
    'Password should contain at least 1 number \nfrom 0-9.',
    'Password should contain at least 1 special character (!@#$%&*).',
  ],
};

/**
 * These names key `values` and select fields in `allPassed`, so renaming one means changing its
 * uses below as well.
 */
const ROLES = ['old', 'new', 'confirm'] as const;

export interface ChangePasswordScreenProps {
  /** "/changePassword" takes no arguments. */
  args?: undefined;
  /** Leaves the screen; the app's navigator unless a test gives its own. */
  close?: () => void;
}

/** "/changePassword": a signed-in client's new password. */
export function ChangePasswordScreen({ close = popTop }: ChangePasswordScreenProps) {
  const form = usePasswordForm(ROLES);
  const { cubit, state, values } = form;
  const messages = useAppMessagesOrCurrent();
  const messenger = useMessenger();
  // The last state reacted to. The effect has no dependency list and runs after every render, so
  // without this identity check a re-render caused by typing would show the same snack bar again
  // or close twice.
  const handled = useRef<PasswordState | null>(null);
  const l = (text: string) => localiseLoginText(text, messages);

  useEffect(() => {
    if (handled.current === state) return;
    handled.current = state;
    // The session ends meanwhile and the login page replaces this one; the message stays on it.
    if (state.kind === 'PasswordChangedLoginAgain') {
      showAppSnackBar(messenger, l(cubit.message), { durationMs: PASSWORD_SNACK_MS, dismissOnSwipeDown: true });
      return;
    }
    // Past this point only a plain success remains. The message is handed to the messenger before
    // `close()` takes the screen away.
    if (state.kind !== 'PasswordRequestSucceeded') return;
    showAppSnackBar(messenger, l(cubit.message), { durationMs: PASSWORD_SNACK_MS, dismissOnSwipeDown: true });
    close();
  });

  const t = CHANGE_PASSWORD_TEXTS;
  // Translated on each render, so changed messages reach the form with the next one. `rows` is
  // listed by index: a sixth guideline would have to be added here too before it could show.
  const texts: PasswordFormTexts = {
    title: l(t.title),
    oldHint: l(t.oldHint),
    newHint: l(t.newHint),
    confirmHint: l(t.confirmHint),
    confirmRequired: l(t.confirmRequired),
    note: l(t.note),
    guidelinesTitle: l(t.guidelinesTitle),
    button: l(t.button),
    rows: [l(t.rows[0]), l(t.rows[1]), l(t.rows[2]), l(t.rows[3]), l(t.rows[4])],
  };

  return (
    <PasswordFormView
      variant="change"
      texts={texts}
      fields={form.fields}
      showNote={form.showNote}
      failure={form.failureMessage === null ? null : l(form.failureMessage)}
      ticked={form.ticked}
      // The old password only has to be given: the back end judges it, so older passwords still work.
      buttonEnabled={values.old !== '' && form.allPassed('new', 'confirm')}
      onBack={close}
      onChange={form.onChange}
      onTap={form.onTap}
      onToggle={form.onToggle}
      onSubmit={() => {
        if (cubit.requestInFlight) return;
        // The unchanged check comes before the mismatch check: with old `Ab1!`, new `Ab1!` and
        // confirm `x`, the user is told the password is unchanged, not that the two entries
        // differ.
        if (values.new === values.old) return cubit.reportPasswordUnchanged();
        if (values.new !== values.confirm) return cubit.reportPasswordMismatch();
        Keyboard.dismiss();
        // `values.confirm` equals `values.new` by now, so either would send the same password. The
        // promise is not awaited, because the outcome is read from `state`.
        void cubit.changePassword(values.old, values.confirm);
      }}
    />
  );
}
