/*
 * Draws a bordered form field whose text and validity both derive from the caller's props; it
 * holds no state of its own. On each render the validator judges the current value, and its answer
 * picks the border colour and decides whether an error line appears. Edits go straight to the
 * caller, or through the formatters first when there are some.
 */
import { StyleSheet, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';
import { Text, TextInput } from '@/ui/views/Texts';

import type { InputFormatter } from '../format/inputFormatters';
import { cssColor } from '../theme/color';
import { useAppTheme } from '../theme/ThemeProvider';
import { FormattedTextInput } from './FormattedTextInput';

/** The orange of the "required" mark. */
export const REQUIRED_MARK_COLOR = 0xffff9800;

export interface LabeledFormFieldProps {
  readonly label: string;
  readonly hint: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly keyboardType?: KeyboardTypeOptions;
  /**
   * Missing and empty lists both give a plain input. Changing between no formatters and some while
   * the field is shown swaps the component type, so React remounts the input and its focus is
   * lost.
   */
  readonly inputFormatters?: readonly InputFormatter[];
  /** The error text of the value, or null when it is fine. */
  readonly validator?: (value: string) => string | null;
  readonly capitalization?: TextInputProps['autoCapitalize'];
  /**
   * Passed to the input as its press handler, so a press on the label or the frame around it does
   * not go through this callback.
   */
  readonly onTap?: () => void;
  readonly required?: boolean;
  readonly maxLength?: number;
  /** Read-only fields (a date picked by tapping) take no typing. */
  readonly readOnly?: boolean;
  /**
   * Prefix for the ids of the parts: '.input', '.label' and '.error'.
   */
  readonly testID?: string;
}

/** An outlined field with its label floating above, an orange "*" when required and a red border on error. */
export function LabeledFormField(props: LabeledFormFieldProps) {
  const { label, hint, value, onChangeText, validator, required = false, testID = 'labeledField' } = props;
  const theme = useAppTheme();
  // Runs during render, so the validator must be quick and free of side effects. An empty string
  // counts as no error, just like null, because the checks below test for truthiness.
  const error = validator ? validator(value) : null;
  const border = error ? theme.errorColor : theme.inputBorderColor;
  // Shared by both input variants so that they look and behave alike; only the change handler and
  // the formatters are added separately.
  const inputProps = {
    testID: `${testID}.input`,
    value,
    placeholder: hint,
    placeholderTextColor: cssColor(theme.mutedTextColor),
    keyboardType: props.keyboardType,
    autoCapitalize: props.capitalization,
    maxLength: props.maxLength,
    editable: !props.readOnly,
    onPress: props.onTap,
    style: [styles.input, { color: cssColor(theme.primaryTextColor) }],
  };
  return (
    <View testID={testID} style={styles.frame}>
      <View style={[styles.box, { borderColor: cssColor(border), backgroundColor: cssColor(theme.surfaceColor) }]}>
        <Text
          testID={`${testID}.label`}
          style={[styles.label, { color: cssColor(theme.mutedTextColor), backgroundColor: cssColor(theme.surfaceColor) }]}
        >
          {label} {required ? <Text style={{ color: cssColor(REQUIRED_MARK_COLOR) }}>*</Text> : null}
        </Text>
        {props.inputFormatters && props.inputFormatters.length > 0 ? (
          <FormattedTextInput {...inputProps} onChangeText={onChangeText} formatters={props.inputFormatters} />
        ) : (
          <TextInput {...inputProps} onChangeText={onChangeText} />
        )}
      </View>
      {error ? (
        <Text testID={`${testID}.error`} style={[styles.error, { color: cssColor(theme.errorColor) }]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The label sits 10 above the box's top edge, and its surface-coloured background hides the border
 * behind the text. The frame's top padding leaves room for that overhang.
 */
const styles = StyleSheet.create({
  frame: { paddingTop: 8 },
  box: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, height: 48, justifyContent: 'center' },
  label: { position: 'absolute', top: -10, left: 10, paddingHorizontal: 4, fontSize: 12 },
  input: { fontSize: 14, paddingVertical: 0 },
  error: { fontSize: 12, marginTop: 4, marginLeft: 4 },
});
