import { useEffect, useMemo, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { useAppTheme } from '../theme/ThemeProvider';
import { cssColor } from '../theme/color';
import { disableWidget } from '../visibility/disableWidget';
import { AppIcon } from './AssetViews';
import { FormattedTextInput } from './FormattedTextInput';
import type { TextInput } from './Texts';
import {
  CART_LOT_MAX_DIGITS,
  cartLotEdit,
  cartLotLimits,
  cartLotMinusDisabled,
  cartLotPlusDisabled,
  cartLotShown,
  SIGNAL_QUANTITY_MAX_DIGITS,
  decimalStepperDown,
  decimalStepperMinusDisabled,
  decimalStepperTextAllowed,
  decimalStepperTyped,
  decimalStepperUp,
  decimalText,
  lotStepperMinusDisabled,
  lotStepperPlusDisabled,
  lotStepperTyped,
  numberStepperMinusDisabled,
  numberStepperPlusDisabled,
  numberStepperTyped,
  stepperFormatters,
  type NumberStepperChange,
  type StepperPosition,
} from './steppers';
import { TextInput as KitTextInput } from './Texts';
import { decimalStepperStart, lotStepperStart, numberStepperStart } from '../format/fieldStartValues';

const MINUS = 0xe516;
const PLUS = 0xe047;
const ELEVATION_4 = '0px 2px 4px -1px #00000033, 0px 4px 5px 0px #00000024, 0px 1px 10px 0px #0000001f';

export interface CartLotStepperProps {
  lots: number;
  /** The side of the cart entry. */
  entryAction: OrderAction;
  /** The position the entry may close, when it has one. */
  position: StepperPosition | null;
  onIncrement(): void;
  onDecrement(): void;
  /** The field's text after each edit, or the position's lots when an exit asks for more. */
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
  const shown = cartLotShown(lots, limits);
  const [text, setText] = useState(shown.text);
  // A drawing with new lots sets the field again.
  useEffect(() => setText(shown.text), [shown.text, lots]);
  // The exit was cut to the position's lots: the caller hears it once the frame is drawn.
  useEffect(() => {
    if (shown.report) onLotsChanged(shown.text);
  }, [shown.report, shown.text, onLotsChanged]);
  const formatters = useMemo(() => stepperFormatters(CART_LOT_MAX_DIGITS), []);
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
    <View style={styles.row} testID={testID}>
      {disableWidget(button(MINUS, 'left', onDecrement, `${testID}.minus`), cartLotMinusDisabled(lots))}
      <FormattedTextInput
        ref={inputRef}
        testID={`${testID}.input`}
        value={text}
        formatters={formatters}
        onChangeText={(t) => {
          setText(t);
          onLotsChanged(cartLotEdit(t, limits));
        }}
        keyboardType="number-pad"
        returnKeyType="done"
        maxLength={CART_LOT_MAX_DIGITS}
        style={[styles.cartField, { backgroundColor: cssColor(theme.navyOrWhiteSurfaceColor), color: cssColor(theme.primaryTextColor) }]}
      />
      {disableWidget(button(PLUS, 'right', onIncrement, `${testID}.plus`), cartLotPlusDisabled(lots, limits))}
    </View>
  );
}

export interface SignalQuantityStepperProps {
  /** The field's text, owned by the caller. */
  value: string;
  onChangeText(text: string): void;
  onIncrement(): void;
  onDecrement(): void;
  testID?: string;
}

/** [−] [quantity] [+] of the signal tracker's order panel: steps and filters only. @internal */
export function SignalQuantityStepper({
  value,
  onChangeText,
  onIncrement,
  onDecrement,
  testID = 'signalStepper',
}: SignalQuantityStepperProps) {
  const theme = useAppTheme();
  const formatters = useMemo(() => stepperFormatters(SIGNAL_QUANTITY_MAX_DIGITS), []);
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
    <View style={[styles.row, styles.signalBox, { backgroundColor: cssColor(theme.panelColor) }]} testID={testID}>
      {button(MINUS, 22, 'left', onDecrement, `${testID}.minus`)}
      <View style={[styles.signalFieldBox, { backgroundColor: cssColor(theme.panelColor) }]}>
        <FormattedTextInput
          testID={`${testID}.input`}
          value={value}
          formatters={formatters}
          onChangeText={onChangeText}
          keyboardType="number-pad"
          maxLength={SIGNAL_QUANTITY_MAX_DIGITS}
          style={[styles.signalField, { color: cssColor(theme.primaryTextColor) }]}
        />
      </View>
      {button(PLUS, 20, 'right', onIncrement, `${testID}.plus`)}
    </View>
  );
}

function StepButton({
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

export interface NumberStepperFieldProps {
  value: number;
  /** Every accepted change: the value, the same as a real number, whether the field was emptied. */
  onChanged(...change: NumberStepperChange): void;
  maximum: number;
  width?: number;
  height?: number;
  fillColor?: number;
  focusOnShow?: boolean;
  testID?: string;
}

/**
 * [−] [whole number] [+]: minus from 2 up, plus below the maximum; typing a number above the
 * maximum shows the maximum. While emptied, outside values wait until the user types again.
 */
export function NumberStepperField({
  value: given,
  onChanged,
  maximum,
  width = 72,
  height = 35,
  fillColor,
  focusOnShow = false,
  testID = 'numberStepper',
}: NumberStepperFieldProps) {
  const theme = useAppTheme();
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
    setValue(next);
    setText(String(next));
    onChanged(next, next, false);
  };
  return (
    <View style={styles.row} testID={testID}>
      <StepButton
        codePoint={MINUS}
        side="left"
        height={height}
        disabled={numberStepperMinusDisabled(value)}
        onPress={() => step(value - 1)}
        testID={`${testID}.minus`}
      />
      <KitTextInput
        ref={field}
        testID={`${testID}.input`}
        value={text}
        onChangeText={(t) => {
          const r = numberStepperTyped(t, maximum);
          if (!r) return;
          setValue(r.value);
          setText(r.text);
          if (r.report) onChanged(...r.report);
        }}
        keyboardType="number-pad"
        returnKeyType="done"
        maxLength={8}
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
    </View>
  );
}

export interface DecimalStepperFieldProps {
  value: number;
  onChanged(value: number): void;
  step: number;
  decimals: number;
  fillColor?: number;
  testID?: string;
}

/** [−] [price step] [+]: sums rounded to the decimals, minus only while the text is above the step. */
export function DecimalStepperField({
  value: given,
  onChanged,
  step,
  decimals,
  fillColor,
  testID = 'decimalStepper',
}: DecimalStepperFieldProps) {
  const theme = useAppTheme();
  const [value, setValue] = useState(given !== 0 ? given : 0);
  const [text, setText] = useState(() => decimalStepperStart(given, decimals) ?? '');
  const move = (next: number) => {
    setValue(next);
    setText(decimalText(next, decimals));
    onChanged(next);
  };
  return (
    <View style={styles.row} testID={testID}>
      <StepButton
        codePoint={MINUS}
        side="left"
        height={36}
        disabled={decimalStepperMinusDisabled(text, step)}
        onPress={() => value > step && move(decimalStepperDown(value, step, decimals))}
        testID={`${testID}.minus`}
      />
      <KitTextInput
        testID={`${testID}.input`}
        value={text}
        onChangeText={(t) => {
          if (!decimalStepperTextAllowed(t, decimals)) return;
          setText(t);
          const typed = decimalStepperTyped(t);
          if (typed === null) return;
          setValue(typed);
          onChanged(typed);
        }}
        keyboardType="decimal-pad"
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
    </View>
  );
}

export interface LotStepperProps {
  lots: number;
  onChanged(lots: number): void;
  testID?: string;
}

/** [−] [lots] [+] of the advisory call cards: 1 to 99, no leading zero. @public */
export function LotStepper({ lots: given, onChanged, testID = 'lotStepper' }: LotStepperProps) {
  const theme = useAppTheme();
  const [lots, setLots] = useState(given);
  const [text, setText] = useState(() => lotStepperStart(given));
  const move = (next: number) => {
    setLots(next);
    setText(String(next));
    onChanged(next);
  };
  return (
    <View style={styles.row} testID={testID}>
      <StepButton
        codePoint={MINUS}
        side="left"
        height={32}
        disabled={lotStepperMinusDisabled(lots)}
        onPress={() => !lotStepperMinusDisabled(lots) && move(lots - 1)}
        testID={`${testID}.minus`}
      />
      <KitTextInput
        testID={`${testID}.input`}
        value={text}
        onChangeText={(t) => {
          const typed = lotStepperTyped(t);
          if (typed === null) return;
          setLots(typed);
          setText(t);
          onChanged(typed);
        }}
        keyboardType="number-pad"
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
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  cartButton: { width: 24, height: 38, alignItems: 'center', justifyContent: 'center' },
  leftCorners: { borderTopLeftRadius: 4, borderBottomLeftRadius: 4 },
  rightCorners: { borderTopRightRadius: 4, borderBottomRightRadius: 4 },
  cartField: { width: 72, height: 38, textAlign: 'center', paddingHorizontal: 10, paddingVertical: 12, borderWidth: 0 },
  signalBox: { borderRadius: 15, alignSelf: 'center' },
  signalButton: { width: 30, height: 40, alignItems: 'center', justifyContent: 'center', boxShadow: ELEVATION_4 },
  leftCorners5: { borderTopLeftRadius: 5, borderBottomLeftRadius: 5 },
  rightCorners5: { borderTopRightRadius: 5, borderBottomRightRadius: 5 },
  signalFieldBox: { width: 55, height: 40, paddingBottom: 8, justifyContent: 'center' },
  signalField: { textAlign: 'center', borderWidth: 0 },
  stepButton: { width: 24, alignItems: 'center', justifyContent: 'center' },
  stepField: { textAlign: 'center', borderWidth: 0, paddingHorizontal: 4 },
});
