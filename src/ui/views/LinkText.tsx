import { StyleSheet } from 'react-native';

import { scaledSize } from '../format/sizing';
import { fontFamilyOf } from '../theme/fonts';
import { cssColor } from '../theme/color';
import { Text } from './Texts';

/** The accent orange of link texts. */
export const LINK_TEXT_COLOR = 0xffff9518;

/** A one-line link text: Lato 400 at the scaled 12, accent orange, cut with an ellipsis, never scaled further. */
export function LinkText({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text
      testID={testID}
      numberOfLines={1}
      ellipsizeMode="tail"
      allowFontScaling={false}
      style={[styles.link, { fontSize: scaledSize(12) }]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { fontFamily: fontFamilyOf('Lato'), fontWeight: '400', color: cssColor(LINK_TEXT_COLOR), textAlign: 'left' },
});
