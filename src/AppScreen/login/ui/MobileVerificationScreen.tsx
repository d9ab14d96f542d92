/*
 * Lets the user enter an id for a forgotten password and moves on to the OTP screen once a code
 * has been sent. The cubit holds the state and cleans up the typed text, while the screen keeps
 * only the shown text and a touched flag and hands both to the view. Typing and submitting go down
 * to the cubit; its new states come back through an effect that shows the message and opens
 * "/otp".
 */
import { useEffect, useRef, useState } from 'react';

import type { Navigate } from '@/core/routes/navigation';
import type { RouteArgsRead } from '@/core/routes/routeArguments';
import { useHolderState } from '@/core/state/StateHolder';
import { useHolder } from '@/ui/holders/holderScope';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { useScreenResources } from '@/ui/lifecycle/useScreenResources';
import { appNavigator, popTop, rootNavigatorKey } from '@/ui/navigation/navigator';
import { showAppSnackBar, useMessenger } from '@/ui/views/Messenger';
import { MobileVerificationCubitKey } from '../keys';
import { translateLoginMessage } from '../LoginCubit';
import type { MobileVerificationState } from '../MobileVerificationCubit';
import { PASSWORD_SNACK_MS } from './passwordSnack';
import { MobileVerificationView } from './MobileVerificationView';

export interface MobileVerificationScreenProps {
  /** The login passes {"cId"}; the screen reads none of it. */
  args?: RouteArgsRead['/mobileverification'];
  open?: Navigate;
  close?: () => void;
  /** Whether a screen lies below this one (the back arrow shows only then). */
  canGoBack?: () => boolean;
}

const navigatorCanGoBack = () => rootNavigatorKey.isReady() && rootNavigatorKey.canGoBack();

/** "/mobileverification": the first step of a forgotten password. */
export function MobileVerificationScreen({
  open = (name, ...rest) => void appNavigator.open(name, ...rest),
  close = popTop,
  canGoBack = navigatorCanGoBack,
}: MobileVerificationScreenProps) {
  const cubit = useHolder(MobileVerificationCubitKey);
  const state = useHolderState(cubit);
  const messages = useAppMessagesOrCurrent();
  const messenger = useMessenger();
  const resources = useScreenResources();
  // The initializer runs only at mount, so a code the cubit already holds fills the field once and
  // later changes come through onTextChange.
  const [text, setText] = useState(() => cubit.enteredClientCode);
  const [touched, setTouched] = useState(false);
  const handled = useRef<MobileVerificationState | null>(null);

  useEffect(() => {
    // The effect has no dependency list and runs after every render. Without this check, typing
    // after the OTP was sent would show the snack bar and navigate again for the same state
    // object.
    if (handled.current === state) return;
    handled.current = state;
    if (state.kind !== 'MobileVerificationOtpSent') return;
    showAppSnackBar(messenger, translateLoginMessage(state.message, messages), {
      durationMs: PASSWORD_SNACK_MS,
      dismissOnSwipeDown: true,
    });
    const details = state.details;
    // The zero delay opens the next screen in a later timer turn, outside this effect.
    resources.timeout(() => open('/otp', { data: details, fromMobileVerification: true }), 0);
  });

  return (
    <MobileVerificationView
      state={state}
      messages={messages}
      text={text}
      touched={touched}
      showBack={canGoBack()}
      onBack={close}
      onTextChange={(next) => {
        setTouched(true);
        // The field shows what the cubit returns, which may differ from the raw input.
        setText(cubit.onTextChanged(next));
      }}
      onSubmit={() => {
        void cubit.submit(text).then((outcome) => {
          // Pressing the button on an empty field must reveal the blank message even though
          // nothing was typed.
          if (outcome === 'blank') setTouched(true);
        });
      }}
    />
  );
}
