import { useEffect, useRef, useState } from 'react';
import { BackHandler, View } from 'react-native';
import type { Navigate } from '@/core/routes/navigation';

import { useHolderState } from '@/core/state/StateHolder';
import { appNavigator } from '@/ui/navigation/navigator';
import { keyValueStore } from '@/core/stores/processStore';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { confirmExitApp } from '@/ui/exit/confirmExitApp';
import { AppDialog } from '@/ui/views/Dialogs';
import { MessengerHost, showAppSnackBar, useMessenger } from '@/ui/views/Messenger';
import type { LoginCubit } from '../LoginCubit';
import { loginSnackBar, processBiometricLogin } from '../loginScreenWiring';
import { readStoredUserId } from '../storedFlags';
import { AuthenticationDialog, LoginView } from './LoginView';

/** Text the login and the mobile verification screen leave for the next build of the login form. */
export const lastEnteredClientCode = { text: '' };

export interface LoginScreenProps {
  cubit: LoginCubit;
  /** Where the screen goes; the app's guarded navigator unless a test gives its own. */
  open?: Navigate;
}

function LoginScreenBody({ cubit, open = (name, ...rest) => void appNavigator.open(name, ...rest) }: LoginScreenProps) {
  const state = useHolderState(cubit);
  const messages = useAppMessagesOrCurrent();
  const messenger = useMessenger();
  const [clientCode, setClientCode] = useState(lastEnteredClientCode.text);
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [touched, setTouched] = useState({ clientCode: false, password: false });
  const [authDialog, setAuthDialog] = useState(false);
  const handled = useRef<unknown>(null);

  useEffect(() => {
    loginSnackBar.show = (text) => showAppSnackBar(messenger, text);
    cubit.prefill();
  }, [cubit, messenger]);

  // The back key asks before leaving the app; a tap outside the question does not close it.
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      void confirmExitApp();
      return true;
    });
    return () => sub.remove();
  }, []);

  useEffect(() => {
    if (handled.current === state) return;
    handled.current = state;
    switch (state.kind) {
      case 'LoginPrefill': {
        let stored = '';
        try {
          stored = readStoredUserId(keyValueStore());
        } catch {
          // no store yet: nothing to prefill
        }
        if (stored !== '') setClientCode(stored);
        setPassword('');
        break;
      }
      case 'LoginTwoFactorNeeded':
        void processBiometricLogin()
          .setBiometricEnabled(false)
          .catch(() => undefined);
        open('/otp', { data: state.args });
        break;
      case 'LoginPasswordResetOtpSent':
        open('/otp', { data: state.args });
        break;
      case 'LoginSucceeded':
        open('/home');
        break;
      case 'LoginBiometricDeclined':
        setAuthDialog(true);
        break;
      default:
        break;
    }
  }, [state, open]);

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
        onClientCodeChange={(text) => {
          setTouched((t) => ({ ...t, clientCode: true }));
          cubit.clearErrorIfEmpty(text);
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
        onSubmit={() => void cubit.submitLogin(clientCode, password)}
        onForgotPassword={() => {
          lastEnteredClientCode.text = clientCode;
          let cId = '';
          try {
            cId = readStoredUserId(keyValueStore());
          } catch {
            // no store yet
          }
          open('/mobileverification', { cId });
        }}
      />
      <AppDialog visible={authDialog} onClose={() => setAuthDialog(false)}>
        <AuthenticationDialog
          onClose={() => setAuthDialog(false)}
          onUseOtp={() => {
            setAuthDialog(false);
            void processBiometricLogin().setBiometricEnabled(false);
          }}
        />
      </AppDialog>
    </View>
  );
}

/** "/login". */
export function LoginScreen(props: LoginScreenProps) {
  return (
    <MessengerHost>
      <LoginScreenBody {...props} />
    </MessengerHost>
  );
}
