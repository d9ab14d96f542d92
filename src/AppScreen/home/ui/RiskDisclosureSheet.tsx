/*
 * Shows the derivatives risk disclosure as a scrolling panel: fixed points, a link to the study, a
 * consent box and an OK button. The tick is the panel's only state; it selects the box's picture
 * and the button's gradient and is handed to onOk. Opening the study and acting on the answer are
 * left to the caller, and nothing here stores the consent or closes the sheet.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/views/Texts';

import { AssetPicture } from '@/ui/views/AssetViews';
import { GradientActionButton } from '@/ui/views/Buttons';
import { DotSeparator } from '@/ui/views/SmallViews';
import { SOLID_ORANGE } from '@/ui/views/GradientBox';
import type { AppGradient } from '@/ui/theme/color';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';

export const RISK_DISCLOSURE_TITLE = 'RISK DISCLOSURE ON DERIVATIVES';
/**
 * Each text is also the React key of its row, so no two points may be the same. The position goes
 * into the test id of the row's dot, so a new order moves those ids to other texts.
 */
export const RISK_DISCLOSURE_POINTS = [
  '9 out of 10 individual zuzavos in Equity, Futures and Options Segment, incurred net lossed.',
  'On an average, loss makers registered net trading loss close to ₹ 50000.',
  'Over and above the net trading losses incurred, loss makers expended an additional 28% of net trading losses as transactions costs.',
  'Those making net trading profits, incurred between 15 to 50% of such profits as transaction cost',
] as const;

/**
 * Colours are held as numbers in this code and pass through cssColor before they enter a style,
 * while the tint of a picture takes the number directly.
 */
const STUDY_COLOUR = 0xfffcaf17;

export interface RiskDisclosureSheetProps {
  /** The stored consent text; empty leaves the check box alone. */
  consentText: string;
  /**
   * Called on each tap of OK, ticked or not, with the tick as it stands. The caller must therefore
   * handle false as well as true.
   */
  onOk: (consentChecked: boolean) => void;
  onOpenStudy: () => void;
}

/** The derivatives risk disclosure with its consent box; the tick lives as long as the sheet. */
export function RiskDisclosureSheet({ consentText, onOk, onOpenStudy }: RiskDisclosureSheetProps) {
  const theme = useAppTheme();
  // Starts unticked at each mount, so a sheet that is closed and mounted again asks for the
  // consent anew.
  const [consentChecked, setConsentChecked] = useState(false);
  // Only the look of the button depends on the tick: this gradient makes it appear inactive, yet
  // its tap handler stays in place and passes false.
  const disabledGradient: AppGradient = { colors: [theme.disabledFillColor, theme.mutedFillColor], begin: 'topLeft', end: 'centerRight' };
  const body = { fontSize: 14, color: cssColor(theme.primaryTextColor) };
  return (
    <View testID="riskDisclosure.sheet" style={[styles.panel, { backgroundColor: cssColor(theme.cardColor) }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.title, { color: cssColor(theme.primaryTextColor) }]}>{RISK_DISCLOSURE_TITLE}</Text>
        {RISK_DISCLOSURE_POINTS.map((point, i) => (
          <View key={point} style={styles.bullet}>
            <View style={styles.dot}>
              <DotSeparator testID={`riskDisclosure.point.${i}.dot`} />
            </View>
            <Text style={[body, styles.flex]}>{point}</Text>
          </View>
        ))}
        <Pressable testID="riskDisclosure.study" accessibilityRole="link" onPress={onOpenStudy} style={styles.source}>
          <Text style={{ fontSize: 14, fontWeight: '500', color: cssColor(theme.primaryTextColor) }}>
            {'Source : '}
            <Text style={{ color: cssColor(STUDY_COLOUR) }}>SEBI Study</Text>
          </Text>
        </Pressable>
        <View style={styles.consentRow}>
          <Pressable
            testID="riskDisclosure.consent"
            accessibilityRole="checkbox"
            accessibilityState={{ checked: consentChecked }}
            onPress={() => setConsentChecked((c) => !c)}
          >
            <AssetPicture
              asset={consentChecked ? 'assets/svg/ic_checked.svg' : 'assets/svg/ic_unchecked.svg'}
              width={20}
              height={20}
              tint={consentChecked ? 0xffff9518 : theme.greyIconColor}
            />
          </Pressable>
          {consentText !== '' ? (
            <Text numberOfLines={2} style={[styles.flex, styles.consentText, { color: cssColor(theme.primaryTextColor) }]}>
              {consentText}
            </Text>
          ) : null}
        </View>
        <GradientActionButton
          testID="riskDisclosure.ok"
          label="OK"
          height={44}
          gradient={consentChecked ? SOLID_ORANGE : disabledGradient}
          textStyle={{ color: cssColor(theme.whiteColor), fontSize: 16 }}
          onTap={() => onOk(consentChecked)}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The flex style lets a text take the width left beside its dot or check box, so that long wording
 * wraps inside the panel. The panel's hidden overflow clips the scrolling content to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  panel: { borderRadius: 20, overflow: 'hidden' },
  content: { padding: 20 },
  title: { fontSize: 18, fontWeight: '500', textAlign: 'center', marginBottom: 12 },
  bullet: { flexDirection: 'row', paddingLeft: 15, marginBottom: 8 },
  dot: { paddingTop: 6, marginRight: 8 },
  flex: { flex: 1 },
  source: { marginVertical: 12 },
  consentRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 16 },
  consentText: { fontSize: 14, fontWeight: '300', marginLeft: 8 },
});
