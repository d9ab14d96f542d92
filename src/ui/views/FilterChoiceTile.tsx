import { StyleSheet, View } from 'react-native';

import type { AppThemeData } from '../theme/appTheme';
import { cssColor } from '../theme/color';
import { roleStyle } from '../theme/roles';
import { Text } from './Texts';

export interface FilterChoiceTileProps {
  label: string;
  selected: boolean;
  /** The sheet's theme record. */
  theme: AppThemeData;
  testID?: string;
}

/** One choice of a filter sheet's row; the sheet wraps it in its tap handler. Only `selected` changes its look. @internal */
export function FilterChoiceTile({ label, selected, theme, testID }: FilterChoiceTileProps) {
  return (
    <View
      testID={testID}
      accessibilityState={{ selected }}
      style={[styles.tile, { backgroundColor: cssColor(selected ? theme.accentColor : theme.chipBackgroundColor) }]}
    >
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={roleStyle(theme, 'titleMedium', {
          color: selected ? theme.onHighlightTextColor : theme.primaryTextColor,
          fontWeight: '500',
          fontSize: 14,
        })}
      >
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { borderRadius: 4, marginRight: 8, paddingHorizontal: 10, paddingVertical: 6, flexShrink: 1 },
});
