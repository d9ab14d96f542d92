/*
 * Draws the funds page from props alone: the load state picks an error view, a loader or the full
 * page, and the caller owns which sections are open. For a loaded summary, the report is split
 * into an available and a used section, each drawn by MarginSection with rows from MarginRow.
 * Control flows back up through callbacks; an info press climbs from the row to the page, which
 * adds the section's name before handing it on. Section and row amounts are formatted here from
 * bigint paise, whereas the headline margin arrives as finished text.
 */
import { useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { MarginEntry, MarginFieldInfo, TopLevelEntryV2 } from '@/api/gen/Margin/margin_pb';
import { englishMessages as t } from '@/ui/l10n/tables';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon } from '@/ui/views/AssetViews';
import type { Measurable } from '@/ui/views/OverlayHost';
import { ErrorView, FullScreenLoader } from '@/ui/views/StatusViews';
import { Text } from '@/ui/views/Texts';
import type { FundsStatus } from '../FundsCubit';
import { formatPaise } from '../fundsAmounts';
import { marginSections, mtfConsentText } from '../marginRows';
import { FUNDS_ORANGE, FundsAppBar, fundsCardColor, MarginPledgeCard } from './FundsParts';
import { prefixRupee } from '@/ui/format/numbers';

export interface FundsViewProps {
  readonly state: FundsStatus;
  readonly partnerBank: boolean;
  readonly nightNotice: boolean;
  /**
   * The two open flags are independent, so both sections can be open at once. A toggle callback
   * carries no value; the caller has to flip its own flag and render again, or the header press
   * has no visible effect.
   */
  readonly availableOpen: boolean;
  readonly usedOpen: boolean;
  /**
   * Optional content placed between the pledge card and the margin sections; when it is undefined
   * nothing is drawn there.
   */
  readonly crossSell?: ReactNode;
  onBack(): void;
  onRetry(): void;
  onAddFunds(): void;
  onWithdraw(): void;
  onStatements(): void;
  onPledge(): void;
  onToggleAvailable(): void;
  onToggleUsed(): void;
  /**
   * `anchor` is the pressed icon's view, for placing something beside it, and its type allows
   * null. `section` tells the caller which of the two lists the row belongs to, since the row
   * itself does not know.
   */
  onInfo(info: MarginFieldInfo, anchor: Measurable | null, section: 'available' | 'used'): void;
  onMtfConsent(): void;
}

/**
 * Takes whole paise, not rupees: 250000n becomes "₹2,500". Passing an amount already in rupees
 * would show it a hundred times too small.
 */
const rupees = (paise: bigint) => prefixRupee(formatPaise(paise));

/** "/fundscreen": the available margin, its ways out, and the margin breakdown. */
export function FundsView(p: FundsViewProps) {
  // The theme hook runs before the early returns below, so hooks keep the same order when the
  // state moves from loading to loaded.
  const theme = useAppTheme();
  const page = { flex: 1, backgroundColor: cssColor(theme.pageBackgroundColor) };
  const bar = <FundsAppBar title={t.Funds} onBack={p.onBack} testID="funds" />;
  // Failure is tested first, so the loader test below does not swallow it. The app bar stays here,
  // leaving the client both a way back and a retry.
  if (p.state.kind === 'FundsFailure') {
    return (
      <View testID="funds.screen" style={page}>
        {bar}
        <View style={styles.centre}>
          <ErrorView failure={p.state.failure} onRetry={p.onRetry} />
        </View>
      </View>
    );
  }
  // Every kind other than a loaded summary waits on the loader, including a report that arrived
  // without its summary. This return also narrows the union, which is what lets `report` and
  // `availableMarginText` be read below.
  if (p.state.kind !== 'FundsSummaryLoaded') {
    return (
      <View testID="funds.screen" style={page}>
        <FullScreenLoader />
      </View>
    );
  }
  const { report, availableMarginText } = p.state;
  // Either section can be missing when the report has too few entries, so each is checked before
  // it is drawn. A report with one entry gives the available section alone.
  const { available, used } = marginSections(report);
  const ink = cssColor(theme.primaryTextColor);
  // The second item of each tuple serves as both React key and test id, so it must stay unique. A
  // partner bank client gets two actions instead of three, and the row below then switches to even
  // spacing.
  const actions: [string, string, () => void][] = [
    [t.ADD_FUNDS, 'funds.addFunds', p.onAddFunds],
    ...(p.partnerBank ? [] : [[t.WITHDRAW, 'funds.withdraw', p.onWithdraw] as [string, string, () => void]]),
    [t.STATEMENTS, 'funds.statements', p.onStatements],
  ];
  // Only the used section passes `onMtfConsent` to its rows, so a row under the available section
  // cannot turn into a consent link whatever its text says.
  return (
    <View testID="funds.screen" style={page}>
      {bar}
      <ScrollView contentContainerStyle={styles.body}>
        <View style={[styles.card, { backgroundColor: cssColor(fundsCardColor(theme)) }]}>
          <Text style={{ color: cssColor(theme.secondaryTextColor), fontSize: 14 }}>{t.Available_Margin}</Text>
          <Text testID="funds.availableMargin" style={[styles.amount, { color: ink }]}>
            {prefixRupee(availableMarginText, ' ')}
          </Text>
          <View style={[styles.actions, { justifyContent: p.partnerBank ? 'space-evenly' : 'space-between' }]}>
            {actions.map(([label, id, onTap]) => (
              <Pressable key={id} testID={id} accessibilityRole="button" onPress={onTap} style={styles.action}>
                <Text style={styles.actionText}>{label}</Text>
                <AppIcon name="chevron-right" size={16} color={FUNDS_ORANGE} />
              </Pressable>
            ))}
          </View>
        </View>
        {p.nightNotice ? (
          <View testID="funds.nightNotice" style={[styles.notice, { borderColor: cssColor(theme.cardBorderColor) }]}>
            <AppIcon name="info" size={18} color={theme.primaryTextColor} />
            <Text style={{ color: ink, fontSize: 12, flex: 1 }}>{t.fu_night_notice}</Text>
          </View>
        ) : null}
        <MarginPledgeCard title={t.fu_margin_pledge.toUpperCase()} onTap={p.onPledge} />
        {p.crossSell}
        {available ? (
          <MarginSection
            id="funds.sectionA"
            entry={available}
            open={p.availableOpen}
            onToggle={p.onToggleAvailable}
            row={(r, i) => <MarginRow key={i} row={r} onInfo={(info, a) => p.onInfo(info, a, 'available')} />}
          />
        ) : null}
        {used ? (
          <MarginSection
            id="funds.sectionB"
            entry={used}
            open={p.usedOpen}
            onToggle={p.onToggleUsed}
            row={(r, i) => <MarginRow key={i} row={r} onInfo={(info, a) => p.onInfo(info, a, 'used')} onMtfConsent={p.onMtfConsent} />}
          />
        ) : null}
        <View style={{ height: 48 }} />
      </ScrollView>
    </View>
  );
}

/**
 * The header is always drawn, and the rows exist only while `open` is true, so closing the section
 * unmounts them. The header's amount is the entry's own `value`, not a sum of the rows, and the
 * two are not compared here.
 */
function MarginSection({
  id,
  entry,
  open,
  onToggle,
  row,
}: {
  /**
   * Root of the test ids: "funds.sectionA" gives "funds.sectionA.header" and
   * "funds.sectionA.value".
   */
  id: string;
  entry: TopLevelEntryV2;
  open: boolean;
  onToggle(): void;
  /**
   * Handed straight to `map`, so it receives each row with its index. The caller builds the row,
   * which is how the section name and the consent callback get bound without this component
   * knowing about them. The index becomes the key, which suits rows that keep no state of their
   * own.
   */
  row: (r: MarginEntry, i: number) => ReactNode;
}) {
  const theme = useAppTheme();
  const ink = cssColor(theme.primaryTextColor);
  const card = cssColor(fundsCardColor(theme));
  // An open header loses its rounded bottom corners so that it joins the panel underneath as one
  // card; the panel carries the rounding instead.
  return (
    <View testID={id}>
      <Pressable
        testID={`${id}.header`}
        accessibilityRole="button"
        onPress={onToggle}
        style={[styles.header, { backgroundColor: card }, open ? styles.headerOpen : null]}
      >
        <AppIcon name={open ? 'expand-less' : 'expand-more'} size={22} color={theme.primaryTextColor} />
        <Text style={{ color: ink, fontSize: 14, marginLeft: 12, flex: 1 }}>{entry.label}</Text>
        <Text testID={`${id}.value`} style={{ color: ink, fontSize: 14 }}>
          {rupees(entry.value)}
        </Text>
      </Pressable>
      {open ? <View style={[styles.panel, { backgroundColor: card }]}>{entry.second.map(row)}</View> : null}
    </View>
  );
}

/**
 * The right side shows either the row's amount or the consent text with its link, never both. A
 * consent row also hides the info icon. For example, the MTF row at 0n with an activation text
 * shows "CLICK HERE" in place of ₹0.
 */
function MarginRow({
  row,
  onInfo,
  onMtfConsent,
}: {
  row: MarginEntry;
  onInfo(info: MarginFieldInfo, anchor: Measurable | null): void;
  /**
   * Leaving this out switches consent off for the row: the consent text is not even looked up, and
   * the plain amount is shown.
   */
  onMtfConsent?: () => void;
}) {
  const theme = useAppTheme();
  // Filled when the icon mounts and read inside the press handler, not during render, because on
  // the first render it is still null.
  const anchor = useRef<View>(null);
  // Null means "no consent needed". The checks below compare with null rather than testing
  // truthiness, so an empty consent text would still count as a consent row.
  const consent = onMtfConsent ? mtfConsentText(row) : null;
  // Held in a const so that the check for its presence still applies inside the press handler. Any
  // object counts, even an empty one, so the icon appears whether or not there is text to show.
  const info = row.info;
  return (
    <View testID="funds.marginRow" style={styles.marginRow}>
      <View style={styles.rowLeft}>
        <Text style={{ color: cssColor(theme.secondaryTextColor), fontSize: 12 }}>{row.label}</Text>
        {info && consent === null ? (
          <Pressable
            ref={anchor}
            testID="funds.marginRow.info"
            accessibilityRole="button"
            accessibilityLabel={`About ${row.label}`}
            onPress={() => onInfo(info, anchor.current)}
            style={{ marginLeft: 4 }}
          >
            <AppIcon name="info" size={16} color={theme.primaryTextColor} />
          </Pressable>
        ) : null}
      </View>
      {consent !== null ? (
        <Text style={{ color: cssColor(theme.primaryTextColor), fontSize: 12, flexShrink: 1, textAlign: 'right' }}>
          {consent}
          <Text testID="funds.mtfClickHere" accessibilityRole="link" onPress={onMtfConsent} style={{ color: cssColor(FUNDS_ORANGE) }}>
            {t.fu_click_here.toUpperCase()}
          </Text>
        </Text>
      ) : (
        <Text testID="funds.marginRow.value" style={{ color: cssColor(theme.primaryTextColor), fontSize: 12 }}>
          {rupees(row.value)}
        </Text>
      )}
    </View>
  );
}

/**
 * Theme colours are added inline, since these styles are built once at load and cannot follow a
 * theme change. `headerOpen` must come after `header` in the style list to flatten the corners,
 * and the panel's 12 radius matches the closed header's.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16, gap: 16 },
  card: { borderRadius: 8, padding: 16, gap: 8 },
  amount: { fontSize: 32, fontWeight: '500' },
  actions: { flexDirection: 'row', marginTop: 8 },
  action: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  actionText: { color: '#FF9518', fontSize: 14, fontWeight: '700' },
  notice: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 8, padding: 10 },
  header: { height: 54, flexDirection: 'row', alignItems: 'center', borderRadius: 12, paddingHorizontal: 12 },
  headerOpen: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  panel: { borderBottomLeftRadius: 12, borderBottomRightRadius: 12, paddingHorizontal: 16, paddingTop: 8 },
  marginRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 16, gap: 8 },
  rowLeft: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
});
