/*
 * Maps one report state to a whole tab. The kind of state picks the body, while the state's model
 * feeds the filter row in every kind, so the filter can be changed even after a failure. The
 * surrounding FilteredReportTab gets the callbacks untouched, and its report card is enabled only
 * for the loaded kind, not for an empty result. Nothing is stored here: a different body needs a
 * new state from the holder.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { formatIndianNumber } from '@/ui/format/numbers';
import { useColumnSize } from '@/ui/format/sizing';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { buildErrorView, FullScreenLoader } from '@/ui/views/StatusViews';
import { Text } from '@/ui/views/Texts';
import { formatTransactionDate, type TransactionRow } from '../transactionRows';
import type { TransactionReportState } from '../TransactionReportCubit';
import { GAIN_COLOR, LOSS_COLOR } from './LedgerView';
import { NoReportData } from './ProfitLossView';
import { FilteredReportTab } from './SubTypeFilterRow';
import { withRupee } from '@/ui/format/displayTexts';

/** One transaction on one line: side, name, quantity, then date and amount. */
export function TransactionRowCard({ row }: { row: TransactionRow }) {
  const theme = useAppTheme();
  // The date and amount block takes 30% of this width, 120 of 400 for example, so the blocks line
  // up from card to card whatever the length of their texts.
  const { width } = useColumnSize();
  // The match is exact: any value other than BUY, lower-case buy included, gets the Sell label and
  // the loss colour.
  const buy = row.transactionType === 'BUY';
  const soft = cssColor(theme.secondaryTextColor);
  // Quantity arrives as text and is cut, not rounded: "12.75" becomes the number 12.75, then 12,
  // before it is formatted.
  return (
    <View
      testID="trades.row"
      style={[styles.card, { backgroundColor: cssColor(theme.cardColor), borderColor: cssColor(theme.cardBorderColor) }]}
    >
      <Text testID="trades.row.side" style={[styles.side, { color: cssColor(buy ? GAIN_COLOR : LOSS_COLOR) }]}>
        {buy ? 'Buy' : 'Sell'}
      </Text>
      <Text testID="trades.row.name" numberOfLines={2} style={[styles.name, { color: cssColor(theme.primaryTextColor) }]}>
        {row.name}
      </Text>
      {row.quantity !== '' ? (
        <Text testID="trades.row.quantity" style={[styles.small, { color: soft }]}>
          {formatIndianNumber(Math.trunc(Number(row.quantity)))}
        </Text>
      ) : null}
      <View style={[styles.block, { width: width * 0.3 }]}>
        <Text testID="trades.row.date" style={[styles.small, { color: soft }]}>
          {formatTransactionDate(row.transactionDate)}
        </Text>
        <Text testID="trades.row.amount" style={[styles.small, { color: soft }]}>
          {withRupee(row.amount)}
        </Text>
      </View>
    </View>
  );
}

export interface TradeHistoryViewProps {
  state: TransactionReportState;
  nowMs(): number;
  onFilterChanged(from: string, to: string, assetSubTypeId: string, label: string): void;
  /**
   * Handed only to the error view, so it can be called only from the failed state.
   */
  onRetry(): void;
  onEmail(): Promise<void>;
  onDownload(): Promise<void>;
  onCardTap(isDownload: boolean): void;
  /** The tab's download task still runs. */
  downloadRunning: boolean;
}

/** The trade history tab: filters, one card per transaction and the "Get This Report" card. */
export function TradeHistoryView({
  state,
  nowMs,
  onFilterChanged,
  onRetry,
  onEmail,
  onDownload,
  onCardTap,
  downloadRunning,
}: TradeHistoryViewProps) {
  const theme = useAppTheme();
  // Runs at once in each render; the wrapping function lets a switch produce a value.
  const body = (() => {
    switch (state.kind) {
      case 'TransactionReportLoading':
        return <FullScreenLoader />;
      case 'TransactionReportFailed':
        return buildErrorView(state.failure, onRetry);
      case 'TransactionReportNoData':
        // This view takes the theme colour as it is, while the styles in this file pass theirs
        // through cssColor first.
        return <NoReportData color={theme.primaryTextColor} opacity={0.3} />;
      case 'TransactionReportLoaded':
        // Rows are keyed by position, which suits cards without local state: after a new sort or
        // filter they are simply redrawn with other rows.
        return (
          <FlatList
            testID="trades.list"
            data={state.model.rows}
            keyExtractor={(_, i) => String(i)}
            renderItem={({ item }) => <TransactionRowCard row={item} />}
          />
        );
      // A kind without a case leaves the body empty, with the filter row and the report card still
      // drawn.
      default:
        return null;
    }
  })();
  return (
    <FilteredReportTab
      testID="trades.tab"
      filter={state.model}
      nowMs={nowMs}
      onFilterChanged={onFilterChanged}
      loaded={state.kind === 'TransactionReportLoaded'}
      onEmail={onEmail}
      onDownload={onDownload}
      onCardTap={onCardTap}
      downloadRunning={downloadRunning}
    >
      {body}
    </FilteredReportTab>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 12,
    marginVertical: 4,
    padding: 10,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
  },
  side: { fontSize: 13, fontWeight: '500', width: 34 },
  name: { flex: 1, fontSize: 12, textAlign: 'left' },
  small: { fontSize: 12, textAlign: 'right' },
  block: { alignItems: 'flex-end', justifyContent: 'space-between', gap: 2 },
});
