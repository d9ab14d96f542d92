import { useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Platform, View } from 'react-native';
import type { Navigate } from '@/core/routes/navigation';

import { createLogger } from '@/core/logging/logger';
import { appNavigator, popTop } from '@/ui/navigation/navigator';
import { useHolderState } from '@/core/state/StateHolder';
import { keyValueStore } from '@/core/stores/processStore';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { AppDialog, AlertMessageDialog } from '@/ui/views/Dialogs';
import { MessengerHost, showAppSnackBar, useMessenger } from '@/ui/views/Messenger';
import { OTP_SMS_PATTERN, isDateOfBirthTyping } from '../fieldRules';
import { OFFLINE_TEXT, translateLoginMessage } from '../LoginCubit';
import { isOnlineNow, loginSnackBar, smsAutofill } from '../loginScreenWiring';
import {
  OtpCountdown,
  isOtpSentMode,
  isPanDobMode,
  isPanDobRecheckData,
  isPasswordResetData,
  isTwoFactorData,
  realIntervals,
  type IntervalScheduler,
  type OtpCubit,
  type OtpState,
} from '../OtpCubit';
import type { OtpRouteArgs } from '../otpRouteArgs';
import { readStoredUserId } from '../storedFlags';
import { OtpView } from './OtpView';

const log = createLogger('OtpScreen');

export interface OtpScreenProps {
  cubit: OtpCubit;
  args: OtpRouteArgs;
  open?: Navigate;
  close?: () => void;
  /** Re-login after a changed password: the session's logout, then "/login". */
  logout?: (onDone: () => void) => void;
  intervals?: IntervalScheduler;
  storePanDob?: (text: string) => Promise<void>;
}

function storedUserId(): string {
  try {
    return readStoredUserId(keyValueStore());
  } catch {
    return '';
  }
}

function OtpScreenBody({
  cubit,
  args,
  open = (name, ...rest) => void appNavigator.open(name, ...rest),
  close = popTop,
  logout,
  intervals = realIntervals,
  storePanDob,
}: OtpScreenProps) {
  const state = useHolderState(cubit);
  const messages = useAppMessagesOrCurrent();
  const messenger = useMessenger();
  const data = args.data;
  const [text, setText] = useState('');
  const [dateMode, setDateMode] = useState(false);
  const [panDobValidated, setPanDobValidated] = useState(false);
  const countdown = useMemo(() => new OtpCountdown(intervals, () => cubit.resendCount), [cubit, intervals]);
  const [countdownView, setCountdownView] = useState(countdown.current);
  const [reloginText, setReloginText] = useState<string | null>(null);
  const handled = useRef<OtpState | null>(null);
  const textRef = useRef(text);
  textRef.current = text;

  const verify = async (value: string) => {
    if (value === '') {
      setPanDobValidated(true);
      return;
    }
    Keyboard.dismiss();
    if (isPasswordResetData(data)) return cubit.verifyPasswordResetOtp(value, data);
    if (isPanDobRecheckData(data)) {
      await storePanDob?.(value);
      return close();
    }
    if (isTwoFactorData(data)) {
      if (!data.fromLogin) {
        if (!(await isOnlineNow())) return showAppSnackBar(messenger, OFFLINE_TEXT);
        return cubit.verifyTwoFactorAtStart(value, data);
      }
      return cubit.verifyLoginTwoFactor(value, data);
    }
  };
  const verifyRef = useRef(verify);
  verifyRef.current = verify;

  const onTextChange = (next: string) => {
    setText(next);
    if (!isPanDobMode(data) && next.length === 6) void verifyRef.current(next);
    cubit.clearOtpErrorWhenEmpty(next);
    if (isPanDobMode(data)) setDateMode(isDateOfBirthTyping(next));
  };

  useEffect(() => {
    loginSnackBar.show = (t) => showAppSnackBar(messenger, translateLoginMessage(t, messages as unknown as Record<string, string>));
    const unsubscribe = countdown.subscribe(setCountdownView);
    countdown.start(isOtpSentMode(data));
    cubit.otpResendToken = isTwoFactorData(data) || isPasswordResetData(data) ? data.otpResendToken : '';
    const sms = smsAutofill();
    void sms.appSignature();
    const stopSms = sms.listenForCode(OTP_SMS_PATTERN, (code) => onTextChangeRef.current(code));
    return () => {
      unsubscribe();
      countdown.stop();
      stopSms();
    };
  }, [countdown, cubit, data, messenger, messages]);
  const onTextChangeRef = useRef(onTextChange);
  onTextChangeRef.current = onTextChange;

  useEffect(() => {
    if (handled.current === state) return;
    handled.current = state;
    if (state.kind === 'OtpVerified' || state.kind === 'OtpBiometricEnabled') open('/home', undefined, 'clear');
    else if (state.kind === 'OtpNavigateToSetPassword') open('/setPassword', state.token, 'clear');
    else if (state.kind === 'OtpReloginRequired') setReloginText(state.message);
  }, [state, open]);

  return (
    <View style={{ flex: 1 }}>
      <OtpView
        state={state}
        data={data}
        messages={messages}
        holderMessage={cubit.message}
        routeMessage={args.message}
        showBack={(isTwoFactorData(data) && data.fromLogin) || args.fromMobileVerification === true}
        storedUserId={storedUserId()}
        text={text}
        dateMode={dateMode}
        countdown={countdownView}
        panDobValidated={panDobValidated}
        platformOs={Platform.OS}
        onTextChange={onTextChange}
        onBack={() => {
          log.debug('BackPressed');
          close();
        }}
        onResend={() => {
          setText('');
          smsAutofill().listenForCode(OTP_SMS_PATTERN, (code) => onTextChangeRef.current(code));
          void cubit.resendOtp();
          countdown.restart();
        }}
        onVerify={() => void verify(textRef.current)}
        onLogin={() => open('/login')}
        onEnableBiometric={() => void cubit.enableBiometricFromOffer()}
        onCloseOffer={() => void cubit.closeBiometricOffer()}
      />
      <AppDialog visible={reloginText !== null} onClose={() => undefined}>
        <AlertMessageDialog
          message={reloginText ?? ''}
          icon={0xe237}
          showClose={false}
          close={() => {
            setReloginText(null);
            const toLogin = () => open('/login', undefined, 'clear');
            if (logout) logout(toLogin);
            else toLogin();
          }}
        />
      </AppDialog>
    </View>
  );
}

/** "/otp". */
export function OtpScreen(props: OtpScreenProps) {
  return (
    <MessengerHost>
      <OtpScreenBody {...props} />
    </MessengerHost>
  );
}
