import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { appNavigator } from '@/ui/navigation/navigator';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { Text } from '@/ui/views/Texts';

/** The fixed place-order link the test page opens. */
export const TEST_ORDER_LINK = 'quillon://app/placeorder?eCode=0&sCode=11536&action=BUY';
export const TEST_LINK_DELAY_MS = 5000;

export const TEST_LINK_COUNTDOWN = 5;

/**
 * The page's clock: a countdown from 5 that drops by one each second down to 0, and the link handed
 * on once, 5 s after the page came. Leaving the page stops both.
 */
export function useTestLinkCountdown(openLink: (link: string) => void): number {
  const [count, setCount] = useState(TEST_LINK_COUNTDOWN);
  const open = useRef(openLink);
  useEffect(() => {
    open.current = openLink;
  });
  useEffect(() => {
    let left = TEST_LINK_COUNTDOWN;
    const tick = setInterval(() => {
      if (left < 1) {
        clearInterval(tick);
        return;
      }
      left -= 1;
      setCount(left);
    }, 1000);
    const fire = setTimeout(() => open.current(TEST_ORDER_LINK), TEST_LINK_DELAY_MS);
    return () => {
      clearInterval(tick);
      clearTimeout(fire);
    };
  }, []);
  return count;
}

/** "/deeplink" (test builds only): counts 5 s down once per visit, then hands the place-order link on. */
export function DeepLinkLandingPage({ openLink }: { openLink(link: string): void }) {
  const m = useAppMessagesOrCurrent();
  const theme = useAppTheme();
  const count = useTestLinkCountdown(openLink);
  return (
    <View style={[styles.page, { backgroundColor: cssColor(theme.pageBackgroundColor) }]} testID="deeplink.page">
      <View style={[styles.bar, { backgroundColor: cssColor(theme.surfaceColor) }]}>
        <Pressable testID="deeplink.back" accessibilityRole="button" accessibilityLabel="Back" onPress={() => appNavigator.pop()}>
          <AssetPicture asset={theme.isDark ? 'assets/svg/ic_back_dark.svg' : 'assets/svg/ic_back.svg'} width={24} />
        </Pressable>
        <Text style={[styles.title, { color: cssColor(theme.primaryTextColor) }]}>{m.gq_deeplink_title}</Text>
      </View>
      <View style={styles.body}>
        <Text testID="deeplink.countdown" style={[styles.count, { color: cssColor(theme.primaryTextColor) }]}>
          {String(count)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, gap: 16 },
  title: { fontSize: 18, fontWeight: '600' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  count: { fontSize: 48, fontWeight: '600' },
});
