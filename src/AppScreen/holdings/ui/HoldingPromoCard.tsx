import { StyleSheet, View } from 'react-native';

import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon, AssetPicture } from '@/ui/views/AssetViews';
import { Text } from '@/ui/views/Texts';
import type { HoldingsCubit } from '../HoldingsCubit';

const AMBER = 0xfffcaf17;

/** The holder's margin promo texts; nothing when no promo is due. Its owner decides what a tap does. */
export function HoldingPromoCard({ holdings }: { holdings: HoldingsCubit }) {
  const theme = useAppTheme();
  // The holder announces a promo only when a text changed, so a redraw here does not loop.
  if (!holdings.updateHoldingsPromo()) return null;
  const { title, subtitle } = holdings.promo;
  return (
    <View
      testID="holdingPromo.card"
      style={[
        styles.card,
        { backgroundColor: cssColor(theme.cardColor), borderColor: cssColor(theme.isDark ? theme.cardBorderColor : theme.outlineColor) },
      ]}
    >
      <AssetPicture asset="assets/svg/ic_info.svg" width={20} height={20} tint={theme.primaryTextColor} />
      <View style={styles.texts}>
        {subtitle !== '' ? <Text style={[styles.subtitle, { color: cssColor(theme.primaryTextColor) }]}>{subtitle}</Text> : null}
        <View style={styles.line}>
          <Text testID="holdingPromo.title" style={[styles.title, { color: cssColor(AMBER) }]}>
            {title}
          </Text>
          <AppIcon codePoint={0xe15f} size={20} color={AMBER} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    marginVertical: 8,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
  },
  texts: { flex: 1, gap: 2 },
  line: { flexDirection: 'row', alignItems: 'center' },
  subtitle: { fontSize: 12 },
  title: { fontSize: 13, fontWeight: '700' },
});
