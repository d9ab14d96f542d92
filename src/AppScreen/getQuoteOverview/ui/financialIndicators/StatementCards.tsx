/*
 * Draws the statement and ratio cards of a quote's fundamentals. Each exported statement section
 * maps its generated message rows to one common row shape and hands them to a shared card, which
 * lays them out under captions worked out from the kind and a time given by the caller. A linked
 * card shows a short preview and passes a tap on to the detail opener; cash flow and the financial
 * ratios have no link. The ratio sections skip the table and draw plain label and value rows. Rows
 * and time come in as props, so nothing is fetched here.
 */
import { StyleSheet, View } from 'react-native';

import type { HalfYearlyResults, KeyRatiosResponse, QuarterlyResults, YearlyResults } from '@/api/gen/Quote/stockDetail_pb';
import { Text } from '@/ui/views/Texts';
import { cardRows, compactText, periodLabels, STATEMENT_UNIT_TEXT, twoDecimals, type StatementKind } from '../../fundamentalsCards';
import { IndicatorSection } from '../../quoteStates';
import { CardFrame, TableRow, useCardColors, type OpenIndicatorDetail } from './SectionCards';

/** A statement row as the card reads it: the particulars and the first three values. */
interface StatementRow {
  readonly particulars: string;
  readonly values: readonly [number, number, number];
}

/**
 * The three adapters level differing field names into one tuple in the order of the numbered
 * fields. Captions are matched to values by position only, so swapping two entries here would put
 * figures under the wrong period.
 */
const yearly = (r: YearlyResults): StatementRow => ({ particulars: r.particulars, values: [r.year1, r.year2, r.year3] });
const quarterly = (r: QuarterlyResults): StatementRow => ({ particulars: r.particulars, values: [r.quarter1, r.quarter2, r.quarter3] });
const halfYearly = (r: HalfYearlyResults): StatementRow => ({
  particulars: r.particulars,
  values: [r.halfYear1, r.halfYear2, r.halfYear3],
});

interface StatementCardProps {
  readonly title: string;
  readonly testID: string;
  readonly kind: StatementKind;
  readonly rows: readonly StatementRow[];
  /**
   * Handed on to periodLabels; the card never reads the clock itself, so the caller settles which
   * moment the captions are based on.
   */
  readonly nowMs: number;
  /** The link, for the cards that have one; those show their first 3 rows. */
  readonly link?: { readonly section: IndicatorSection; readonly symbol: string; readonly onViewAll: OpenIndicatorDetail };
}

/**
 * The presence of link decides two things at once: whether the frame gets a handler, and whether
 * cardRows is given the limit 3 or null.
 */
function StatementCard({ title, testID, kind, rows, nowMs, link }: StatementCardProps) {
  const c = useCardColors();
  // One caption is drawn for each label while a row draws exactly three values, so three labels
  // are needed for the columns to line up.
  const labels = periodLabels(kind, nowMs);
  // Without a link the expression yields undefined and the frame receives no handler. With one,
  // the symbol is passed twice, filling two separate parameters of the opener.
  return (
    <CardFrame title={title} testID={testID} onViewAll={link && (() => link.onViewAll(link.section, title, link.symbol, link.symbol))}>
      <Text testID={`${testID}.unit`} style={[styles.unit, { color: c.label }]}>
        {STATEMENT_UNIT_TEXT}
      </Text>
      <TableRow
        testID={`${testID}.header`}
        header
        cells={[{ text: 'Particulars', align: 'left' }, ...labels.map((l) => ({ text: l, align: 'right' as const }))]}
      />
      {cardRows(rows, link ? 3 : null).map((r, i) => (
        <TableRow
          key={i}
          testID={`${testID}.row`}
          cells={[
            { text: r.particulars, align: 'left', color: c.label },
            ...r.values.map((v) => ({ text: compactText(v), align: 'right' as const })),
          ]}
        />
      ))}
    </CardFrame>
  );
}

/**
 * The linked sections spread these props into link after setting the section, so a prop named
 * section added here would override the one each card sets. nowMs travels along in that object and
 * is not read from it.
 */
interface Linked {
  readonly symbol: string;
  readonly onViewAll: OpenIndicatorDetail;
  readonly nowMs: number;
}

export const BalanceSheetSection = ({ rows, ...p }: Linked & { rows: readonly YearlyResults[] }) => (
  <StatementCard
    title="Balance Sheet"
    testID="indicators.balanceSheet"
    kind="yearly"
    rows={rows.map(yearly)}
    nowMs={p.nowMs}
    link={{ section: IndicatorSection.balanceSheet, ...p }}
  />
);

export const ProfitLossSection = ({ rows, ...p }: Linked & { rows: readonly YearlyResults[] }) => (
  <StatementCard
    title="Profit and Loss"
    testID="indicators.profitLoss"
    kind="yearly"
    rows={rows.map(yearly)}
    nowMs={p.nowMs}
    link={{ section: IndicatorSection.profitLoss, ...p }}
  />
);

export const QuarterlyResultsSection = ({ rows, ...p }: Linked & { rows: readonly QuarterlyResults[] }) => (
  <StatementCard
    title="Quarterly Results"
    testID="indicators.quarterly"
    kind="quarterly"
    rows={rows.map(quarterly)}
    nowMs={p.nowMs}
    link={{ section: IndicatorSection.quarterlyResult, ...p }}
  />
);

export const HalfYearlyResultsSection = ({ rows, ...p }: Linked & { rows: readonly HalfYearlyResults[] }) => (
  <StatementCard
    title="Half Yearly Results"
    testID="indicators.halfYearly"
    kind="halfYearly"
    rows={rows.map(halfYearly)}
    nowMs={p.nowMs}
    link={{ section: IndicatorSection.halfYearlyResult, ...p }}
  />
);

/**
 * Takes no symbol and no opener, as this card passes no link; its rows therefore go to cardRows
 * with a null limit.
 */
export const CashFlowSection = ({ rows, nowMs }: { rows: readonly YearlyResults[]; nowMs: number }) => (
  <StatementCard title="Cash Flow" testID="indicators.cashFlow" kind="yearly" rows={rows.map(yearly)} nowMs={nowMs} />
);

/**
 * Returns a bare array, so the rows become direct children of the surrounding frame. Keys are
 * indexes because nothing here guarantees unique labels, and the gap sits above each row but the
 * first.
 */
function RatioList({ ratios, testID }: { ratios: KeyRatiosResponse; testID: string }) {
  const c = useCardColors();
  return ratios.ratios.map((r, i) => (
    <View key={i} testID={`${testID}.row`} style={[styles.row, i > 0 && { marginTop: 12 }]}>
      <Text style={[styles.flex, { color: c.label }]}>{r.label}</Text>
      <Text style={{ color: c.text }}>{twoDecimals(r.value)}</Text>
    </View>
  ));
}

export const FinancialRatiosSection = ({ ratios }: { ratios: KeyRatiosResponse }) => (
  <CardFrame title="Financial Ratios" testID="indicators.financialRatios">
    <RatioList ratios={ratios} testID="indicators.financialRatios" />
  </CardFrame>
);

/**
 * Unlike a linked statement card, this one draws every ratio even though it also leads to a detail
 * page.
 */
export const TurnoverRatioSection = ({
  ratios,
  symbol,
  onViewAll,
}: {
  ratios: KeyRatiosResponse;
  symbol: string;
  onViewAll: OpenIndicatorDetail;
}) => (
  <CardFrame
    title="Turnover Ratios"
    testID="indicators.turnoverRatios"
    onViewAll={() => onViewAll(IndicatorSection.turnoverRatio, 'Turnover Ratios', symbol, symbol)}
  >
    <RatioList ratios={ratios} testID="indicators.turnoverRatios" />
  </CardFrame>
);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  unit: { fontSize: 10, textAlign: 'right', marginBottom: 4 },
});
