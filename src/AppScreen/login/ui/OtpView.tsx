/*
 * Draws each face of the OTP step from its props: the biometric offer, a full-screen loader, or
 * the form for a PIN or for a PAN or date of birth. The state kind selects among the three, and
 * the route data then selects the kind of form. It holds no state and makes no requests; input and
 * presses go back through the callbacks, and the parent answers with new props.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/views/Texts';

import type { AppMessages } from '@/ui/l10n/messages';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { cssColor } from '@/ui/theme/color';
import { AssetPicture } from '@/ui/views/AssetViews';
import { GradientActionButton, GradientButton } from '@/ui/views/Buttons';
import { FullScreenLoader } from '@/ui/views/StartStatusViews';
import { panDobFormatters, requiredTextValidator, validateWithMessage } from '../fieldRules';
import { translateLoginMessage } from '../LoginCubit';
import { isOtpSentMode, isPanDobMode, needsRelogin, type CountdownView, type OtpFlowData, type OtpState } from '../OtpCubit';
import { LoginField } from './FormFields';
import { PinCodeField } from './PinCodeField';

export interface OtpViewProps {
  state: OtpState;
  data: OtpFlowData;
  messages: AppMessages;
  /**
   * This is not displayed. It is tested by needsRelogin, which can swap the verify button for a
   * "Login" button.
   */
  holderMessage: string;
  /**
   * Shown in the error style below the title; undefined and an empty string both leave it out.
   */
  routeMessage?: string;
  showBack: boolean;
  /**
   * Appears as the client code only in the PAN or date of birth form, and an empty string hides
   * the line.
   */
  storedUserId: string;
  text: string;
  /**
   * Selects the formatters for the PAN or date of birth field, so the parent has to update it as
   * the typed text changes.
   */
  dateMode: boolean;
  /**
   * With 57 seconds left the row reads "Resend OTP in 57 sec". Once canResend is true the text
   * gives way to the button, and when resending is locked and canResend is false, neither is
   * shown.
   */
  countdown: CountdownView;
  /**
   * Stays false until an empty value has been submitted, so the required message does not greet
   * the user on a fresh form.
   */
  panDobValidated: boolean;
  platformOs: string;
  onTextChange(text: string): void;
  onBack(): void;
  onResend(): void;
  onVerify(): void;
  onLogin(): void;
  onEnableBiometric(): void;
  onCloseOffer(): void;
}

export function OtpView(p: OtpViewProps) {
  const theme = useAppTheme();
  const m = p.messages;
  const text = { color: cssColor(theme.primaryTextColor) };
  const kind = p.state.kind;
  if (kind === 'OtpOfferBiometric') {
    // iOS has one picture for both themes, while other platforms use a separate one for dark and
    // light.
    const picture =
      p.platformOs === 'ios' ? 'assets/svg/eios.svg' : theme.isDark ? 'assets/svg/eandroid.svg' : 'assets/svg/eandroidwhite.svg';
    return (
      <View testID="otp.biometricOffer" style={[styles.offerScrim]}>
        <View style={[styles.offerCard, { backgroundColor: cssColor(theme.cardColor) }]}>
          <Pressable testID="otp.biometricOffer.close" onPress={p.onCloseOffer} style={{ alignSelf: 'flex-end' }}>
            <Text style={text}>✕</Text>
          </Pressable>
          <AssetPicture asset={picture} width={80} height={80} />
          <Text style={[styles.title, text]}>Enable Biometric for 2FA Security</Text>
          <GradientButton
            testID="otp.biometricOffer.enable"
            label="Enable now"
            width={200}
            onTap={p.onEnableBiometric}
            textStyle={styles.buttonText}
          />
        </View>
      </View>
    );
  }
  // The remaining kinds are steps at which the parent navigates, shows a dialog or waits, so the
  // loader covers the form and prevents further input.
  if (kind !== 'OtpInitial' && kind !== 'OtpInProgress' && kind !== 'OtpError') return <FullScreenLoader />;

  // The mode comes from the route data and not from the state, so the form keeps its shape through
  // progress and errors.
  const panDob = isPanDobMode(p.data);
  const sent = isOtpSentMode(p.data);
  const relogin = needsRelogin(p.holderMessage);
  // Worked out again on each render from the current text, so the message goes away as soon as the
  // field passes the required check, although panDobValidated stays true.
  const panDobError = p.panDobValidated ? validateWithMessage(false, requiredTextValidator, p.text, m.local_enter_dobpan) : null;
  // The PIN form has the countdown row and the PAN or date of birth form does not. The error text
  // checks p.state.kind a second time because comparing the copied kind does not narrow the type
  // of p.state, and message exists only on some kinds. The "Login" button has no loading look,
  // since it only navigates.
  return (
    <ScrollView
      testID="otp.screen"
      keyboardShouldPersistTaps="handled"
      style={{ backgroundColor: cssColor(theme.pageBackgroundColor) }}
      contentContainerStyle={styles.page}
    >
      {p.showBack && (
        <Pressable testID="otp.back" onPress={p.onBack} style={styles.back}>
          <AssetPicture asset="assets/svg/ic_back.svg" width={24} height={24} />
        </Pressable>
      )}
      <Text testID="otp.title" style={[styles.title, text]}>
        {panDob ? m.local_verify_dob : m.enter_otp}
      </Text>
      {panDob && p.storedUserId !== '' && <Text style={[styles.centre, text]}>{`Client Code : ${p.storedUserId}`}</Text>}
      {p.routeMessage ? <Text style={styles.error}>{p.routeMessage}</Text> : null}
      {sent && (
        <>
          <Text style={[styles.centre, { color: cssColor(theme.labelTextColor) }]}>{m.local_you_will_receive}</Text>
          <Text style={[styles.centre, { color: cssColor(theme.labelTextColor) }]}>{m.local_enter_verify}</Text>
        </>
      )}
      <View style={{ height: 16 }} />
      {panDob ? (
        <LoginField
          testID="otp.panDob.input"
          value={p.text}
          onChangeText={p.onTextChange}
          formatters={panDobFormatters(p.dateMode)}
          hint={m.local_hint_dobpan}
          icon="assets/svg/ic_person.svg"
          autoCapitalize="characters"
          error={panDobError}
        />
      ) : (
        <PinCodeField testID="otp.pin.input" value={p.text} onChangeText={p.onTextChange} />
      )}
      {kind === 'OtpError' && (
        <Text testID="otp.error" style={styles.error}>
          {translateLoginMessage(p.state.kind === 'OtpError' ? p.state.message : '', m)}
        </Text>
      )}
      {!panDob && (
        <View testID="otp.countdown" style={styles.countdown}>
          <Text testID="otp.countdown.text" style={{ color: cssColor(theme.labelTextColor) }}>
            {!p.countdown.canResend && !p.countdown.resendLocked ? `${m.local_resend_otp_in} ${p.countdown.secondsLeft} sec` : ''}
          </Text>
          {p.countdown.canResend && (
            <Pressable testID="otp.resend" onPress={p.onResend}>
              <Text style={{ color: cssColor(theme.accentColor), fontWeight: '700' }}>{m.resend.toUpperCase()}</Text>
            </Pressable>
          )}
        </View>
      )}
      <View style={{ height: 24 }} />
      {relogin ? (
        <GradientActionButton testID="otp.submit" label="Login" height={48} onTap={p.onLogin} textStyle={styles.buttonText} />
      ) : (
        <GradientActionButton
          testID="otp.submit"
          label={panDob ? m.local_continue : m.verify_otp}
          isLoading={kind === 'OtpInProgress'}
          height={48}
          onTap={p.onVerify}
          textStyle={styles.buttonText}
        />
      )}
    </ScrollView>
  );
}

/**
 * The minimum height of the countdown row keeps the button below from jumping when the row has
 * neither text nor a resend button.
 */
const styles = StyleSheet.create({
  page: { padding: 24, paddingTop: 48, flexGrow: 1 },
  back: { marginBottom: 16, alignSelf: 'flex-start' },
  title: { fontSize: 24, fontWeight: '700', textAlign: 'center', marginVertical: 12 },
  centre: { textAlign: 'center', marginTop: 4 },
  error: { color: '#f44336ff', fontSize: 13, marginTop: 8, textAlign: 'center' },
  countdown: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: 24 },
  buttonText: { color: '#0e1023ff', fontSize: 16, fontWeight: '700' },
  offerScrim: { flex: 1, backgroundColor: '#000000b3', justifyContent: 'center', padding: 24 },
  offerCard: { borderRadius: 16, padding: 20, alignItems: 'center', gap: 12 },
});
