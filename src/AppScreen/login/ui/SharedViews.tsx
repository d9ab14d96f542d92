import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { Text } from '@/ui/views/Texts';

import { createLogger } from '@/core/logging/logger';
import { scaledSize } from '@/ui/format/sizing';
import type { AppThemeData } from '@/ui/theme/appTheme';
import { cssColor, type Argb } from '@/ui/theme/color';
import { AppIcon } from '@/ui/views/AssetViews';
import { appWideMessenger, useOptionalMessenger, type Messenger } from '@/ui/views/Messenger';

const log = createLogger('ActionSuccessToast');

/**
 * Hides the current snack bar: the app-wide host's, or the toast's own host's when there is no
 * app-wide one. A failure is only logged.
 */
export function dismissActionToast(own: Messenger | null, app: Messenger | null = appWideMessenger()): void {
  try {
    const messenger = app ?? own;
    if (!messenger) throw new Error('No messenger above the toast');
    messenger.hideCurrentSnackBar();
  } catch (e) {
    log.debug(`Exception In Scaffold:${String(e)}`);
    log.debug(`Stack Trace In Scaffold :${e instanceof Error ? (e.stack ?? '') : ''}`);
  }
}

/** The body of the success toast: the message (five lines at most), "Successfully" and a clear icon. */
export function ActionSuccessToast({ message, onDismiss }: { message: string; onDismiss?: () => void }) {
  const own = useOptionalMessenger();
  return (
    <View testID="actionSuccessToast" style={styles.toast}>
      <View style={styles.flex}>
        <Text numberOfLines={5} ellipsizeMode="tail" style={styles.text}>
          {message}
        </Text>
        <Text style={styles.text}>Successfully</Text>
      </View>
      <Pressable testID="actionSuccessToast.dismiss" accessibilityRole="button" onPress={onDismiss ?? (() => dismissActionToast(own))}>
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

/** A rounded label used as a tab or chip; the system font size does not enlarge it. @public */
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
