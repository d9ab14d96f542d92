import { useEffect, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { decimalStepperStart, lotStepperStart, numberStepperStart } from '../format/fieldStartValues';
import { readNumericEntry, type NumericReading, type NumericRules } from '../format/numericEntry';
import { useAppTheme } from '../theme/ThemeProvider';
import { cssColor } from '../theme/color';
import { disableWidget } from '../visibility/disableWidget';
import { AppIcon } from './AssetViews';
import { NumericField, NumericMessage, neededLine, type NumericEntry } from './NumericField';
import type { TextInput } from './Texts';
import {
  cartLotLimits,
  cartLotMinusDisabled,
  cartLotPlusDisabled,
  cartLotReported,
  cartLotRules,
  cartLotShown,
  decimalStepperDown,
  decimalStepperMinusDisabled,
  decimalStepperRules,
  decimalStepperTyped,
  decimalStepperUp,
  decimalText,
  lotStepperMinusDisabled,
  lotStepperPlusDisabled,
  lotStepperRules,
  numberStepperMinusDisabled,
  numberStepperPlusDisabled,
  numberStepperReport,
  numberStepperRules,
  SIGNAL_QUANTITY_RULES,
  stepperNumber,
  type NumberStepperChange,
  type StepperPosition,
} from './stepperRules';

const MINUS = 0xe516;
const PLUS = 0xe047;
const ELEVATION_4 = '0px 2px 4px -1px #00000033, 0px 4px 5px 0px #00000024, 0px 1px 10px 0px #0000001f';

/** What every stepper adds to its own props: the reading of each edit, and where its refusal shows. */
export interface StepperEntryProps {
  /**
   * Every edit: the text as typed and what it reads as. A refused or empty reading holds no value the
   * caller may act on (its order or trade button waits).
   */
  onEntry?(entry: NumericEntry): void;
  /** The refusal under the stepper (`${testID}.message`); off where the screen shows its own. */
  showMessage?: boolean;
  /** While emptied, this line (or the kit's for the field's kind, `true`) shows under the stepper: its action waits. */
  needed?: string | boolean;
}

/** The stepper's row with its field's refusal under it. */
function StepperFrame({
  testID,
  reading,
  needed,
  showMessage,
  style,
  rowStyle,
  children,
}: {
  testID: string;
  reading: NumericReading;
  needed?: string;
  showMessage: boolean;
  style?: StyleProp<ViewStyle>;
  rowStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View testID={testID} style={style}>
      <View style={[styles.row, rowStyle]}>{children}</View>
      {showMessage ? <NumericMessage reading={reading} needed={needed} testID={`${testID}.message`} style={styles.message} /> : null}
    </View>
  );
}

export interface CartLotStepperProps extends StepperEntryProps {
  lots: number;
  /** The side of the cart entry. */
  entryAction: OrderAction;
  /** The position the entry may close, when it has one. */
  position: StepperPosition | null;
  onIncrement(): void;
  onDecrement(): void;
  /**
   * The lots after each edit, written plainly ("1,000" as "1000"); empty when the text holds none
   * (emptied, or refused with its message); the position's lots when the entry's exceed them.
   */
  onLotsChanged(text: string): void;
  inputRef?: Ref<TextInput>;
  testID?: string;
}

/** [−] [lots] [+] of a cart row; an exit never goes past the lots of the position it closes. */
export function CartLotStepper({
  lots,
  entryAction,
  position,
  onIncrement,
  onDecrement,
  onLotsChanged,
  onEntry,
  showMessage = true,
  needed,
  inputRef,
  testID = 'cartStepper',
}: CartLotStepperProps) {
  const theme = useAppTheme();
  const limits = useMemo(
    () => cartLotLimits(entryAction, position),
    // The position's fields, not its identity: callers rebuild it on every drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [entryAction, position?.netQty, position?.lotSize, position?.action],
  );
  const rules = useMemo(() => cartLotRules(limits), [limits]);
  const shown = cartLotShown(lots, limits);
  const [text, setText] = useState(shown.text);
  // The lots the last edit reported, until the caller draws them back: that drawing keeps the user's text.
  const echo = useRef<number | null>(null);
  // A drawing with new lots sets the field again.
  useEffect(() => {
    const echoed = echo.current === lots;
    echo.current = null;
    if (!echoed) setText(shown.text);
  }, [shown.text, lots]);
  // The exit was cut to the position's lots: the caller hears it once the frame is drawn.
  useEffect(() => {
    if (shown.report) onLotsChanged(shown.text);
  }, [shown.report, shown.text, onLotsChanged]);
  const button = (codePoint: number, side: 'left' | 'right', onPress: () => void, id: string) => (
    <Pressable
      testID={id}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.cartButton,
        side === 'left' ? styles.leftCorners : styles.rightCorners,
        { backgroundColor: cssColor(theme.navyOrOrangeColor) },
      ]}
    >
      <AppIcon codePoint={codePoint} size={20} color={theme.contrastTextColor} />
    </Pressable>
  );
  return (
    <StepperFrame testID={testID} reading={readNumericEntry(text, rules)} needed={neededLine(needed, rules)} showMessage={showMessage}>
      {disableWidget(button(MINUS, 'left', onDecrement, `${testID}.minus`), cartLotMinusDisabled(lots))}
      <NumericField
        ref={inputRef}
        testID={`${testID}.input`}
        value={text}
        rules={rules}
        showMessage={false}
        onEntry={(entry) => {
          setText(entry.text);
          const typed = stepperNumber(entry.reading);
          if (typed !== lots) echo.current = typed;
          onLotsChanged(cartLotReported(entry.reading));
          onEntry?.(entry);
        }}
        returnKeyType="done"
        style={[styles.cartField, { backgroundColor: cssColor(theme.navyOrWhiteSurfaceColor), color: cssColor(theme.primaryTextColor) }]}
      />
      {disableWidget(button(PLUS, 'right', onIncrement, `${testID}.plus`), cartLotPlusDisabled(lots, limits))}
    </StepperFrame>
  );
}

export interface SignalQuantityStepperProps extends StepperEntryProps {
  /** The field's text, owned by the caller. */
  value: string;
  /** The text as typed; read it with `SIGNAL_QUANTITY_RULES` (or take `onEntry`'s reading), never by stripping it. */
  onChangeText(text: string): void;
  onIncrement(): void;
  onDecrement(): void;
  testID?: string;
}

/** [−] [quantity] [+] of the signal tracker's order panel: steps, and reads the typed count. @internal */
export function SignalQuantityStepper({
  value,
  onChangeText,
  onIncrement,
  onDecrement,
  onEntry,
  showMessage = true,
  needed,
  testID = 'signalStepper',
}: SignalQuantityStepperProps) {
  const theme = useAppTheme();
  const button = (codePoint: number, size: number, side: 'left' | 'right', onPress: () => void, id: string) => (
    <Pressable
      testID={id}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.signalButton,
        side === 'left' ? styles.leftCorners5 : styles.rightCorners5,
        { backgroundColor: cssColor(theme.toggleActiveColor) },
      ]}
    >
      <AppIcon codePoint={codePoint} size={size} color={0xffffffff} />
    </Pressable>
  );
  return (
    <StepperFrame
      testID={testID}
      reading={readNumericEntry(value, SIGNAL_QUANTITY_RULES)}
      needed={neededLine(needed, SIGNAL_QUANTITY_RULES)}
      showMessage={showMessage}
      style={styles.centred}
      rowStyle={[styles.signalBox, { backgroundColor: cssColor(theme.panelColor) }]}
    >
      {button(MINUS, 22, 'left', onDecrement, `${testID}.minus`)}
      <View style={[styles.signalFieldBox, { backgroundColor: cssColor(theme.panelColor) }]}>
        <NumericField
          testID={`${testID}.input`}
          value={value}
          rules={SIGNAL_QUANTITY_RULES}
          showMessage={false}
          onEntry={(entry) => {
            onChangeText(entry.text);
            onEntry?.(entry);
          }}
          style={[styles.signalField, { color: cssColor(theme.primaryTextColor) }]}
        />
      </View>
      {button(PLUS, 20, 'right', onIncrement, `${testID}.plus`)}
    </StepperFrame>
  );
}

/** One [−] or [+] of a stepper row: 24 wide, rounded on its outer side, inert while disabled. */
export function StepButton({
  codePoint,
  side,
  height,
  disabled,
  onPress,
  testID,
}: {
  codePoint: number;
  side: 'left' | 'right';
  height: number;
  disabled: boolean;
  onPress(): void;
  testID: string;
}) {
  const theme = useAppTheme();
  return disableWidget(
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={disabled}
      onPress={onPress}
      style={[
        styles.stepButton,
        { height },
        side === 'left' ? styles.leftCorners : styles.rightCorners,
        { backgroundColor: cssColor(theme.navyOrOrangeColor) },
      ]}
    >
      <AppIcon codePoint={codePoint} size={18} color={0xffffffff} />
    </Pressable>,
    disabled,
  );
}

export interface NumberStepperFieldProps extends StepperEntryProps {
  value: number;
  /**
   * Every change: the value, the same as a real number, whether the field was emptied. A typed text that
   * holds no number of the field (refused with its message: a fraction, a sign, above the maximum) reports
   * (0, 0, false).
   */
  onChanged(...change: NumberStepperChange): void;
  maximum: number;
  /** The screen's own texts for the field's refusals, in place of the kit's. */
  messages?: NumericRules['messages'];
  width?: number;
  height?: number;
  fillColor?: number;
  focusOnShow?: boolean;
  testID?: string;
}

/**
 * [−] [whole number] [+]: minus from 2 up, plus below the maximum; a typed number above the maximum
 * is refused with its message. While emptied or refused, outside values wait until the user types again.
 */
export function NumberStepperField({
  value: given,
  onChanged,
  onEntry,
  showMessage = true,
  needed,
  maximum,
  messages,
  width = 72,
  height = 35,
  fillColor,
  focusOnShow = false,
  testID = 'numberStepper',
}: NumberStepperFieldProps) {
  const theme = useAppTheme();
  const rules = useMemo(() => numberStepperRules(maximum, messages), [maximum, messages]);
  const [value, setValue] = useState(given);
  const [text, setText] = useState(() => numberStepperStart(given, focusOnShow).text ?? '');
  const field = useRef<TextInput>(null);
  useEffect(() => {
    if (given !== value && value > 0) {
      setValue(given);
      setText(String(given));
    }
    // Only a new given value is taken; the field's own value follows the user.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [given]);
  useEffect(() => {
    const wait = numberStepperStart(given, focusOnShow).focusAfterMs;
    if (wait === null) return;
    const t = setTimeout(() => field.current?.focus(), wait);
    return () => clearTimeout(t);
    // The focus is asked once, when the field shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focusOnShow]);
  const step = (next: number) => {
    const t = String(next);
    setValue(next);
    setText(t);
    onChanged(next, next, false);
    onEntry?.({ text: t, reading: readNumericEntry(t, rules) });
  };
  return (
    <StepperFrame testID={testID} reading={readNumericEntry(text, rules)} needed={neededLine(needed, rules)} showMessage={showMessage}>
      <StepButton
        codePoint={MINUS}
        side="left"
        height={height}
        disabled={numberStepperMinusDisabled(value)}
        onPress={() => step(value - 1)}
        testID={`${testID}.minus`}
      />
      <NumericField
        ref={field}
        testID={`${testID}.input`}
        value={text}
        rules={rules}
        showMessage={false}
        onEntry={(entry) => {
          const report = numberStepperReport(entry.reading);
          setValue(report[0]);
          setText(entry.text);
          onChanged(...report);
          onEntry?.(entry);
        }}
        returnKeyType="done"
        style={[
          styles.stepField,
          {
            width,
            height,
            backgroundColor: cssColor(fillColor ?? theme.navyOrWhiteSurfaceColor),
            color: cssColor(theme.primaryTextColor),
          },
        ]}
      />
      <StepButton
        codePoint={PLUS}
        side="right"
        height={height}
        disabled={numberStepperPlusDisabled(value, maximum)}
        onPress={() => step(value + 1)}
        testID={`${testID}.plus`}
      />
    </StepperFrame>
  );
}

export interface DecimalStepperFieldProps extends StepperEntryProps {
  value: number;
  /** Each step and each typed text but an empty one; a refused text reports 0. */
  onChanged(value: number): void;
  step: number;
  decimals: number;
  fillColor?: number;
  testID?: string;
}

/** [−] [price step] [+]: sums rounded to the decimals, minus only while the text reads above the step. */
export function DecimalStepperField({
  value: given,
  onChanged,
  onEntry,
  showMessage = true,
  needed,
  step,
  decimals,
  fillColor,
  testID = 'decimalStepper',
}: DecimalStepperFieldProps) {
  const theme = useAppTheme();
  const rules = useMemo(() => decimalStepperRules(decimals), [decimals]);
  const [value, setValue] = useState(given !== 0 ? given : 0);
  const [text, setText] = useState(() => decimalStepperStart(given, decimals) ?? '');
  const reading = readNumericEntry(text, rules);
  const move = (next: number) => {
    const t = decimalText(next, decimals);
    setValue(next);
    setText(t);
    onChanged(next);
    onEntry?.({ text: t, reading: readNumericEntry(t, rules) });
  };
  return (
    <StepperFrame testID={testID} reading={reading} needed={neededLine(needed, rules)} showMessage={showMessage}>
      <StepButton
        codePoint={MINUS}
        side="left"
        height={36}
        disabled={decimalStepperMinusDisabled(reading, step)}
        onPress={() => value > step && move(decimalStepperDown(value, step, decimals))}
        testID={`${testID}.minus`}
      />
      <NumericField
        testID={`${testID}.input`}
        value={text}
        rules={rules}
        showMessage={false}
        onEntry={(entry) => {
          setText(entry.text);
          onEntry?.(entry);
          const typed = decimalStepperTyped(entry.reading);
          if (typed === null) return;
          setValue(typed);
          onChanged(typed);
        }}
        returnKeyType="done"
        style={[
          styles.stepField,
          {
            width: 119,
            height: 36,
            backgroundColor: cssColor(fillColor ?? theme.navyOrWhiteSurfaceColor),
            color: cssColor(theme.primaryTextColor),
          },
        ]}
      />
      <StepButton
        codePoint={PLUS}
        side="right"
        height={36}
        disabled={false}
        onPress={() => move(decimalStepperUp(value, step, decimals))}
        testID={`${testID}.plus`}
      />
    </StepperFrame>
  );
}

export interface LotStepperProps extends StepperEntryProps {
  lots: number;
  /** Each step and each typed text; emptied or refused reports 0. */
  onChanged(lots: number): void;
  /** The screen's text for lots outside 1 to 99, under the stepper. */
  rangeText?: string;
  testID?: string;
}

/** [−] [lots] [+] of the advisory call cards: 1 to 99; the field keeps the text as typed and refuses what it does not take. @public */
export function LotStepper({
  lots: given,
  onChanged,
  onEntry,
  showMessage = true,
  needed,
  rangeText,
  testID = 'lotStepper',
}: LotStepperProps) {
  const theme = useAppTheme();
  const [lots, setLots] = useState(given);
  const [text, setText] = useState(() => lotStepperStart(given));
  const rules = lotStepperRules(rangeText);
  const move = (next: number) => {
    const t = String(next);
    setLots(next);
    setText(t);
    onChanged(next);
    onEntry?.({ text: t, reading: readNumericEntry(t, rules) });
  };
  return (
    <StepperFrame testID={testID} reading={readNumericEntry(text, rules)} needed={neededLine(needed, rules)} showMessage={showMessage}>
      <StepButton
        codePoint={MINUS}
        side="left"
        height={32}
        disabled={lotStepperMinusDisabled(lots)}
        onPress={() => !lotStepperMinusDisabled(lots) && move(lots - 1)}
        testID={`${testID}.minus`}
      />
      <NumericField
        testID={`${testID}.input`}
        value={text}
        rules={rules}
        showMessage={false}
        onEntry={(entry) => {
          const typed = stepperNumber(entry.reading);
          setLots(typed);
          setText(entry.text);
          onChanged(typed);
          onEntry?.(entry);
        }}
        style={[
          styles.stepField,
          { width: 64, height: 32, backgroundColor: cssColor(theme.navyOrWhiteSurfaceColor), color: cssColor(theme.primaryTextColor) },
        ]}
      />
      <StepButton
        codePoint={PLUS}
        side="right"
        height={32}
        disabled={lotStepperPlusDisabled(lots)}
        onPress={() => !lotStepperPlusDisabled(lots) && move(lots + 1)}
        testID={`${testID}.plus`}
      />
    </StepperFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  cartButton: { width: 24, height: 38, alignItems: 'center', justifyContent: 'center' },
  leftCorners: { borderTopLeftRadius: 4, borderBottomLeftRadius: 4 },
  rightCorners: { borderTopRightRadius: 4, borderBottomRightRadius: 4 },
  cartField: { width: 72, height: 38, textAlign: 'center', paddingHorizontal: 10, paddingVertical: 12, borderWidth: 0 },
  signalBox: { borderRadius: 15 },
  centred: { alignSelf: 'center' },
  signalButton: { width: 30, height: 40, alignItems: 'center', justifyContent: 'center', boxShadow: ELEVATION_4 },
  leftCorners5: { borderTopLeftRadius: 5, borderBottomLeftRadius: 5 },
  rightCorners5: { borderTopRightRadius: 5, borderBottomRightRadius: 5 },
  signalFieldBox: { width: 55, height: 40, paddingBottom: 8, justifyContent: 'center' },
  signalField: { textAlign: 'center', borderWidth: 0 },
  stepButton: { width: 24, alignItems: 'center', justifyContent: 'center' },
  stepField: { textAlign: 'center', borderWidth: 0, paddingHorizontal: 4 },
  message: { textAlign: 'center' },
});
