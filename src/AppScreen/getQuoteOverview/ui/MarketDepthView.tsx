/*
 * Draws the market depth card: bids and asks as two tables side by side, and under them a bar
 * carrying the total of each side. Every figure arrives as finished text in the model, so nothing
 * is calculated or formatted here. The model's column weights go from each side to its heading and
 * to its rows alike, which keeps the two aligned. The title row is exported on its own because the
 * market overview card uses it too.
 */
import { StyleSheet, View } from 'react-native';

import { cssColor } from '@/ui/theme/color';
import { fontFamilyOf } from '@/ui/theme/fonts';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { Text } from '@/ui/views/Texts';
import type { DepthModel, DepthSide } from '../marketDepth';

/**
 * Resolved once when the module loads, because the style sheet at the bottom is also built at that
 * moment and needs the family name.
 */
const LATO = fontFamilyOf('Lato');
/**
 * Used twice for the bids, in the line under their heading and in the left half of the totals bar.
 * It is a constant, so it stays the same under every theme.
 */
const BID_COLOR = '#009B00';
const ASK_COLOR = '#C81A1A';

/** The title row of an Overview card. */
export function QuoteSectionCard({ title }: { title: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.sectionRow}>
      <Text style={[styles.sectionTitle, { color: cssColor(theme.primaryTextColor) }]}>{title}</Text>
    </View>
  );
}

export interface DepthLevelRowProps {
  priceText: string;
  ordersText: string;
  qtyText: string;
  /**
   * Both weights are flex shares measured against the orders column, which is fixed at 1. With a
   * price weight of 2 and a quantity weight of 1, the price takes 2 of 4 parts, half of the row.
   */
  priceWeight?: number;
  qtyWeight?: number;
  testID?: string;
}

/** One line of one side of the depth table. */
export function DepthLevelRow({ priceText, ordersText, qtyText, priceWeight = 1, qtyWeight = 1, testID }: DepthLevelRowProps) {
  const theme = useAppTheme();
  const color = { color: cssColor(theme.primaryTextColor) };
  return (
    <View style={styles.levelRow} testID={testID}>
      <Text style={[styles.cell, color, { flex: priceWeight, textAlign: 'left' }]}>{priceText}</Text>
      <Text style={[styles.cell, color, { flex: 1, textAlign: 'center' }]}>{ordersText}</Text>
      <Text style={[styles.cell, color, { flex: qtyWeight, textAlign: 'right' }]}>{qtyText}</Text>
    </View>
  );
}

export interface MarketDepthViewProps {
  model: DepthModel;
  labels: { title: string; price: string; orders: string; qty: string; total: string };
}

/**
 * The heading repeats the flex values and alignment of the rows, so a change to one must be made
 * in the other or the columns drift apart. Rows are keyed by position, and they all carry the same
 * test id, so a lookup by that id can return several. The side's weights come after the spread row
 * and therefore win over any weights in it.
 */
function Side({ side, line, labels, testID }: { side: DepthSide; line: string; labels: MarketDepthViewProps['labels']; testID: string }) {
  const theme = useAppTheme();
  const head = [styles.head, { color: cssColor(theme.secondaryTextColor) }];
  return (
    <View style={styles.half} testID={testID}>
      <View style={styles.gap8} />
      <View style={styles.levelRow}>
        <Text style={[head, { flex: side.priceWeight, textAlign: 'left' }]}>{labels.price}</Text>
        <Text style={[head, { flex: 1, textAlign: 'center' }]}>{labels.orders}</Text>
        <Text style={[head, { flex: side.qtyWeight, textAlign: 'right' }]}>{labels.qty}</Text>
      </View>
      <View style={[styles.line, { backgroundColor: line }]} />
      {side.rows.map((r, i) => (
        <DepthLevelRow key={i} {...r} priceWeight={side.priceWeight} qtyWeight={side.qtyWeight} testID={`${testID}.row`} />
      ))}
    </View>
  );
}

/** The five best bids and asks with their totals; the bar's halves are equal whatever the totals. */
export function MarketDepthView({ model, labels }: MarketDepthViewProps) {
  const theme = useAppTheme();
  return (
    <View testID="quote.depth">
      <QuoteSectionCard title={labels.title} />
      <View style={[styles.box, { backgroundColor: cssColor(theme.cardColor), borderColor: cssColor(theme.cardBorderColor) }]}>
        <View style={styles.sides}>
          <Side side={model.bids} line={BID_COLOR} labels={labels} testID="quote.depth.bids" />
          <View style={styles.between} />
          <Side side={model.asks} line={ASK_COLOR} labels={labels} testID="quote.depth.asks" />
        </View>
        <View style={styles.totals}>
          <Text style={[styles.totalLabel, { color: cssColor(theme.primaryTextColor) }]}>{labels.total}</Text>
          <View style={styles.bar}>
            <View style={[styles.barHalf, styles.barLeft]}>
              <Text testID="quote.depth.totalBuy" style={styles.barText}>
                {model.totalBuyText}
              </Text>
            </View>
            <View style={[styles.barHalf, styles.barRight]}>
              <Text testID="quote.depth.totalSell" style={styles.barText}>
                {model.totalSellText}
              </Text>
            </View>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The heading and the rows share levelRow, so their padding stays equal. Both bar halves have flex
 * 1, which is what keeps them equal, and the bar stops growing at 320. The bar text is plain white
 * because it sits on the fixed side colours and not on the themed card.
 */
const styles = StyleSheet.create({
  sectionRow: { flexDirection: 'row', paddingVertical: 20 },
  sectionTitle: { fontFamily: LATO, fontSize: 16, fontWeight: '500' },
  levelRow: { flexDirection: 'row', paddingVertical: 5 },
  cell: { fontSize: 12, fontWeight: '400' },
  head: { fontSize: 12, fontWeight: '400' },
  half: { flex: 1 },
  between: { width: 28 },
  gap8: { height: 8 },
  line: { height: 1, marginTop: 4 },
  box: { marginTop: 4, borderRadius: 12, borderWidth: 1, paddingHorizontal: 10, paddingTop: 16, paddingBottom: 12 },
  sides: { flexDirection: 'row' },
  totals: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 8 },
  totalLabel: { fontSize: 12, fontWeight: '400', marginRight: 8 },
  bar: { flex: 1, flexDirection: 'row', maxWidth: 320 },
  barHalf: { flex: 1, height: 18, alignItems: 'center', justifyContent: 'center' },
  barLeft: { backgroundColor: BID_COLOR, borderTopLeftRadius: 4, borderBottomLeftRadius: 4 },
  barRight: { backgroundColor: ASK_COLOR, borderTopRightRadius: 4, borderBottomRightRadius: 4 },
  barText: { color: '#FFFFFF', fontSize: 12, fontWeight: '500' },
});
