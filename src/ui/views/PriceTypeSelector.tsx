import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { screenSize } from '../format/sizing';
import { cssColor } from '../theme/color';
import { useAppTheme } from '../theme/ThemeProvider';
import { NumericField, NumericMessage, neededLine, type NumericEntry } from './NumericField';
import { limitPriceRules, limitTapText, readLimitPrice, reportedPrice, type PriceBandLimits, type PriceKind } from './priceTypeRules';
import { Text, type TextInput } from './Texts';

export interface PriceTypeSelectorProps {
  /** The owner's price, written into the field by a LIMIT tap. */
  price: number;
  /** The type the owner keeps; the control shows it at every rebuild. */
  type: PriceKind;
  /** Four decimals (the currency segments), else two. */
  fourDecimals: boolean;
  onTypeChanged(type: PriceKind): void;
  /** Each typed price above 0. */
  onPriceChanged(price: number): void;
  /**
   * Every edit and every LIMIT tap: the price the field accepts, or null while it is empty or refused
   * (off the tick, outside the band, 0...). The owner's action sends this value only, and waits on null.
   */
  onAcceptedPrice?(price: number | null): void;
  /** The scrip's tick: a price off it is refused with the order form's tick text. */
  tick?: number;
  /** The screen's own text for a price of 0 ("Please enter valid price" otherwise). */
  zeroText?: string;
  /** The scrip's band: a price outside it is refused with the order form's range text. */
  band?: PriceBandLimits;
  /** The line under an emptied LIMIT price (or the kit's, `true`). */
  needed?: string | boolean;
  /**
   * Every edit of the price: the text as typed and what it reads as. A refused text (a seventh digit
   * before the point, a third after it, a sign...) reports no price: the owner's order waits.
   */
  onEntry?(entry: NumericEntry): void;
  /** The price's refusal under the row (`${testID}.message`); off where the owner shows its own. */
  showMessage?: boolean;
  /** The owner's panel colour (ARGB). */
  background: number;
  /** LIMIT shows only its label: the owner has a price field of its own. */
  priceInputHidden?: boolean;
  /** The keyboard's done bar the price field shows on iOS (its `nativeID`). */
  inputAccessoryViewID?: string;
  testID?: string;
}

/** "MARKET" and "LIMIT" segments; LIMIT widens and holds the price field. Keeps no order data of its own. */
export function PriceTypeSelector({
  price,
  type,
  fourDecimals,
  onTypeChanged,
  onPriceChanged,
  onAcceptedPrice,
  tick,
  zeroText,
  band,
  needed,
  onEntry,
  showMessage = true,
  background,
  priceInputHidden = false,
  inputAccessoryViewID,
  testID = 'priceType',
}: PriceTypeSelectorProps) {
  const theme = useAppTheme();
  // Opened on LIMIT, the field shows the owner's price (once there is one) until the user types.
  const [text, setText] = useState(() => (type === 'limit' && price > 0 ? limitTapText(price, fourDecimals) : ''));
  const [focusAsked, setFocusAsked] = useState(false);
  const typed = useRef(false);
  const field = useRef<TextInput>(null);
  useEffect(() => {
    if (type === 'limit' && text === '' && !typed.current && price > 0) setText(limitTapText(price, fourDecimals));
  }, [type, text, price, fourDecimals]);
  useEffect(() => {
    if (!focusAsked || type !== 'limit') return;
    field.current?.focus();
    setFocusAsked(false);
  }, [focusAsked, type]);
  const unit = (screenSize().width - 68) * 0.21;
  const limit = type === 'limit';
  const rules = limitPriceRules(fourDecimals, tick, zeroText);
  const readText = (t: string) => readLimitPrice(t, rules, band);
  const priceShown = limit && !priceInputHidden;
  return (
    <View>
      <View testID={testID} style={[styles.row, { backgroundColor: cssColor(limit ? theme.panelColor : background) }]}>
        <Pressable
          testID={`${testID}.market`}
          accessibilityRole="button"
          accessibilityState={{ selected: !limit }}
          onPress={() => onTypeChanged('market')}
          style={[styles.segment, { width: unit, backgroundColor: cssColor(limit ? theme.chipBackgroundColor : theme.accentColor) }]}
        >
          <Text style={[styles.label, { color: cssColor(limit ? theme.secondaryTextColor : 0xff000000) }]}>MARKET</Text>
        </Pressable>
        <Pressable
          testID={`${testID}.limit`}
          accessibilityRole="button"
          accessibilityState={{ selected: limit }}
          onPress={() => {
            const tapped = limitTapText(price, fourDecimals);
            setText(tapped);
            onTypeChanged('limit');
            onAcceptedPrice?.(reportedPrice(readText(tapped)));
            if (!priceInputHidden) setFocusAsked(true);
          }}
          style={[
            styles.segment,
            styles.limit,
            {
              width: limit ? (screenSize().width - 68) * 0.45 : unit,
              backgroundColor: limit ? cssColor(theme.accentColor) : 'transparent',
            },
          ]}
        >
          <Text style={[styles.label, { color: cssColor(limit ? 0xff000000 : theme.secondaryTextColor) }]}>LIMIT</Text>
          {priceShown ? (
            <NumericField
              ref={field}
              testID={`${testID}.price`}
              value={text}
              rules={rules}
              showMessage={false}
              onEntry={({ text: typedText }) => {
                const entry = { text: typedText, reading: readText(typedText) };
                typed.current = true;
                setText(entry.text);
                const p = reportedPrice(entry.reading);
                if (p !== null) onPriceChanged(p);
                onAcceptedPrice?.(p);
                onEntry?.(entry);
              }}
              returnKeyType="done"
              inputAccessoryViewID={inputAccessoryViewID}
              style={[styles.field, { width: text.length <= 6 ? 80 : 95, backgroundColor: cssColor(theme.accentColor) }]}
            />
          ) : null}
        </Pressable>
      </View>
      {priceShown && showMessage ? (
        <NumericMessage reading={readText(text)} needed={neededLine(needed, rules)} testID={`${testID}.message`} style={styles.message} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The track hugs its two segments at the end of the owner's space: no empty panel runs left of MARKET.
  row: { height: 36, borderRadius: 6, flexDirection: 'row', alignSelf: 'flex-end', overflow: 'hidden' },
  segment: { height: 36, alignItems: 'center', justifyContent: 'center', borderRadius: 6 },
  limit: { flexDirection: 'row', gap: 4 },
  label: { fontSize: 12, fontWeight: '600' },
  message: { textAlign: 'right' },
  field: { height: 30, textAlign: 'center', color: '#000000', fontSize: 13, borderWidth: 0, padding: 0 },
});
