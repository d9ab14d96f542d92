import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { appNavigator } from '@/ui/navigation/navigator';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { Text } from '@/ui/views/Texts';

/** The fixed place-order link the test page opens. */
export const TEST_ORDER_LINK = 'quillon://app/placeorder?eCode=0&sCode=11536&action=BUY';
export const TEST_LINK_DELAY_MS = 5000;

/** "/deeplink" (test builds only): waits 5 s once per visit, then hands the place-order link on. */
export function DeepLinkLandingPage({ openLink }: { openLink(link: string): void }) {
  const m = useAppMessagesOrCurrent();
  const theme = useAppTheme();
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    const t = setTimeout(() => {
      setLoading(false);
      openLink(TEST_ORDER_LINK);
    }, TEST_LINK_DELAY_MS);
    return () => clearTimeout(t);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per visit
  }, []);
  return (
    <View style={[styles.page, { backgroundColor: cssColor(theme.pageBackgroundColor) }]} testID="deeplink.page">
      <View style={[styles.bar, { backgroundColor: cssColor(theme.surfaceColor) }]}>
        <Pressable testID="deeplink.back" accessibilityRole="button" accessibilityLabel="Back" onPress={() => appNavigator.pop()}>
          <AssetPicture asset={theme.isDark ? 'assets/svg/ic_back_dark.svg' : 'assets/svg/ic_back.svg'} width={24} />
        </Pressable>
        <Text style={[styles.title, { color: cssColor(theme.primaryTextColor) }]}>{m.gq_deeplink_title}</Text>
      </View>
      <View style={styles.body}>{loading ? <ActivityIndicator testID="deeplink.loader" color={cssColor(theme.accentColor)} /> : null}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, gap: 16 },
  title: { fontSize: 18, fontWeight: '600' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
