import { StyleSheet, Text as RNText, TextInput as RNTextInput, type TextInputProps, type TextProps } from 'react-native';
import type { Ref } from 'react';

/**
 * The app's text views. The system font size and the bold-text setting never change the app's layout:
 * every text is drawn at scale 1, here, once. Screens use these in place of React Native's own.
 */
export function Text({ ref, ...props }: TextProps & { ref?: Ref<RNText> }) {
  return <RNText {...props} ref={ref} allowFontScaling={false} maxFontSizeMultiplier={1} />;
}
export type Text = RNText;

/** Kit fields draw their own focus (border, caret): the browser's focus ring is not drawn over them. */
export function TextInput({ ref, style, ...props }: TextInputProps & { ref?: Ref<RNTextInput> }) {
  return <RNTextInput {...props} style={[styles.noRing, style]} ref={ref} allowFontScaling={false} maxFontSizeMultiplier={1} />;
}
export type TextInput = RNTextInput;

// A solid outline of no width: an 'auto' one is drawn by the browser whatever its width.
const styles = StyleSheet.create({ noRing: { outlineStyle: 'solid', outlineWidth: 0 } });
