import { Pressable, StyleSheet } from 'react-native';

import { cssColor } from '../theme/color';
import { useAppTheme } from '../theme/ThemeProvider';
import { Text } from './Texts';

export interface TabTitleProps {
  readonly text: string;
  readonly selected: boolean;
  /** A tab strip's tap; a title without one only shows. */
  onTap?(): void;
  readonly testID?: string;
}

/** A tab's title in a rounded pill: filled in the accent colour when selected, outlined otherwise. */
export function TabTitle({ text, selected, onTap, testID }: TabTitleProps) {
  const theme = useAppTheme();
  const accent = cssColor(theme.accentColor);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      disabled={!onTap}
      onPress={onTap}
      style={[styles.pill, { borderColor: accent, backgroundColor: selected ? accent : 'transparent' }]}
    >
      <Text
        testID={testID ? `${testID}.text` : undefined}
        style={[styles.text, { color: cssColor(selected ? theme.onHighlightTextColor : theme.primaryTextColor) }]}
      >
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 32,
    paddingHorizontal: 16,
    marginRight: 8,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 13, fontWeight: '500' },
});
