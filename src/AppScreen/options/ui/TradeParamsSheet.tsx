/* "Trade Parameters": target and stop loss of a strategy order, checked as they are typed and again on Confirm. */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { StrategyDetails } from '@/api/gen/ZelkoOptions/options_pb';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon } from '@/ui/views/AssetViews';
import { Text } from '@/ui/views/Texts';
import { checkStopLoss, checkTargetPrice, strategyPriceDecimals, strategyPriceText, type StrategyOrderInput } from '../strategyOrderRules';
import { PriceField, RED, SheetButton } from './strategyPieces';

export interface TradeParamsSheetProps {
  order: StrategyOrderInput;
  strategy: StrategyDetails;
  /** [target text, stop-loss text] on Confirm; none on Cancel or close. Nothing reaches the order before. */
  onResult(result: readonly [string, string] | null): void;
}

/**
 * Keeps both prices as text while they are edited and shares one message between them. An edit
 * checks its own field only, Confirm checks both, and `onResult` is the only way out; closing the
 * dialog is left to the caller.
 */
export function TradeParamsSheet({ order, strategy, onResult }: TradeParamsSheetProps) {
  const theme = useAppTheme();
  const decimals = strategyPriceDecimals(strategy);
  // Read once, when the dialog mounts, so a later change of the order does not overwrite what is
  // being typed. The pre-fill has two decimals even where `decimals` lets the user type more:
  // 82.1234 opens as "82.12", and that is what an unedited Confirm returns.
  const [target, setTarget] = useState(() => strategyPriceText(order.targetPrice, 2));
  const [stopLoss, setStopLoss] = useState(() => strategyPriceText(order.stopLoss, 2));
  // Empty means no refusal. The pre-filled prices are not checked on opening, so Confirm starts
  // out active.
  const [message, setMessage] = useState('');
  const shown = message !== '';
  const onTarget = (t: string) => {
    setTarget(t);
    // Checks `t` and not `target`, which still holds the previous text until the next render. The
    // result replaces whatever message stood there, including one about the stop loss.
    setMessage(checkTargetPrice(t, order.entryPrice, strategy) ?? '');
  };
  const onStopLoss = (t: string) => {
    setStopLoss(t);
    setMessage(checkStopLoss(t, order.entryPrice, strategy) ?? '');
  };
  const confirm = () => {
    // Two empty fields end here without a message; a single empty one goes on to the checks below
    // and is refused there if its rule requires a price.
    if (shown || (target === '' && stopLoss === '')) return;
    // Both fields again: the message shows only the field changed last.
    const refused = checkTargetPrice(target, order.entryPrice, strategy) ?? checkStopLoss(stopLoss, order.entryPrice, strategy);
    // The target is judged first, so a stop-loss refusal appears only once the target passes.
    // Storing the refusal also makes Confirm inactive until an edit passes its check.
    if (refused) {
      setMessage(refused);
      return;
    }
    // The texts go back exactly as typed; turning them into numbers is the receiver's task.
    onResult([target, stopLoss]);
  };
  return (
    <View testID="tradeParams" style={[styles.panel, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <Pressable testID="tradeParams.close" accessibilityLabel="close" onPress={() => onResult(null)} style={styles.close}>
        <AppIcon codePoint={0xe16a} size={20} color={theme.primaryTextColor} />
      </Pressable>
      <Text style={[styles.title, { color: cssColor(theme.primaryTextColor) }]}>Trade Parameters</Text>
      <View style={styles.columns}>
        <View style={styles.column}>
          <Text style={{ color: cssColor(theme.secondaryTextColor) }}>Target</Text>
          <PriceField
            testID="tradeParams.target"
            value={target}
            decimals={decimals}
            onChangeText={onTarget}
            showEdit={false}
            showMessage={false}
          />
        </View>
        <View style={styles.column}>
          <Text style={{ color: cssColor(theme.secondaryTextColor) }}>Stop Loss</Text>
          <PriceField
            testID="tradeParams.stopLoss"
            value={stopLoss}
            decimals={decimals}
            onChangeText={onStopLoss}
            showEdit={false}
            showMessage={false}
          />
        </View>
      </View>
      {shown ? (
        <Text testID="tradeParams.message" style={[styles.message, { color: cssColor(RED) }]}>
          {message}
        </Text>
      ) : null}
      <View style={styles.columns}>
        <View style={styles.column}>
          <SheetButton label="Cancel" outlined onTap={() => onResult(null)} testID="tradeParams.cancel" />
        </View>
        <View style={styles.column}>
          <SheetButton label="Confirm" active={!shown} onTap={confirm} testID="tradeParams.confirm" />
        </View>
      </View>
    </View>
  );
}

/**
 * `close` is positioned absolutely and raised with `zIndex`, so it stays in the corner above the
 * title without taking a row of its own.
 */
const styles = StyleSheet.create({
  panel: { margin: 24, borderRadius: 12, padding: 16, gap: 12, alignSelf: 'stretch' },
  close: { position: 'absolute', right: 10, top: 10, zIndex: 1 },
  title: { fontSize: 18, fontWeight: '600' },
  columns: { flexDirection: 'row', gap: 12 },
  column: { flex: 1, gap: 6 },
  message: { fontSize: 12 },
});
