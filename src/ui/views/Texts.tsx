import { Text as RNText, TextInput as RNTextInput, type TextInputProps, type TextProps } from 'react-native';
import type { Ref } from 'react';

/**
 * The app's text views. The system font size and the bold-text setting never change the app's layout:
 * every text is drawn at scale 1, here, once. Screens use these in place of React Native's own.
 */
export function Text({ ref, ...props }: TextProps & { ref?: Ref<RNText> }) {
  return <RNText {...props} ref={ref} allowFontScaling={false} maxFontSizeMultiplier={1} />;
}
export type Text = RNText;

export function TextInput({ ref, ...props }: TextInputProps & { ref?: Ref<RNTextInput> }) {
  return <RNTextInput {...props} ref={ref} allowFontScaling={false} maxFontSizeMultiplier={1} />;
}
export type TextInput = RNTextInput;
