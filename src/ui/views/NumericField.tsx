import type { Ref } from 'react';
import { StyleSheet, View, type StyleProp, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';

import { useAppTheme } from '../theme/ThemeProvider';
import { cssColor } from '../theme/color';
import { fieldLineOf, type FieldHold } from '../format/fieldHold';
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
  /** The field's action waits while it is empty: this line (or the kit's for its kind, `true`) shows under it then. */
  readonly needed?: string | boolean;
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
  needed,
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
      <NumericMessage reading={reading} needed={neededLine(needed, rules)} testID={`${testID}.message`} style={messageStyle} />
    </View>
  );
}

/** The line a `needed` prop asks for while the field is empty: its own text, the kit's of its kind, or none. */
export const neededLine = (needed: string | boolean | undefined, rules: Pick<NumericRules, 'kind'>): string | undefined =>
  needed === true ? fieldLineOf({ reading: { state: 'empty' }, kind: rules.kind }) : needed || undefined;

/**
 * A reading's refusal in the error colour; while empty, what the field needs when `needed` is given;
 * nothing while the text reads as a number.
 */
export function NumericMessage({
  reading,
  needed,
  testID,
  style,
}: {
  reading: NumericReading;
  needed?: string;
  testID: string;
  style?: StyleProp<TextStyle>;
}) {
  const theme = useAppTheme();
  const line = reading.state === 'empty' && needed === undefined ? '' : fieldLineOf({ reading, needed: needed ?? '' });
  if (line === '') return null;
  return (
    <Text testID={testID} style={[styles.message, { color: cssColor(theme.errorColor) }, style]}>
      {line}
    </Text>
  );
}

/** Why the action beside it waits (`hold.reason`), in the error colour; nothing while it does not. */
export function HoldNote({ hold, testID, style }: { hold: FieldHold; testID: string; style?: StyleProp<TextStyle> }) {
  const theme = useAppTheme();
  if (!hold.held) return null;
  return (
    <Text testID={testID} accessibilityLiveRegion="polite" style={[styles.message, { color: cssColor(theme.errorColor) }, style]}>
      {hold.reason}
    </Text>
  );
}

const styles = StyleSheet.create({ message: { fontSize: 12, marginTop: 4 } });

export { heldMark } from './heldMark';
