/*
 * Draws the portfolio's summary card from either the holdings' or the baskets' totals. The mode
 * picks the source: its totals are mapped to one common shape, turned into texts and colours, and
 * laid out in one or two blocks depending on the height the parent gives. The card holds no state
 * of its own; it redraws on the chosen holder's list states and on the view holder, whose loading
 * state swaps the figures for a spinner.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useHolderState } from '@/core/state/StateHolder';
import { scaledSize } from '@/ui/format/sizing';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import type { WidgetKey } from '@/ui/visibility/widgetKeys';
import { Text } from '@/ui/views/Texts';
import type { InvestedBasketsCubit } from '../InvestedBasketsCubit';
import type { HoldingsCubit } from '../HoldingsCubit';
import type { PortfolioViewCubit } from '../PortfolioViewCubit';
import { pnlCardTexts, showsValueBlock, type PnlCardValues } from '../pnlCardTexts';
import { useRedrawOn } from './redraw';

export interface PnlValueHeaderProps {
  height: number;
  holdings: HoldingsCubit;
  baskets: InvestedBasketsCubit;
  view: PortfolioViewCubit;
  /**
   * True reads the holdings' totals, false the baskets'. It also decides which holder the card
   * listens to and is passed on to the text builder.
   */
  holdingsMode: boolean;
  /** The tour's first target. */
  indicatorKey?: WidgetKey;
}

/**
 * The two holders name the same figures differently, so both are brought to one shape here: `pnl`
 * and `overallChange` become `overall`, and the baskets' `market` becomes `current`. A new figure
 * on the card has to be mapped in both branches.
 */
function valuesOf(holdings: HoldingsCubit, baskets: InvestedBasketsCubit, holdingsMode: boolean): PnlCardValues {
  if (holdingsMode) {
    const t = holdings.totals;
    return { overall: t.pnl, overallPercent: t.pnlPercent, day: t.day, dayPercent: t.dayPercent, current: t.current, invested: t.invested };
  }
  const b = baskets.totals;
  return {
    overall: b.overallChange,
    overallPercent: b.overallChangePer,
    day: b.dayChange,
    dayPercent: b.dayChangePer,
    current: b.market,
    invested: b.invested,
  };
}

/** The portfolio's summary card: overall and day P&L, and above a height of 80 the current and invested values. */
export function PnlValueHeader({ height, holdings, baskets, view, holdingsMode, indicatorKey }: PnlValueHeaderProps) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  // Both hooks run on every draw because React needs the same hooks in the same order; the mode
  // switches one off by passing null instead of skipping the call.
  useRedrawOn(holdingsMode ? holdings : null, ['HoldingsListUpdated', 'HoldingsReset']);
  useRedrawOn(holdingsMode ? null : baskets, ['BasketsLoaded']);
  const viewState = useHolderState(view);
  const label = { color: cssColor(theme.secondaryTextColor), fontSize: scaledSize(12) };
  const value = { color: cssColor(theme.primaryTextColor), fontSize: scaledSize(14) };
  const card = [
    styles.card,
    {
      height,
      backgroundColor: cssColor(theme.cardColor),
      borderColor: cssColor(theme.cardBorderColor),
      shadowColor: cssColor(theme.cardShadowColor),
    },
  ];
  // Stands after all the hooks, as an early return must. The loader keeps the card's height, frame
  // and ref, so the layout below does not jump and the tour still finds its target.
  if (viewState.kind === 'PortfolioViewLoading') {
    return (
      <View testID="pnlCard" ref={indicatorKey?.ref} style={[card, styles.centre]}>
        <ActivityIndicator testID="pnlCard.loader" color={cssColor(0xffff9518)} />
      </View>
    );
  }
  // The totals are read at draw time, so a change to them shows only once one of the states
  // followed above, or the parent, redraws the card.
  const t = pnlCardTexts(valuesOf(holdings, baskets, holdingsMode), holdingsMode);
  // Decided once for both the divider and the values, so that neither appears without the other.
  const block = showsValueBlock(height);
  return (
    <View testID="pnlCard" ref={indicatorKey?.ref} style={card}>
      <View style={styles.pnlRow}>
        <View>
          <Text style={label}>{m.pf_overall_pnl}</Text>
          <Text testID="pnlCard.overall" style={[value, styles.strong, { color: cssColor(t.overallColor) }]}>
            {t.overallText}
          </Text>
        </View>
        <View style={styles.right}>
          <Text style={label}>{m.pf_day_pnl}</Text>
          <Text testID="pnlCard.day" style={[value, styles.strong, { color: cssColor(t.dayColor) }]}>
            {t.dayText}
          </Text>
        </View>
      </View>
      {block && <View style={[styles.divider, { backgroundColor: cssColor(theme.cardBorderColor) }]} />}
      {block && (
        <View testID="pnlCard.values" style={styles.values}>
          <View style={styles.valueRow}>
            <Text style={label}>{m.pf_current_value}</Text>
            <Text testID="pnlCard.current" style={value}>
              {t.currentText}
            </Text>
          </View>
          <View style={styles.valueRow}>
            <Text style={label}>{m.pf_invested_value}</Text>
            <Text testID="pnlCard.invested" style={value}>
              {t.investedText}
            </Text>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The fixed row heights have to fit the heights passed in. With the Basket tab's 130, the P&L
 * row's 53 and the values' 56 take 109 and leave 21 to spare; at 64 only the 53 fits, which is why
 * the values are left out there. `overflow: 'hidden'` cuts off whatever exceeds the card.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginVertical: 6,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    justifyContent: 'center',
    overflow: 'hidden',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 2,
  },
  centre: { alignItems: 'center' },
  pnlRow: { height: 53, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  right: { alignItems: 'flex-end' },
  strong: { fontWeight: '600', marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth },
  values: { height: 56, justifyContent: 'space-evenly' },
  valueRow: { flexDirection: 'row', justifyContent: 'space-between' },
});
