import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/views/Texts';

import type { InAppLocalNotifications, LocalNotification } from '@/platform/localNotifications';

import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { cssColor } from '@/ui/theme/color';
import { roleStyle } from '@/ui/theme/roles';
import { useAppTheme } from '@/ui/theme/ThemeProvider';

export interface NotificationBannerProps {
  notification: LocalNotification;
  onTap: () => void;
  onClose: () => void;
}

/** A local notification drawn by the app itself (the browser build): a tap runs its handler. */
export function NotificationBanner({ notification, onTap, onClose }: NotificationBannerProps) {
  const theme = useAppTheme();
  const messages = useAppMessagesOrCurrent();
  return (
    <View style={styles.place} pointerEvents="box-none">
      <Pressable
        testID="push.banner"
        accessibilityRole="button"
        onPress={onTap}
        style={[styles.card, { backgroundColor: cssColor(theme.cardColor), borderColor: cssColor(theme.inputBorderColor) }]}
      >
        <View style={styles.texts}>
          <Text
            testID="push.banner.title"
            numberOfLines={1}
            style={roleStyle(theme, 'titleMedium', { color: theme.primaryTextColor, fontWeight: '700' })}
          >
            {notification.title}
          </Text>
          <Text testID="push.banner.body" numberOfLines={2} style={roleStyle(theme, 'bodyMedium', { color: theme.bodyTextColor })}>
            {notification.body}
          </Text>
        </View>
        <Pressable testID="push.banner.close" accessibilityRole="button" accessibilityLabel={messages.close} onPress={onClose} hitSlop={8}>
          <Text style={[styles.close, { color: cssColor(theme.mutedTextColor) }]}>×</Text>
        </Pressable>
      </Pressable>
    </View>
  );
}

/** How long a banner stays over the page untouched, as a phone's heads-up notification does. */
export const BANNER_SHOWN_MS = 8000;

/** Shows the facility's current notification over every page, until tapped, closed or its time is up. */
export function NotificationBannerHost({ notifications }: { notifications: InAppLocalNotifications }) {
  const shown = useSyncExternalStore(
    (changed) => {
      const s = notifications.shownNotification.subscribe(() => changed());
      return () => s.unsubscribe();
    },
    () => notifications.current,
  );
  useEffect(() => {
    if (!shown) return undefined;
    // Only this banner goes: a newer one that replaced it keeps its own time.
    const timer = setTimeout(() => notifications.current === shown && notifications.dismiss(), BANNER_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [shown, notifications]);
  if (!shown) return null;
  return <NotificationBanner notification={shown} onTap={() => notifications.tap()} onClose={() => notifications.dismiss()} />;
}

const styles = StyleSheet.create({
  place: { position: 'absolute', top: 8, left: 8, right: 8, alignItems: 'stretch' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 16,
    paddingVertical: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  texts: { flex: 1, marginRight: 12 },
  close: { fontSize: 22, lineHeight: 24 },
});
