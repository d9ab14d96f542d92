import { StyleSheet, View } from 'react-native';

import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { Text } from '@/ui/views/Texts';

/** "Calls aren't available at the moment", under a picture, a little below the top of its space. */
export function ResearchNoDataView() {
  const theme = useAppTheme();
  return (
    <View testID="research.noData" style={styles.box}>
      <View style={[styles.picture, { borderColor: cssColor(theme.mutedBorderColor) }]}>
        <Text style={[styles.glyph, { color: cssColor(theme.secondaryTextColor) }]}>{'∅'}</Text>
      </View>
      <Text style={[styles.text, { color: cssColor(theme.primaryTextColor) }]}>{"Calls aren't available at the moment"}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingTop: 195, alignItems: 'center' },
  picture: { width: 100, height: 100, borderRadius: 50, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: 48 },
  text: { marginTop: 8, fontSize: 16 },
});
