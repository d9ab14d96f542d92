import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon } from '@/ui/views/AssetViews';
import { GradientBox } from '@/ui/views/GradientBox';
import { heldMark } from '@/ui/views/NumericField';
import { Text } from '@/ui/views/Texts';
import { englishMessages as t } from '@/ui/l10n/tables';

export const FUNDS_ORANGE = 0xffff9518;

/** The funds pages' cards: the card colour on the dark page, the panel grey on the white one. */
export const fundsCardColor = (theme: { isDark: boolean; cardColor: number; panelColor: number }) =>
  theme.isDark ? theme.cardColor : theme.panelColor;

/** The sheets' 40-high button: the orange gradient while active, a flat grey otherwise. */
export function FundsBarButton(p: { label: string; enabled: boolean; testID: string; onPress(): void }) {
  const theme = useAppTheme();
  const label = <Text style={[styles.barButtonText, { color: cssColor(p.enabled ? 0xff0b0d1c : theme.primaryTextColor) }]}>{p.label}</Text>;
  return (
    <Pressable
      testID={p.testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !p.enabled }}
      // Inactive, it still takes the tap that says why.
      {...heldMark(!p.enabled)}
      onPress={p.onPress}
    >
      {p.enabled ? (
        <GradientBox gradient={{ colors: [FUNDS_ORANGE, 0xffffca63], begin: 'centerLeft', end: 'centerRight' }} style={styles.barButton}>
          {label}
        </GradientBox>
      ) : (
        <View style={[styles.barButton, { backgroundColor: cssColor(theme.isDark ? 0xff424161 : 0xffe5e5e5) }]}>{label}</View>
      )}
    </Pressable>
  );
}

/** The funds pages' bar: a back arrow and the title. */
export function FundsAppBar({ title, onBack, testID }: { title: string; onBack(): void; testID: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.bar, { backgroundColor: cssColor(theme.darkSurfaceColor) }]}>
      <Pressable testID={`${testID}.back`} accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} style={styles.back}>
        <AppIcon name="arrow-back" size={24} color={0xffffffff} />
      </Pressable>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

/** The pledge invitation; the page decides what a tap opens. */
export function MarginPledgeCard({ title, onTap }: { title: string; onTap?: () => void }) {
  const theme = useAppTheme();
  const ink = cssColor(theme.primaryTextColor);
  return (
    <Pressable
      testID="funds.pledgeCard"
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.pledge, { backgroundColor: cssColor(theme.panelColor) }]}
    >
      <AppIcon name="info" size={20} color={theme.primaryTextColor} />
      <View style={styles.pledgeTexts}>
        <Text style={{ color: ink, fontSize: 12 }}>{t.fu_pledge_text}</Text>
        <View style={styles.row}>
          <Text style={{ color: ink, fontSize: 12, fontWeight: '700' }}>{title}</Text>
          <AppIcon name="chevron-right" size={20} color={theme.primaryTextColor} />
        </View>
      </View>
    </Pressable>
  );
}

/** The bank of a pay-in account: logo, name, masked number, and the downtime warning. */
export function PayinBankRow({
  bankName,
  accountNumber,
  logo,
  inDowntime,
}: {
  bankName: string;
  accountNumber: string;
  logo?: ReactNode;
  inDowntime: boolean;
}) {
  const theme = useAppTheme();
  return (
    <View testID="funds.payinBank" style={[styles.bankRow, { backgroundColor: cssColor(fundsCardColor(theme)) }]}>
      <View style={styles.row}>
        <View style={styles.logo}>{logo}</View>
        <View>
          <Text style={{ color: cssColor(theme.primaryTextColor), fontSize: 12, fontWeight: '500' }}>{bankName}</Text>
          <Text style={{ color: cssColor(theme.secondaryTextColor), fontSize: 10 }}>{`****${accountNumber.slice(-5)}`}</Text>
        </View>
      </View>
      {inDowntime ? (
        <Text testID="funds.payinBank.downtime" style={{ color: cssColor(0xffc81a1a), fontSize: 12 }}>
          There is a technical issue at your bank, select another mode or try after sometime.
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  barButton: { height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  barButtonText: { fontSize: 14 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { padding: 8 },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '500', marginLeft: 8 },
  pledge: { flexDirection: 'row', alignItems: 'center', borderRadius: 4, padding: 12, gap: 12 },
  pledgeTexts: { flex: 1, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  bankRow: { borderRadius: 8, padding: 12, gap: 8 },
  logo: { width: 32, height: 32, borderRadius: 16, overflow: 'hidden', marginRight: 8 },
});
