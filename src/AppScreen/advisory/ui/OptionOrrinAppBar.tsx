/* The bar of the advisory product's secondary screens: back to the calls, the product menu, the title. */
import { Pressable, StyleSheet, View } from 'react-native';

import { readStoredUserId, recordAnalyticsEvent } from '@/core/analytics/analytics';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { appNavigator } from '@/ui/navigation/navigator';
import { AssetPicture } from '@/ui/views/AssetViews';
import { Text } from '@/ui/views/Texts';
import { showOptionOrrinMenu, type OptionOrrinMenuServices } from './OptionOrrinMenu';

/** The app's own analytics and navigator; tests hand their own. */
export const OPTION_ORRIN_BAR_SERVICES: OptionOrrinMenuServices = {
  recordEvent: recordAnalyticsEvent,
  clientCode: readStoredUserId,
  navigator: appNavigator,
};

export interface OptionOrrinAppBarProps {
  /** The screen's title, also its entry in the menu ("Market Commentary", "My Trades", …). */
  title: string;
  services?: OptionOrrinMenuServices;
}

export const OPTION_ORRIN_APP_BAR_HEIGHT = 100;

/** Back replaces the screen with the calls screen (never the previous route); the menu replaces it with its choice. */
export function OptionOrrinAppBar({ title, services = OPTION_ORRIN_BAR_SERVICES }: OptionOrrinAppBarProps) {
  const theme = useAppTheme();
  const ink = cssColor(theme.primaryTextColor);
  return (
    <View testID="orrinAppBar" style={[styles.bar, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <View style={styles.controls}>
        <Pressable
          testID="orrinAppBar.back"
          accessibilityRole="button"
          accessibilityLabel="back"
          hitSlop={12}
          onPress={() => services.navigator.open('/optionOrrin', undefined, 'replace')}
        >
          <AssetPicture asset={theme.backIcon} width={20} height={20} tint={theme.primaryTextColor} />
        </Pressable>
        <Pressable
          testID="orrinAppBar.menu"
          accessibilityRole="button"
          accessibilityLabel="menu"
          hitSlop={12}
          onPress={() => showOptionOrrinMenu(title, services)}
        >
          <AssetPicture asset={theme.moreIcon} width={20} height={20} tint={theme.primaryTextColor} />
        </Pressable>
      </View>
      <Text testID="orrinAppBar.title" accessibilityRole="header" numberOfLines={1} style={[styles.title, { color: ink }]}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: OPTION_ORRIN_APP_BAR_HEIGHT, paddingHorizontal: 16, paddingTop: 16, justifyContent: 'space-between', paddingBottom: 12 },
  controls: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: 20, fontWeight: '600' },
});
