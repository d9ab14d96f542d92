/* The three chip styles of the research screens: a flat tab, a rounded tab and a report's type tab. Colours from the theme. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { scaledSize } from '../format/sizing';
import { cssColor } from '../theme/color';
import { fontFamilyOf } from '../theme/fonts';
import { useAppTheme } from '../theme/ThemeProvider';
import { Text } from './Texts';

interface TappableChipProps {
  selected: boolean;
  label: string;
  onTap(): void;
  testID?: string;
  textTestID?: string;
}

function TabPressable({
  selected,
  onTap,
  testID,
  style,
  children,
}: {
  selected: boolean;
  onTap(): void;
  testID?: string;
  style: object;
  children: ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={onTap}
      style={style}
    >
      {children}
    </Pressable>
  );
}

/** A flat tab: no fill and the accent label while selected, the tile fill and the secondary label otherwise. */
export function FlatTabChip({ selected, label, onTap, testID, textTestID }: TappableChipProps) {
  const theme = useAppTheme();
  return (
    <TabPressable
      selected={selected}
      onTap={onTap}
      testID={testID}
      style={[styles.flat, { backgroundColor: selected ? 'transparent' : cssColor(theme.tileBackgroundColor) }]}
    >
      <Text
        testID={textTestID}
        numberOfLines={1}
        style={[styles.flatText, { color: cssColor(selected ? theme.accentColor : theme.secondaryTextColor) }]}
      >
        {label}
      </Text>
    </TabPressable>
  );
}

/** A rounded tab: the selected fill and label while selected, the plain fill and the secondary label otherwise. */
export function RoundedChip({ selected, label, onTap, testID, textTestID }: TappableChipProps) {
  const theme = useAppTheme();
  return (
    <TabPressable
      selected={selected}
      onTap={onTap}
      testID={testID}
      style={[
        styles.rounded,
        {
          borderColor: cssColor(theme.mutedBorderColor),
          backgroundColor: cssColor(selected ? theme.selectedFillColor : theme.pageBackgroundColor),
        },
      ]}
    >
      <Text
        testID={textTestID}
        numberOfLines={1}
        style={[styles.roundedText, { color: cssColor(selected ? theme.selectedTextColor : theme.secondaryTextColor) }]}
      >
        {label}
      </Text>
    </TabPressable>
  );
}

/** A report type's tab, drawn only: the caller handles its taps. The plain fill and accent label while selected, the tile fill and text label otherwise. */
export function ReportTabChip({
  selected,
  label,
  testID,
  textTestID,
}: {
  selected: boolean;
  label: string;
  testID?: string;
  textTestID?: string;
}) {
  const theme = useAppTheme();
  return (
    <View
      testID={testID}
      style={[
        styles.report,
        {
          borderColor: cssColor(theme.accentColor),
          backgroundColor: cssColor(selected ? theme.pageBackgroundColor : theme.tileBackgroundColor),
        },
      ]}
    >
      <Text
        testID={textTestID}
        numberOfLines={1}
        style={[styles.reportText, { fontSize: scaledSize(12), color: cssColor(selected ? theme.accentColor : theme.primaryTextColor) }]}
      >
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  flat: { height: 26, borderRadius: 2, paddingHorizontal: 12, justifyContent: 'center' },
  flatText: { fontSize: 14, fontWeight: '400' },
  rounded: { height: 50, borderRadius: 20, borderWidth: 1, marginRight: 6, paddingHorizontal: 14, justifyContent: 'center' },
  roundedText: { fontSize: 12, fontWeight: '400' },
  // Compact, so the four report types fit a phone's width in full; more still scroll.
  report: { height: 32, borderRadius: 20, borderWidth: 0.5, paddingHorizontal: 10, alignItems: 'center', justifyContent: 'center' },
  reportText: { fontFamily: fontFamilyOf('Lato'), fontWeight: '400' },
});
