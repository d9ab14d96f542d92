/* "/addStockSip": a new SIP on a picked scrip, or a change of a SIP; the sheets follow the holder's answers. */
import { useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Keyboard, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { Observable } from 'rxjs';

import { SipFrequency, type StockSipOrderDetail } from '@/api/gen/StockSip/sip_pb';
import { useHolderState } from '@/core/state/StateHolder';
import type { LiveQuote } from '@/feeds/market/liveQuote';
import type { ScripKey } from '@/feeds/market/scripKey';
import { hasFirstQuote } from '@/ui/live/firstQuote';
import { useHolder } from '@/ui/holders/holderScope';
import { appNavigator } from '@/ui/navigation/navigator';
import { PageLayer } from '@/ui/sheets/PageLayer';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { TourRunner } from '@/ui/views/CoachMarkTour';
import { appWideMessenger, useOptionalMessenger } from '@/ui/views/Messenger';
import { Text } from '@/ui/views/Texts';
import { namedWidgetKey } from '@/ui/visibility/widgetKeys';
import { SipOrderFormCubitKey } from '../keys';
import type { SipOrderFormState } from '../SipOrderFormCubit';
import { sipTerms } from '../sipFormStart';
import { SIP_TUTORIAL_DELAY_MS, sipOrderFormStart, type SipFormSubject } from '../sipOrderFormStart';
import {
  checkSipSubmit,
  formatSipDate,
  modifySipRequest,
  newSipRequest,
  shiftSipStartOffHolidays,
  sipConfirmText,
  sipFrequencyWord,
  sipPickerWindow,
  sipReactivation,
  sipResultTexts,
  sipSeconds,
  sipStartFieldText,
  type SipFormValues,
} from '../sipOrderForm';
import { SIP_ACTION_SOURCE } from './StockSipScreen';
import { SipByToggle } from './SipFormViews';
import { SipConfirmSheet, SipResultSheet, SipStartDatePicker, SipTermsSheet } from './SipOrderSheets';
import { SIP_ORANGE, SipScripPriceHeader, StockSipTermsPage } from './SipPieces';

/**
 * Runs the form that creates a stock SIP or changes one, from opening values to the sheet that
 * reports the outcome. The opening values are worked out once from the subject; after that the
 * typed numbers sit in a ref, while mode, frequency, start date and sheets are React state.
 * Submitting checks the values and opens a sheet, and only confirming there sends a request
 * through the holder. The answer comes back as a new holder state, which an effect turns into
 * toasts or the result sheet. Live quotes feed the last price into the checks, and a first-run
 * tutorial takes precedence over the back action.
 */
export interface SipOrderFormServices {
  /**
   * Handed to the price header as a bare function as well as called on this object, so an
   * implementation must not depend on `this`.
   */
  quotes(key: ScripKey): Observable<LiveQuote>;
  recordEvent(name: string, properties: Record<string, string>): void;
  logClientEvent(name: string): void;
  /**
   * Sent as the "Client Code" property of the recorded events.
   */
  userId(): string;
  /** True when the client is an offline customer (the check shows its own message). */
  blockOfflineCustomer(): boolean;
  /** The signed-in client is the firm's staff: the terms sheet comes first. */
  isStaff(): boolean;
  /**
   * Read once when the form opens; a later change does not affect the tutorial of a form already
   * open.
   */
  tutorialShown(): boolean;
  markTutorialShown(): void;
  /**
   * Epoch milliseconds. Asked again at each submit and when the picker is drawn, so a form left
   * open past midnight is checked against the current day, not the day it opened.
   */
  now(): number;
}

/**
 * The order here is the order of the boxes on screen.
 */
const FREQUENCIES = [SipFrequency.Daily, SipFrequency.Weekly, SipFrequency.Monthly] as const;
/**
 * Each target id is used twice, for the ref of the view and for the tour step that points at it;
 * both go through namedWidgetKey, so they must stay the same string.
 */
const QTY_AMT_TARGET = 'sipQtyAmt';
const FREQUENCY_TARGET = 'sipFrequncy';
/**
 * Puts work off to the next animation frame. The frame handle is dropped, so a scheduled call
 * cannot be cancelled.
 */
const afterFrame = (run: () => void) => void requestAnimationFrame(run);

/**
 * One value for three sheets, so no two of them can be open together. The result sheet and the
 * full terms page have their own state because they do not take turns with these.
 */
type Sheet = 'terms' | 'confirm' | 'picker' | null;

export interface SipOrderFormScreenProps {
  /** None when the route's SIP is no longer in memory (a reload). */
  subject: SipFormSubject | undefined;
  /** The exchange chip: the picked scrip's, "NSE" for a SIP being edited. */
  exchangeName: string;
  /**
   * Should keep its identity between renders: the quote subscription depends on it and is torn
   * down and made again whenever the object changes.
   */
  services: SipOrderFormServices;
}

/**
 * Splits off the case without a subject, so that the inner form and its hooks can rely on having
 * one.
 */
export function SipOrderFormScreen({ subject, exchangeName, services }: SipOrderFormScreenProps) {
  const theme = useAppTheme();
  if (!subject) {
    return (
      <View testID="sipForm.screen" style={[styles.fill, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
        <Text style={[styles.caption, styles.pad, { color: cssColor(theme.primaryTextColor) }]}>This SIP is no longer open here.</Text>
      </View>
    );
  }
  return <SipOrderForm subject={subject} exchangeName={exchangeName} services={services} />;
}

/**
 * The returned object is memoized on the nearest messenger. Without a nearest one, the app-wide
 * messenger is looked up when the frame runs, not when the toast is asked for; if that is missing
 * too, the toast is dropped.
 */
function useToasts() {
  const nearest = useOptionalMessenger();
  return useMemo(() => {
    const show = (text: string, red: boolean) => afterFrame(() => (nearest ?? appWideMessenger())?.showToast(text, !red));
    return { bottom: (t: string) => show(t, false), error: (t: string) => show(t, true) };
  }, [nearest]);
}

/** The coach marks once, 500 ms after the first frame; the back key ends them and stays on the form. */
function useSipTutorial(services: SipOrderFormServices, due: boolean) {
  // Starts true when no tutorial is due, which makes the back rule let every press through and
  // keeps finish from marking anything.
  const done = useRef(!due);
  const runner = useRef<TourRunner | null>(null);
  // May be reached from the tour's finish, its skip, its last callback or the back key. The done
  // flag lets only the first of them mark the tutorial as shown.
  const finish = () => {
    if (!done.current) services.markTutorialShown();
    done.current = true;
  };
  useEffect(() => {
    if (!due) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Two waits in a row: the frame first, then the delay. The cleanup cancels both, since the
    // form may close during either one, and also removes a tour that has already started.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        runner.current = new TourRunner(
          [
            {
              id: QTY_AMT_TARGET,
              target: namedWidgetKey(QTY_AMT_TARGET),
              title: 'Set by Quantity or Amount as desired',
              arrowAsset: 'assets/svg/coach_mark/arrow_down_right.svg',
            },
            {
              id: FREQUENCY_TARGET,
              target: namedWidgetKey(FREQUENCY_TARGET),
              title: 'Select your SIP frequency',
              arrowAsset: 'assets/svg/coach_mark/arrow_down_right.svg',
            },
          ],
          { onFinish: finish, onSkip: finish },
          'sipForm.tour',
          finish,
        );
        void runner.current.start();
      }, SIP_TUTORIAL_DELAY_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      runner.current?.remove();
    };
    // Scheduled once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  /** The back rule: true when the press only ended the tutorial. */
  return () => {
    // With a tutorial pending, the first press gets true and stays on the form; the next finds
    // done set, gets false and leaves.
    if (done.current) return false;
    // Sets done before the runner is removed, so a callback fired by the removal would not mark
    // the tutorial a second time.
    finish();
    runner.current?.remove();
    return true;
  };
}

function SipOrderForm({
  subject,
  exchangeName,
  services,
}: {
  subject: SipFormSubject;
  exchangeName: string;
  services: SipOrderFormServices;
}) {
  const theme = useAppTheme();
  const holder = useHolder(SipOrderFormCubitKey);
  const state = useHolderState(holder);
  const toast = useToasts();
  // The initializer runs once, so the clock, the subject and the tutorial flag are read at opening
  // only. A new subject passed to a mounted form does not refill it.
  const [start] = useState(() => sipOrderFormStart(services.now(), subject, services.tutorialShown()));
  const edit = subject.kind === 'edit' ? subject.detail : null;
  const [mode, setMode] = useState<string>(start.sipType);
  // A ref, not state: typing does not need to redraw the form, and the submit and confirm handlers
  // read the latest numbers from it when they run.
  const values = useRef({ quantity: start.quantity, amount: start.amount });
  const [frequency, setFrequency] = useState(start.frequency);
  // The day as picked, before any holiday shift; startMs below is the day that is shown, checked
  // and sent.
  const [pickedStart, setPickedStart] = useState(start.startDate);
  const [lastPrice, setLastPrice] = useState<number | null>(null);
  // The value field holds a number the SIP can take; until then the submit waits.
  const [valueSound, setValueSound] = useState(false);
  const [sheet, setSheet] = useState<Sheet>(null);
  const [termsPage, setTermsPage] = useState(false);
  const [result, setResult] = useState<{ message: string; button: string } | null>(null);
  // The holder returns the key that both the header and the quote subscription use. A start with
  // nothing to subscribe passes zeros for scrip code and exchange. Since start never changes, this
  // runs again only for another holder.
  const key = useMemo(() => holder.subscribeSipScrip(start.subscribe ?? { scripCode: 0, exchange: 0 }), [holder, start.subscribe]);
  const backRule = useSipTutorial(services, start.showTutorial);

  useEffect(() => {
    const sub = services.quotes(key).subscribe((q) => {
      // Quotes that arrive before the first real one are skipped, so lastPrice stays null rather
      // than taking a price that is not there yet.
      if (hasFirstQuote(q)) setLastPrice(q.lastPrice);
    });
    return () => sub.unsubscribe();
  }, [services, key]);

  const holidays = state.model.holidays;
  // Worked out on each render from the raw pick, so a holiday list that arrives after the pick
  // still moves the date, and a changed list starts again from the pick instead of from an already
  // shifted day.
  const startMs = shiftSipStartOffHolidays(pickedStart, holidays);
  useSipOutcome(state, edit, start.titleName, setResult, toast, () => holder.failureShown());

  const onBack = () => {
    // The tutorial gets the press first; the page is popped only when it has nothing to end. The
    // header's back arrow follows the same path.
    if (backRule()) return;
    appNavigator.pop();
  };
  useEffect(() => {
    if (Platform.OS === 'web') return;
    // The effect has no dependency list, so the listener is replaced after each render and calls
    // the current onBack. Returning true tells React Native the press is handled, which stops its
    // default action.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => sub.remove();
  });

  // A function, so that the ref is read at the moment of sending. The end date is the one fixed at
  // opening; the form has no control that changes it.
  const formValues = (): SipFormValues => ({ mode, ...values.current, frequency, startMs, endMs: start.endDate });
  const eventProperties = () => ({
    'Client Code': services.userId(),
    Type: mode,
    value: String(mode === 'Amount' ? values.current.amount : values.current.quantity),
    frequency: sipFrequencyWord(frequency),
    'Sip date': formatSipDate(sipSeconds(startMs)),
  });
  // The order matters: the offline block comes before the value check and shows its own message,
  // and the event is recorded only for values that passed. Nothing is sent here; for a new SIP,
  // staff see the terms sheet first, while an edit goes straight to the confirmation.
  const onSubmit = () => {
    if (!valueSound) return;
    Keyboard.dismiss();
    if (services.blockOfflineCustomer()) return;
    const check = checkSipSubmit({ edit: edit !== null, mode, ...values.current, lastPrice, startMs, nowMs: services.now() });
    if (!check.ok) return check.red ? toast.error(check.text) : toast.bottom(check.text);
    services.recordEvent(edit ? 'editorder_sip' : 'create_sip', eventProperties());
    afterFrame(() => setSheet(!edit && services.isStaff() ? 'terms' : 'confirm'));
  };
  // Closes the sheet first, then sends. Neither call is awaited, because success and failure both
  // arrive through the holder's state in useSipOutcome.
  const onConfirm = () => {
    setSheet(null);
    if (edit) {
      // The second argument comes from the status the SIP had before this change, not from
      // anything entered in the form.
      void holder.modifySip(modifySipRequest(edit, formValues()), sipReactivation(edit.status));
      return;
    }
    // Narrows the subject's type so that its scrip can be read below.
    if (subject.kind !== 'create') return;
    services.recordEvent('confirm_sip', eventProperties());
    void holder.placeSip(newSipRequest(subject.scrip, formValues()));
  };
  const onResult = () => {
    // Compares the button's caption, so rewording it in sipResultTexts also stops this event.
    if (result?.button === 'Check Status') services.logClientEvent('status_sip');
    afterFrame(() => appNavigator.open('/stockSip', SIP_ACTION_SOURCE, 'clear'));
  };

  const ink = cssColor(theme.primaryTextColor);
  const dim = cssColor(theme.secondaryTextColor);
  const busy = state.model.busy;
  // The submit is held while a request runs or the value text is not usable. For example, a good
  // number during a request gives busy true and held true, and the button fades to half opacity.
  const held = busy || !valueSound;
  return (
    <View testID="sipForm.screen" style={[styles.fill, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <SipScripPriceHeader symbol={start.titleName} exchangeName={exchangeName} scripKey={key} quotes={services.quotes} onBack={onBack} />
      <ScrollView contentContainerStyle={styles.pad} keyboardShouldPersistTaps="handled">
        <SipByToggle
          mode={mode}
          quantity={start.quantity}
          amount={start.amount}
          lastPrice={lastPrice}
          onChange={(quantity, amount) => {
            // Both numbers are replaced together; the switch reports 0 for the mode not in use, so
            // no stale value of the other mode remains.
            values.current = { quantity, amount };
          }}
          onModeChange={setMode}
          onSoundChange={setValueSound}
          switchRef={namedWidgetKey(QTY_AMT_TARGET).ref}
        />
        <Text style={[styles.caption, { color: dim }]}>Choose Frequency</Text>
        <View ref={namedWidgetKey(FREQUENCY_TARGET).ref} collapsable={false} style={styles.boxes}>
          {FREQUENCIES.map((f) => {
            const on = f === frequency;
            return (
              <Pressable
                key={f}
                testID={`sipForm.frequency.${sipFrequencyWord(f)}`}
                accessibilityRole="radio"
                accessibilityState={{ selected: on }}
                onPress={() => setFrequency(f)}
                style={[
                  styles.box,
                  {
                    borderColor: cssColor(on ? SIP_ORANGE : theme.cardBorderColor),
                    backgroundColor: cssColor(on ? 0x26ff9518 : theme.cardColor),
                  },
                ]}
              >
                <Text style={[styles.boxText, { color: ink }]}>{sipFrequencyWord(f)}</Text>
              </Pressable>
            );
          })}
        </View>
        <Text style={[styles.caption, { color: dim }]}> SIP Start Date</Text>
        <Pressable
          testID="sipForm.startDate"
          accessibilityRole="button"
          onPress={() => setSheet('picker')}
          style={[styles.dateBox, { borderColor: cssColor(theme.inputBorderColor), backgroundColor: cssColor(theme.fieldBackgroundColor) }]}
        >
          <AssetPicture asset="assets/svg/Portfolio/img_calendar.svg" width={20} height={20} />
          <Text testID="sipForm.startDate.text" style={[styles.boxText, { color: ink }]}>
            {sipStartFieldText(startMs)}
          </Text>
        </Pressable>
      </ScrollView>
      <Pressable
        testID="sipForm.submit"
        accessibilityRole="button"
        accessibilityState={{ disabled: held }}
        aria-disabled={held}
        disabled={held}
        onPress={onSubmit}
        style={[styles.submit, { backgroundColor: cssColor(SIP_ORANGE), opacity: held ? 0.5 : 1 }]}
      >
        <Text style={styles.submitText}>{edit ? 'Edit SIP Order' : 'Create Stock SIP'}</Text>
      </Pressable>
      {sheet === 'picker' ? (
        <SipStartDatePicker
          startMs={startMs}
          window={sipPickerWindow(services.now())}
          holidays={holidays}
          onClose={(picked) => {
            // Null means the picker was cancelled and the earlier pick stays.
            if (picked !== null) setPickedStart(picked);
            setSheet(null);
          }}
        />
      ) : null}
      {sheet === 'terms' ? (
        <SipTermsSheet html={sipTerms.html} onClose={() => setSheet(null)} onContinue={() => afterFrame(() => setSheet('confirm'))} />
      ) : null}
      {sheet === 'confirm' ? (
        <SipConfirmSheet
          edit={edit !== null}
          text={sipConfirmText(edit !== null, start.titleName, frequency, formatSipDate(sipSeconds(startMs)))}
          onConfirm={onConfirm}
          onClose={() => setSheet(null)}
          onTerms={() => {
            // The confirm sheet stays mounted beneath the terms page, so a consent already ticked
            // is still ticked on return.
            services.logClientEvent('tnc_sip');
            setTermsPage(true);
          }}
        />
      ) : null}
      {result ? <SipResultSheet message={result.message} button={result.button} onButton={onResult} /> : null}
      {termsPage ? (
        <PageLayer onBack={() => setTermsPage(false)}>
          <StockSipTermsPage onBack={() => setTermsPage(false)} />
        </PageLayer>
      ) : null}
    </View>
  );
}

/** Each answer once, after the frame that shows it: a toast, or the result sheet. */
function useSipOutcome(
  state: SipOrderFormState,
  edit: StockSipOrderDetail | null,
  symbol: string,
  setResult: (r: { message: string; button: string }) => void,
  toast: { bottom(t: string): void; error(t: string): void },
  failureShown: () => void,
) {
  // The last state dealt with, compared by identity. The effect runs again after ordinary renders,
  // because failureShown is a new function each time, and without this check the same answer would
  // be announced repeatedly.
  const handled = useRef<SipOrderFormState | null>(null);
  useEffect(() => {
    if (handled.current === state) return;
    handled.current = state;
    if (state.kind === 'SipOrderApiError') toast.bottom(state.text);
    // The shown flag lives in the state itself, so a failure already reported stays quiet even for
    // a newly mounted form, whose ref starts empty.
    if (state.kind === 'SipOrderFailed' && !state.shown) {
      toast.error(state.failure.message);
      failureShown();
    }
    if (state.kind === 'SipOrderDone') {
      // A done order can still carry an activation failure: then the result sheet opens and the
      // red toast appears as well.
      afterFrame(() => setResult(sipResultTexts(edit !== null, symbol, state.activeNow)));
      if (state.activationFailure) toast.error(state.activationFailure);
    }
  }, [state, edit, symbol, setResult, toast, failureShown]);
}

/**
 * Each frequency box has flex 1, so the three share the row evenly. The submit button is outside
 * the ScrollView and stays in view while the fields scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  pad: { padding: 16, paddingBottom: 32, gap: 10 },
  caption: { fontSize: 13, marginTop: 8 },
  boxes: { flexDirection: 'row', gap: 10 },
  box: { flex: 1, borderWidth: 1, borderRadius: 6, paddingVertical: 10, alignItems: 'center' },
  boxText: { fontSize: 14, fontWeight: '500' },
  dateBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  submit: { margin: 16, borderRadius: 6, paddingVertical: 13, alignItems: 'center' },
  submitText: { color: '#0E1023', fontSize: 15, fontWeight: '600' },
});
