import type { Ref } from 'react';
import { StyleSheet, View, type StyleProp, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';

import { useAppTheme } from '../theme/ThemeProvider';
import { cssColor } from '../theme/color';
import { numericKeyboardOf, readNumericEntry, type NumericReading, type NumericRules } from '../format/numericEntry';
import { Text, TextInput } from './Texts';

/** A field's text after an edit and what it reads as. */
export interface NumericEntry {
  readonly text: string;
  readonly reading: NumericReading;
}

export interface NumericFieldProps extends Omit<TextInputProps, 'value' | 'onChangeText' | 'keyboardType' | 'inputMode' | 'style'> {
  /** The text shown; the caller owns it and passes back what `onEntry` gave. */
  readonly value: string;
  readonly rules: NumericRules;
  /** Every edit: the text exactly as typed or pasted, and its reading. */
  onEntry(entry: NumericEntry): void;
  /** The field's refusal under it; off where the screen shows the message in a place of its own. */
  readonly showMessage?: boolean;
  readonly style?: StyleProp<TextStyle>;
  readonly containerStyle?: StyleProp<ViewStyle>;
  readonly messageStyle?: StyleProp<TextStyle>;
  readonly testID?: string;
  readonly ref?: Ref<TextInput>;
}

/**
 * The kit's one numeric text field (amounts, prices, quantities, lots, counts). The text stays as the
 * user typed it; a text that is not one number of the field's kind is refused with its message, never
 * turned into another number.
 */
export function NumericField({
  value,
  rules,
  onEntry,
  showMessage = true,
  style,
  containerStyle,
  messageStyle,
  testID = 'numericField',
  ref,
  ...rest
}: NumericFieldProps) {
  const readText = (text: string) => readNumericEntry(text, rules);
  const reading = readText(value);
  const keyboard = numericKeyboardOf(rules);
  const field = (
    <TextInput
      {...rest}
      ref={ref}
      testID={testID}
      value={value}
      onChangeText={(text) => onEntry({ text, reading: readText(text) })}
      keyboardType={keyboard}
      inputMode={keyboard === 'decimal-pad' ? 'decimal' : keyboard === 'number-pad' ? 'numeric' : 'text'}
      aria-invalid={reading.state === 'refused'}
      style={style}
    />
  );
  if (!showMessage) return field;
  return (
    <View style={containerStyle}>
      {field}
      <NumericMessage reading={reading} testID={`${testID}.message`} style={messageStyle} />
    </View>
  );
}

/** A reading's refusal, in the error colour; nothing while the text reads as a number or is empty. */
export function NumericMessage({ reading, testID, style }: { reading: NumericReading; testID: string; style?: StyleProp<TextStyle> }) {
  const theme = useAppTheme();
  if (reading.state !== 'refused') return null;
  return (
    <Text testID={testID} style={[styles.message, { color: cssColor(theme.errorColor) }, style]}>
      {reading.message}
    </Text>
  );
}

const styles = StyleSheet.create({ message: { fontSize: 12, marginTop: 4 } });
