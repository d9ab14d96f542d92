/*
 * Gives home sections a one-line title, alone or in a row with a link at its end. The row only
 * reports the link's press through `onViewAll`; what opens is up to the section that uses it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { Text } from '@/ui/views/Texts';

/** A home section's title: white in the dark theme, black in the light one. */
export function HomeSectionTitle({ title, testID }: { title: string; testID?: string }) {
  const theme = useAppTheme();
  return (
    <Text testID={testID} style={[styles.title, { color: theme.isDark ? '#FFFFFF' : '#000000' }]} numberOfLines={1}>
      {title}
    </Text>
  );
}

/** A title with "VIEW ALL" at the end. */
export function HomeSectionHeader({ title, onViewAll, testID }: { title: string; onViewAll: () => void; testID?: string }) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  // The test id goes to the link alone, with a suffix: "home.ipo" becomes "home.ipo.viewAll".
  // Without one the link has no id.
  return (
    <View style={styles.header}>
      <HomeSectionTitle title={title} />
      <View style={styles.spacer} />
      <Pressable testID={testID ? `${testID}.viewAll` : undefined} accessibilityRole="button" onPress={onViewAll} hitSlop={6}>
        <Text style={[styles.link, { color: cssColor(theme.accentOrangeColor) }]}>{m.view_all}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `spacer` takes up the free width between title and link, which keeps the link at the far edge.
 */
const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: '600', textAlign: 'left' },
  header: { height: 30, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  spacer: { flex: 1 },
  link: { fontSize: 12, fontWeight: '600' },
});
