import type { ReturnKeyTypeOptions, TextInputProps } from 'react-native';

import { createLogger } from '@/core/logging/logger';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { passwordFormatters, validateWithMessage, type FieldValidator } from '../fieldRules';
import { LoginField } from './FormFields';

const log = createLogger('PasswordField');
const rules = passwordFormatters();

/** Tap on a password field: the debug line, then the caller's tap. */
const tapWithLog = (onFieldTap?: () => void) => () => {
  log.debug('resultValidate');
  onFieldTap?.();
};

export interface PasswordTextFieldProps {
  testID: string;
  value: string;
  onChangeText(text: string): void;
  hint: string;
  icon: string;
  obscured: boolean;
  /** The eye icon is shown. */
  showToggle: boolean;
  toggleObscure?: () => void;
  validator: FieldValidator;
  validatorMessage: string;
  /** The validator runs only when this is exactly false. */
  validationOff?: boolean;
  /** Set once the user has interacted with the field; an untouched field shows no message. */
  touched?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  onEditingComplete?: () => void;
  onFieldTap?: () => void;
  autoCapitalize?: TextInputProps['autoCapitalize'];
}

/** The app's password-style field: ten allowed characters, the caller's check, an optional eye. */
export function PasswordTextField(p: PasswordTextFieldProps) {
  const error = p.touched === false ? null : validateWithMessage(p.validationOff, p.validator, p.value, p.validatorMessage);
  return (
    <LoginField
      testID={p.testID}
      value={p.value}
      onChangeText={p.onChangeText}
      formatters={rules}
      hint={p.hint}
      icon={p.icon}
      secureTextEntry={p.obscured}
      autoCapitalize={p.autoCapitalize ?? 'none'}
      keyboardType="default"
      returnKeyType={p.returnKeyType}
      onSubmitEditing={() => {
        log.debug('onFieldSubmitted');
        p.onEditingComplete?.();
      }}
      error={error}
      onFieldTap={tapWithLog(p.onFieldTap)}
      eye={p.showToggle && p.toggleObscure ? { obscured: p.obscured, toggle: p.toggleObscure } : undefined}
    />
  );
}

export interface PlainPasswordTextFieldProps {
  testID: string;
  value: string;
  onChangeText(text: string): void;
  hint: string;
  icon: string;
  obscured: boolean;
  toggleObscure(): void;
  onFieldTap?: () => void;
}

/** The change screen's confirm field: never an error, the eye always shown, secondary text colour. */
export function PlainPasswordTextField(p: PlainPasswordTextFieldProps) {
  const theme = useAppTheme();
  return (
    <LoginField
      testID={p.testID}
      value={p.value}
      onChangeText={p.onChangeText}
      formatters={rules}
      hint={p.hint}
      icon={p.icon}
      autoCapitalize="none"
      onSubmitEditing={() => log.debug('onFieldSubmitted')}
      onFieldTap={tapWithLog(p.onFieldTap)}
      eye={{ obscured: p.obscured, toggle: p.toggleObscure }}
      textColor={theme.secondaryTextColor}
    />
  );
}

export interface PasswordInputFieldProps {
  testID: string;
  value: string;
  onChangeText(text: string): void;
  hint: string;
  icon: string;
  obscured: boolean;
  toggleObscure(): void;
  /** Called with the text and no message; its answer is the field's error text. */
  validator: (text: string) => string | null;
  onFieldTap?: () => void;
}

/** The change screen's old and new fields: ten allowed characters, hidden text with its eye. */
export function PasswordInputField(p: PasswordInputFieldProps) {
  return (
    <LoginField
      testID={p.testID}
      value={p.value}
      onChangeText={p.onChangeText}
      formatters={rules}
      hint={p.hint}
      icon={p.icon}
      autoCapitalize="none"
      error={p.validator(p.value)}
      onFieldTap={p.onFieldTap}
      eye={{ obscured: p.obscured, toggle: p.toggleObscure }}
    />
  );
}

/** The check handed to fields that never show a message. */
export const neverFails = (): null => null;
