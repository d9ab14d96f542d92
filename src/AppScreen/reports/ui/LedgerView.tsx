/*
 * Draws the ledger tab from a LedgerState and passes every user action up through callbacks. The
 * filter row, the balance line and the report card stay in place in every state; only the body
 * between them changes between loader, error, no-data text and list. The filter row joins two
 * drop-downs into one callback, in which an empty string means that this part was not chosen now.
 * The gain and loss colours and the no-data text are exported because the P&L view uses them too.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { LedgerDetailsV3 } from '@/api/gen/Ledger/ledger_pb';
import { dayText, indiaDayAt } from '@/ui/format/indiaDays';
import { formatRupeeAmount } from '@/ui/format/numbers';
import { cssColor, type Argb } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppDialog } from '@/ui/views/Dialogs';
import { buildErrorView, FullScreenLoader } from '@/ui/views/StatusViews';
import { Text } from '@/ui/views/Texts';
import type { WidgetKey } from '@/ui/visibility/widgetKeys';
import type { LedgerState } from '../LedgerCubit';
import { DurationSelector } from './DurationSelector';
import { ReportActionButton } from './ReportActionButton';

/**
 * Colours are 0xAARRGGBB numbers; the leading ff makes them opaque. They need cssColor before they
 * go into a style.
 */
export const GAIN_COLOR: Argb = 0xff009b00;
export const LOSS_COLOR: Argb = 0xffc81a1a;
export const NO_LEDGER_DATA = 'No data available for the report.';

/** The closing balance's colour: the text colour at exactly 0, green above, red below. */
export const balanceColor = (balance: number, text: Argb): Argb => (balance === 0 ? text : balance > 0 ? GAIN_COLOR : LOSS_COLOR);
/** An entry's amount: green above 0, red otherwise (0 included). */
export const amountColor = (amount: number): Argb => (amount > 0 ? GAIN_COLOR : LOSS_COLOR);
/** An entry's date, seconds since the epoch, as its India day "dd/MM/yyyy"; 0 is no date. */
export const ledgerDate = (seconds: bigint | number): string =>
  Number(seconds) === 0 ? '' : dayText(indiaDayAt(Number(seconds) * 1000), '/');

/** One ledger entry: segment; amount and date; net balance and narration. */
export function LedgerRow({ entry }: { entry: LedgerDetailsV3 }) {
  const theme = useAppTheme();
  const ink = cssColor(theme.primaryTextColor);
  const soft = cssColor(theme.secondaryTextColor);
  // The two bottom texts share one line: the net balance keeps its width, and the narration takes
  // what is left and is cut to a single line.
  return (
    <View
      testID="ledger.row"
      style={[styles.card, { backgroundColor: cssColor(theme.cardColor), borderColor: cssColor(theme.cardBorderColor) }]}
    >
      <Text style={[styles.segment, { color: ink }]}>{entry.segment}</Text>
      <View style={styles.line}>
        <Text>
          <Text style={[styles.small, { color: soft }]}>Amount : </Text>
          <Text testID="ledger.row.amount" style={[styles.small, { color: cssColor(amountColor(entry.amount)) }]}>
            {formatRupeeAmount(entry.amount, 2, true)}
          </Text>
        </Text>
        <Text>
          <Text style={[styles.small, { color: soft }]}>Date </Text>
          <Text testID="ledger.row.date" style={[styles.small, { color: ink }]}>
            {ledgerDate(entry.effectiveDate)}
          </Text>
        </Text>
      </View>
      <View style={styles.line}>
        <Text numberOfLines={1} style={[styles.small, styles.net, { color: ink }]}>
          {`Net :  ${formatRupeeAmount(entry.balance, 2, true)}`}
        </Text>
        <Text testID="ledger.row.narration" numberOfLines={1} style={[styles.small, styles.narration, { color: soft }]}>
          {entry.narration}
        </Text>
      </View>
    </View>
  );
}

/** The segment drop-down (only with segments) beside the duration drop-down. */
export function LedgerFilterRow(p: {
  /**
   * When empty, the segment drop-down is left out and the duration stays at the right edge because
   * of the flexible spacer between them.
   */
  segments: readonly string[];
  /**
   * Compared with the entries of segments by value to mark the current one in the accent colour.
   */
  selected: string;
  nowMs(): number;
  /**
   * A duration change sends its dates and label with an empty segment. A segment choice sends the
   * segment with an empty label, and empty dates if no duration was picked here yet.
   */
  onChanged(from: string, to: string, segment: string, label: string): void;
  /** Marks the segment drop-down for the statements tutorial. */
  dropDownKey?: WidgetKey;
}) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  // The last duration picked in this row, null before the first pick. It lives only as long as the
  // row is mounted.
  const [range, setRange] = useState<{ from: string; to: string } | null>(null);
  const ink = cssColor(theme.primaryTextColor);
  return (
    <View style={styles.filterRow}>
      {p.segments.length > 0 ? (
        <Pressable
          ref={p.dropDownKey?.ref as never}
          testID="ledger.segment"
          accessibilityRole="button"
          onPress={() => setOpen(true)}
          style={[styles.dropDown, { borderColor: cssColor(theme.cardBorderColor) }]}
        >
          <Text style={[styles.small, { color: ink }]}>{`${p.selected} ▾`}</Text>
        </Pressable>
      ) : null}
      <View style={styles.flex} />
      <DurationSelector
        nowMs={p.nowMs}
        onChanged={(from, to, label) => {
          // Remembered so that a later segment choice sends the same dates again.
          setRange({ from, to });
          // The empty segment tells the receiver that only the duration changed.
          p.onChanged(from, to, '', label);
        }}
      />
      <AppDialog visible={open} onClose={() => setOpen(false)} testID="ledger.segmentList">
        <View style={[styles.list, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
          {p.segments.map((s, i) => (
            <Pressable
              key={s}
              testID={`ledger.segment.${i}`}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: s === p.selected }}
              onPress={() => {
                setOpen(false);
                // After FY 2023-2024 was picked, choosing BSE sends '01-04-2023', '31-03-2024',
                // 'BSE', ''. Without an earlier pick both dates are '' and the receiver has to
                // fall back on its own.
                p.onChanged(range?.from ?? '', range?.to ?? '', s, '');
              }}
              style={styles.item}
            >
              <Text style={[styles.small, { color: cssColor(s === p.selected ? theme.accentColor : theme.primaryTextColor) }]}>{s}</Text>
            </Pressable>
          ))}
        </View>
      </AppDialog>
    </View>
  );
}

export interface LedgerViewProps {
  state: LedgerState;
  nowMs(): number;
  /**
   * Receives the calls of LedgerFilterRow unchanged, including their empty strings.
   */
  onFilterChanged(from: string, to: string, segment: string, label: string): void;
  onRetry(): void;
  /**
   * The card shows its spinner until this promise settles, so it should cover the whole action.
   */
  onEmail(): Promise<void>;
  onDownload(): Promise<void>;
  /**
   * True for the download, false for the e-mail; called for every tap that reaches the card's
   * buttons, also while that action is still running.
   */
  onCardTap(isDownload: boolean): void;
  dropDownKey?: WidgetKey;
}

/** The ledger tab: filters, the closing balance, the entries and the "Get This Report" card. */
export function LedgerView({ state, nowMs, onFilterChanged, onRetry, onEmail, onDownload, onCardTap, dropDownKey }: LedgerViewProps) {
  const theme = useAppTheme();
  // Each state carries the model, so the filters and the balance can be drawn while loading or
  // after a failure.
  const m = state.model;
  // Worked out before the frame is returned, so that every state shares the same filters, balance
  // and card.
  const body = (() => {
    switch (state.kind) {
      case 'LedgerReportLoading':
        return <FullScreenLoader />;
      case 'LedgerReportFailed':
        return buildErrorView(state.failure, onRetry);
      default:
        // A loaded answer without rows is treated like the no-data state, so the user never meets
        // an empty list.
        if (state.kind === 'LedgerReportNoData' || m.rows.length === 0) {
          return (
            <View style={styles.centre}>
              <Text testID="ledger.noData" style={[styles.small, { color: cssColor(theme.secondaryTextColor) }]}>
                {NO_LEDGER_DATA}
              </Text>
            </View>
          );
        }
        // The index is part of the key so that two entries with the same voucher number still get
        // different keys.
        return (
          <FlatList
            testID="ledger.list"
            data={m.rows}
            keyExtractor={(e, i) => `${e.voucherNo}.${i}`}
            renderItem={({ item }) => <LedgerRow entry={item} />}
          />
        );
    }
  })();
  // The card is disabled by the row count alone. After a failed reload the model may still hold
  // earlier rows, and these can be downloaded although the error view covers the list.
  return (
    <View style={styles.flex} testID="ledger.tab">
      <LedgerFilterRow segments={m.segments} selected={m.segment} nowMs={nowMs} onChanged={onFilterChanged} dropDownKey={dropDownKey} />
      <Text style={[styles.balanceLine, { color: cssColor(theme.primaryTextColor) }]}>
        {'Balance: '}
        <Text testID="ledger.balance" style={{ color: cssColor(balanceColor(m.closingBalance, theme.primaryTextColor)) }}>
          {formatRupeeAmount(m.closingBalance, 2, true)}
        </Text>
      </Text>
      <View style={styles.flex}>{body}</View>
      <ReportActionButton disabled={m.rows.length === 0} onEmail={onEmail} onDownload={onDownload} onTapEvent={onCardTap} />
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { marginHorizontal: 12, marginVertical: 5, padding: 10, borderRadius: 8, borderWidth: StyleSheet.hairlineWidth, gap: 6 },
  segment: { fontSize: 15, fontWeight: '500' },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  small: { fontSize: 13 },
  net: { flexShrink: 0 },
  narration: { flex: 1, textAlign: 'right' },
  filterRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  dropDown: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 10, height: 34, justifyContent: 'center' },
  balanceLine: { fontSize: 14, paddingHorizontal: 12, paddingBottom: 6 },
  list: { borderRadius: 10, paddingVertical: 8, minWidth: 220, alignSelf: 'center' },
  item: { paddingHorizontal: 16, paddingVertical: 12 },
});
