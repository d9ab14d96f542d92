/*
 * Draws the form that asks for the id, with its title, input, failure text and submit button. It
 * keeps no state of its own: the text, the touched flag and the request state come in as props,
 * and each user action goes out through a callback. Messages arrive translated by key from the
 * caller, while colours are taken from the theme at render time.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { Text } from '@/ui/views/Texts';

import type { AppMessages } from '@/ui/l10n/messages';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { cssColor } from '@/ui/theme/color';
import { AssetPicture } from '@/ui/views/AssetViews';
import { GradientActionButton } from '@/ui/views/Buttons';
import { SOLID_ORANGE } from '@/ui/views/GradientBox';
import { KeyboardDismissArea } from '@/ui/views/KeyboardDismissArea';
import { requiredTextValidator } from '../fieldRules';
import { translateLoginMessage } from '../LoginCubit';
import type { MobileVerificationState } from '../MobileVerificationCubit';
import { PasswordTextField } from './PasswordFields';

/**
 * Kept as a number like the theme colours, so it has to pass through cssColor before a style can
 * use it. The button text colour below is already a CSS string and is used directly.
 */
const FAILURE_RED = 0xffff2400;

export interface MobileVerificationViewProps {
  /**
   * Only two kinds change the layout: MobileVerificationFailed adds the error text above the
   * button, and MobileVerificationInProgress puts the button in its loading look. With any other
   * kind the plain form is shown.
   */
  state: MobileVerificationState;
  messages: AppMessages;
  /**
   * The input is controlled, so it shows this value until the parent passes a new one in answer to
   * onTextChange.
   */
  text: string;
  /** The blank message shows once the user has typed or pressed the button. */
  touched: boolean;
  /**
   * When false, the back button is left out altogether and the title moves up.
   */
  showBack: boolean;
  onBack(): void;
  onTextChange(text: string): void;
  onSubmit(): void;
}

/** "/mobileverification": the id whose password is to be reset, and the button that sends the OTP. */
export function MobileVerificationView(p: MobileVerificationViewProps) {
  const theme = useAppTheme();
  const m = p.messages;
  const text = { color: cssColor(theme.primaryTextColor) };
  // Taps are "handled" so that a press on the button works at once while the keyboard is open,
  // instead of only closing it. The validationOff prop is given an explicit false because the
  // field shows no message for an empty text when that prop is left undefined.
  return (
    <ScrollView
      testID="mobileVerification.screen"
      keyboardShouldPersistTaps="handled"
      style={{ backgroundColor: cssColor(theme.pageBackgroundColor) }}
      contentContainerStyle={styles.page}
    >
      <KeyboardDismissArea>
        {p.showBack && (
          <Pressable testID="mobileVerification.back" accessibilityRole="button" onPress={p.onBack} style={styles.back}>
            <AssetPicture asset="assets/svg/ic_back.svg" width={24} height={24} tint={theme.greyIconColor} />
          </Pressable>
        )}
        <Text testID="mobileVerification.title" style={[styles.title, text]}>
          {m.local_mobile_number_verification}
        </Text>
        <Text style={[styles.subtitle, { color: cssColor(theme.labelTextColor) }]}>{m.local_mobileNumber_verification_process}</Text>
        <PasswordTextField
          testID="mobileVerification.input"
          value={p.text}
          onChangeText={p.onTextChange}
          hint={m.local_mobileNumber_customerID}
          icon="assets/svg/ic_call.svg"
          obscured={false}
          showToggle={false}
          validator={requiredTextValidator}
          validatorMessage={m.local_mobile_customerID_not_blank}
          validationOff={false}
          touched={p.touched}
          autoCapitalize="characters"
        />
        {p.state.kind === 'MobileVerificationFailed' && (
          <Text testID="mobileVerification.error" style={styles.error}>
            {translateLoginMessage(p.state.message, m)}
          </Text>
        )}
        <GradientActionButton
          testID="mobileVerification.submit"
          label={m.generate_otp}
          gradient={SOLID_ORANGE}
          isLoading={p.state.kind === 'MobileVerificationInProgress'}
          height={48}
          onTap={p.onSubmit}
          textStyle={styles.buttonText}
        />
      </KeyboardDismissArea>
    </ScrollView>
  );
}

/**
 * With flexGrow the content fills the height of the scroll view when the form is shorter than the
 * screen, and it can still scroll when it is taller.
 */
const styles = StyleSheet.create({
  page: { padding: 24, paddingTop: 32, flexGrow: 1 },
  back: { alignSelf: 'flex-start', paddingVertical: 8, marginBottom: 8 },
  title: { fontSize: 22, fontWeight: '700', textAlign: 'center', marginTop: 24 },
  subtitle: { fontSize: 14, textAlign: 'center', marginTop: 8, marginBottom: 32 },
  error: { color: cssColor(FAILURE_RED), fontSize: 13, marginBottom: 12 },
  buttonText: { color: '#0e1023ff', fontSize: 16, fontWeight: '700' },
});
