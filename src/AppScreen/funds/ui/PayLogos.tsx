import { Image, StyleSheet, View } from 'react-native';

import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon } from '@/ui/views/AssetViews';
import { Text } from '@/ui/views/Texts';
import type { PayLogo } from '../lastUsed';

/** The app's own marks for the UPI apps and UPI: a rounded badge with a short name. */
const BADGES: Record<'googlePay' | 'phonePe' | 'upi', { text: string; fill: string }> = {
  googlePay: { text: 'G Pay', fill: '#3C7BE0' },
  phonePe: { text: 'Pe', fill: '#6A3FB5' },
  upi: { text: 'UPI', fill: '#2E8B57' },
};

/** A logo of the pay-in views: a UPI badge, or the bank's own logo (a bank mark while it has none). */
export function PayLogoView({ logo, bankLogoPath = '', size = 32 }: { logo: PayLogo; bankLogoPath?: string; size?: number }) {
  if (logo === '') return <View style={{ width: size, height: size }} />;
  if (logo === 'bank') return <BankLogo path={bankLogoPath} size={size} />;
  const badge = BADGES[logo];
  return (
    <View
      testID={`payLogo.${logo}`}
      style={[styles.badge, { width: size, height: size, borderRadius: size / 4, backgroundColor: badge.fill }]}
    >
      <Text style={{ color: '#FFFFFF', fontSize: size / 3.2, fontWeight: '700' }}>{badge.text}</Text>
    </View>
  );
}

/** The bank's logo from its address; a bank mark when the address is empty. */
export function BankLogo({ path, size }: { path: string; size: number }) {
  const theme = useAppTheme();
  if (path !== '') return <Image source={{ uri: path }} style={{ width: size, height: size }} resizeMode="contain" />;
  return (
    <View
      style={[
        styles.badge,
        { width: size, height: size, borderRadius: size / 4, backgroundColor: cssColor(theme.isDark ? 0xff34385a : 0xffe5e5e5) },
      ]}
    >
      <AppIcon name="account-balance-wallet" size={size * 0.6} color={theme.primaryTextColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center' },
});
