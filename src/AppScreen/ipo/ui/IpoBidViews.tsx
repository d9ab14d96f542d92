import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon } from '@/ui/views/AssetViews';
import { Text, TextInput } from '@/ui/views/Texts';
import { computeLotAmount, ipoSectionColor } from '../ipoDetailPieces';
import { UPI_ENTRY_START, UpiEntry, type UpiEntryHolder, type UpiEntryState } from '../ipoUpiEntry';
import { IpoUpiStatusRow } from './IpoViewPieces';
import { formatSignedRupees } from '@/ui/format/numbers';

const ARROW_DOWN = 0xe313;
const UPI_GREY = '#666666';
const UPI_GREEN = 0xff009b00;
const UPI_RED = 0xffc62a2a;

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

const rupees = (value: number) => formatSignedRupees(value, 0);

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
  /** The accepted handles, each from the at sign on ("@quill"). */
  handles: readonly string[];
  /** The UPI ID to start with: the application's or the pay-in record's; a single blank for none. */
  startText: string;
  /** The IPO details holder's UPI side. */
  holder: UpiEntryHolder;
  showSnackBar(text: string): void;
}

/** The bid page's UPI ID: the name part, the accepted handle, and the line of the last check asked. */
export function UpiIdField({ handles, startText, holder, showSnackBar }: UpiIdFieldProps) {
  const [state, setState] = useState<UpiEntryState>(UPI_ENTRY_START);
  const [open, setOpen] = useState(false);
  // Made with the view, so typing before the first effect already reaches it.
  const [entry] = useState(() => new UpiEntry(holder, setState));
  useEffect(() => {
    void entry.start(startText, handles);
    return () => entry.dispose();
    // The entry starts once, from what the section had when it started.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View testID="ipo.upi" style={styles.upiColumn}>
      <Text style={styles.upiCaption}>UPI id</Text>
      <TextInput
        testID="ipo.upi.name"
        value={state.name}
        placeholder="Enter UPI ID"
        placeholderTextColor={UPI_GREY}
        autoCapitalize="none"
        autoCorrect={false}
        onChangeText={(t) => entry.typed(t)}
        onSubmitEditing={() => void entry.submitName()}
        style={styles.upiField}
      />
      <Text style={styles.upiCaption}>Acceptable UPI</Text>
      <Pressable
        testID="ipo.upi.handle"
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        style={styles.upiField}
      >
        <Text style={state.handle ? styles.upiBlack : styles.upiHint}>{state.handle ?? 'Please Select'}</Text>
      </Pressable>
      {open
        ? handles.map((h) => (
            <Pressable
              key={h}
              testID={`ipo.upi.handle.${h}`}
              accessibilityRole="button"
              style={styles.upiOption}
              onPress={() => {
                setOpen(false);
                void entry.pickHandle(h, showSnackBar);
              }}
            >
              <Text style={styles.upiBlack}>{h}</Text>
            </Pressable>
          ))
        : null}
      {state.verified ? <IpoUpiStatusRow text="Your UPI ID is verified, proceed with pay" ink={UPI_GREEN} verified /> : null}
      {state.invalid ? <IpoUpiStatusRow text="Your UPI Id is invalid" ink={UPI_RED} verified={false} /> : null}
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
  // The bid page is white in both themes, so the UPI ID's inks are fixed.
  upiColumn: { gap: 8 },
  upiCaption: { fontWeight: '700', color: '#000000' },
  upiField: { borderWidth: 1, borderColor: '#cccccc', borderRadius: 6, paddingHorizontal: 10, paddingVertical: 8, color: '#000000' },
  upiBlack: { color: '#000000' },
  upiHint: { color: UPI_GREY, fontSize: 12 },
  upiOption: { paddingHorizontal: 12, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#cccccc' },
});
