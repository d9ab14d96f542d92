/*
 * Explains margin trading to the user by name and collects the consent tap. Close and "Know More"
 * go straight to the caller's callbacks, while "Agree" calls onAgree and keeps a local sending
 * flag raised until its promise settles. The component never closes itself after consent, so what
 * the user sees next is up to the caller. The same content is framed by a flat card in the light
 * theme and by a gradient in the dark one.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { englishMessages as t } from '@/ui/l10n/tables';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon } from '@/ui/views/AssetViews';
import { GradientBox } from '@/ui/views/GradientBox';
import { Text } from '@/ui/views/Texts';
import { MAIN_ORANGE } from './OrderFormControls';

export interface MtfConsentDialogProps {
  /**
   * Shown in capitals directly after mtf_dear, with no separator added in between.
   */
  userName: string;
  onClose(): void;
  onKnowMore(): void;
  /** The consent call and what follows it; the dialog only waits for it. */
  onAgree(): Promise<void>;
}

/** The margin-trading explanation with "Know More" and "Agree". */
export function MtfConsentDialog({ userName, onClose, onKnowMore, onAgree }: MtfConsentDialogProps) {
  const theme = useAppTheme();
  // Guards "Agree" alone; the close and "Know More" buttons keep working while the consent call
  // runs.
  const [sending, setSending] = useState(false);
  const ink = cssColor(theme.primaryTextColor);
  // Null stands for the dark theme and selects the gradient frame at the end; the light card has a
  // fixed grey that does not come from the theme.
  const card = theme.isDark ? null : { backgroundColor: cssColor(0xffeeeeee) };
  // Built apart from the frame so that both themes share one set of handlers, texts and test ids.
  const body = (
    <>
      <Pressable testID="mtfConsent.close" accessibilityRole="button" onPress={onClose} style={styles.close}>
        <AppIcon name="close" size={22} color={theme.primaryTextColor} />
      </Pressable>
      <Text style={[styles.title, { color: ink }]}>{t.mtf_title}</Text>
      <View style={styles.texts}>
        <Text style={[styles.text, { color: ink }]}>{`${t.mtf_dear}${userName.toUpperCase()}`}</Text>
        <Text style={[styles.text, { color: ink }]}>{t.mtf_greetings}</Text>
        <Text style={[styles.text, { color: ink }]}>{t.mtf_inform}</Text>
        <Text style={[styles.text, { color: ink }]}>{t.mtf_confirm}</Text>
      </View>
      <View style={styles.buttons}>
        <Pressable testID="mtfConsent.knowMore" accessibilityRole="button" onPress={onKnowMore} style={[styles.button, styles.outline]}>
          <Text style={[styles.buttonText, { color: cssColor(MAIN_ORANGE) }]}>{t.mtf_know_more}</Text>
        </Pressable>
        <Pressable
          testID="mtfConsent.agree"
          accessibilityRole="button"
          aria-busy={sending}
          onPress={() => {
            // One consent call per tap; a second tap while it runs does nothing.
            if (sending) return;
            setSending(true);
            // Lowered whether the call succeeds or fails, so after a failure the button can be
            // tapped again.
            void onAgree().finally(() => setSending(false));
          }}
          style={styles.buttonBox}
        >
          <GradientBox gradient={theme.accentGradient} style={styles.button}>
            <Text style={[styles.buttonText, { color: '#000000' }]}>{t.mtf_agree}</Text>
          </GradientBox>
        </Pressable>
      </View>
    </>
  );
  return (
    <View testID="mtfConsent.dialog" style={styles.wrap}>
      {card ? (
        <View style={[styles.card, card]}>{body}</View>
      ) : (
        <GradientBox gradient={theme.cardGradient} style={styles.card}>
          {body}
        </GradientBox>
      )}
    </View>
  );
}

/**
 * The button style is used by the outlined Pressable itself and by the gradient inside buttonBox.
 * Both outer boxes have flex 1, which makes the two buttons equally wide.
 */
const styles = StyleSheet.create({
  wrap: { width: '90%', alignSelf: 'center' },
  card: { borderRadius: 15, padding: 8 },
  close: { alignSelf: 'flex-end', padding: 4 },
  title: { fontSize: 18, fontWeight: '400', marginBottom: 8, paddingHorizontal: 8 },
  texts: { gap: 8, paddingHorizontal: 8 },
  text: { fontSize: 14, fontWeight: '400', lineHeight: 20 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16, padding: 8 },
  buttonBox: { flex: 1 },
  button: { flex: 1, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  outline: { borderWidth: 1, borderColor: cssColor(MAIN_ORANGE) },
  buttonText: { fontSize: 14, fontWeight: '500' },
});
