/*
 * Draws the login form and the biometric dialog from props and the theme, keeping no state of its
 * own. Field errors, the general error line and the button's label and spinner are worked out
 * again on each render, and user actions go up through callbacks. For a field's message, the
 * result of the last submit is tried first and ordinary validation of a touched field second.
 */
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/views/Texts';

import type { AppMessages } from '@/ui/l10n/messages';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { cssColor } from '@/ui/theme/color';
import { AssetPicture } from '@/ui/views/AssetViews';
import { GradientActionButton } from '@/ui/views/Buttons';
import { KeyboardDismissArea } from '@/ui/views/KeyboardDismissArea';
import { clientCodeFormatters, passwordFormatters, requiredTextValidator, validateWithMessage } from '../fieldRules';
import { translateLoginMessage, type LoginStep } from '../LoginCubit';
import { LoginField } from './FormFields';

export interface LoginViewProps {
  /**
   * Decides the general error line, the button's label and its spinner.
   */
  state: LoginStep;
  messages: AppMessages;
  clientCode: string;
  password: string;
  passwordHidden: boolean;
  /**
   * While true, a touched field shows no message. The message left by a submit ignores this
   * switch, and the same holds for the password's.
   */
  clientCodeValidationOff: boolean;
  passwordValidationOff: boolean;
  /** Set once the user has interacted with each field; an untouched field shows no message. */
  touched: { clientCode: boolean; password: boolean };
  /** The fields that were empty when Login was last pressed: each shows its message while it stays empty. */
  emptyAtSubmit?: { clientCode: boolean; password: boolean };
  /**
   * Receives the text after the formatters have run, so typing `ab-1` arrives as `AB1`.
   */
  onClientCodeChange(text: string): void;
  onPasswordChange(text: string): void;
  onClientCodeTap(): void;
  onPasswordTap(): void;
  onTogglePassword(): void;
  onSubmit(): void;
  onForgotPassword(): void;
}

/**
 * Built once for the module, so both fields get the same formatter arrays on each render.
 */
const clientCodeRules = clientCodeFormatters();
const passwordRules = passwordFormatters();

export function LoginView(p: LoginViewProps) {
  const theme = useAppTheme();
  const m = p.messages;
  // At least one field must hold text, so clearing both hides the line even while the state is
  // still an error. `AB123` with an empty password still shows it. Both kinds named here carry a
  // `message`, which the cast at the error line relies on: a kind added here must carry one too.
  const showError =
    (p.clientCode !== '' || p.password !== '') && (p.state.kind === 'LoginError' || p.state.kind === 'LoginPasswordChangeRequired');
  // The current text is checked as well as the submit mark, so the message goes once something is
  // typed. After a submit with two blanks, `trim()` gives an empty string and the message shows;
  // with `A` the first test fails and the choice falls to the touched branch, or to no message for
  // an untouched field.
  const clientCodeError =
    p.emptyAtSubmit?.clientCode && p.clientCode.trim() === ''
      ? m.local_enter_mobile_number_client_code
      : p.touched.clientCode
        ? validateWithMessage(p.clientCodeValidationOff, requiredTextValidator, p.clientCode, m.local_enter_mobile_number_client_code)
        : null;
  // Follows the same order as the client code, but without `trim()`: blanks in a password count as
  // text in the first test.
  const passwordError =
    p.emptyAtSubmit?.password && p.password === ''
      ? m.local_enter_password
      : p.touched.password
        ? validateWithMessage(p.passwordValidationOff, requiredTextValidator, p.password, m.local_enter_password)
        : null;
  const text = { color: cssColor(theme.primaryTextColor) };
  return (
    <ScrollView
      testID="login.screen"
      keyboardShouldPersistTaps="handled"
      style={{ backgroundColor: cssColor(theme.pageBackgroundColor) }}
      contentContainerStyle={styles.page}
    >
      <KeyboardDismissArea>
        <AssetPicture
          testID="login.logo"
          asset={theme.isDark ? 'assets/png/ic_quillon.png' : 'assets/png/ic_quillon1.png'}
          width={110}
          height={48}
        />
        <Text testID="login.title" style={[styles.title, text]}>
          {m.welcome}
        </Text>
        <Text style={[styles.subtitle, { color: cssColor(theme.labelTextColor) }]}>{m.local_signIn_account}</Text>
        <LoginField
          testID="login.clientCode.input"
          value={p.clientCode}
          onChangeText={p.onClientCodeChange}
          formatters={clientCodeRules}
          hint={m.local_enter_mobile_number_client_code}
          icon="assets/svg/ic_person.svg"
          autoCapitalize="characters"
          returnKeyType="next"
          error={clientCodeError}
          onFieldTap={p.onClientCodeTap}
        />
        <LoginField
          testID="login.password.input"
          value={p.password}
          onChangeText={p.onPasswordChange}
          formatters={passwordRules}
          hint={m.password}
          icon="assets/svg/ic_lock.svg"
          autoCapitalize="none"
          returnKeyType="done"
          onSubmitEditing={() => {
            // The keyboard's done key takes the same path as the button. The keyboard then closes
            // at once, without waiting for the login's answer.
            p.onSubmit();
            Keyboard.dismiss();
          }}
          error={passwordError}
          onFieldTap={p.onPasswordTap}
          eye={{ obscured: p.passwordHidden, toggle: p.onTogglePassword }}
        />
        {showError && (
          <Text testID="login.error" style={styles.error}>
            {translateLoginMessage((p.state as { message: string }).message, m)}
          </Text>
        )}
        <Pressable testID="login.forgotPassword" onPress={p.onForgotPassword} style={styles.forgot}>
          <Text style={{ color: cssColor(theme.accentColor), fontSize: 14 }}>Forgot Password </Text>
        </Pressable>
        <GradientActionButton
          testID="login.submit"
          label={p.state.kind === 'LoginPasswordChangeRequired' ? m.change_password : m.login}
          isLoading={p.state.kind === 'LoginInProgress'}
          height={48}
          onTap={p.onSubmit}
          textStyle={styles.buttonText}
        />
      </KeyboardDismissArea>
    </ScrollView>
  );
}

/**
 * `page` also styles the dialog card below, so a change to its padding or `flexGrow` affects both.
 * The colour strings put the alpha last, where `ff` is opaque.
 */
const styles = StyleSheet.create({
  page: { padding: 24, paddingTop: 48, flexGrow: 1 },
  title: { fontSize: 28, fontWeight: '700', textAlign: 'center', marginTop: 32 },
  subtitle: { fontSize: 14, textAlign: 'center', marginTop: 6, marginBottom: 32 },
  error: { color: '#f44336ff', fontSize: 13, marginBottom: 8 },
  forgot: { alignSelf: 'flex-end', paddingVertical: 8, marginBottom: 24 },
  buttonText: { color: '#0e1023ff', fontSize: 16, fontWeight: '700' },
});

/** The "Authentication" card shown when the biometric prompt was refused. */
export function AuthenticationDialog({ onClose, onUseOtp }: { onClose(): void; onUseOtp(): void }) {
  // Pressing the biometric text closes the card just as the close icon does; "Authenticate using
  // otp" is the one control that calls `onUseOtp`. The card cannot hide itself, so the parent has
  // to take it away in both callbacks.
  const theme = useAppTheme();
  const text = { color: cssColor(theme.primaryTextColor) };
  return (
    <View
      testID="login.authDialog"
      style={[styles.page, { backgroundColor: cssColor(theme.cardColor), borderRadius: 16, alignItems: 'center' }]}
    >
      <Pressable testID="login.authDialog.close" onPress={onClose} style={{ alignSelf: 'flex-end' }}>
        <AssetPicture asset="assets/svg/ic_close_outline.svg" width={20} height={20} />
      </Pressable>
      <Text style={[styles.title, text, { marginTop: 8 }]}>Authentication</Text>
      <Pressable onPress={onClose}>
        <Text style={[text, { textAlign: 'center', marginVertical: 12 }]}>
          {'Use your Biometric to continue placing an \n order. Touch fingerprint sensor'}
        </Text>
      </Pressable>
      <Text style={text}>Or </Text>
      <Pressable testID="login.authDialog.useOtp" onPress={onUseOtp}>
        <Text style={{ color: cssColor(theme.accentColor), marginTop: 8 }}>Authenticate using otp</Text>
      </Pressable>
    </View>
  );
}
