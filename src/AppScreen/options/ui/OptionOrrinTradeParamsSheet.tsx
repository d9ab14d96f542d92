/*
 * "Trade Parameters" of an advisory trade: its target and stop loss, in two uses.
 *
 * - Collect only (the call-details page's pens): give `target` and `stopLoss`, no `action`. Nothing is
 *   checked against an entry; "Confirm" hands back the two numbers, `onDone(target, stopLoss, false)`,
 *   then `onClose()`.
 *
 * In both uses a field keeps its text as typed; a text that is not one price shows why and holds "Confirm" back.
 * - Modify (an open trade's details): give also `entryPrice`, the first leg's `action` and `modifier`
 *   (the trade-details holder). Each field is checked against the entry as it is typed; "Confirm" is
 *   held back while an error shows or a field is not a number, sends one modify at a time, then calls
 *   `onDone(target, stopLoss, modified)`, `onClose()` and `onModifyAnswer(answer)`, whose opener shows
 *   `TradeModifyResultSheet` with it.
 *
 * "Cancel" and the close icon call only `onClose()`. The opener decides where the sheet is shown.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon } from '@/ui/views/AssetViews';
import { NumericField } from '@/ui/views/NumericField';
import { Text } from '@/ui/views/Texts';
import { initOptionOrrinTradeParamsSheet } from '../optionOrrinSheet';
import {
  STOP_LOSS_EMPTY_TEXT,
  stopLossErrorText,
  TARGET_EMPTY_TEXT,
  targetErrorText,
  tradeParamField,
  tradeParamRules,
  type TradeModifyAnswer,
  type TradeParamsModifier,
} from '../tradeParamsRules';
import { OptionsOrderResultSheet, RED, SheetButton } from './strategyPieces';

export interface OptionOrrinTradeParamsSheetProps {
  /** The call's id, or the trade's underlying call id; carried, not read. */
  callId?: number;
  /** The price the checks compare with (modify use). */
  entryPrice?: number;
  /** The trade's price step: a target or stop loss off it is refused at its field. */
  tick?: number;
  target?: number;
  stopLoss?: number;
  /** The trade's first leg's side; its presence makes the sheet the modify use. */
  action?: OrderAction;
  /** Sends the modify of the loaded trade (modify use). */
  modifier?: TradeParamsModifier;
  onDone(target: number, stopLoss: number, modified: boolean): void;
  /** The modify's answer, after `onClose`, for the result sheet. */
  onModifyAnswer?(answer: TradeModifyAnswer): void;
  onClose(): void;
}

export function OptionOrrinTradeParamsSheet({
  entryPrice = 0,
  tick,
  target,
  stopLoss,
  action,
  modifier,
  onDone,
  onModifyAnswer,
  onClose,
}: OptionOrrinTradeParamsSheetProps) {
  const theme = useAppTheme();
  const checks = action !== undefined;
  const [start] = useState(() => initOptionOrrinTradeParamsSheet(target, stopLoss));
  const [targetText, setTargetText] = useState(start.targetText);
  const [stopText, setStopText] = useState(start.stopLossText);
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);
  // The checks read a field only once the user has typed in it.
  const [typed, setTyped] = useState({ target: false, stopLoss: false });
  const onTarget = (t: string) => {
    setTargetText(t);
    setTyped((was) => ({ ...was, target: true }));
  };
  const onStop = (t: string) => {
    setStopText(t);
    setTyped((was) => ({ ...was, stopLoss: true }));
  };

  const rules = tradeParamRules(tick);
  const targetField = tradeParamField(
    targetText,
    checks && typed.target ? (plain) => targetErrorText(plain, entryPrice, action) : null,
    TARGET_EMPTY_TEXT,
    rules,
  );
  const stopField = tradeParamField(
    stopText,
    checks && typed.stopLoss ? (plain) => stopLossErrorText(plain, entryPrice, action) : null,
    STOP_LOSS_EMPTY_TEXT,
    rules,
  );
  const targetError = targetField.error;
  const stopError = stopField.error;
  const t = targetField.value;
  const s = stopField.value;
  const refused = t === null || s === null || targetError !== '' || stopError !== '';
  const confirm = async () => {
    if (refused || sending.current) return;
    if (!checks || !modifier) {
      onDone(t, s, false);
      onClose();
      return;
    }
    sending.current = true;
    setBusy(true);
    const answer = await modifier.modifyLoadedTrade(t, s);
    sending.current = false;
    setBusy(false);
    if (!answer) return;
    onDone(t, s, answer.modified);
    onClose();
    onModifyAnswer?.(answer);
  };

  const field = (label: string, id: string, value: string, change: (t: string) => void) => (
    <View style={styles.column}>
      <Text style={{ color: cssColor(theme.secondaryTextColor) }}>{label}</Text>
      <View style={[styles.box, { borderColor: cssColor(theme.cardBorderColor) }]}>
        <Text style={{ color: cssColor(theme.primaryTextColor) }}>₹</Text>
        <NumericField
          testID={id}
          value={value}
          rules={rules}
          showMessage={false}
          onEntry={(entry) => change(entry.text)}
          returnKeyType="done"
          style={[styles.input, { color: cssColor(theme.primaryTextColor) }]}
        />
      </View>
    </View>
  );

  return (
    <View testID="tradeParamsSheet" style={[styles.panel, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <Pressable testID="tradeParamsSheet.close" accessibilityLabel="close" onPress={onClose} style={styles.close}>
        <AppIcon codePoint={0xe16a} size={20} color={theme.primaryTextColor} />
      </Pressable>
      <Text style={[styles.title, { color: cssColor(theme.primaryTextColor) }]}>Trade Parameters</Text>
      <View style={styles.columns}>
        {field('Target', 'tradeParamsSheet.target', targetText, onTarget)}
        {field('Stop Loss', 'tradeParamsSheet.stopLoss', stopText, onStop)}
      </View>
      {targetError ? (
        <Text testID="tradeParamsSheet.targetError" style={[styles.error, { color: cssColor(RED) }]}>
          {targetError}
        </Text>
      ) : null}
      {stopError ? (
        <Text testID="tradeParamsSheet.stopLossError" style={[styles.error, { color: cssColor(RED) }]}>
          {stopError}
        </Text>
      ) : null}
      <View style={styles.columns}>
        <View style={styles.column}>
          <SheetButton label="Cancel" outlined onTap={onClose} testID="tradeParamsSheet.cancel" />
        </View>
        <View style={styles.column}>
          <SheetButton label="Confirm" active={!refused && !busy} onTap={() => void confirm()} testID="tradeParamsSheet.confirm" />
        </View>
      </View>
    </View>
  );
}

/** A modify's answer: the success check when modified, else the close mark on red; "Done" closes it. */
export function TradeModifyResultSheet({ answer, onDone }: { answer: TradeModifyAnswer; onDone(): void }) {
  return (
    <OptionsOrderResultSheet
      message={answer.message}
      hideFirstButton
      firstLabel=""
      secondLabel="Done"
      icon={answer.modified ? undefined : 0xe5cd}
      onFirst={onDone}
      onSecond={onDone}
      testID="tradeModifyResult"
    />
  );
}

const styles = StyleSheet.create({
  panel: { margin: 24, borderRadius: 12, padding: 16, gap: 12, alignSelf: 'stretch', maxWidth: 480 },
  close: { position: 'absolute', right: 10, top: 10, zIndex: 1 },
  title: { fontSize: 18, fontWeight: '600' },
  columns: { flexDirection: 'row', gap: 12 },
  column: { flex: 1, gap: 6 },
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 6, paddingHorizontal: 8, gap: 4 },
  input: { flex: 1, paddingVertical: 6, fontSize: 14 },
  error: { fontSize: 12 },
});
