/*
 * Shows a short numeric code as a row of boxes while a single, almost invisible text input on top
 * does the editing. The parent owns the value: input is filtered, handed up through
 * `onChangeText`, and returns as `value` to be spread over the boxes.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, TextInput } from '@/ui/views/Texts';

import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { cssColor } from '@/ui/theme/color';

export interface PinCodeFieldProps {
  testID: string;
  value: string;
  /**
   * Receives digits only, cut to `length`.
   */
  onChangeText(text: string): void;
  length?: number;
}

/** Six boxes over one numeric field: digits only, at most six, focused when shown. */
export function PinCodeField({ testID, value, onChangeText, length = 6 }: PinCodeFieldProps) {
  const theme = useAppTheme();
  const input = useRef<TextInput>(null);
  // The box at index `digits.length` gets the accent border: with '123' that is index 3, the
  // fourth box. A full code leaves no box accented.
  const digits = value.split('');
  return (
    <Pressable onPress={() => input.current?.focus()} style={styles.row}>
      {Array.from({ length }, (_, i) => (
        <View
          key={i}
          style={[
            styles.box,
            {
              borderColor: cssColor(i === digits.length ? theme.accentColor : theme.inputBorderColor),
              backgroundColor: cssColor(theme.fieldBackgroundColor),
            },
          ]}
        >
          <Text style={[styles.digit, { color: cssColor(theme.primaryTextColor) }]}>{digits[i] ?? ''}</Text>
        </View>
      ))}
      <TextInput
        ref={input}
        testID={testID}
        value={value}
        autoFocus
        keyboardType="number-pad"
        returnKeyType="done"
        textContentType="oneTimeCode"
        autoComplete="sms-otp"
        maxLength={length}
        caretHidden={false}
        onChangeText={(text) => onChangeText(text.replace(/\D/g, '').slice(0, length))}
        style={styles.hidden}
      />
    </Pressable>
  );
}

/**
 * `hidden` stretches the input over the whole row; its text is transparent because the boxes draw
 * the digits.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 16 },
  box: { width: 46, height: 52, borderWidth: 1, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  digit: { fontSize: 22, fontWeight: '600' },
  hidden: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, opacity: 0.02, color: 'transparent', fontSize: 1 },
});
