/* "/viewStockSip": one SIP with its totals, the actions its status allows, its history and its statement. */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { Observable } from 'rxjs';

import { SipOrderStatus, type SipInstallmentResponse_InstallmentInfo, type StockSipOrderDetail } from '@/api/gen/StockSip/sip_pb';
import { useHolderState } from '@/core/state/StateHolder';
import type { LiveQuote } from '@/feeds/market/liveQuote';
import { toScripKey } from '@/feeds/market/scripKey';
import { formatQuantity } from '@/ui/format/numbers';
import { useWindowSize } from '@/ui/format/sizing';
import { useHolder } from '@/ui/holders/holderScope';
import { appNavigator } from '@/ui/navigation/navigator';
import { DraggableSheet } from '@/ui/sheets/DraggableSheet';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { Text } from '@/ui/views/Texts';
import { SipDetailsCubitKey, SipOrderCubitKey } from '../keys';
import type { SipDetailsState } from '../SipDetailsCubit';
import { keepSipDetails } from '../sipDetailsArgs';
import {
  isQuantitySip,
  sipCurrentValueText,
  sipEntryDateText,
  sipEntryTimeText,
  sipFrequencyName,
  sipInstalmentAmountText,
  sipInstalmentStatusName,
  sipInvestedText,
  sipNextDateText,
  sipPriceText,
  sipSizeValue,
  sipStatusName,
} from '../sipTexts';
import { SIP_ACTION_SOURCE } from './StockSipScreen';
import { SIP_ORANGE, SipBackBar, SipFrequencyChip, SipStatusChip } from './SipPieces';

/**
 * What the screen needs from outside, handed in as one object. The outcome effect lists this
 * object as a dependency and the header lists `quotes`, so a stable object avoids needless effect
 * runs and resubscriptions.
 */
export interface SipDetailsServices {
  recordEvent(name: string, properties: Record<string, string>): void;
  userId(): string;
  /** True when the client is an offline customer (the check shows its own message). */
  blockOfflineCustomer(): boolean;
  /**
   * A stream, not a single value: the header subscribes while it is mounted and unsubscribes when
   * the key changes or it goes away.
   */
  quotes(key: ReturnType<typeof toScripKey>): Observable<LiveQuote>;
  showToast(message: string): void;
  /** The reports feature's statement box for the SIP, its e-mail tap handed in. */
  statementBox(sipId: number, onEmail: () => Promise<void>): ReactNode;
}

/**
 * The 45 days here and the 90 days below are wording only: the pause and cancel calls pass just
 * the SIP's id, no period.
 */
export const PAUSE_MESSAGE = (symbol: string) =>
  `All your future order for this  ${symbol} Stock SIP will be paused for a period of 45 days until resumed again.`;
export const CANCEL_MESSAGE = 'All your future Orders for this stock will be cancelled for a period of 90 days until activated again.';

/**
 * Puts work off to the next animation frame, so the current press or render can finish before a
 * sheet, a toast or a page appears. The leading `void` drops the frame handle, so callers cannot
 * cancel it.
 */
const afterFrame = (run: () => void) => void requestAnimationFrame(run);

/**
 * The open confirmation, or null when no sheet is up. `word` picks the holder call as well as the
 * title and the button text; `fraction` is the sheet's opening height.
 */
type SheetAsk = { word: 'Pause' | 'Cancel'; message: string; fraction: number } | null;

/**
 * The body is a component of its own so that its hooks, holders and history load run only when
 * there is a SIP. Without one, the page is just the bar with its back button.
 */
export function SipDetailsScreen({ sip, services }: { sip: StockSipOrderDetail | undefined; services: SipDetailsServices }) {
  const theme = useAppTheme();
  return (
    <View testID="sipDetails.screen" style={[styles.fill, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <SipBackBar title="SIP Details" onBack={() => appNavigator.pop()} testID="sipDetails.back" />
      {sip ? <SipDetailsBody sip={sip} services={services} /> : null}
    </View>
  );
}

/**
 * Joins the pieces: the buttons either call the holder at once (resume, activate) or open a sheet
 * that does so later (pause, cancel). The results come back as holder state, which useSipOutcome
 * turns into toasts and navigation, so no handler here awaits a result.
 */
function SipDetailsBody({ sip, services }: { sip: StockSipOrderDetail; services: SipDetailsServices }) {
  const theme = useAppTheme();
  const actions = useHolder(SipDetailsCubitKey);
  const state = useHolderState(actions);
  const [ask, setAsk] = useState<SheetAsk>(null);
  // A ref and not state, because onEmail may be called after this component is gone and must then
  // read the current value without causing a render.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  useSipOutcome(state, services);
  // The action calls take the id as text, while the history load and the statement box get the
  // number.
  const id = String(sip.sipId);
  // Logs the enum's own name through sipStatusName, so a running SIP is recorded as "Ongoing"
  // although sipStatusText would show it as "Active".
  const event = (name: string) =>
    services.recordEvent(name, {
      'Scrip name': sip.tradeSymbol,
      'status of sip': sipStatusName(sip.status),
      'Client Code': services.userId(),
    });
  // Wraps a handler so the offline check runs at each press, before the event is recorded: a
  // blocked press leaves no event and opens no sheet. The check shows its own message, so nothing
  // is added here.
  const guarded = (run: () => void) => () => {
    if (services.blockOfflineCustomer()) return;
    run();
  };
  const handlers = {
    // Edit goes straight to the form, without the `guarded` wrapper and without an event;
    // keepSipDetails prepares the route argument from the SIP.
    edit: () => afterFrame(() => appNavigator.open('/addStockSip', { sip: keepSipDetails(sip) })),
    resume: guarded(() => {
      event('resume_sip');
      void actions.resumeSip(id);
    }),
    activate: guarded(() => {
      event('activate_sip');
      void actions.activateSip(id);
    }),
    pause: guarded(() => {
      // Recorded when the sheet is asked for, not when the pause is confirmed. A user who then
      // backs out has still produced this event, and "continue_sip" follows only if they tap
      // "Continue SIP".
      event('pause_sip');
      afterFrame(() => setAsk({ word: 'Pause', message: PAUSE_MESSAGE(sip.tradeSymbol), fraction: 0.31 }));
    }),
    cancel: guarded(() => {
      event('cancel_sip');
      afterFrame(() => setAsk({ word: 'Cancel', message: CANCEL_MESSAGE, fraction: 0.29 }));
    }),
  };
  // Takes the word first and returns the sheet's answer handler, so one function serves both
  // sheets.
  const onConfirm = (word: 'Pause' | 'Cancel') => (answer: string) => {
    // "cancel" is the sheet's fixed answer for its action button, for a pause too; it does not
    // mean that the SIP is to be cancelled. The word decides that on the next line.
    if (answer !== 'cancel') return;
    void (word === 'Pause' ? actions.pauseSip(id) : actions.cancelSip(id));
    // Closes the sheet without waiting for the call, whose outcome is shown later as a toast.
    setAsk(null);
  };
  // Handed to the statement box, which wants a promise. The request is not awaited, so the promise
  // resolves once the request is started, not when it has been answered.
  const onEmail = async () => {
    if (!shown.current) return;
    void actions.emailSipStatementRequest(id);
  };
  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.card, { backgroundColor: cssColor(theme.cardColor) }]}>
          <SipDetailsHeader sip={sip} quotes={services.quotes} />
          <SipActionButtons status={sip.status} {...handlers} />
          <SipHistorySection sip={sip} />
        </View>
      </ScrollView>
      <View style={styles.statement}>{services.statementBox(sip.sipId, onEmail)}</View>
      {ask ? (
        <SipActionConfirmSheet
          tradeSymbol={sip.tradeSymbol}
          word={ask.word}
          message={ask.message}
          fraction={ask.fraction}
          statusName={sipStatusName(sip.status)}
          onAnswer={onConfirm(ask.word)}
          onContinue={() => {
            // Same fields as `event`, plus `source`, which tells whether the user backed out of a
            // pause or of a cancel. Closing the sheet through onClose records nothing.
            services.recordEvent('continue_sip', {
              source: ask.word,
              'Scrip name': sip.tradeSymbol,
              'status of sip': sipStatusName(sip.status),
              'Client Code': services.userId(),
            });
            setAsk(null);
          }}
          onClose={() => setAsk(null)}
        />
      ) : null}
    </View>
  );
}

/** Each outcome once, after the frame that shows it: a toast; a success then opens the list alone. */
function useSipOutcome(state: SipDetailsState, services: SipDetailsServices) {
  // The last state object already dealt with. The effect also runs again when `services` changes,
  // and without this ref that would repeat the toast and the navigation. States are compared by
  // identity, so a second failure with the same text is shown again if it arrives as a new object.
  const handled = useRef<SipDetailsState | null>(null);
  useEffect(() => {
    if (handled.current === state || state.kind === 'SipDetailsInitial') return;
    // Marked before the frame is requested, so another run of the effect before that frame finds
    // the state already handled.
    handled.current = state;
    afterFrame(() => {
      if (state.kind === 'SipActionDone') {
        services.showToast(state.message);
        // Waits one more frame so that the toast is asked for before the details page is replaced.
        afterFrame(() => appNavigator.open('/stockSip', SIP_ACTION_SOURCE, 'clear'));
      } else services.showToast(state.kind === 'SipActionError' ? state.text : state.failure.message);
    });
  }, [state, services]);
}

/**
 * Shows the SIP's fixed figures from the order and one live figure, "Current", which is recomputed
 * from the shares held each time a quote changes `last`.
 */
export function SipDetailsHeader({ sip, quotes }: { sip: StockSipOrderDetail; quotes: SipDetailsServices['quotes'] }) {
  const theme = useAppTheme();
  // Null means no usable quote yet, which sipCurrentValueText shows as "--"; starting at 0 would
  // show a value of 0.00 instead.
  const [last, setLast] = useState<number | null>(null);
  // The two scrip fields are read out as plain numbers, 0 when the SIP has no scrip, so the effect
  // depends on their values. Depending on a scrip object would resubscribe whenever an equal but
  // new one came in.
  const code = sip.scrip?.scripCode ?? 0;
  const exchange = sip.scrip?.exchange ?? 0;
  useEffect(() => {
    const sub = quotes(toScripKey({ scripCode: code, exchange })).subscribe((q) => {
      // A quote with a price of 0 is skipped, so the box keeps the last real price, or "--",
      // instead of dropping to 0.00.
      if (q.lastPrice > 0) setLast(q.lastPrice);
    });
    return () => sub.unsubscribe();
  }, [quotes, code, exchange]);
  const ink = cssColor(theme.primaryTextColor);
  const dim = cssColor(theme.secondaryTextColor);
  const box = (label: string, value: string, testID: string) => (
    <View style={[styles.box, { borderColor: cssColor(theme.cardBorderColor) }]}>
      <Text style={[styles.small, { color: dim }]}>{label}</Text>
      <Text testID={testID} style={[styles.value, { color: ink }]}>
        {value}
      </Text>
    </View>
  );
  return (
    <View testID="sipDetails.header" style={styles.header}>
      <View style={styles.row3}>
        <Text numberOfLines={1} style={[styles.cell, styles.symbol, { color: ink }]}>
          {sip.tradeSymbol}
        </Text>
        <Text style={[styles.cell, styles.center, styles.small, { color: dim }]}>NEXT ORDER</Text>
        <Text style={[styles.cell, styles.end, styles.small, { color: dim }]}>{isQuantitySip(sip) ? 'QUANTITY' : 'AMOUNT'}</Text>
      </View>
      <View style={styles.row3}>
        <View style={[styles.cell, styles.chips]}>
          <SipStatusChip status={sip.status} onDetails testID="sipDetails.status" />
          <SipFrequencyChip text={sipFrequencyName(sip.frequency)} />
        </View>
        <Text testID="sipDetails.nextDate" style={[styles.cell, styles.center, { color: ink }]}>
          {sipNextDateText(sip.nextDate)}
        </Text>
        <Text testID="sipDetails.size" style={[styles.cell, styles.end, { color: ink }]}>
          {sipSizeValue(sip)}
        </Text>
      </View>
      <View style={styles.boxes}>
        {box('Total Qty', formatQuantity(sip.totalQty), 'sipDetails.totalQty')}
        {box('Invested', sipInvestedText(sip.totalAmountInvested), 'sipDetails.invested')}
        {box('Current', sipCurrentValueText(sip.totalQty, last), 'sipDetails.current')}
      </View>
    </View>
  );
}

/**
 * One callback for each label that sipActionLabels can return; SipActionButtons matches them by
 * name.
 */
interface ActionProps {
  status: SipOrderStatus;
  edit(): void;
  pause(): void;
  resume(): void;
  activate(): void;
  cancel(): void;
}

/** The buttons a status allows: running SIPs pause, paused ones resume, stopped ones activate. */
export function sipActionLabels(status: SipOrderStatus): string[] {
  // The labels are also the lookup keys and the ends of the test ids, so renaming one here means
  // renaming it in SipActionButtons too.
  if (status === SipOrderStatus.Ongoing || status === SipOrderStatus.Active) return ['Edit', 'Pause', 'Cancel'];
  if (status === SipOrderStatus.Paused) return ['Edit', 'Resume', 'Cancel'];
  // Catches every status not named above, including numbers the enum does not know: 99 gets Edit
  // and Activate.
  return ['Edit', 'Activate'];
}

export function SipActionButtons({ status, edit, pause, resume, activate, cancel }: ActionProps) {
  const theme = useAppTheme();
  // Holds all five handlers, though a status shows only two or three of them. The map is keyed by
  // plain string, so the compiler does not catch a label missing from it; such a button would be
  // drawn and do nothing when pressed.
  const run: Record<string, () => void> = { Edit: edit, Pause: pause, Resume: resume, Activate: activate, Cancel: cancel };
  return (
    <View style={styles.actions}>
      {sipActionLabels(status).map((label) => (
        <Pressable
          key={label}
          testID={`sipDetails.action.${label}`}
          accessibilityRole="button"
          onPress={run[label]}
          style={[styles.action, { borderColor: cssColor(theme.cardBorderColor) }]}
        >
          <Text style={[styles.actionText, { color: cssColor(theme.primaryTextColor) }]}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The SIP's instalments, hidden until they load; the bar opens and closes the list. */
export function SipHistorySection({ sip }: { sip: StockSipOrderDetail }) {
  const theme = useAppTheme();
  const holder = useHolder(SipOrderCubitKey);
  const state = useHolderState(holder);
  // Starts closed, and is kept here rather than in the holder, so a reopened page starts closed
  // again.
  const [expanded, setExpanded] = useState(false);
  const { height } = useWindowSize();
  // Loads on first show and again when the SIP's id changes; a new SIP object with the same id
  // does not load again.
  useEffect(() => {
    void holder.loadSipHistory(sip.sipId);
  }, [holder, sip.sipId]);
  // Loading and failure look alike here: the section is simply absent. The return must stay below
  // the hooks, which React needs to run in the same order on every render.
  if (state.kind !== 'SipHistoryLoaded') return null;
  const ink = cssColor(theme.primaryTextColor);
  return (
    <View testID="sipHistory">
      <Pressable
        testID="sipHistory.bar"
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        onPress={() => setExpanded((e) => !e)}
        style={[styles.historyBar, { backgroundColor: cssColor(theme.chipBackgroundColor) }]}
      >
        <Text style={[styles.historyTitle, { color: ink }]}>SIP history</Text>
        <AssetPicture asset={expanded ? 'assets/svg/ic_arrow_up.svg' : 'assets/svg/ic_arrow_down.svg'} width={20} height={20} />
      </Pressable>
      {expanded ? (
        <View>
          <View style={styles.historyRow}>
            {['Date', 'Quantity', 'Amount', 'Status'].map((t) => (
              <Text key={t} style={[styles.cell, styles.small, { color: cssColor(theme.secondaryTextColor) }]}>
                {t}
              </Text>
            ))}
          </View>
          <ScrollView nestedScrollEnabled style={{ height: Math.max(0, height / 2 - 200) }}>
            {state.entries.map((e, i) => (
              <SipInstallmentRow key={i} entry={e} index={i} />
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

/**
 * One row in four equal cells: date over time, quantity over price, the product of the two, and
 * the status. The position serves only for the test id.
 */
export function SipInstallmentRow({ entry, index }: { entry: SipInstallmentResponse_InstallmentInfo; index: number }) {
  const theme = useAppTheme();
  const ink = cssColor(theme.primaryTextColor);
  // The shown word also picks the colour below: "Failure" is red and anything else green. Changing
  // that word in the enum would turn failed rows green.
  const status = sipInstalmentStatusName(entry.status);
  return (
    <View testID={`sipHistory.row.${index}`} style={styles.historyRow}>
      <View style={styles.cell}>
        <Text style={[styles.small, { color: ink }]}>{sipEntryDateText(entry.entryDate)}</Text>
        <Text style={[styles.small, { color: ink }]}>{sipEntryTimeText(entry.entryDate)}</Text>
      </View>
      <View style={styles.cell}>
        <Text style={[styles.small, { color: ink }]}>{`${formatQuantity(entry.quantity)} Qty @`}</Text>
        <Text style={[styles.small, { color: ink }]}>{sipPriceText(entry.avgPrice)}</Text>
      </View>
      <Text style={[styles.cell, styles.small, { color: ink }]}>{sipInstalmentAmountText(entry.avgPrice, entry.quantity)}</Text>
      <Text style={[styles.cell, styles.small, { color: status === 'Failure' ? '#C81A1A' : '#009B00' }]}>{status}</Text>
    </View>
  );
}

/**
 * The sheet holds no state. It reports through three callbacks, and its parent takes it away by
 * clearing `ask`.
 */
export interface SipActionConfirmSheetProps {
  tradeSymbol: string;
  word: 'Pause' | 'Cancel';
  message: string;
  statusName: string;
  fraction: number;
  /** Called with "cancel" by the action button. */
  onAnswer(answer: string): void;
  onContinue(): void;
  onClose(): void;
}

/** Asks before a pause or a cancel: "Continue SIP" keeps the SIP, the action button goes on. */
export function SipActionConfirmSheet({ word, message, fraction, onAnswer, onContinue, onClose }: SipActionConfirmSheetProps) {
  // The opening height is also the last anchor, after 0.2 and 0.25. The callers pass 0.31 and
  // 0.29, which keeps the anchors in rising order; a fraction under 0.25 would break that order.
  const theme = useAppTheme();
  const ink = cssColor(theme.primaryTextColor);
  return (
    <DraggableSheet testID="sipConfirm" onClose={onClose} initialFraction={fraction} anchors={[0, 0.2, 0.25, fraction]} radius={16}>
      <View style={[styles.sheet, { backgroundColor: cssColor(theme.cardColor) }]}>
        <Pressable testID="sipConfirm.close" accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close}>
          <AssetPicture asset="assets/svg/ic_close_outline.svg" width={22} height={22} />
        </Pressable>
        <Text style={[styles.sheetTitle, { color: ink }]}>{`${word} Stock SIP`}</Text>
        <Text testID="sipConfirm.message" style={[styles.sheetText, { color: ink }]}>
          {message}
        </Text>
        <View style={styles.actions}>
          <Pressable
            testID="sipConfirm.continue"
            accessibilityRole="button"
            onPress={onContinue}
            style={[styles.action, { borderColor: cssColor(SIP_ORANGE) }]}
          >
            <Text style={[styles.actionText, { color: ink }]}>Continue SIP</Text>
          </Pressable>
          <Pressable
            testID="sipConfirm.confirm"
            accessibilityRole="button"
            onPress={() => onAnswer('cancel')}
            style={[styles.action, { backgroundColor: cssColor(SIP_ORANGE), borderColor: cssColor(SIP_ORANGE) }]}
          >
            <Text style={[styles.actionText, { color: '#ffffff' }]}>{word}</Text>
          </Pressable>
        </View>
      </View>
    </DraggableSheet>
  );
}

/**
 * The statement box lies over the bottom of the page, outside the scroll view, so `content` has a
 * bottom padding of 140 that lets the end of the card scroll clear of it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 140 },
  card: { borderRadius: 12, padding: 12, gap: 14 },
  header: { gap: 10 },
  row3: { flexDirection: 'row', alignItems: 'center' },
  cell: { flex: 1 },
  chips: { flexDirection: 'row' },
  center: { textAlign: 'center' },
  end: { textAlign: 'right' },
  symbol: { fontSize: 16, fontWeight: '600' },
  small: { fontSize: 12 },
  value: { fontSize: 14, fontWeight: '600', marginTop: 2 },
  boxes: { flexDirection: 'row', gap: 8 },
  box: { flex: 1, alignItems: 'center', borderWidth: 1, borderRadius: 8, paddingVertical: 8 },
  actions: { flexDirection: 'row', gap: 10 },
  action: { flex: 1, borderWidth: 1, borderRadius: 6, paddingVertical: 9, alignItems: 'center' },
  actionText: { fontSize: 14, fontWeight: '600' },
  statement: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  historyBar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 10, borderRadius: 6 },
  historyTitle: { fontSize: 14, fontWeight: '600' },
  historyRow: { flexDirection: 'row', paddingVertical: 6, paddingHorizontal: 4 },
  sheet: { flex: 1, padding: 16, gap: 12 },
  close: { alignSelf: 'flex-end' },
  sheetTitle: { fontSize: 17, fontWeight: '600' },
  sheetText: { fontSize: 14, lineHeight: 20 },
});
