/*
 * Holds the number of baskets in two forms: the text exactly as typed, in state, and the last
 * sound count, in a ref. The buttons step from the ref and rewrite the text; typing keeps the text
 * and lets the basket rules settle the count. Both report through onChanged. The value prop only
 * seeds the first render, so a later change by the parent does not reach the field.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, View } from 'react-native';

import { onKeyboardVisibility } from '@/platform/keyboard';
import { basketQuantityStart } from '@/ui/format/fieldStartValues';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { cssColor, type Argb } from '@/ui/theme/color';
import { AppIcon } from '@/ui/views/AssetViews';
import { fieldLineOf } from '@/ui/format/fieldHold';
import { readNumericEntry } from '@/ui/format/numericEntry';
import { NumericField, type NumericEntry } from '@/ui/views/NumericField';
import { Text, type TextInput } from '@/ui/views/Texts';
import {
  BASKET_COUNT_RULES,
  BASKET_COUNT_TEXTS,
  basketStepperEntry,
  basketStepperStep,
  type BasketStepperChange,
} from '../basketInvestRules';

const MINUS = 0xe516;
const PLUS = 0xe047;

export interface BasketQuantityStepperProps {
  value: number;
  onChanged(change: BasketStepperChange): void;
  fillColour: Argb;
  width?: number;
  /** Waits before the field takes the focus (pinned in tests). */
  schedule?: (ms: number, run: () => void) => () => void;
}

const defaultSchedule = (ms: number, run: () => void) => {
  const t = setTimeout(run, ms);
  return () => clearTimeout(t);
};

/**
 * [−] [number of baskets] [+]: 1 to 99 by the buttons and by typing; a typed text stays as typed, and
 * one that is no number of baskets shows why under the row. A done bar above the keyboard off Android.
 */
export function BasketQuantityStepper({
  value,
  onChanged,
  fillColour,
  width = 72,
  schedule = defaultSchedule,
}: BasketQuantityStepperProps) {
  const theme = useAppTheme();
  const field = useRef<TextInput | null>(null);
  const start = useRef(basketQuantityStart(value));
  const [text, setText] = useState(start.current.text);
  // A ref, so two quick presses before a re-render still add up: from 4, plus and plus give 6.
  const current = useRef(value);
  const [keyboard, setKeyboard] = useState(false);

  // The cancel function doubles as the effect's clean-up, so no focus call comes after unmounting.
  // Pass a stable schedule: a new function on each render restarts the wait.
  useEffect(() => schedule(start.current.focusAfterMs, () => field.current?.focus()), [schedule]);
  useEffect(() => (Platform.OS === 'android' ? undefined : onKeyboardVisibility(setKeyboard)), []);

  const step = (by: 1 | -1) => {
    const next = basketStepperStep(current.current, by);
    // Null means there is no step to take; text and count stay, and nothing is reported.
    if (next === null) return;
    current.current = next;
    setText(String(next));
    onChanged({ value: next, isEmpty: false, isOverMax: false, refusal: null });
  };
  const typed = ({ text: t, reading }: NumericEntry) => {
    // The present count goes in along with the reading, which lets a refused text hand it back:
    // after 4, '4.' still leaves 4 to step from.
    const r = basketStepperEntry(reading, current.current);
    current.current = r.value;
    setText(t);
    onChanged(r);
  };
  // Read from the text on each render, so a message left by typing goes away once a button writes
  // a plain number.
  const reading = readNumericEntry(text, BASKET_COUNT_RULES);
  // An empty field is no basket: it says what BUY would answer.
  const line = fieldLineOf({ reading, needed: BASKET_COUNT_TEXTS.minimumOne });
  const box = (codePoint: number, by: 1 | -1, id: string) => (
    <Pressable
      testID={id}
      accessibilityRole="button"
      onPress={() => step(by)}
      style={[styles.box, { backgroundColor: cssColor(theme.navyOrOrangeColor) }]}
    >
      <AppIcon codePoint={codePoint} size={18} color={0xffffffff} />
    </Pressable>
  );
  // The field's own message is switched off because the line is drawn here, under the whole row.
  return (
    <View>
      <View style={styles.row} testID="basketInvest.stepper">
        {box(MINUS, -1, 'basketInvest.stepper.minus')}
        <NumericField
          ref={field}
          testID="basketInvest.stepper.input"
          value={text}
          rules={BASKET_COUNT_RULES}
          onEntry={typed}
          showMessage={false}
          returnKeyType="done"
          style={[styles.field, { width, backgroundColor: cssColor(fillColour), color: cssColor(theme.primaryTextColor) }]}
        />
        {box(PLUS, 1, 'basketInvest.stepper.plus')}
      </View>
      {line !== '' ? (
        <Text testID="basketInvest.stepper.message" style={[styles.message, { color: cssColor(theme.errorColor) }]}>
          {line}
        </Text>
      ) : null}
      {keyboard ? (
        <Pressable testID="basketInvest.stepper.done" accessibilityRole="button" onPress={() => Keyboard.dismiss()} style={styles.doneBar}>
          <Text style={styles.done}>Done</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { width: 28, height: 32, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  field: { height: 32, textAlign: 'center', fontSize: 14, marginHorizontal: 4, borderRadius: 4 },
  doneBar: { alignItems: 'flex-end', backgroundColor: '#d0d0d0', paddingVertical: 4, paddingHorizontal: 8, marginTop: 4 },
  done: { fontSize: 14, color: '#000000' },
  message: { fontSize: 12, marginTop: 4, maxWidth: 200 },
});
