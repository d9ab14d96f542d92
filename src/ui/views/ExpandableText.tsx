import { useState } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { Text } from './Texts';

export interface ExpandableTextProps {
  text: string;
  /** Lines shown while collapsed. */
  lines: number;
  style?: TextStyle;
  linkColor: string;
  testID?: string;
}

/** A text trimmed to a number of lines with "Read more", and whole with "Read less". */
export function ExpandableText({ text, lines, style, linkColor, testID }: ExpandableTextProps) {
  const [open, setOpen] = useState(false);
  return (
    <View testID={testID}>
      <Text style={style} numberOfLines={open ? undefined : lines} ellipsizeMode="tail">
        {text}
      </Text>
      <Text
        testID={testID && `${testID}.toggle`}
        accessibilityRole="link"
        onPress={() => setOpen((o) => !o)}
        style={[styles.link, { color: linkColor }]}
      >
        {open ? 'Read less' : '… Read more'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ link: { fontWeight: '700', marginTop: 2 } });
