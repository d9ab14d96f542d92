/*
 * Connects the OTP cubit, the resend countdown and SMS autofill to the view, and turns the cubit's
 * end states into navigation. Typed text and SMS codes take the same path: a sixth character
 * starts verification, and the route data decides which cubit method receives the value.
 * Long-lived subscriptions are set up once and read the newest callbacks through refs, so they
 * never work with values from an old render. The outer component supplies the messenger host that
 * the body needs for its snack bars.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Platform, View } from 'react-native';

import { createLogger } from '@/core/logging/logger';
import type { Navigate } from '@/core/routes/navigation';
import { useHolderState } from '@/core/state/StateHolder';
import { keyValueStore } from '@/core/stores/processStore';
import { useHolder } from '@/ui/holders/holderScope';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import type { ScreenResources } from '@/ui/lifecycle/liveScreen';
import { useScreenResources } from '@/ui/lifecycle/useScreenResources';
import { appNavigator, popTop } from '@/ui/navigation/navigator';
import { AppDialog, AlertMessageDialog } from '@/ui/views/Dialogs';
import { MessengerHost, showAppSnackBar, useMessenger } from '@/ui/views/Messenger';
import { isDateOfBirthTyping } from '../fieldRules';
import { OtpCubitKey } from '../keys';
import { translateLoginMessage } from '../LoginCubit';
import {
  OtpCountdown,
  isOtpSentMode,
  isPanDobMode,
  isPanDobRecheckData,
  isPasswordResetData,
  isTwoFactorData,
  type IntervalScheduler,
  type OtpCubit,
  type OtpState,
} from '../OtpCubit';
import type { OtpRouteArgs } from '../otpRouteArgs';
import { keepResetToken } from '../resetTokenMemory';
import { readStoredUserId } from '../storedFlags';
import { OtpView } from './OtpView';

const log = createLogger('OtpScreen');

export interface OtpScreenProps {
  args: OtpRouteArgs;
  open?: Navigate;
  close?: () => void;
  /** The countdown's ticks; the screen's own intervals unless a test gives its own. */
  intervals?: IntervalScheduler;
}

function storedUserId(): string {
  try {
    return readStoredUserId(keyValueStore());
  } catch {
    // The id is only shown as extra information, so a store that cannot be read counts as no id
    // and the view leaves the line out.
    return '';
  }
}

/** Intervals owned by the screen: cancelled by the countdown, and all of them when the screen leaves. */
function screenIntervals(resources: ScreenResources): IntervalScheduler {
  return (tick, ms) => {
    const timer = resources.interval(tick, ms);
    return { cancel: () => timer.cancel() };
  };
}

/** Each listen is released with the screen (a later listen replaces it at once). */
function listenForSms(resources: ScreenResources, cubit: OtpCubit, onCode: { current: (code: string) => void }): void {
  // The code goes through the ref at the moment it arrives, so it reaches the onTextChange of the
  // latest render and not the one from when listening began.
  resources.controller({ dispose: cubit.listenForSmsCode((code) => onCode.current(code)) });
}

function OtpScreenBody({
  args,
  open = (name, ...rest) => void appNavigator.open(name, ...rest),
  close = popTop,
  intervals,
}: OtpScreenProps) {
  const cubit = useHolder(OtpCubitKey);
  const state = useHolderState(cubit);
  const messages = useAppMessagesOrCurrent();
  const messenger = useMessenger();
  const resources = useScreenResources();
  const data = args.data;
  const [text, setText] = useState('');
  const [dateMode, setDateMode] = useState(false);
  const [panDobValidated, setPanDobValidated] = useState(false);
  // The state initializer creates one countdown for the life of the screen, so a later change of
  // the intervals prop has no effect. The resend count is passed as a function because it grows
  // while the countdown exists.
  const [countdown] = useState(() => new OtpCountdown(intervals ?? screenIntervals(resources), () => cubit.resendCount));
  const [countdownView, setCountdownView] = useState(countdown.current);
  const [reloginText, setReloginText] = useState<string | null>(null);
  const handled = useRef<OtpState | null>(null);
  const textRef = useRef(text);
  textRef.current = text;
  // The snack bar subscription is made once, so it reads the current messenger and language from
  // here.
  const shown = useRef({ messenger, messages });
  shown.current = { messenger, messages };

  // The checks run in a fixed order: password reset, PAN or date of birth recheck, then
  // two-factor. Data that matches none of them closes the keyboard and sends nothing.
  const verify = async (value: string) => {
    if (value === '') {
      // An empty value never reaches the cubit; it only switches on the required message of the
      // PAN or date of birth field.
      setPanDobValidated(true);
      return;
    }
    Keyboard.dismiss();
    if (isPasswordResetData(data)) return cubit.verifyPasswordResetOtp(value, data);
    if (isPanDobRecheckData(data)) {
      // The value is stored before the screen closes, so the screen below finds it when it returns
      // to the front.
      await cubit.keepPanDob(value);
      return close();
    }
    if (isTwoFactorData(data)) {
      if (!data.fromLogin) return cubit.verifyTwoFactorAtStart(value, data);
      return cubit.verifyLoginTwoFactor(value, data);
    }
  };
  const verifyRef = useRef(verify);
  verifyRef.current = verify;

  const onTextChange = (next: string) => {
    setText(next);
    // The new value is passed on directly because the text state changes only with the next
    // render. "24681" does nothing, "246810" is submitted at once. A PAN or date of birth has no
    // such trigger and waits for the button.
    if (!isPanDobMode(data) && next.length === 6) void verifyRef.current(next);
    cubit.clearOtpErrorWhenEmpty(next);
    if (isPanDobMode(data)) setDateMode(isDateOfBirthTyping(next));
  };
  const onTextChangeRef = useRef(onTextChange);
  onTextChangeRef.current = onTextChange;
  const started = useRef(false);

  // Taken once per screen and released when it leaves: snack bars, the countdown, SMS codes.
  useEffect(() => {
    // A change in the dependencies runs the effect again, and this guard keeps it from subscribing
    // and starting the flow twice.
    if (started.current) return;
    started.current = true;
    // The subscriptions come before startWith so that a message sent while the flow starts is
    // already heard.
    resources.subscription(
      cubit.snackBars.subscribe((n) => {
        const { messenger: m, messages: t } = shown.current;
        showAppSnackBar(m, translateLoginMessage(n.text, t as unknown as Record<string, string>));
      }),
    );
    resources.controller({ dispose: countdown.subscribe(setCountdownView) });
    resources.controller({ dispose: () => countdown.stop() });
    countdown.start(isOtpSentMode(data));
    cubit.startWith(data);
    void cubit.prepareSmsAutofill();
    listenForSms(resources, cubit, onTextChangeRef);
  }, [countdown, cubit, data, resources]);

  useEffect(() => {
    // The default open is a new function on each render, so the effect runs more often than the
    // state changes. Comparing with the last handled state keeps one result from navigating twice.
    if (handled.current === state) return;
    handled.current = state;
    if (state.kind === 'OtpVerified' || state.kind === 'OtpBiometricEnabled') open('/home', undefined, 'clear');
    else if (state.kind === 'OtpNavigateToSetPassword') open('/setPassword', keepResetToken(state.token), 'clear');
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
          // Listening is renewed before the request goes out, so a quick SMS already finds a
          // listener.
          listenForSms(resources, cubit, onTextChangeRef);
          void cubit.resendOtp();
          // The wait starts again at once, without waiting for the answer to the resend.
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
            // The dialog goes first, and the login screen opens only when logout calls back. Since
            // onClose does nothing, this is the one way out of the dialog.
            setReloginText(null);
            void cubit.logout(() => open('/login', undefined, 'clear'));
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
