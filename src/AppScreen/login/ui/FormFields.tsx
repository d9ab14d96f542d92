/*
 * Draws one login input as a row of icon, text input and optional eye button, with an error line
 * beneath. The field is controlled: text, hidden state and error come from the parent, and edits,
 * taps and eye presses go back through callbacks, so nothing is stored here.
 */
import { Pressable, StyleSheet, View, type TextInputProps } from 'react-native';
import { Text } from '@/ui/views/Texts';

import type { InputFormatter } from '@/ui/format/inputFormatters';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { cssColor, type Argb } from '@/ui/theme/color';
import { AssetPicture } from '@/ui/views/AssetViews';
import { FormattedTextInput } from '@/ui/views/FormattedTextInput';

/**
 * An ARGB value whose top byte, `ff`, makes it opaque. The border and the error text share it.
 */
const ERROR_RED = 0xfff44336;

/**
 * The native props listed here are spread onto the input first, so the field's own props win where
 * both set the same one.
 */
export interface LoginFieldProps extends Pick<
  TextInputProps,
  'returnKeyType' | 'onSubmitEditing' | 'secureTextEntry' | 'autoCapitalize' | 'keyboardType' | 'autoFocus'
> {
  /**
   * Also the stem of two derived ids: `login.password.input` gives `login.password.input.eye` and
   * `login.password.input.error`.
   */
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  formatters: readonly InputFormatter[];
  hint: string;
  icon: string;
  error?: string | null;
  /**
   * Runs when the press begins, not when it is released, and does not depend on the text changing.
   */
  onFieldTap?: () => void;
  /** Shown with the eye icon when given. */
  eye?: { obscured: boolean; toggle: () => void };
  /** The theme's primary text colour unless given. */
  textColor?: Argb;
}

/** The login screens' filled, outlined field with its icon, optional eye and error line. */
export function LoginField({
  testID,
  value,
  onChangeText,
  formatters,
  hint,
  icon,
  error,
  onFieldTap,
  eye,
  textColor,
  ...input
}: LoginFieldProps) {
  const theme = useAppTheme();
  // Tested for truthiness, as is the error line below, so an empty string counts as no error: the
  // border keeps the theme's colour and no line is drawn.
  const border = error ? ERROR_RED : theme.inputBorderColor;
  return (
    <View style={styles.wrap}>
      <View style={[styles.box, { backgroundColor: cssColor(theme.fieldBackgroundColor), borderColor: cssColor(border) }]}>
        <AssetPicture asset={icon} width={18} height={18} tint={theme.greyIconColor} />
        <FormattedTextInput
          {...input}
          testID={testID}
          value={value}
          formatters={formatters}
          onChangeText={onChangeText}
          onPressIn={onFieldTap}
          placeholder={hint}
          placeholderTextColor={cssColor(theme.hintTextColor)}
          secureTextEntry={eye ? eye.obscured : input.secureTextEntry}
          style={[styles.input, { color: cssColor(textColor ?? theme.primaryTextColor) }]}
        />
        {eye && (
          <Pressable
            testID={`${testID}.eye`}
            accessibilityRole="button"
            accessibilityLabel={eye.obscured ? 'Show password' : 'Hide password'}
            onPress={eye.toggle}
            style={styles.eye}
          >
            <AssetPicture
              asset={eye.obscured ? 'assets/svg/closedeye.svg' : 'assets/svg/ic_eye.svg'}
              width={20}
              height={20}
              tint={theme.greyIconColor}
            />
          </Pressable>
        )}
      </View>
      {error ? (
        <Text testID={`${testID}.error`} style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The box's 50 less its border of 1 at top and bottom leaves 48, the height of the input, so
 * changing one of these means changing the other.
 */
const styles = StyleSheet.create({
  wrap: { marginBottom: 14 },
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, height: 50, gap: 10 },
  input: { flex: 1, fontSize: 14, height: 48 },
  eye: { paddingHorizontal: 4, paddingVertical: 6 },
  error: { color: cssColor(ERROR_RED), fontSize: 12, marginTop: 4, marginLeft: 4 },
});
