/* Small views of the strategy order: the price field, the add-funds banner, the result sheets and the sheet buttons. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { DeliberatePressable } from '@/ui/views/DeliberatePressable';

import { fieldLineOf } from '@/ui/format/fieldHold';
import { numericMessageOf, readNumericEntry, type NumericRules } from '@/ui/format/numericEntry';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon } from '@/ui/views/AssetViews';
import { heldMark, NumericField } from '@/ui/views/NumericField';
import { Text } from '@/ui/views/Texts';
import { readStrategyPrice, strategyPriceRules } from '../strategyOrderRules';

export const ORANGE = 0xffff9518;
export const RED = 0xffc81a1a;
export const GREEN = 0xff009b00;
/** The error mark of the error panel. */
const ERROR_ICON = 0xe237;

/** A strategy price field: the strategy's decimals, at most six digits before the point. */

export interface PriceFieldProps {
  value: string;
  decimals: number;
  onChangeText(text: string): void;
  onSubmit?(): void;
  /** The field left without its keyboard's done key; `onSubmit` when omitted. */
  onLeave?(): void;
  onFocus?(): void;
  readOnly?: boolean;
  showEdit?: boolean;
  /** The line under the field while it is empty: its action waits on it. */
  needed?: string;
  /** The contracts' price step: a price off it is refused with its line. */
  tick?: number;
  /** Off where the screen's one line under its fields says why (a dialog of two fields). */
  showMessage?: boolean;
  /** The field's own rules, in place of the strategy price's of `decimals` and `tick`. */
  rules?: NumericRules;
  testID: string;
}

/**
 * "₹" and a price field with the strategy's decimals; a red edit mark after it. The text stays as typed;
 * a text that is not one price shows why under the field, and the screen's own checks refuse it.
 */
export function PriceField({
  value,
  decimals,
  onChangeText,
  onSubmit,
  onLeave = onSubmit,
  onFocus,
  readOnly = false,
  showEdit = true,
  needed,
  tick,
  showMessage = true,
  rules: ownRules,
  testID,
}: PriceFieldProps) {
  const theme = useAppTheme();
  const rules = ownRules ?? strategyPriceRules(decimals, tick);
  const reading = ownRules ? readNumericEntry(value, ownRules) : readStrategyPrice(value, decimals, tick);
  const message = needed === undefined ? numericMessageOf(reading) : fieldLineOf({ reading, needed });
  return (
    <View>
      <View style={[styles.field, { borderColor: cssColor(theme.cardBorderColor) }]}>
        <Text style={{ color: cssColor(theme.primaryTextColor) }}>₹</Text>
        <NumericField
          testID={testID}
          value={value}
          rules={rules}
          showMessage={false}
          onEntry={({ text }) => onChangeText(text)}
          onSubmitEditing={onSubmit}
          onBlur={onLeave}
          onFocus={onFocus}
          editable={!readOnly}
          returnKeyType="done"
          style={[styles.input, { color: cssColor(theme.primaryTextColor) }]}
        />
        {showEdit ? <AppIcon codePoint={0xe3c9} size={14} color={RED} /> : null}
      </View>
      {message && showMessage ? (
        <Text testID={`${testID}.message`} style={[styles.fieldMessage, { color: cssColor(RED) }]}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}

export interface SheetButtonProps {
  label: string;
  onTap(): void;
  active?: boolean;
  outlined?: boolean;
  testID: string;
}

/**
 * A full-width button: orange while active, the theme's inactive colour otherwise, marked held (it still takes taps).
 * It acts only on a deliberate press, so a sheet opened under the finger takes no tap meant for its opener.
 */
export function SheetButton({ label, onTap, active = true, outlined = false, testID }: SheetButtonProps) {
  const theme = useAppTheme();
  const fill = outlined ? 'transparent' : cssColor(active ? ORANGE : theme.chipBackgroundColor);
  return (
    <DeliberatePressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !active }}
      // Inactive, it still takes a tap (its screen says why): marked held beside its grey look.
      {...heldMark(!active)}
      onPress={onTap}
      style={[styles.button, { backgroundColor: fill, borderColor: cssColor(outlined ? ORANGE : 0x00000000) }]}
    >
      <Text style={[styles.buttonText, { color: cssColor(outlined ? ORANGE : active ? 0xff000000 : theme.secondaryTextColor) }]}>
        {label}
      </Text>
    </DeliberatePressable>
  );
}

/** Asks for the shortfall, with "Add Funds". */
export function AddFundsBanner({
  amount,
  onAddFunds,
  testID = 'strategy.addFunds',
}: {
  amount: string;
  onAddFunds(): void;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={[styles.banner, { borderColor: cssColor(RED) }]}>
      <Text testID={`${testID}.text`} style={[styles.bannerText, { color: cssColor(theme.primaryTextColor) }]}>
        {`You need to add ${amount} to your\naccount in order to place this order.`}
      </Text>
      <Pressable testID={`${testID}.button`} accessibilityRole="button" onPress={onAddFunds} style={styles.addFunds}>
        <Text style={styles.addFundsText}>Add Funds</Text>
      </Pressable>
    </View>
  );
}

/** The panel of a result sheet: theme background, rounded top corners, content centred. */
export function ResultPanel({ children, testID }: { children: ReactNode; testID: string }) {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={[styles.panel, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      {children}
    </View>
  );
}

export interface OptionsOrderResultSheetProps {
  message: string;
  hideFirstButton?: boolean;
  firstLabel: string;
  secondLabel: string;
  /** Absent: the success look; present: the failure look with this icon. */
  icon?: number;
  onFirst(): void;
  onSecond(): void;
  testID?: string;
}

export function OptionsOrderResultSheet({
  message,
  hideFirstButton = false,
  firstLabel,
  secondLabel,
  icon,
  onFirst,
  onSecond,
  testID = 'strategy.result',
}: OptionsOrderResultSheetProps) {
  const theme = useAppTheme();
  return (
    <ResultPanel testID={testID}>
      <View style={[styles.circle, { backgroundColor: cssColor(icon === undefined ? GREEN : RED) }]}>
        <AppIcon codePoint={icon ?? 0xe156} size={40} color={0xffffffff} />
      </View>
      <Text testID={`${testID}.message`} style={[styles.headline, { color: cssColor(theme.primaryTextColor) }]}>
        {message}
      </Text>
      <View style={styles.buttons}>
        {hideFirstButton ? null : (
          <View style={styles.half}>
            <SheetButton label={firstLabel} onTap={onFirst} outlined testID={`${testID}.first`} />
          </View>
        )}
        <View style={styles.half}>
          <SheetButton label={secondLabel} onTap={onSecond} testID={`${testID}.second`} />
        </View>
      </View>
    </ResultPanel>
  );
}

/** An error panel: a title, the message and "Done", whose tap is the caller's. */
export function ErrorInfoSheet({ title, message, onDone, testID }: { title: string; message: string; onDone(): void; testID: string }) {
  const theme = useAppTheme();
  return (
    <ResultPanel testID={`${testID}.panel`}>
      <AppIcon codePoint={ERROR_ICON} size={60} color={RED} />
      <Text style={[styles.title, { color: cssColor(theme.primaryTextColor) }]}>{title}</Text>
      <Text testID={`${testID}.message`} style={[styles.body, { color: cssColor(theme.primaryTextColor) }]}>
        {message}
      </Text>
      <SheetButton label="Done" onTap={onDone} testID={`${testID}.done`} />
    </ResultPanel>
  );
}

export function OrderFailedSheet({ message, onRetry, testID = 'strategy.failed' }: { message: string; onRetry(): void; testID?: string }) {
  const theme = useAppTheme();
  return (
    <ResultPanel testID={testID}>
      <View style={[styles.circle, { backgroundColor: cssColor(RED) }]}>
        <AppIcon codePoint={0xe5cd} size={40} color={0xffffffff} />
      </View>
      <Text style={[styles.headline, { color: cssColor(theme.primaryTextColor) }]}>Order Unsuccessfull</Text>
      {message ? (
        <Text testID={`${testID}.message`} style={[styles.body, { color: cssColor(theme.primaryTextColor) }]}>
          {message}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        <View style={styles.half}>
          <SheetButton label="Retry" onTap={onRetry} testID={`${testID}.retry`} />
        </View>
      </View>
    </ResultPanel>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 6, paddingHorizontal: 6, minWidth: 45, gap: 2 },
  input: { minWidth: 45, paddingVertical: 4, fontSize: 14 },
  fieldMessage: { fontSize: 11, marginTop: 2 },
  button: { height: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  buttonText: { fontSize: 15, fontWeight: '600' },
  banner: { borderWidth: 1, borderRadius: 8, padding: 10, gap: 8, marginVertical: 8 },
  bannerText: { fontSize: 13 },
  addFunds: { alignSelf: 'flex-start', backgroundColor: cssColor(ORANGE), borderRadius: 6, paddingHorizontal: 12, paddingVertical: 6 },
  addFundsText: { color: '#000000', fontWeight: '600', fontSize: 13 },
  panel: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 16,
    alignItems: 'center',
    gap: 12,
  },
  circle: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  headline: { fontSize: 24, fontWeight: '500', textAlign: 'center' },
  body: { fontSize: 14, textAlign: 'center' },
  title: { fontSize: 18, fontWeight: '600' },
  buttons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  half: { flex: 1 },
});
