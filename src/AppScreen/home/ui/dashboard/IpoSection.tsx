/*
 * Lists a few IPOs with a countdown and, where one applies, an apply label, and opens the apply
 * page when a card is pressed. Rendering and tapping work out the button by the same two rules but
 * from different clock readings: one taken for the whole section at render, and a new one at the
 * tap. What was drawn therefore never decides what a tap does.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { Ipo } from '@/api/gen/Home/home_pb';
import { createLogger } from '@/core/logging/logger';
import { useColumnWidth } from '@/ui/format/sizing';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon } from '@/ui/views/AssetViews';
import { NetworkImageBox } from '@/ui/views/NetworkImageBox';
import { Text } from '@/ui/views/Texts';
import type { HomeDashboardCubit } from '../../HomeDashboardCubit';
import { IPO_CARDS, ipoApplyButton, ipoCountdownText, ipoTimes, ipoTppMode } from '../../dashboard/sectionRules';
import { HomeSectionHeader } from './HomeSectionHeadings';
import { useHomeDashboard, type HomeSectionProps } from './homeDashboardContext';

const log = createLogger('IpoSection');
const ORANGE = 0xffff9518;
const FALLBACK = 'assets/png/fallback_icon_ipo.png';

/** A card's tap: the button is worked out again at the tap; a closed issue does nothing. */
export function tapIpoCard(
  holder: Pick<HomeDashboardCubit, 'openIpoApplyPage'>,
  ipo: Pick<Ipo, 'openDate' | 'closeDate' | 'ipoId'>,
  nowMs: number,
): void {
  // The clock comes in as a parameter, so the result depends only on the arguments and can be
  // checked for any moment.
  const { now, open, close } = ipoTimes(nowMs, ipo.openDate, ipo.closeDate);
  const button = ipoApplyButton(now, open, close);
  // No button means that the issue can't be applied for at this moment, so the tap ends before any
  // page opens.
  if (!button) return;
  // The mode follows from the button just computed, not from the label on screen. The press
  // handler doesn't wait for this promise, so the `catch` keeps a failure from becoming an
  // unhandled rejection; it is logged and the user sees no message.
  holder.openIpoApplyPage(String(ipo.ipoId), 'PlaceOrder', ipoTppMode(button)).catch((e: unknown) => log.debug(`apply link: ${String(e)}`));
}

/**
 * `nowMs` is the section's render time and serves only the texts; the press reads the clock
 * itself.
 */
function IpoCard({ ipo, index, nowMs }: { ipo: Ipo; index: number; nowMs: number }) {
  const { holder } = useHomeDashboard();
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  const width = useColumnWidth();
  const { now, open, close } = ipoTimes(nowMs, ipo.openDate, ipo.closeDate);
  // Without a button the card still shows its name and countdown, just no apply label.
  const button = ipoApplyButton(now, open, close);
  const countdown = ipoCountdownText(now, open, close, m);
  const testID = `home.ipo.card.${index}`;
  // The whole card is the press target and the apply label is plain text in it. `Date.now()` is
  // read in the handler: a card drawn ten seconds before the close and tapped ten seconds after it
  // does nothing, although its label is still visible.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => tapIpoCard(holder, ipo, Date.now())}
      style={[styles.card, { backgroundColor: cssColor(theme.cardColor), boxShadow: '0px 2px 6px 0px #0000001a' }]}
    >
      <View style={styles.flex}>
        <View style={styles.row}>
          <NetworkImageBox
            uri={ipo.iconUrl}
            width={24}
            height={24}
            borderRadius={12}
            fallbackAsset={FALLBACK}
            spinnerSize={0}
            testID={`${testID}.logo`}
          />
          <Text numberOfLines={3} style={[styles.name, { width: width * 0.53, color: cssColor(theme.primaryTextColor) }]}>
            {ipo.companyName}
          </Text>
        </View>
        <Text testID={`${testID}.countdown`} style={[styles.countdown, { color: cssColor(theme.mutedTextColor) }]}>
          {countdown}
        </Text>
      </View>
      {button ? (
        <View style={styles.apply}>
          <Text testID={`${testID}.button`} style={[styles.applyText, { color: cssColor(ORANGE) }]}>
            {button === 'PreApply' ? m.home_ipo_pre_apply : m.home_ipo_apply_now}
          </Text>
          <AppIcon name="chevron-right" size={16} color={ORANGE} />
        </View>
      ) : null}
    </Pressable>
  );
}

/** "Invest in IPO": up to three issues with their countdowns; VIEW ALL opens the IPO page. */
export function IpoSection({ state }: HomeSectionProps) {
  const { holder } = useHomeDashboard();
  const { model } = state;
  const m = useAppMessagesOrCurrent();
  const ipos = model.ipos;
  // With no issues the heading and its link disappear too, not only the cards.
  if (ipos.length === 0) return null;
  // Texts follow the clock at each build; nothing ticks them.
  const nowMs = Date.now();
  // All cards get the same `nowMs`, so their countdowns are measured from one instant. The
  // position in the key keeps it unique even if an id occurs twice.
  return (
    <View testID="home.section.InvestInIPO" style={styles.section}>
      <HomeSectionHeader title={m.home_invest_in_ipo} onViewAll={() => void holder.openIpoPage()} testID="home.ipo" />
      <View style={styles.list}>
        {ipos.slice(0, IPO_CARDS).map((ipo, i) => (
          <IpoCard key={`${i}:${ipo.ipoId}`} ipo={ipo} index={i} nowMs={nowMs} />
        ))}
      </View>
    </View>
  );
}

/**
 * `flex` gives the text column the width that the apply label leaves, which puts the label at the
 * card's end and lets the text use the full width when there is none.
 */
const styles = StyleSheet.create({
  section: { paddingTop: 35 },
  list: { paddingHorizontal: 16, paddingTop: 8 },
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, padding: 12, marginBottom: 10 },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 14, marginLeft: 10 },
  countdown: { fontSize: 12, marginTop: 6 },
  apply: { flexDirection: 'row', alignItems: 'center' },
  applyText: { fontSize: 14 },
});
