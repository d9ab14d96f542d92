import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { scaledSize } from '@/ui/format/sizing';
import type { AppThemeData } from '@/ui/theme/appTheme';
import { cssColor, type Argb } from '@/ui/theme/color';
import { AppIcon } from '@/ui/views/AssetViews';

export { SnackBarMessage } from '@/ui/views/Messenger';

/** The body of the success toast: the message (five lines at most), "Successfully" and a clear icon. */
export function ActionSuccessToast({ message, onDismiss }: { message: string; onDismiss: () => void }) {
  return (
    <View testID="actionSuccessToast" style={styles.toast}>
      <View style={styles.flex}>
        <Text numberOfLines={5} ellipsizeMode="tail" style={styles.text}>
          {message}
        </Text>
        <Text style={styles.text}>Successfully</Text>
      </View>
      <Pressable testID="actionSuccessToast.dismiss" accessibilityRole="button" onPress={onDismiss}>
        <AppIcon codePoint={0xe14c} color={0xff000000} />
      </Pressable>
    </View>
  );
}

export interface PillTabProps {
  text: string;
  theme: AppThemeData;
  textColor: Argb;
  backgroundColor: Argb;
  outer?: ViewStyle;
  inner?: ViewStyle;
  fontWeight?: '400' | '500' | '700';
}

/** A rounded label used as a tab or chip; the system font size does not enlarge it. */
export function PillTab({ text, theme, textColor, backgroundColor, outer, inner, fontWeight = '400' }: PillTabProps) {
  return (
    <View style={outer}>
      <View style={[styles.pill, { backgroundColor: cssColor(backgroundColor), borderColor: cssColor(theme.mutedBorderColor) }, inner]}>
        <Text allowFontScaling={false} style={{ fontSize: scaledSize(14), fontWeight, color: cssColor(textColor) }}>
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  toast: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#ff9518ff', borderRadius: 4, padding: 8 },
  flex: { flex: 1 },
  text: { color: '#0e1023ff', fontSize: 12 },
  pill: { borderRadius: 20, borderWidth: 0.5, alignItems: 'center', justifyContent: 'center' },
});
