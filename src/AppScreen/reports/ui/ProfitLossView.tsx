/*
 * Draws the P&L tab from a ProfitLossState inside the shared FilteredReportTab, which receives the
 * filter model and the user's callbacks. The view only chooses the body for the state and says
 * whether a report is loaded. For each entry, profitLossCardTexts prepares all the texts, and
 * ProfitLossRow lays them out and colours them, leaving out the parts it gets no value for.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import type { ProfitLossReport } from '@/api/gen/OpReports/op_reports_pb';
import { cssColor, withOpacity } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { buildErrorView, FullScreenLoader } from '@/ui/views/StatusViews';
import { Text } from '@/ui/views/Texts';
import { profitLossCardTexts, type CardValue } from '../profitLossCard';
import type { ProfitLossState } from '../ProfitLossReportCubit';
import { GAIN_COLOR, LOSS_COLOR, NO_LEDGER_DATA } from './LedgerView';
import { FilteredReportTab } from './SubTypeFilterRow';

/**
 * There are only two tones: whatever is not flagged as a gain is drawn in the loss colour. The
 * flag comes with the value and is not worked out from its text.
 */
const tone = (v: CardValue) => cssColor(v.gain ? GAIN_COLOR : LOSS_COLOR);

/** One booked entry: title and quantity, the booked result, the long/short-term line, the prices and amounts box. */
export function ProfitLossRow({ entry }: { entry: ProfitLossReport }) {
  const theme = useAppTheme();
  // Formatting and the choice of parts happen in this call. The booked result, the terms line and
  // the box can each be missing, and the row then simply has no such part.
  const t = profitLossCardTexts(entry);
  const ink = cssColor(theme.primaryTextColor);
  const soft = cssColor(theme.secondaryTextColor);
  // A term's test ID takes the first two characters of its label, while its React key is the whole
  // label; labels within one group must therefore differ. In the box, the left column colours the
  // label by its tone and leaves the figure in the text colour, and the right column uses the text
  // colour throughout.
  return (
    <View
      testID="pnl.row"
      style={[styles.card, { backgroundColor: cssColor(theme.cardColor), borderColor: cssColor(theme.cardBorderColor) }]}
    >
      <View style={styles.line}>
        <View style={styles.flex}>
          <Text style={[styles.title, { color: ink }]}>{t.title}</Text>
          <Text testID="pnl.row.quantity" style={[styles.small, { color: soft }]}>
            {t.quantity}
          </Text>
        </View>
        {t.booked ? (
          <View style={styles.end}>
            <Text testID="pnl.row.bookedLabel" style={[styles.small, { color: soft }]}>
              {t.booked.label}
            </Text>
            <Text testID="pnl.row.booked" style={[styles.value, { color: tone(t.booked) }]}>
              {t.booked.text}
            </Text>
          </View>
        ) : null}
      </View>
      {t.terms ? (
        <View testID="pnl.row.terms" style={styles.terms}>
          {t.terms.map((v) => (
            <Text key={v.label} style={styles.small}>
              <Text style={{ color: soft }}>{`${v.label} `}</Text>
              <Text testID={`pnl.row.${v.label.slice(0, 2)}`} style={{ color: tone(v) }}>
                {v.text}
              </Text>
            </Text>
          ))}
        </View>
      ) : null}
      {t.box ? (
        <View testID="pnl.row.box" style={[styles.box, { backgroundColor: cssColor(withOpacity(theme.secondaryTextColor, 0.08)) }]}>
          <View style={styles.column}>
            {t.box.left.map((v) => (
              <Text key={v.label} testID="pnl.row.boxLine" style={[styles.small, { color: ink }]}>
                {'Avg. '}
                <Text style={{ color: tone(v) }}>{v.label}</Text>
                {` ${v.text}`}
              </Text>
            ))}
          </View>
          <View style={[styles.column, styles.end]}>
            {t.box.right.map((v) => (
              <Text key={v.label} testID="pnl.row.boxLine" style={[styles.small, { color: ink }]}>
                {`${v.label}${v.text}`}
              </Text>
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

export interface ProfitLossViewProps {
  /**
   * Its model is passed on as the filter in every state, so the filters stay usable while loading
   * and after an error.
   */
  state: ProfitLossState;
  nowMs(): number;
  /**
   * Like the ledger's callback, but the third value is an asset sub-type ID instead of a segment.
   */
  onFilterChanged(from: string, to: string, assetSubTypeId: string, label: string): void;
  onRetry(): void;
  onEmail(): Promise<void>;
  /**
   * Awaited by the report card, which shows progress until it settles.
   */
  onDownload(): Promise<void>;
  onCardTap(isDownload: boolean): void;
}

/** The P&L tab: filters, the booked entries and the "Get This Report" card. */
export function ProfitLossView({ state, nowMs, onFilterChanged, onRetry, onEmail, onDownload, onCardTap }: ProfitLossViewProps) {
  const theme = useAppTheme();
  // The body is chosen first and then placed as the child of the common frame.
  const body = (() => {
    switch (state.kind) {
      case 'ProfitLossReportLoading':
        return <FullScreenLoader />;
      case 'ProfitLossReportFailed':
        return buildErrorView(state.failure, onRetry);
      case 'ProfitLossReportNoData':
        // No opacity is given, so the text colour is drawn at the default half strength.
        return <NoReportData color={theme.primaryTextColor} />;
      case 'ProfitLossReportLoaded':
        // Rows exist only in the loaded state here. The index is enough as a key because a row
        // keeps no state of its own that could end up at the wrong entry.
        return (
          <FlatList
            testID="pnl.list"
            data={state.rows}
            keyExtractor={(_, i) => String(i)}
            renderItem={({ item }) => <ProfitLossRow entry={item} />}
          />
        );
      // Any other state leaves the body empty, with the frame and its filters still drawn.
      default:
        return null;
    }
  })();
  // The loaded flag is true only for the loaded state, so a failure counts as not loaded. The
  // ledger tab differs: there the rows of the model decide.
  return (
    <FilteredReportTab
      testID="pnl.tab"
      filter={state.model}
      nowMs={nowMs}
      onFilterChanged={onFilterChanged}
      loaded={state.kind === 'ProfitLossReportLoaded'}
      onEmail={onEmail}
      onDownload={onDownload}
      onCardTap={onCardTap}
    >
      {body}
    </FilteredReportTab>
  );
}

/** "No data available for the report." centred, in the text colour at half opacity. */
export function NoReportData({ color, opacity = 0.5 }: { color: number; opacity?: number }) {
  // The colour is an ARGB number, not a CSS string, because withOpacity works on it before
  // cssColor converts it.
  return (
    <View style={styles.centre}>
      <Text testID="statements.noData" style={[styles.small, { color: cssColor(withOpacity(color, opacity)) }]}>
        {NO_LEDGER_DATA}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { marginHorizontal: 12, marginVertical: 5, padding: 10, borderRadius: 8, borderWidth: StyleSheet.hairlineWidth, gap: 8 },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  end: { alignItems: 'flex-end' },
  title: { fontSize: 14, fontWeight: '500' },
  value: { fontSize: 14, fontWeight: '500' },
  small: { fontSize: 12 },
  terms: { flexDirection: 'row', gap: 16 },
  box: { flexDirection: 'row', justifyContent: 'space-between', borderRadius: 6, padding: 8 },
  column: { gap: 4 },
});
