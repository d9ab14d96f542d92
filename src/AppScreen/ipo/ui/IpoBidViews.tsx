import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatDecimal } from '@/core/format/grouping';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon } from '@/ui/views/AssetViews';
import { Text, TextInput } from '@/ui/views/Texts';
import { computeLotAmount, ipoSectionColor, startUpiIdField, type UpiIdFieldStart, type UpiIdPort } from '../ipoDetailPieces';

const CHECK = 0xe156;
const ERROR = 0xe237;
const ARROW_DOWN = 0xe313;

export interface IpoSectionCardProps {
  /** The IPO's status text ("Upcoming", "Recently closed", …). */
  status: string;
  title: string;
  children?: ReactNode;
}

/** A section of the IPO details page: its title over its body, collapsed at first, in its section colour. @internal */
export function IpoSectionCard({ status, title, children }: IpoSectionCardProps) {
  const theme = useAppTheme();
  const [background] = useState(() => ipoSectionColor(status, title));
  const [open, setOpen] = useState(false);
  // The section colours are light in both themes, so the text on them is the dark one.
  const ink = theme.darkTextColor;
  return (
    <View
      testID="ipoSection"
      style={[styles.section, { backgroundColor: cssColor(background), borderColor: cssColor(theme.cardBorderColor) }]}
    >
      <Pressable
        testID="ipoSection.header"
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        style={styles.header}
      >
        <Text style={[styles.title, { color: cssColor(ink) }]}>{title}</Text>
        <View style={open ? styles.arrowUp : undefined}>
          <AppIcon codePoint={ARROW_DOWN} size={22} color={ink} />
        </View>
      </Pressable>
      {open ? <View testID="ipoSection.body">{children}</View> : null}
    </View>
  );
}

const rupees = (value: number) =>
  `${value < 0 ? '-' : ''}₹${formatDecimal(Math.abs(value), { minFraction: 0, maxFraction: 0, grouped: true })}`;

export interface LotAmountLineProps {
  lots: number;
  lotSize: number;
  deduction: number;
  /** The price in whole rupees, as the form holds it. */
  price: string;
}

/** The bid's amount (lots × lot size × price − deduction), or why the price cannot give one. @internal */
export function LotAmountLine({ lots, lotSize, deduction, price }: LotAmountLineProps) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  const amount = computeLotAmount(lots, lotSize, deduction, price);
  return (
    <View testID="lotAmount" style={styles.amountLine}>
      <Text style={[styles.label, { color: cssColor(theme.secondaryTextColor) }]}>{m.ipo_bid_amount}</Text>
      {amount.ok ? (
        <Text testID="lotAmount.value" style={[styles.amount, { color: cssColor(theme.primaryTextColor) }]}>
          {rupees(amount.value)}
        </Text>
      ) : (
        <Text testID="lotAmount.error" accessibilityRole="alert" style={[styles.label, { color: cssColor(theme.errorColor) }]}>
          {m.ipo_price_not_whole.replace('{price}', `"${price}"`)}
        </Text>
      )}
    </View>
  );
}

export interface UpiIdFieldProps {
  /** The id the form starts with: handle "@" bank suffix, or a single blank for none. */
  upiId: string;
  /** The UPI suffixes to choose from ("@okbank", …). */
  suffixes: readonly string[];
  /** The IPO details holder's UPI side. */
  port: UpiIdPort;
  /** The handle as the client edits it. */
  onChangeHandle?(handle: string): void;
}

/** The bid form's UPI id field: the handle, the matching suffix, and the valid or invalid mark once checked. @internal */
export function UpiIdField({ upiId, suffixes, port, onChangeHandle }: UpiIdFieldProps) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  const [handle, setHandle] = useState(() => (upiId === ' ' ? '' : (upiId.split('@')[0] ?? '')));
  const [start, setStart] = useState<UpiIdFieldStart | null>(null);
  const first = useRef({ upiId, suffixes, port });
  useEffect(() => {
    let live = true;
    const { upiId: id, suffixes: list, port: p } = first.current;
    startUpiIdField(id, list, p).then(
      (s) => live && setStart(s),
      // A check that fails leaves the field unmarked: the id is neither confirmed nor refused.
      () => live && setStart({ fieldText: id.split('@')[0] ?? '', validMark: false, invalidMark: false, chosenSuffix: null }),
    );
    return () => {
      live = false;
    };
  }, []);
  const edit = (t: string) => {
    setHandle(t);
    onChangeHandle?.(t);
  };
  const border = start?.invalidMark ? theme.errorColor : theme.inputBorderColor;
  return (
    <View testID="upiId">
      <View style={[styles.upiRow, { backgroundColor: cssColor(theme.fieldBackgroundColor), borderColor: cssColor(border) }]}>
        <TextInput
          testID="upiId.field"
          value={handle}
          onChangeText={edit}
          placeholder={m.Enter_UPI_ID}
          placeholderTextColor={cssColor(theme.hintTextColor)}
          autoCapitalize="none"
          autoCorrect={false}
          style={[styles.upiInput, { color: cssColor(theme.primaryTextColor) }]}
        />
        {start?.chosenSuffix ? (
          <Text testID="upiId.suffix" style={[styles.suffix, { color: cssColor(theme.primaryTextColor) }]}>
            {start.chosenSuffix}
          </Text>
        ) : null}
        {start?.validMark ? (
          <View accessible accessibilityLabel={m.ipo_upi_valid} testID="upiId.valid">
            <AppIcon codePoint={CHECK} size={20} color={theme.positiveColor} />
          </View>
        ) : null}
        {start?.invalidMark ? <AppIcon testID="upiId.invalidIcon" codePoint={ERROR} size={20} color={theme.errorColor} /> : null}
      </View>
      {start?.invalidMark ? (
        <Text
          testID="upiId.invalid"
          accessibilityRole="alert"
          style={[styles.label, styles.invalid, { color: cssColor(theme.errorColor) }]}
        >
          {m.ipo_upi_invalid}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { borderWidth: 1, borderRadius: 8, marginVertical: 6, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 14 },
  title: { fontSize: 15, fontWeight: '600' },
  arrowUp: { transform: [{ rotate: '180deg' }] },
  amountLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8, gap: 12 },
  label: { fontSize: 12, flexShrink: 1 },
  amount: { fontSize: 16, fontWeight: '700' },
  upiRow: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 6, paddingHorizontal: 12, gap: 6 },
  upiInput: { flex: 1, paddingVertical: 8, fontSize: 14 },
  suffix: { fontSize: 14 },
  invalid: { marginTop: 4 },
});
