/*
 * Draws the change- and set-password page from props alone: it keeps no state, and typing, taps,
 * eye presses and submits go out through callbacks that carry the field's role. The `variant`
 * chooses which field component stands for a role, while `fields` decides which roles appear and
 * in what order. The note, the failure box and the button's look follow their own props, so the
 * caller has to work out those flags before rendering. The guideline list pairs `texts.rows` with
 * `ticked` by index, which makes the order of both arrays part of the contract.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/views/Texts';

import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { cssColor, type AppGradient } from '@/ui/theme/color';
import { AssetPicture } from '@/ui/views/AssetViews';
import { GradientActionButton } from '@/ui/views/Buttons';
import { SOLID_ORANGE } from '@/ui/views/GradientBox';
import { KeyboardDismissArea } from '@/ui/views/KeyboardDismissArea';
import type { PasswordRole } from '../passwordRules';
import { neverFails, PasswordInputField, PasswordTextField, PlainPasswordTextField } from './PasswordFields';

/**
 * These numbers hold alpha in the top byte, so they must go through `cssColor` before use in a
 * style. The literal '#0e1023ff' in the stylesheet is the other way round, with alpha last.
 */
const GREEN = 0xff009b00;
const RED_BADGE = 0xffbb1144;
const FAILURE_RED = 0xffc81a1a;

/** The screen's texts, already in the current language. */
export interface PasswordFormTexts {
  title: string;
  oldHint: string;
  newHint: string;
  confirmHint: string;
  /** The confirm field's required-text message (set screen). */
  confirmRequired: string;
  note: string;
  guidelinesTitle: string;
  button: string;
  /** Length, not client code or mobile, letter, digit, special. */
  rows: readonly [string, string, string, string, string];
}

export interface PasswordFieldView {
  /**
   * The role picks the hint and field component, forms the testID and serves as the React key, so
   * a role may appear only once in `fields`.
   */
  role: PasswordRole;
  value: string;
  obscured: boolean;
}

export interface PasswordFormViewProps {
  /** "change": old, new and confirm fields; "set": new and confirm. */
  variant: 'change' | 'set';
  texts: PasswordFormTexts;
  fields: readonly PasswordFieldView[];
  showNote: boolean;
  /** The localised failure text, or null when no failure is shown. */
  failure: string | null;
  /** The guideline rows ticked, in the order of `texts.rows`. */
  ticked: readonly boolean[];
  /**
   * False greys the button and makes its tap do nothing; the button itself stays on the page.
   */
  buttonEnabled: boolean;
  onBack(): void;
  onChange(role: PasswordRole, text: string): void;
  onTap(role: PasswordRole): void;
  onToggle(role: PasswordRole): void;
  onSubmit(): void;
}

const ICON_LOCK = 'assets/svg/ic_lock.svg';

/** The change- and set-password page: fields, note, failure box, button and the ticked guidelines. */
export function PasswordFormView(p: PasswordFormViewProps) {
  const theme = useAppTheme();
  const text = { color: cssColor(theme.primaryTextColor) };
  // A gradient with the same colour at both ends paints a flat fill, which lets the disabled state
  // use the same button component as the orange one.
  const disabled: AppGradient = { colors: [theme.disabledFillColor, theme.disabledFillColor], begin: 'topLeft', end: 'centerRight' };
  const hint = (role: PasswordRole) => (role === 'old' ? p.texts.oldHint : role === 'new' ? p.texts.newHint : p.texts.confirmHint);

  // Builds one field. The shared props bind the role into the callbacks, so the caller can serve
  // every field with one handler per event.
  const field = (f: PasswordFieldView) => {
    const common = {
      testID: `password.${f.role}.input`,
      value: f.value,
      onChangeText: (t: string) => p.onChange(f.role, t),
      hint: hint(f.role),
      icon: ICON_LOCK,
      obscured: f.obscured,
      toggleObscure: () => p.onToggle(f.role),
      onFieldTap: () => p.onTap(f.role),
    };
    // The set page uses `PasswordTextField` for both of its roles; the change page goes on to the
    // two branches below.
    if (p.variant === 'set') {
      return (
        <PasswordTextField
          key={f.role}
          {...common}
          showToggle
          validator={f.role === 'confirm' ? (v, m) => (v !== '' ? null : m) : neverFails}
          validatorMessage={f.role === 'confirm' ? p.texts.confirmRequired : ''}
        />
      );
    }
    if (f.role === 'confirm') return <PlainPasswordTextField key={f.role} {...common} />;
    // `PasswordInputField` calls its validator on every render and shows the answer as error text,
    // so a function returning null keeps the old and new fields free of inline errors.
    return <PasswordInputField key={f.role} {...common} validator={neverFails} />;
  };

  // With `keyboardShouldPersistTaps="handled"` a press on an eye or the button works at the first
  // touch while the keyboard is open. In the guideline list a missing `ticked` entry is undefined
  // and therefore draws the red cross.
  return (
    <ScrollView
      testID={`password.${p.variant}.screen`}
      keyboardShouldPersistTaps="handled"
      style={{ backgroundColor: cssColor(theme.pageBackgroundColor) }}
      contentContainerStyle={styles.page}
    >
      <KeyboardDismissArea>
        <Pressable testID="password.back" accessibilityRole="button" onPress={p.onBack} style={styles.back}>
          <AssetPicture asset="assets/svg/ic_back.svg" width={24} height={24} tint={theme.greyIconColor} />
        </Pressable>
        <Text testID="password.title" style={[styles.title, text]}>
          {p.texts.title}
        </Text>
        {p.fields.map(field)}
        {p.showNote && (
          <Text testID="password.note" style={[styles.note, text]}>
            {p.texts.note}
          </Text>
        )}
        {p.failure !== null && (
          <View testID="password.failure" style={styles.failureBox}>
            <Text style={[styles.failureText, text]}>{p.failure}</Text>
          </View>
        )}
        <View style={styles.button}>
          <GradientActionButton
            testID="password.submit"
            label={p.texts.button}
            height={48}
            gradient={p.buttonEnabled ? SOLID_ORANGE : disabled}
            textStyle={
              p.buttonEnabled ? styles.buttonText : { ...styles.buttonText, color: cssColor(theme.primaryTextColor), opacity: 0.5 }
            }
            onTap={() => {
              // The disabled look is only a gradient and a text style, and `onTap` is passed in
              // both states, so this check is what stops a submit.
              if (p.buttonEnabled) p.onSubmit();
            }}
          />
        </View>
        <View testID="password.guidelines" style={[styles.panel, { borderColor: cssColor(theme.cardBorderColor) }]}>
          <Text style={[styles.panelTitle, text]}>{p.texts.guidelinesTitle}</Text>
          {p.texts.rows.map((row, i) => (
            <View key={i} testID={`password.guideline.${i}`} style={styles.row}>
              <View
                testID={`password.guideline.${i}.badge`}
                accessibilityLabel={p.ticked[i] ? 'ticked' : 'not ticked'}
                style={[styles.badge, { backgroundColor: cssColor(p.ticked[i] ? GREEN : RED_BADGE) }]}
              >
                <AssetPicture asset={p.ticked[i] ? 'assets/svg/done_check.svg' : 'assets/svg/cross_check.svg'} width={10} height={10} />
              </View>
              <Text style={[styles.rowText, text]}>{row}</Text>
            </View>
          ))}
        </View>
      </KeyboardDismissArea>
    </ScrollView>
  );
}

/**
 * Built once at module load, so theme colours are added inline during render instead. The badge is
 * a circle because its radius of 9 is half its 18-point side.
 */
const styles = StyleSheet.create({
  page: { padding: 24, paddingTop: 32, flexGrow: 1 },
  back: { alignSelf: 'flex-start', paddingVertical: 8, marginBottom: 8 },
  title: { fontSize: 22, fontWeight: '700', marginBottom: 24 },
  note: { fontSize: 13, textAlign: 'center', marginBottom: 12 },
  failureBox: {
    borderWidth: 1,
    borderColor: cssColor(FAILURE_RED),
    borderRadius: 8,
    padding: 10,
    marginBottom: 12,
  },
  failureText: { fontSize: 13, textAlign: 'center' },
  button: { marginTop: 8, marginBottom: 24 },
  buttonText: { color: '#0e1023ff', fontSize: 16, fontWeight: '700' },
  panel: { borderWidth: 1, borderRadius: 10, padding: 16 },
  panelTitle: { fontSize: 15, fontWeight: '700', marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  badge: { width: 18, height: 18, borderRadius: 9, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  rowText: { flex: 1, fontSize: 13 },
});
