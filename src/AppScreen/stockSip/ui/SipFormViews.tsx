import { useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { formatIndiaDate } from '@/core/format/indiaTime';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { SelectablePillChip } from '@/ui/views/SmallViews';
import { NumericField, type NumericEntry } from '@/ui/views/NumericField';
import { Text } from '@/ui/views/Texts';
import { SIP_BY_AMOUNT, SIP_BY_QUANTITY, sipByToggleStart, sipDetailsStartDates } from '../sipFormStart';
import { sipValueFieldLine, sipValueReading, sipValueReport, sipValueRules } from '../sipOrderForm';
import { sipTermsBlocks } from '../sipTermsBlocks';

export interface SipByToggleProps {
  /** `SIP_BY_QUANTITY` or the amount mode. */
  mode: string;
  quantity: number;
  amount: number;
  /** The live last price; none before the first quote (the amount is then not checked as typed). */
  lastPrice?: number | null;
  /** The switch's change action: (quantity, amount), the other one 0; an emptied field reports 0 for both. */
  onChange(quantity: number, amount: number): void;
  onModeChange(mode: string): void;
  /** Whether the chosen mode's text reads as a number the SIP can take; told again on each change of it. */
  onSoundChange?(sound: boolean): void;
  /** The switch's box, the coach mark's target. */
  switchRef?: Ref<View>;
}

/**
 * The "Create Stock SIP by" switch: Quantity or Amount, and the field of the chosen one. Each mode keeps
 * its own text; the mode shown at start is filled from the form's values, the other starts empty and
 * is emptied again by an edit of this one. A text stays as typed; one that is no number of the mode is
 * refused with its line, never read as another number.
 */
export function SipByToggle(props: SipByToggleProps) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  const byQuantity = props.mode === SIP_BY_QUANTITY;
  const [start] = useState(() => sipByToggleStart(props.mode, props.quantity, props.amount));
  const [texts, setTexts] = useState<Record<string, string>>(() => ({
    [SIP_BY_QUANTITY]: props.mode === SIP_BY_QUANTITY ? start.fieldText : '',
    [SIP_BY_AMOUNT]: props.mode === SIP_BY_QUANTITY ? '' : start.fieldText,
  }));
  const changed = useRef(props.onChange);
  useEffect(() => {
    changed.current = props.onChange;
  });
  useEffect(() => {
    if (start.change) changed.current(start.change[0], start.change[1]);
  }, [start]);
  // Checked as the user types, not before.
  const [touched, setTouched] = useState(false);
  const text = texts[props.mode] ?? '';
  const reading = sipValueReading(props.mode, text);
  const sound = reading.state === 'number';
  const soundChanged = useRef(props.onSoundChange);
  useEffect(() => {
    soundChanged.current = props.onSoundChange;
  });
  useEffect(() => soundChanged.current?.(sound), [sound]);
  const edit = ({ text: typed, reading: read }: NumericEntry) => {
    setTouched(true);
    const other = byQuantity ? SIP_BY_AMOUNT : SIP_BY_QUANTITY;
    setTexts({ [props.mode]: typed, [other]: '' } as Record<string, string>);
    const [q, a] = sipValueReport(props.mode, read);
    props.onChange(q, a);
  };
  // A refused text says so at once; the live-price check and the emptied field's line wait for the user's first edit.
  const error = sipValueFieldLine(props.mode, reading, props.lastPrice ?? null, touched);
  return (
    <View testID="sipBy" style={styles.toggle}>
      <Text style={[styles.label, { color: cssColor(theme.secondaryTextColor) }]}>{m.sip_create_by}</Text>
      <View ref={props.switchRef} collapsable={false} style={styles.pills}>
        <SelectablePillChip
          testID="sipBy.quantity"
          selected={byQuantity}
          label={m.quantity.toUpperCase()}
          onTap={() => !byQuantity && props.onModeChange(SIP_BY_QUANTITY)}
        />
        <SelectablePillChip
          testID="sipBy.amount"
          selected={!byQuantity}
          label={m.st_Amount.toUpperCase()}
          onTap={() => byQuantity && props.onModeChange(SIP_BY_AMOUNT)}
        />
      </View>
      <Text style={[styles.label, { color: cssColor(theme.secondaryTextColor) }]}>{`Enter ${props.mode}`}</Text>
      <NumericField
        testID="sipBy.field"
        value={text}
        rules={sipValueRules(props.mode)}
        onEntry={edit}
        showMessage={false}
        returnKeyType="done"
        style={[
          styles.field,
          {
            color: cssColor(theme.primaryTextColor),
            backgroundColor: cssColor(theme.fieldBackgroundColor),
            borderColor: cssColor(error ? 0xffc81a1a : theme.inputBorderColor),
          },
        ]}
      />
      {error ? (
        <Text testID="sipBy.error" style={[styles.label, styles.error]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

export interface SipDetailsBodyProps {
  /** The instant the body is made; its two dates are fixed from it. */
  madeAt: number;
  children?: ReactNode;
}

/** The SIP details body: its start and end dates, set once when it is made, then the caller's rows. @internal */
export function SipDetailsBody({ madeAt, children }: SipDetailsBodyProps) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  const [dates] = useState(() => sipDetailsStartDates(madeAt));
  const row = (label: string, at: number, testID: string) => (
    <View style={styles.dateRow}>
      <Text style={[styles.label, { color: cssColor(theme.secondaryTextColor) }]}>{label}</Text>
      <Text testID={testID} style={[styles.date, { color: cssColor(theme.primaryTextColor) }]}>
        {formatIndiaDate(at)}
      </Text>
    </View>
  );
  return (
    <View testID="sipDetails">
      {row(m.sip_start_date, dates.first, 'sipDetails.start')}
      {row(m.sip_end_date, dates.second, 'sipDetails.end')}
      {children}
    </View>
  );
}

/** The terms page's text: its headings, paragraphs and bullets drawn as text, never as a live page. */
export function SipTermsView({ html }: { html: string }) {
  const theme = useAppTheme();
  const blocks = sipTermsBlocks(html);
  const color = cssColor(theme.primaryTextColor);
  return (
    <ScrollView testID="sipTerms" contentContainerStyle={styles.terms}>
      {blocks.map((b, i) =>
        b.kind === 'bullet' ? (
          <View key={i} style={styles.bullet} testID="sipTerms.bullet">
            <Text style={[styles.body, { color }]}>{'•'}</Text>
            <Text style={[styles.body, styles.bulletText, { color }]}>{b.text}</Text>
          </View>
        ) : (
          <Text
            key={i}
            testID={`sipTerms.${b.kind}`}
            accessibilityRole={b.kind === 'heading' ? 'header' : undefined}
            style={[b.kind === 'heading' ? styles.heading : styles.body, { color }]}
          >
            {b.text}
          </Text>
        ),
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  toggle: { paddingVertical: 8 },
  label: { fontSize: 12 },
  pills: { flexDirection: 'row', gap: 8, marginVertical: 8 },
  field: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 8, fontSize: 14 },
  dateRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  date: { fontSize: 14, fontWeight: '600' },
  terms: { padding: 16, paddingBottom: 40 },
  heading: { fontSize: 16, fontWeight: '700', marginTop: 16, marginBottom: 8 },
  body: { fontSize: 13, lineHeight: 19 },
  bullet: { flexDirection: 'row', gap: 8, marginTop: 10 },
  bulletText: { flex: 1 },
  error: { color: '#C81A1A', marginTop: 4 },
});
