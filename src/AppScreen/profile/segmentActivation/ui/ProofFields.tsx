/*
 * Renders the address proof part of an activation form: the list of proofs and the fields that go
 * with the chosen one. Form texts, error messages and picked dates belong to the parent and come
 * down as props; only the open state of the list and of the date picker is kept here. An edit
 * travels up through onChange with its field name, while a date travels up as a Date through its
 * own callback. Validation also happens outside, and the fields merely show the messages they are
 * given.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { maskInputFormatter, UpperCaseInputFormatter } from '@/ui/format/inputFormatters';
import { AllowCharactersFormatter, DigitsOnlyFormatter, NoSpaceInputFormatter } from '@/ui/format/textFilters';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppDialog } from '@/ui/views/Dialogs';
import { DatePickerDialog } from '@/ui/views/DatePickerCalendar';
import { LabeledFormField, REQUIRED_MARK_COLOR } from '@/ui/views/LabeledFormField';
import { Text } from '@/ui/views/Texts';
import { PROOF_NAMES, type ActivationForm, type FormField } from '../activationRules';

/**
 * These lists are built once at module level, so every render hands the fields the same formatter
 * instances.
 */
const UPPER = [new UpperCaseInputFormatter()];
const UPPER_NO_SPACE = [new UpperCaseInputFormatter(), new NoSpaceInputFormatter()];
const DIGITS = [new DigitsOnlyFormatter()];
/**
 * The set covers unaccented letters, digits and the space; a comma or hyphen falls outside it.
 */
const PLACE = [new AllowCharactersFormatter(/[A-Za-z0-9 ]/)];
/**
 * Ten characters long, the same shape dayText produces, for example "05/03/2024".
 */
const DATE_MASK = [maskInputFormatter('##/##/####')];

/** "dd/MM/yyyy" of a calendar day. */
export const dayText = (d: Date): string =>
  `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;

export interface ProofFieldsProps {
  readonly form: ActivationForm;
  /** The messages of the last validation; none before the first. */
  readonly errors: Partial<Record<FormField, string>>;
  /**
   * Reports which field changed and its new text; the field shows the change only once the parent
   * passes an updated form.
   */
  readonly onChange: (field: FormField, text: string) => void;
  /** A tap on any text field (the proof list leaves its focused look). */
  readonly onFieldTap: () => void;
}

/**
 * A missing required means required: FormTextField defaults it to true, so an optional field has
 * to say false.
 */
type FieldSpec = { field: FormField; label: string; hint: string; formatters?: typeof UPPER; maxLength?: number; required?: boolean };

export function FormTextField({
  spec,
  form,
  errors,
  onChange,
  onFieldTap,
  keyboard,
  capitals,
}: ProofFieldsProps & {
  spec: FieldSpec;
  keyboard?: 'visible-password' | 'number-pad' | 'default';
  capitals?: 'characters' | 'sentences';
}) {
  // The validator below ignores the typed text and returns this message, so an error stays until
  // the parent passes new errors. A field without a message yields null.
  const error = errors[spec.field] ?? null;
  return (
    <LabeledFormField
      testID={`activate.${spec.field}`}
      label={spec.label}
      hint={spec.hint}
      value={form[spec.field]}
      onChangeText={(t) => onChange(spec.field, t)}
      inputFormatters={spec.formatters}
      maxLength={spec.maxLength}
      required={spec.required ?? true}
      keyboardType={keyboard}
      capitalization={capitals}
      validator={() => error}
      onTap={onFieldTap}
    />
  );
}

/**
 * The one spec here that opts out of being required, and exported because no component in this
 * module renders it.
 */
export const GST_FIELD: FieldSpec = {
  field: 'gstNo',
  label: 'GST Number',
  hint: 'Enter GST Number',
  formatters: UPPER,
  maxLength: 15,
  required: false,
};
const AADHAAR_FIELD: FieldSpec = {
  field: 'aadhaarNo',
  label: 'Aadhaar Number',
  hint: 'Enter Aadhaar Number',
  formatters: DIGITS,
  maxLength: 12,
};
const VOTER_FIELD: FieldSpec = {
  field: 'voterNo',
  label: 'Voter ID Number',
  hint: 'Enter Voter ID Number',
  formatters: UPPER_NO_SPACE,
  maxLength: 10,
};

/** The "Address Proof" list: the chosen name with a down-arrow; a tap opens the four proofs. */
export function ProofPicker({ selected, focused, onChoose }: { selected: string; focused: boolean; onChoose: (name: string) => void }) {
  const theme = useAppTheme();
  // Only whether the list is open; the chosen name stays with the parent and returns as selected.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.pickerFrame}>
      <Pressable
        testID="activate.proof"
        accessibilityRole="button"
        onPress={() => setOpen(true)}
        style={[
          styles.picker,
          { borderColor: cssColor(focused ? theme.accentColor : theme.inputBorderColor), backgroundColor: cssColor(theme.surfaceColor) },
        ]}
      >
        <Text style={[styles.pickerLabel, { color: cssColor(theme.mutedTextColor), backgroundColor: cssColor(theme.surfaceColor) }]}>
          Address Proof <Text style={{ color: cssColor(REQUIRED_MARK_COLOR) }}>*</Text>
        </Text>
        <Text testID="activate.proof.value" style={{ color: cssColor(theme.primaryTextColor), flex: 1 }}>
          {selected || 'Select address proof'}
        </Text>
        <Text style={{ color: cssColor(theme.primaryTextColor) }}>▾</Text>
      </Pressable>
      <AppDialog visible={open} onClose={() => setOpen(false)} kind="sheet" testID="activate.proof.list">
        <View style={[styles.list, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
          {PROOF_NAMES.map((name) => (
            <Pressable
              key={name}
              testID={`activate.proof.option.${name.replace(/ /g, '')}`}
              accessibilityRole="button"
              onPress={() => {
                // The list closes on every choice, including a tap on the name already selected,
                // which is still reported to the parent.
                setOpen(false);
                onChoose(name);
              }}
              style={styles.option}
            >
              <Text style={{ color: cssColor(name === selected ? theme.accentColor : theme.primaryTextColor), fontSize: 16 }}>{name}</Text>
            </Pressable>
          ))}
        </View>
      </AppDialog>
    </View>
  );
}

/** The proof's own fields below the list. */
export function ProofFields({ proof, ...p }: ProofFieldsProps & { proof: string } & DatePickerHandlers) {
  // The comparisons are on the exact display names, so these strings have to stay in step with
  // PROOF_NAMES.
  if (proof === 'Aadhaar Card') return <FormTextField {...p} spec={AADHAAR_FIELD} keyboard="number-pad" capitals="characters" />;
  if (proof === 'Voter ID') return <FormTextField {...p} spec={VOTER_FIELD} keyboard="visible-password" capitals="sentences" />;
  // Passport and driving license share one layout and differ only in captions and length limit, 8
  // against 15. Any value other than 'Passport' that gets this far takes the driving license
  // variant.
  const passport = proof === 'Passport';
  return (
    <ProofDocumentFields
      {...p}
      numberLabel={passport ? 'Passport Number' : 'Driving License Number'}
      numberHint={passport ? 'Enter Passport Number' : 'Enter Driving License Number'}
      numberMaxLength={passport ? 8 : 15}
    />
  );
}

/**
 * The dates here only steer the picker; the text on screen comes from the form. On a pick the
 * parent therefore has to update both the Date and the matching form text.
 */
export interface DatePickerHandlers {
  /** The chosen dates (none until picked). */
  readonly issueDate: Date | null;
  readonly expiryDate: Date | null;
  /**
   * Passed in rather than read from the clock, so the caller fixes which day the picker's limits
   * and starting point use.
   */
  readonly today: Date;
  readonly onIssuePicked: (date: Date) => void;
  readonly onExpiryPicked: (date: Date) => void;
}

/**
 * Months count from zero, so this is 1 January 1900, and the constant below is 1 January 2100.
 */
const FAR_PAST = new Date(1900, 0, 1);
const FAR_FUTURE = new Date(2100, 0, 1);
/**
 * Built from calendar parts, so the day overflows correctly: 31 January becomes day 32 of January,
 * which is 1 February. Adding 24 hours instead could miss the date when the clocks change.
 */
const dayAfter = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1);

/** Dates of issue and expiry side by side, the place of issue and the document number. */
export function ProofDocumentFields(
  p: ProofFieldsProps & DatePickerHandlers & { numberLabel: string; numberHint: string; numberMaxLength: number },
) {
  // One value says both whether the picker is open and for which date, so the two can't be open
  // together.
  const [picker, setPicker] = useState<'issue' | 'expiry' | null>(null);
  const tapDate = (which: 'issue' | 'expiry') => {
    // Called by hand because the field inside receives no touches and so can't report a tap
    // itself.
    p.onFieldTap();
    setPicker(which);
  };
  // The outer Pressable takes the touch, since pointerEvents "none" shuts the inner field off.
  // That field is read-only and its text changes only through the form, after a date has been
  // picked.
  const dateField = (which: 'issue' | 'expiry', field: FormField, label: string) => (
    <Pressable style={styles.half} onPress={() => tapDate(which)} testID={`activate.${field}.tap`}>
      <View pointerEvents="none">
        <LabeledFormField
          testID={`activate.${field}`}
          label={label}
          hint="Select Date"
          value={p.form[field]}
          onChangeText={() => undefined}
          inputFormatters={DATE_MASK}
          maxLength={field === 'expiryDate' ? 10 : undefined}
          required
          readOnly
          validator={() => p.errors[field] ?? null}
        />
      </View>
    </Pressable>
  );
  // Also false while no picker is open, which doesn't matter because the dialog's content is built
  // only for a non-null picker. Expiry starts at its own date, else the issue date, else today,
  // and can't begin before a chosen issue date: with issue on 5 March 2020 and no expiry, the
  // calendar opens on 5 March 2020.
  const issue = picker === 'issue';
  return (
    <View>
      <View style={styles.row}>
        {dateField('issue', 'issueDate', 'Date of Issue')}
        {dateField('expiry', 'expiryDate', 'Date of Expiry')}
      </View>
      <FormTextField
        {...p}
        spec={{ field: 'issuePlace', label: 'Place of Issue', hint: 'Enter Place of Issue', formatters: PLACE }}
        capitals="sentences"
      />
      <FormTextField
        {...p}
        spec={{ field: 'documentNo', label: p.numberLabel, hint: p.numberHint, formatters: UPPER_NO_SPACE, maxLength: p.numberMaxLength }}
        keyboard="visible-password"
        capitals="characters"
      />
      <AppDialog visible={picker !== null} onClose={() => setPicker(null)} testID="activate.datePicker">
        {picker !== null ? (
          <View style={styles.pickerPanel}>
            <DatePickerDialog
              key={picker}
              initialDate={(issue ? p.issueDate : p.expiryDate) ?? (issue ? p.today : (p.issueDate ?? p.today))}
              firstDate={issue ? FAR_PAST : (p.issueDate ?? FAR_PAST)}
              endDate={issue ? dayAfter(p.today) : FAR_FUTURE}
              width={318}
              onDateSelected={(date, confirmed) => {
                // Runs for confirmed and cancelled selections alike, so the dialog closes either
                // way and only a confirmed date goes on to the parent.
                setPicker(null);
                if (!confirmed) return;
                // issue still holds the value from the render that created this callback, so
                // clearing the picker above doesn't send the date to the wrong handler.
                if (issue) p.onIssuePicked(date);
                else p.onExpiryPicked(date);
              }}
            />
          </View>
        ) : null}
      </AppDialog>
    </View>
  );
}

/**
 * The negative top lifts the picker's label onto its border, and the frame's top padding leaves
 * room for it. The label also needs the surface colour behind it to cover the line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  pickerFrame: { paddingTop: 8 },
  picker: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, height: 48, flexDirection: 'row', alignItems: 'center' },
  pickerLabel: { position: 'absolute', top: -10, left: 10, paddingHorizontal: 4, fontSize: 12 },
  list: { borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingVertical: 12, width: '100%' },
  option: { paddingVertical: 14, paddingHorizontal: 20 },
  pickerPanel: { width: 350, borderRadius: 16, overflow: 'hidden' },
});
