/*
 * Frames its children under an uppercase title, in the colours of the current theme. Without a
 * height the frame grows with its content; with one it is fixed, and overflow beyond the rounded
 * border is clipped.
 */
import type React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../theme/ThemeProvider';
import { cssColor } from '../theme/color';
import { Text } from '../views/Texts';

/** One titled frame of the gallery. */
export function Section({ title, children, height }: { title: string; children: React.ReactNode; height?: number }) {
  const theme = useAppTheme();
  // The test against undefined lets a height of 0 through; the false it otherwise yields is
  // ignored by the style array.
  return (
    <View style={sectionStyles.section}>
      <Text style={[sectionStyles.sectionTitle, { color: cssColor(theme.labelTextColor) }]}>{title}</Text>
      <View
        style={[
          { backgroundColor: cssColor(theme.pageBackgroundAltColor), borderColor: cssColor(theme.inputBorderColor) },
          sectionStyles.frame,
          height !== undefined && { height },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

const sectionStyles = StyleSheet.create({
  section: { marginBottom: 14 },
  sectionTitle: { fontSize: 12, fontWeight: '700', marginBottom: 4, textTransform: 'uppercase' },
  frame: { borderWidth: 1, borderRadius: 8, padding: 8, overflow: 'hidden' },
});
