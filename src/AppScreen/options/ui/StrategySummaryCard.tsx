/* Shared strategy views of the store: the summary card of the strategy rows and the open trade's header. */
import { StyleSheet, View } from 'react-native';

import type { StrategyInfo, TradeDetailsResponse } from '@/api/gen/ZelkoOptions/options_pb';
import { formatRupeeAmount } from '@/ui/format/numbers';
import { useColumnSize } from '@/ui/format/sizing';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { Text } from '@/ui/views/Texts';
import { PNL_GAIN, PNL_LOSS, tradeHeaderTexts } from '../storeSections';

/**
 * Kept as a number because the picture's tint takes it in that form; the text style at the end has
 * to pass it through cssColor first.
 */
const ORANGE = 0xffff9518;

/** "<count> users traded" under a card; nothing at a count of 0. */
export function UsersTradedLine({ count, testID }: { count: number; testID: string }) {
  // Returning null drops the row together with its top padding, so the summary card can place this
  // line without checking the count itself.
  if (count === 0) return null;
  return (
    <View style={styles.traded} testID={testID}>
      <AssetPicture asset="assets/svg/account.svg" width={14} height={14} tint={ORANGE} />
      <Text numberOfLines={1} style={styles.tradedText}>{`${count} users traded`}</Text>
    </View>
  );
}

/** One ready-made strategy of a horizontal row: max profit, name, required funds; the row decides what a tap does. */
export function StrategySummaryCard({ info, testID }: { info: StrategyInfo; testID: string }) {
  // The colour test on max profit is >= 0, so a profit of exactly 0 is drawn in the gain colour
  // and only a negative one in the loss colour.
  const theme = useAppTheme();
  const { width, height } = useColumnSize();
  // A column 360 wide gives 200. The card's right margin of 12 lies inside that width, so the
  // bordered box is 188 wide and neighbouring cards stand apart without the row adding a gap.
  const cardWidth = width / 1.8;
  // Columns up to 672 high get the floor of 140; one of 960 gives 200. The height covers the
  // bordered box only, so a card with a users-traded line under it is taller than one without.
  const cardHeight = Math.max(140, height / 4.8);
  return (
    <View testID={testID} style={{ width: cardWidth }}>
      <View
        style={[
          styles.card,
          { height: cardHeight, backgroundColor: cssColor(theme.cardColor), borderColor: cssColor(theme.cardBorderColor) },
        ]}
      >
        <View style={styles.upper}>
          <View style={styles.grow}>
            <Text style={[styles.label, { color: cssColor(theme.secondaryTextColor) }]}>Max Profit</Text>
            <Text testID={`${testID}.maxProfit`} style={[styles.amount, { color: cssColor(info.maxProfit >= 0 ? PNL_GAIN : PNL_LOSS) }]}>
              {formatRupeeAmount(info.maxProfit, 0, true)}
            </Text>
            <Text numberOfLines={2} style={[styles.name, { color: cssColor(theme.primaryTextColor) }]}>
              {`${info.symbol} ${info.description}`}
            </Text>
          </View>
          <AssetPicture asset="assets/svg/ic_profitloss.svg" width={33} height={20} tint={PNL_GAIN} />
        </View>
        <View style={[styles.lower, { backgroundColor: cssColor(theme.tileBackgroundColor) }]}>
          <Text style={[styles.label, { color: cssColor(theme.secondaryTextColor) }]}>Required Funds</Text>
          <Text testID={`${testID}.requiredFunds`} style={[styles.funds, { color: cssColor(theme.primaryTextColor) }]}>
            {formatRupeeAmount(info.requiredFunds, 0, true)}
          </Text>
        </View>
      </View>
      <UsersTradedLine count={info.tradeCount} testID={`${testID}.traded`} />
    </View>
  );
}

/** The open trade's header: the P&L of a traded strategy (or its status), margin and lots; the open trade details screen heads with it. @public */
export function TradeSummaryHeader({ trade }: { trade: TradeDetailsResponse }) {
  const theme = useAppTheme();
  // Decides which form the header takes: with a pnl there is an amount and a percent in its
  // colour, without one the status text stands in the same place. The icon's tint depends on this
  // result too. It is chosen by comparing the asset path, so if the path of the gain icon changes
  // where these texts are made, it must change here as well, or a gain would take the loss tint.
  // Without a pnl no tint is passed.
  const t = tradeHeaderTexts(trade);
  // Muted is for the captions, strong for the title, status, margin and lots; the P&L texts bring
  // their own colour.
  const muted = cssColor(theme.secondaryTextColor);
  const strong = cssColor(theme.primaryTextColor);
  return (
    <View testID="tradeHeader" style={styles.header}>
      <View style={styles.headerRow}>
        <View style={styles.grow}>
          <Text style={[styles.name, { color: strong }]}>{`${trade.symbol} Option Strategies`}</Text>
          {t.pnl ? (
            <View style={styles.pnlLine}>
              <Text testID="tradeHeader.pnl" style={[styles.amount, { color: cssColor(t.pnl.colour) }]}>
                {t.pnl.text}
              </Text>
              <Text testID="tradeHeader.percent" style={[styles.label, { color: cssColor(t.pnl.colour) }]}>
                {t.pnl.percent}
              </Text>
            </View>
          ) : (
            <Text testID="tradeHeader.status" style={[styles.amount, { color: strong }]}>
              {t.status}
            </Text>
          )}
        </View>
        <View testID="tradeHeader.icon" accessibilityLabel={t.icon}>
          <AssetPicture
            asset={t.icon}
            width={33}
            height={25}
            tint={t.pnl ? (t.icon === 'assets/svg/ic_profitloss.svg' ? PNL_GAIN : PNL_LOSS) : undefined}
          />
        </View>
      </View>
      <View style={styles.headerRow}>
        <View style={styles.grow}>
          <Text style={[styles.label, { color: muted }]}>Margin</Text>
          <Text testID="tradeHeader.margin" style={[styles.funds, { color: strong }]}>
            {t.margin}
          </Text>
        </View>
        <View>
          <Text style={[styles.label, { color: muted }]}>Lot Size</Text>
          <Text testID="tradeHeader.lots" style={[styles.funds, { color: strong }]}>
            {t.lots}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The upper and lower parts share the card's set height by flex 2 to 1, so they need that height
 * to divide. Hidden overflow cuts the lower part's filled background to the card's rounded
 * corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, borderWidth: 1, overflow: 'hidden', marginRight: 12 },
  upper: { flex: 2, flexDirection: 'row', padding: 10, gap: 6 },
  lower: { flex: 1, paddingHorizontal: 10, justifyContent: 'center' },
  grow: { flex: 1 },
  label: { fontSize: 12 },
  amount: { fontSize: 20, fontWeight: '500' },
  name: { fontSize: 13, marginTop: 4 },
  funds: { fontSize: 15, fontWeight: '500' },
  traded: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingTop: 6, paddingLeft: 4 },
  tradedText: { color: cssColor(ORANGE), fontSize: 10 },
  header: { gap: 24, padding: 16 },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  pnlLine: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
});
