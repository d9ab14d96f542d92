/*
 * Connects the login cubit to the login form, the navigator and the snack bar. The cubit holds the
 * login step and the validation switches, while the typed texts, the touched marks and the dialog
 * flag are local React state. User actions go into the cubit, and each new state comes back
 * through one effect that fills fields, opens the next route or shows the dialog.
 */
import { useEffect, useRef, useState } from 'react';
import { BackHandler, View } from 'react-native';

import type { Navigate } from '@/core/routes/navigation';
import { useHolderState } from '@/core/state/StateHolder';
import { confirmExitApp } from '@/ui/exit/confirmExitApp';
import { useHolder } from '@/ui/holders/holderScope';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { useScreenResources } from '@/ui/lifecycle/useScreenResources';
import { appNavigator } from '@/ui/navigation/navigator';
import { AppDialog } from '@/ui/views/Dialogs';
import { MessengerHost, showAppSnackBar, useMessenger } from '@/ui/views/Messenger';
import { LoginCubitKey } from '../keys';
import { AuthenticationDialog, LoginView } from './LoginView';

export interface LoginScreenProps {
  /** "/login" takes no arguments. */
  args?: undefined;
  /** Where the screen goes; the app's guarded navigator unless a test gives its own. */
  open?: Navigate;
}

/**
 * The default `open` is a new function on each render, so the state effect that depends on it runs
 * again each time; its `handled` check is what stops a route from being opened twice.
 */
function LoginScreenBody({ open = (name, ...rest) => void appNavigator.open(name, ...rest) }: LoginScreenProps) {
  const cubit = useHolder(LoginCubitKey);
  const state = useHolderState(cubit);
  const messages = useAppMessagesOrCurrent();
  const messenger = useMessenger();
  const resources = useScreenResources();
  // The initialiser runs on mount only, so the field starts with the code the cubit has kept and
  // later changes to that code do not overwrite typing.
  const [clientCode, setClientCode] = useState(() => cubit.enteredClientCode);
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [touched, setTouched] = useState({ clientCode: false, password: false });
  // Written after each submit, unlike `touched`, which is set by typing and tapping.
  const [emptyAtSubmit, setEmptyAtSubmit] = useState({ clientCode: false, password: false });
  const [authDialog, setAuthDialog] = useState(false);
  const handled = useRef<unknown>(null);
  // Gives the long-lived snack bar subscription the current messenger, so it neither holds on to
  // an old one nor has to subscribe again when the messenger changes.
  const messengerRef = useRef(messenger);
  messengerRef.current = messenger;

  // Taken once per screen: the holder's snack bars and the back key, which asks before leaving
  // the app (a tap outside the question does not close it).
  useEffect(() => {
    resources.subscription(cubit.snackBars.subscribe((n) => showAppSnackBar(messengerRef.current, n.text)));
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      void confirmExitApp();
      // `true` tells React Native that the press is handled, which keeps the default back action
      // from leaving the app before the question is answered.
      return true;
    });
    resources.controller({ dispose: () => back.remove() });
    // Comes after the subscription, so a snack bar raised during the prefill already has a
    // listener.
    cubit.prefill();
  }, [cubit, resources]);

  useEffect(() => {
    if (handled.current === state) return;
    handled.current = state;
    switch (state.kind) {
      case 'LoginPrefill': {
        const stored = cubit.storedUserId();
        // With no stored id the field is left alone, so a code kept by the cubit is not replaced
        // with nothing.
        if (stored !== '') setClientCode(stored);
        setPassword('');
        break;
      }
      case 'LoginTwoFactorNeeded':
        // Neither awaited nor allowed to fail loudly: the OTP screen opens whether or not the
        // switch-off succeeds.
        void cubit.switchBiometricOff().catch(() => undefined);
        open('/otp', { data: state.args });
        break;
      case 'LoginPasswordResetOtpSent':
        open('/otp', { data: state.args });
        break;
      case 'LoginSucceeded':
        // The login page leaves the stack (and the browser's history) with the sign-in.
        open('/home', undefined, 'clear');
        break;
      case 'LoginBiometricDeclined':
        setAuthDialog(true);
        break;
      default:
        break;
    }
  }, [state, open, cubit]);

  return (
    <View style={{ flex: 1 }}>
      <LoginView
        state={state}
        messages={messages}
        clientCode={clientCode}
        password={password}
        passwordHidden={passwordHidden}
        clientCodeValidationOff={cubit.clientCodeValidationOff}
        passwordValidationOff={cubit.passwordValidationOff}
        touched={touched}
        emptyAtSubmit={emptyAtSubmit}
        onClientCodeChange={(text) => {
          setTouched((t) => ({ ...t, clientCode: true }));
          cubit.clearErrorIfEmpty(text);
          // A typed `ab123` is held as `AB123`, and this held value is also what a submit passes
          // to the cubit.
          setClientCode(text.toUpperCase());
        }}
        onPasswordChange={(text) => {
          setTouched((t) => ({ ...t, password: true }));
          cubit.clearErrorIfEmpty(text);
          setPassword(text);
        }}
        onClientCodeTap={() => {
          setTouched((t) => ({ ...t, clientCode: true }));
          cubit.setClientCodeValidationOff(false);
        }}
        onPasswordTap={() => {
          setTouched((t) => ({ ...t, password: true }));
          cubit.enablePasswordValidation();
        }}
        onTogglePassword={() => setPasswordHidden(cubit.togglePasswordVisibility(passwordHidden))}
        onSubmit={() =>
          void cubit.submitLogin(clientCode, password).then((sent) =>
            // Nothing was sent for an empty field: each empty field says what it needs.
            setEmptyAtSubmit({
              clientCode: sent === 'invalid' && clientCode.trim() === '',
              password: sent === 'invalid' && password === '',
            }),
          )
        }
        onForgotPassword={() => {
          // The code in the field is kept before leaving, while the route gets the stored id; the
          // two can differ when the user has typed another code.
          cubit.keepEnteredClientCode(clientCode);
          open('/mobileverification', { cId: cubit.storedUserId() });
        }}
      />
      <AppDialog visible={authDialog} onClose={() => setAuthDialog(false)}>
        <AuthenticationDialog
          onClose={() => setAuthDialog(false)}
          onUseOtp={() => {
            // The dialog closes at once and does not wait for the switch-off.
            setAuthDialog(false);
            void cubit.switchBiometricOff();
          }}
        />
      </AppDialog>
    </View>
  );
}

/** "/login". */
export function LoginScreen(props: LoginScreenProps) {
  // The host has to wrap the body from outside, because the body itself calls `useMessenger` and a
  // hook cannot reach a provider rendered beneath it.
  return (
    <MessengerHost>
      <LoginScreenBody {...props} />
    </MessengerHost>
  );
}
