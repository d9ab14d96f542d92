/*
 * Draws one holding from a prepared model inside a swipeable row. Texts and the gain or loss
 * colours arrive in the model, while the component adds theme colours and scaled font sizes. A tap
 * goes out through `onPress` and a swipe through `onSwipe`. `memo` skips the redraw while every
 * prop is the same reference, so the saving depends on the caller keeping the model, pane looks
 * and handlers stable.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { scaledSize } from '@/ui/format/sizing';
import { SwipeableScripRow, type SwipePaneLook } from '@/ui/swipe/SwipeableScripRow';
import type { SwipePane } from '@/ui/swipe/swipeRowState';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { Text } from '@/ui/views/Texts';
import type { HoldingCardModel } from '../holdingCardModel';

export interface HoldingCardProps {
  /**
   * New values must come as a new object: a model changed in place is equal to itself for `memo`,
   * and the card would keep its old texts.
   */
  model: HoldingCardModel;
  ltpLabel: string;
  /**
   * Sits at the row's start side, `exitPane` at its end side.
   */
  buyPane: SwipePaneLook;
  exitPane: SwipePaneLook;
  onPress(): void;
  /**
   * Told which pane was swiped, so one handler serves both sides.
   */
  onSwipe(pane: SwipePane): void;
  /**
   * Prefix of the inner IDs, such as `.open`, `.name` and `.pnl`, so it should differ from row to
   * row.
   */
  testID: string;
}

/** One holding: name and exchange, P&L and percent, quantity at the average price, LTP and day change, value and invested. */
export const HoldingCard = memo(function HoldingCard({ model, ltpLabel, buyPane, exitPane, onPress, onSwipe, testID }: HoldingCardProps) {
  const theme = useAppTheme();
  const ink = cssColor(theme.primaryTextColor);
  const soft = cssColor(theme.secondaryTextColor);
  // The swipe hint is off, so the callback for storing that it was shown does nothing. An empty
  // exchange name drops the whole badge, which would otherwise be an empty frame. P&L and percent
  // are nested in one text so that they shrink together to fit one line, each with its own colour.
  return (
    <SwipeableScripRow
      onSwipe={onSwipe}
      showHint={false}
      closeDelayMs={300}
      storeShowAnimation={() => {}}
      startPane={buyPane}
      endPane={exitPane}
      testID={testID}
    >
      <Pressable
        testID={`${testID}.open`}
        accessibilityRole="button"
        onPress={onPress}
        style={[styles.card, { backgroundColor: cssColor(theme.pageBackgroundColor), borderBottomColor: cssColor(theme.cardBorderColor) }]}
      >
        <View style={styles.line}>
          <View style={styles.nameBox}>
            <Text testID={`${testID}.name`} numberOfLines={1} style={[styles.name, { color: ink, fontSize: scaledSize(14) }]}>
              {model.name}
            </Text>
            {model.exchangeName !== '' && (
              <View style={[styles.badge, { borderColor: soft }]}>
                <Text style={[styles.badgeText, { color: soft }]}>{model.exchangeName}</Text>
              </View>
            )}
          </View>
          <Text testID={`${testID}.pnl`} numberOfLines={1} adjustsFontSizeToFit style={[styles.pnl, { fontSize: scaledSize(14) }]}>
            <Text style={{ color: cssColor(model.pnlColor) }}>{model.pnlText}</Text>
            <Text style={{ color: cssColor(model.pnlPercentColor) }}>{` ${model.pnlPercentText}`}</Text>
          </Text>
        </View>
        <View style={styles.line}>
          <View>
            <Text testID={`${testID}.qty`} style={[styles.small, { color: soft, fontSize: scaledSize(12) }]}>
              {model.quantityLine}
            </Text>
            <Text testID={`${testID}.ltp`} style={[styles.small, { color: soft, fontSize: scaledSize(12) }]}>
              {`${ltpLabel} ${model.lastPriceText} `}
              <Text style={{ color: cssColor(model.dayColor) }}>{model.dayPercentText}</Text>
            </Text>
          </View>
          <View style={styles.right}>
            <Text testID={`${testID}.current`} style={[styles.small, { color: ink, fontSize: scaledSize(12) }]}>
              {model.currentText}
            </Text>
            <Text testID={`${testID}.invested`} style={[styles.small, styles.light, { color: soft, fontSize: scaledSize(12) }]}>
              {model.investedText}
            </Text>
          </View>
        </View>
      </Pressable>
    </SwipeableScripRow>
  );
});

/**
 * `minWidth: 0` on the box and `flexShrink: 1` on the name let a long name be cut short, while the
 * P&L with `flexShrink: 0` keeps its width.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, gap: 8 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  nameBox: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { fontWeight: '600', flexShrink: 1 },
  badge: { borderWidth: 1, borderRadius: 3, paddingHorizontal: 3, paddingVertical: 1 },
  badgeText: { fontSize: 9 },
  pnl: { fontWeight: '600', flexShrink: 0, textAlign: 'right', marginLeft: 12 },
  small: { marginTop: 2 },
  right: { alignItems: 'flex-end' },
  light: { fontWeight: '300' },
});
