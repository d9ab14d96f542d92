/* The SIP order form's sheets: the confirmation, the staff terms, the result, and the start date picker. */
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { DraggableSheet } from '@/ui/sheets/DraggableSheet';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { AppDialog } from '@/ui/views/Dialogs';
import { DatePickerDialog } from '@/ui/views/DatePickerCalendar';
import { Text } from '@/ui/views/Texts';
import { isSipPickableDay, type SipPickerWindow } from '../sipOrderForm';
import { SipTermsView } from './SipFormViews';
import { SIP_AMBER, SIP_ORANGE } from './SipPieces';

/**
 * Draws the sheets that the SIP order form opens over itself, along with the calendar for its
 * start date. They send no request: each hands the user's choice back through callbacks, and the
 * form decides which sheet comes next. The confirmation and the staff terms share a header, a
 * consent row and a button pair, and each keeps its own consent tick. That tick lasts only while
 * its sheet is mounted, so a sheet opened again starts unticked.
 */
const DAY_MS = 86_400_000;

/**
 * The close button's test id is the sheet's id plus ".close", so each sheet must pass its own
 * prefix.
 */
function SheetTop({ title, onClose, testID }: { title: string; onClose(): void; testID: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.top}>
      <Text style={[styles.title, { color: cssColor(theme.primaryTextColor) }]}>{title}</Text>
      <Pressable testID={`${testID}.close`} accessibilityRole="button" accessibilityLabel="Close" hitSlop={8} onPress={onClose}>
        <AssetPicture asset="assets/svg/ic_close_outline.svg" width={22} height={22} />
      </Pressable>
    </View>
  );
}

/**
 * Holds no state: the sheet owns the tick and passes it in. Only the box toggles it; the children
 * sit outside the pressable, so a link among them can be tapped without changing the consent.
 */
function Consent({
  accepted,
  onToggle,
  children,
  testID,
}: {
  accepted: boolean;
  onToggle(): void;
  children: React.ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.consent}>
      <Pressable testID={testID} accessibilityRole="checkbox" accessibilityState={{ checked: accepted }} hitSlop={8} onPress={onToggle}>
        <AssetPicture asset={accepted ? 'assets/svg/ic_checked.svg' : 'assets/svg/ic_unchecked.svg'} width={22} height={22} />
      </Pressable>
      <View style={styles.flex}>{children}</View>
    </View>
  );
}

/**
 * The left button always works; the right one depends on enabled. Its colour is not derived from
 * enabled here, so a caller that wants a greyed look has to pass a different rightFill.
 */
function Buttons(props: {
  left: string;
  right: string;
  enabled: boolean;
  rightFill: number;
  onLeft(): void;
  onRight(): void;
  testID: string;
}) {
  const theme = useAppTheme();
  const ink = cssColor(theme.primaryTextColor);
  return (
    <View style={styles.buttons}>
      <Pressable
        testID={`${props.testID}.left`}
        accessibilityRole="button"
        onPress={props.onLeft}
        style={[styles.button, { borderColor: cssColor(SIP_ORANGE) }]}
      >
        <Text style={[styles.buttonText, { color: ink }]}>{props.left}</Text>
      </Pressable>
      <Pressable
        testID={`${props.testID}.confirm`}
        accessibilityRole="button"
        accessibilityState={{ disabled: !props.enabled }}
        onPress={() => {
          // Inert until the user has ticked the consent.
          if (!props.enabled) return;
          // Reached only when enabled. The keyboard is put away before the action, which may
          // replace or close the sheet.
          Keyboard.dismiss();
          props.onRight();
        }}
        style={[styles.button, { backgroundColor: cssColor(props.rightFill), borderColor: cssColor(props.rightFill) }]}
      >
        <Text style={[styles.buttonText, { color: '#0E1023' }]}>{props.right}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The form supplies the finished sentence and the edit flag; the sheet decides the title, height
 * and consent from the flag alone.
 */
export interface SipConfirmSheetProps {
  edit: boolean;
  /**
   * Ready to show, with the SIP's name, frequency and start date already worked in by the form.
   */
  text: string;
  /**
   * Not followed by onClose from here; the form's handler closes the sheet itself before it sends.
   */
  onConfirm(): void;
  onClose(): void;
  /** The terms page, from the link of a new SIP. */
  onTerms(): void;
}

/** "Confirm Stock SIP" / "Edit Stock SIP": a new SIP's consent starts unticked, "Confirm" waits for it. */
export function SipConfirmSheet({ edit, text, onConfirm, onClose, onTerms }: SipConfirmSheetProps) {
  const theme = useAppTheme();
  // Starts false on each mount. The form mounts the sheet only while it is open, so consent given
  // for one attempt does not carry over to the next.
  const [accepted, setAccepted] = useState(false);
  // An edit shows no consent row, so accepted could never become true there; without the edit part
  // its "Confirm" would stay inert. For a new SIP, edit is false and the result is just the tick.
  const enabled = edit || accepted;
  // In the dark theme the colour follows the tick: orange when enabled, the chip background when
  // not. In any other brightness it is amber in both cases, so there the colour does not tell
  // whether the button will respond.
  const fill = theme.toolkitTheme.brightness === 'dark' ? (enabled ? SIP_ORANGE : theme.chipBackgroundColor) : SIP_AMBER;
  return (
    <DraggableSheet testID="sipFormConfirm" onClose={onClose} initialFraction={edit ? 0.29 : 0.4} anchors={[0, edit ? 0.29 : 0.4]}>
      <View style={[styles.sheet, { backgroundColor: cssColor(theme.cardColor) }]}>
        <SheetTop title={edit ? 'Edit Stock SIP' : 'Confirm Stock SIP'} onClose={onClose} testID="sipFormConfirm" />
        <Text testID="sipFormConfirm.text" style={[styles.body, { color: cssColor(theme.primaryTextColor) }]}>
          {text}
        </Text>
        {edit ? null : (
          <Consent accepted={accepted} onToggle={() => setAccepted((a) => !a)} testID="sipFormConfirm.tick">
            <Pressable testID="sipFormConfirm.terms" accessibilityRole="link" onPress={onTerms}>
              <Text style={[styles.link, { color: cssColor(SIP_AMBER) }]}>I accept the terms & conditions</Text>
            </Pressable>
          </Consent>
        )}
        <Buttons
          left="Edit Order"
          right="Confirm"
          enabled={enabled}
          rightFill={fill}
          onLeft={onClose}
          onRight={onConfirm}
          testID="sipFormConfirm"
        />
      </View>
    </DraggableSheet>
  );
}

/** The staff terms before a new SIP: "Continue" once the consent is ticked. */
export function SipTermsSheet({ html, onContinue, onClose }: { html: string; onContinue(): void; onClose(): void }) {
  // The terms text takes the height left between the header and the consent row and scrolls within
  // it, so the tick and the buttons stay in view. "Continue" leads the form to the confirmation,
  // which asks for its own consent again; the tick here is not passed on.
  const theme = useAppTheme();
  const [accepted, setAccepted] = useState(false);
  return (
    <DraggableSheet testID="sipFormTerms" onClose={onClose} initialFraction={0.9} anchors={[0, 0.9]}>
      <View style={[styles.sheet, styles.flex, { backgroundColor: cssColor(theme.cardColor) }]}>
        <SheetTop title="Terms & Conditions" onClose={onClose} testID="sipFormTerms" />
        <View style={styles.flex}>
          <SipTermsView html={html} />
        </View>
        <Consent accepted={accepted} onToggle={() => setAccepted((a) => !a)} testID="sipFormTerms.tick">
          <Text style={[styles.small, { color: cssColor(theme.primaryTextColor) }]}>
            I have read & understood above Terms & Conditions and hereby give my consent to activate Stock SIP in my account
          </Text>
        </Consent>
        <Buttons
          left="Cancel"
          right="Continue"
          enabled={accepted}
          rightFill={accepted ? SIP_ORANGE : theme.chipBackgroundColor}
          onLeft={onClose}
          onRight={onContinue}
          testID="sipFormTerms"
        />
      </View>
    </DraggableSheet>
  );
}

/** What the answer said, and the way on to the SIP list. */
export function SipResultSheet({ message, button, onButton }: { message: string; button: string; onButton(): void }) {
  // Closing the sheet runs the same action as its button, so either way the user goes on to the
  // SIP list and is not left on a form whose order is already done. Its anchors have no 0, unlike
  // the other two sheets.
  const theme = useAppTheme();
  const ink = cssColor(theme.primaryTextColor);
  return (
    <DraggableSheet testID="sipFormResult" onClose={onButton} initialFraction={0.53} anchors={[0.53]}>
      <ScrollView contentContainerStyle={[styles.sheet, styles.result, { backgroundColor: cssColor(theme.cardColor) }]}>
        <View style={[styles.tick, { backgroundColor: cssColor(SIP_ORANGE) }]}>
          <AssetPicture asset="assets/svg/img_checkmark_tick.svg" width={36} height={36} />
        </View>
        <Text testID="sipFormResult.message" style={[styles.resultText, { color: ink }]}>
          {message}
        </Text>
        <Text style={[styles.small, styles.centre, { color: cssColor(theme.secondaryTextColor) }]}>
          Check the SIP Order Status under SIP Details. Please ensure that you have sufficient funds on the day of the SIP Order date.
        </Text>
        <Pressable
          testID="sipFormResult.button"
          accessibilityRole="button"
          onPress={onButton}
          style={[styles.wide, { backgroundColor: cssColor(SIP_ORANGE) }]}
        >
          <Text style={[styles.buttonText, { color: '#0E1023' }]}>{button}</Text>
        </Pressable>
      </ScrollView>
    </DraggableSheet>
  );
}

/**
 * The form keeps the picked day; the calendar only receives the day to open on and reports one
 * result when it closes.
 */
export interface SipStartDatePickerProps {
  /**
   * The day the calendar opens on. The form passes the day already moved off holidays, not the raw
   * pick.
   */
  startMs: number;
  /**
   * First and last day on offer, both in epoch milliseconds.
   */
  window: SipPickerWindow;
  /**
   * Consulted for each day the calendar asks about, together with the weekend rule in
   * isSipPickableDay.
   */
  holidays: readonly number[];
  /** A picked day (India midnight); none from "Cancel". */
  onClose(pickedMs: number | null): void;
}

/** The month calendar of the start date: tomorrow to a month on, weekends and holidays greyed. */
export function SipStartDatePicker({ startMs, window, holidays, onClose }: SipStartDatePickerProps) {
  // Both ways out end in onClose: a confirmed date gives its milliseconds, while an unconfirmed
  // one or a dismissed dialog gives null. The end date passed on is one day past the window's
  // last: a last day of the 15th at midnight becomes the 16th at midnight. The window bounds the
  // range and selectableDay then rules out single days inside it.
  return (
    <AppDialog visible onClose={() => onClose(null)} testID="sipStartPicker">
      <DatePickerDialog
        initialDate={new Date(startMs)}
        firstDate={new Date(window.first)}
        endDate={new Date(window.last + DAY_MS)}
        selectableDay={(d) => isSipPickableDay(d.getTime(), holidays)}
        confirmLabel="Select"
        onDateSelected={(d, confirmed) => onClose(confirmed ? d.getTime() : null)}
      />
    </AppDialog>
  );
}

/**
 * The result style centres its children, so the wide button needs its own stretch to fill the row.
 * The flex style does double duty, for the terms sheet's growing parts and for the text beside a
 * consent box.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  sheet: { padding: 16, gap: 14 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 17, fontWeight: '600' },
  body: { fontSize: 14, lineHeight: 20 },
  small: { fontSize: 12, lineHeight: 17 },
  link: { fontSize: 13, fontWeight: '600', textDecorationLine: 'underline' },
  consent: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, borderWidth: 1, borderRadius: 6, paddingVertical: 11, alignItems: 'center' },
  buttonText: { fontSize: 14, fontWeight: '600' },
  result: { alignItems: 'center' },
  tick: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  resultText: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
  centre: { textAlign: 'center' },
  wide: { alignSelf: 'stretch', borderRadius: 6, paddingVertical: 12, alignItems: 'center' },
});
