/*
 * Draws the page from `state` and reports taps through callbacks, keeping nothing itself but a ref
 * to the share icon. The state's kind selects an error view, a loader or the scrolling body; the
 * remaining kinds all draw the body, so syncing, sharing or toggling does not blank the page. The
 * figures come from the model carried by the state, already computed. The code panel is a sibling
 * below the body, so it stays in place while the body scrolls.
 */
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ShareAnchor } from '@/platform/share';
import { scaleByHeight, useColumnWidth } from '@/ui/format/sizing';
import { formatRupeeAmount } from '@/ui/format/numbers';
import { cssColor, type AppGradient, type Argb } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { GradientBox } from '@/ui/views/GradientBox';
import { buildErrorView, buildFullScreenLoader } from '@/ui/views/StatusViews';
import { Text } from '@/ui/views/Texts';
import { isPendingStatus, STATUS_PANEL_ROWS, type Referee, type ReferAndEarnState } from '../referAndEarnStates';

/**
 * Kept as an ARGB number because icon tints take that form; styles need it passed through
 * `cssColor` first.
 */
const ORANGE: Argb = 0xffff9518;
const LIGHT_BACKDROP: AppGradient = { colors: [0xffdce8ff, 0xff8fb3f5], begin: 'topCenter', end: 'bottomCenter' };
/**
 * The top byte is the alpha: the same blue runs from fully transparent (0x00) to about 55% (0x8c
 * is 140 of 255), so the page's own background shows through, most of all at the top. The light
 * backdrop is opaque at both ends.
 */
const DARK_BACKDROP: AppGradient = { colors: [0x0017408c, 0x8c17408c], begin: 'topCenter', end: 'bottomCenter' };
/**
 * Takes the bare file name, without folder or extension.
 */
const ASSET = (name: string) => `assets/svg/refer_earn/${name}.svg`;

/** Whole rupees, Indian grouping, no decimals: "Rs. 1,500". */
export const rupeesText = (amount: number): string => `Rs. ${formatRupeeAmount(amount, 0, false)}`;

/**
 * The whole object is passed on to `ReferBody` and `CodePanel`, so a callback added here reaches
 * both without further wiring.
 */
export interface ReferAndEarnViewProps {
  state: ReferAndEarnState;
  onBack: () => void;
  /**
   * Used by the error view only, which stands in for the body after a failure.
   */
  onRetry: () => void;
  onSyncContacts: () => void;
  onHowTo: () => void;
  onTerms: () => void;
  /**
   * The view does not flip anything itself; the new value returns as `referralStatusExpanded` in
   * the next state's model.
   */
  onToggleStatus: () => void;
  onWhatsApp: () => void;
  /** The tapped icon's place on screen; null when it is not laid out. */
  onShare: (anchor: ShareAnchor | null) => void;
  onCopy: () => void;
}

/** The refer-and-earn page: what a referral earns, the referees, and the code with its share actions. */
export function ReferAndEarnView(props: ReferAndEarnViewProps) {
  const { state, onBack, onRetry } = props;
  const theme = useAppTheme();
  const ink = cssColor(theme.primaryTextColor);
  // Testing `kind` first is what lets TypeScript read `state.failure`, a field only the failed
  // state has. The syncing veil comes after the body inside the same box, so it lies over the body
  // but leaves the top bar and the code panel uncovered. A failure drops the code panel
  // altogether, while loading leaves that to the panel.
  return (
    <View testID="refer.screen" style={[styles.fill, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <View style={styles.bar}>
        <Pressable testID="refer.back" accessibilityRole="button" accessibilityLabel="back" onPress={onBack}>
          <Text style={[styles.back, { color: ink }]}>←</Text>
        </Pressable>
        <Text style={[styles.title, { color: ink }]}>Refer and Earn</Text>
      </View>
      <View style={styles.fill}>
        {state.kind === 'ReferAndEarnFailed' ? (
          buildErrorView(state.failure, onRetry)
        ) : state.kind === 'ReferAndEarnLoading' ? (
          buildFullScreenLoader()
        ) : (
          <ReferBody {...props} />
        )}
        {state.kind === 'ContactsSyncing' && (
          <View testID="refer.veil" style={[StyleSheet.absoluteFill, styles.veil]}>
            <Text style={styles.veilText}>Syncing Contacts</Text>
          </View>
        )}
      </View>
      {state.kind !== 'ReferAndEarnFailed' && <CodePanel {...props} />}
    </View>
  );
}

/**
 * The earnings card needs at least one referee, but the status panel follows the expanded flag
 * alone. The flag outlives a reload, so with an empty list and the flag still set the panel draws
 * its header only.
 */
function ReferBody({ state, onSyncContacts, onHowTo, onTerms, onToggleStatus }: ReferAndEarnViewProps) {
  const theme = useAppTheme();
  const m = state.model;
  const ink = cssColor(theme.primaryTextColor);
  // Null (no sync yet) and 0 (a sync that found no contacts) are treated alike, so both keep "Sync
  // Now" on offer. With 3 contacts at 500 rupees the other branch shows "Rs. 1,500".
  const counted = (m.contactsCount ?? 0) > 0;
  // The gradient is the first child, so everything after it paints on top. It fills the scroll
  // content rather than the viewport and moves with it; the content's minimum height of 100% keeps
  // the backdrop reaching the bottom when there is little to show.
  return (
    <ScrollView testID="refer.body" style={styles.fill} contentContainerStyle={styles.bodyContent}>
      <GradientBox style={StyleSheet.absoluteFill} gradient={theme.isDark ? DARK_BACKDROP : LIGHT_BACKDROP} />
      <View style={styles.band}>
        <View style={styles.bandPart}>
          <Text style={[styles.small, { color: ink }]}>Refer your friends & earn</Text>
          <Text testID="refer.amount" style={[styles.big, { color: ink }]}>
            {rupeesText(m.referralAmount)}
          </Text>
          <Text style={[styles.small, { color: ink }]}>on every successful referral</Text>
        </View>
        <View style={[styles.divider, { height: counted ? 70 : 90, backgroundColor: ink }]} />
        <View style={styles.bandPart}>
          {counted ? (
            <>
              <Text style={[styles.small, { color: ink }]}>Your possible earning is</Text>
              <Text testID="refer.possible" style={[styles.big, { color: ink }]}>
                {rupeesText(m.possibleEarnings)}
              </Text>
            </>
          ) : (
            <>
              <Text style={[styles.small, styles.centred, { color: ink }]}>{'Sync your contacts &\ncheck your possible earnings'}</Text>
              <Pressable
                testID="refer.syncNow"
                accessibilityRole="button"
                onPress={onSyncContacts}
                style={[styles.outline, { borderColor: ink }]}
              >
                <Text style={[styles.small, { color: ink, fontWeight: '500' }]}>Sync Now</Text>
              </Pressable>
            </>
          )}
        </View>
      </View>
      <View style={styles.illustration}>
        <AssetPicture testID="refer.illustration" asset={ASSET('ic_refer_earn')} width={240} height={150} tint={theme.primaryTextColor} />
      </View>
      <View style={styles.linkRow}>
        <Pressable testID="refer.howTo" accessibilityRole="button" onPress={onHowTo}>
          <Text style={[styles.link, { color: ink }]}>How to refer a friend?</Text>
        </Pressable>
        <Pressable testID="refer.terms" accessibilityRole="button" onPress={onTerms}>
          <Text style={[styles.link, { color: ink }]}>T&C</Text>
        </Pressable>
      </View>
      {m.referees.length > 0 && (
        <Pressable
          testID="refer.total"
          accessibilityRole="button"
          accessibilityState={{ expanded: m.referralStatusExpanded }}
          onPress={onToggleStatus}
          style={[styles.card, { backgroundColor: cssColor(theme.cardColor) }]}
        >
          <AssetPicture asset={ASSET('ic_total_earn')} width={28} tint={ORANGE} />
          <Text style={[styles.cardText, { color: ink }]}>{'Total earning from\nReferral'}</Text>
          <Text testID="refer.totalAmount" style={[styles.big, { color: cssColor(ORANGE) }]}>
            {rupeesText(m.totalRewardsEarned)}
          </Text>
          <Text style={[styles.arrow, { color: ink }]}>{m.referralStatusExpanded ? '▲' : '▼'}</Text>
        </Pressable>
      )}
      {m.referralStatusExpanded && <StatusPanel referees={m.referees} />}
    </ScrollView>
  );
}

function StatusPanel({ referees }: { referees: readonly Referee[] }) {
  // Read once here and handed to each row, so the columns of all rows are computed from one width
  // and line up.
  const width = useColumnWidth();
  // The index makes the key unique when two referees share a name: "Asha" at positions 0 and 3
  // gives `0-Asha` and `3-Asha`.
  const rows = referees.map((r, i) => <RefereeRow key={`${i}-${r.name}`} referee={r} index={i} width={width} />);
  // The fixed height and the inner scroll view hang on the same comparison and have to change
  // together: the panel hides its overflow, so a fixed height without scrolling would cut rows
  // off. Seven referees trigger both, six neither. `nestedScrollEnabled` is needed on Android for
  // a list that scrolls inside another vertical scroll view.
  return (
    <View testID="refer.statusPanel" style={[styles.panel, referees.length > STATUS_PANEL_ROWS && { height: scaleByHeight(250) }]}>
      <View style={styles.panelHeader}>
        <AssetPicture asset={ASSET('ic_refer_status')} width={22} tint={0xffffffff} />
        <Text style={styles.panelTitle}>Referral Status</Text>
      </View>
      {referees.length > STATUS_PANEL_ROWS ? (
        <ScrollView testID="refer.statusScroll" nestedScrollEnabled>
          {rows}
        </ScrollView>
      ) : (
        rows
      )}
    </View>
  );
}

/**
 * Columns are fractions of the given width, with names and statuses cut to one line. At a width of
 * 400 the name gets 140, the status 80 and the amount 48.
 */
function RefereeRow({ referee, index, width }: { referee: Referee; index: number; width: number }) {
  // Decided by the status text, not by the reward: a pending referee's amount is not shown even
  // when it is above zero, though the total on the card sums the rewards of all referees.
  const pending = isPendingStatus(referee.status);
  return (
    <View testID={`refer.referee.${index}`} style={styles.refereeRow}>
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.rowText, { width: width * 0.35 }]}>
        {referee.name}
      </Text>
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.rowText, { width: width * 0.2 }]}>
        {pending ? '-' : referee.status}
      </Text>
      {pending ? (
        <View style={styles.pending}>
          <Text style={[styles.rowText, styles.bold]}>Pending</Text>
          <AssetPicture asset={ASSET('ic_pending_ref')} width={14} tint={ORANGE} />
        </View>
      ) : (
        <Text numberOfLines={1} style={[styles.rowText, styles.bold, { width: width * 0.12 }]}>
          {formatRupeeAmount(referee.rewardsEarned, 0, true)}
        </Text>
      )}
    </View>
  );
}

function CodePanel({ state, onWhatsApp, onShare, onCopy }: ReferAndEarnViewProps) {
  const theme = useAppTheme();
  // Gives access to the icon's native view, whose place on screen is needed when it is tapped.
  const shareIcon = useRef<View>(null);
  const ink = cssColor(theme.primaryTextColor);
  // This return has to stay below the hooks. React expects the same hooks on each render, and
  // leaving before `useRef` would change their number once loading ends.
  if (state.kind === 'ReferAndEarnLoading') return <View testID="refer.codePanel" style={styles.codePanelEmpty} />;
  const m = state.model;
  // Measures at the moment of the tap, so the anchor matches the current layout, in window
  // coordinates. `measureInWindow` answers through a callback, and `onShare` is called from there.
  // With no mounted node the anchor is null, which the cubit's `shareReferral` ignores.
  const share = () => {
    const node = shareIcon.current;
    if (!node) return onShare(null);
    node.measureInWindow((x, y, width, height) => onShare({ x, y, width, height }));
  };
  // The share button is disabled by the state's kind, but its highlight follows `isSharing`. When
  // the sheet has closed, the cubit emits `ReferralSharing` once more with `isSharing` false, so
  // the icon looks idle yet stays deaf until `ReferralShareDone` follows after `REFER_SETTLE_MS`,
  // two seconds.
  return (
    <View testID="refer.codePanel" style={[styles.codePanel, { backgroundColor: cssColor(theme.cardColor) }]}>
      <Text style={[styles.small, { color: ink }]}>Copy below code to refer and earn more</Text>
      <View style={[styles.codeBox, { borderColor: cssColor(ORANGE) }]}>
        <Text testID="refer.code" style={[styles.code, { color: ink }]}>
          {m.referralCode}
        </Text>
        <View style={styles.fill} />
        <Pressable testID="refer.whatsapp" accessibilityRole="button" accessibilityLabel="Share on WhatsApp" onPress={onWhatsApp}>
          <AssetPicture asset={ASSET('ic_whatsapp')} width={24} tint={0xff25d366} />
        </Pressable>
        <Pressable
          ref={shareIcon}
          testID="refer.share"
          accessibilityRole="button"
          accessibilityLabel="Share"
          disabled={state.kind === 'ReferralSharing'}
          onPress={share}
          style={styles.iconGap}
        >
          <AssetPicture
            asset={ASSET(m.isSharing ? 'ic_share_sel' : 'ic_share')}
            width={24}
            tint={m.isSharing ? ORANGE : theme.primaryTextColor}
          />
        </Pressable>
        <Pressable testID="refer.copy" accessibilityRole="button" accessibilityLabel="Copy" onPress={onCopy} style={styles.iconGap}>
          <AssetPicture asset={ASSET('ic_copy_clip')} width={24} tint={theme.primaryTextColor} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The status panel and the veil use fixed dark backgrounds with white text, so they look the same
 * in both themes; colours that follow the theme are added inline where each style is used. `fill`
 * serves both as the stretching page area and as the spacer that pushes the code box's icons to
 * the right.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 12, gap: 16 },
  back: { fontSize: 22 },
  title: { fontSize: 18, fontWeight: '500' },
  bodyContent: { paddingBottom: 130, minHeight: '100%' },
  band: { height: 90, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', marginTop: 12 },
  bandPart: { alignItems: 'center', justifyContent: 'center', flex: 1, gap: 2 },
  divider: { width: 1, opacity: 0.4 },
  small: { fontSize: 12, fontWeight: '400' },
  centred: { textAlign: 'center' },
  big: { fontSize: 20, fontWeight: '700' },
  outline: { marginTop: 6, borderWidth: 1, borderRadius: 6, paddingHorizontal: 14, paddingVertical: 4 },
  illustration: { alignItems: 'center', marginVertical: 44 },
  linkRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, marginBottom: 12 },
  link: { fontSize: 14, fontWeight: '500', textDecorationLine: 'underline' },
  card: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, padding: 14, borderRadius: 10, gap: 10 },
  cardText: { flex: 1, fontSize: 13 },
  arrow: { fontSize: 12, marginLeft: 6 },
  panel: { marginHorizontal: 16, marginTop: 8, borderRadius: 10, backgroundColor: '#1B2233', padding: 12, overflow: 'hidden' },
  panelHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  panelTitle: { color: '#FFFFFF', fontSize: 14, fontWeight: '500' },
  refereeRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 4 },
  rowText: { color: '#FFFFFF', fontSize: 12 },
  bold: { fontWeight: '700' },
  pending: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  veil: { backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center' },
  veilText: { color: '#FFFFFF', fontSize: 16, fontWeight: '500' },
  codePanelEmpty: { height: 0 },
  codePanel: { borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16, gap: 10 },
  codeBox: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 7.5,
    paddingHorizontal: 14,
  },
  code: { fontSize: 16, fontWeight: '700', letterSpacing: 1 },
  iconGap: { marginLeft: 24 },
});
