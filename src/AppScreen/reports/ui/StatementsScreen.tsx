/*
 * Hosts the Ledger, Contract Note, P&L and Trade History tabs and connects their state holders
 * with the services of the shell. The selected tab lives in the report tabs holder; a change of it
 * mounts that tab's view and starts its load for the last week. The views report filters, taps and
 * downloads back here, where events are recorded, file names are built and messages or dialogs are
 * shown. Trade history downloads can run as background tasks, so refs shared with the download
 * listener track which task is running. The page also owns the tutorial's start, the system back
 * button and the PDF layer.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, ScrollView, StyleSheet, View } from 'react-native';

import { useHolderState } from '@/core/state/StateHolder';
import { useHolder } from '@/ui/holders/holderScope';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AlertMessageDialog, AppDialog } from '@/ui/views/Dialogs';
import { useMessenger } from '@/ui/views/Messenger';
import { TabTitle } from '@/ui/views/TabTitle';
import { Text } from '@/ui/views/Texts';
import type { TourCallbacks, TourStep } from '@/ui/views/CoachMarkTour';
import { PageTopBar, WebOrPdfPage } from '@/ui/views/WebPages';
import { newWidgetKey } from '@/ui/visibility/widgetKeys';
import type { ContractNotes } from '@/api/gen/ContractNotes/contract_notes_pb';
import type { AssetSubTypeEntry } from '@/api/gen/OpReports/op_reports_pb';
import {
  ContractNoteCubitKey,
  ContractNotesCubitKey,
  LedgerCubitKey,
  ProfitLossReportCubitKey,
  ReportTabsCubitKey,
  TransactionReportCubitKey,
} from '../keys';
import { lastWeekDateRange } from '../reportDates';
import {
  downloadContractNote,
  downloadReport,
  downloadReportTask,
  openContractNote,
  STORAGE_PERMISSION_TEXT,
  type EnqueueReport,
  type NoteViewDeps,
  type ReportDownloadDeps,
} from '../reportDownload';
import type { DownloadPortMessage } from '@/platform/downloads';
import type { ReportSelectionValues } from '../ReportSelection';
import { endsDownloadTask, tradeHistoryDownloadOutcome } from '../tradeHistoryDownloads';
import { filterChoiceEvents, statementsDropdownEvent, type FilterChoiceReport, type StatementsEvent } from '../statementsEvents';
import { startStatementsScreen } from '../statementsStart';
import { handleStatementsBack, type StatementTutorial } from '../statementsTutorial';
import { DownloadSuccessDialog } from './DownloadSuccessDialog';
import { ContractNotesView } from './ContractNotesView';
import { LedgerView } from './LedgerView';
import { ProfitLossView } from './ProfitLossView';
import { TradeHistoryView } from './TradeHistoryView';

/**
 * The position is the tab's number everywhere below: in the load effect, the choice of view, the
 * tutorial check and the download listener. Reordering the names means changing all of those. The
 * names are also sent as the Tab value of the click event.
 */
export const STATEMENT_TABS = ['Ledger', 'Contract Note', 'P&L', 'Trade History'] as const;
const REPORT_MESSAGE_MS = 4_000;

/** What the statements page uses of the shell. */
export interface StatementsServices {
  nowMs(): number;
  /**
   * Goes into the download file names. Events use userId instead, even under the key 'Client
   * Code'.
   */
  clientCode(): string;
  userId(): string;
  recordEvent(name: string, properties: Record<string, string>): void;
  /** The device and API side of a download; the page supplies the messages. */
  download: Pick<ReportDownloadDeps, 'os' | 'requestPermission' | 'reportFolder' | 'sendReport' | 'notify' | 'log'>;
  /** A document fetched into the app's files only and shown on the page's document page. */
  view: Pick<NoteViewDeps, 'fetchReport' | 'showPdf'>;
  /**
   * Called when the user confirms the alert about the storage permission.
   */
  openSettings(): void;
  /** Shown with a title in bold above the message. */
  messageSnack(title: string, message: string): void;
  /** At start: asks for the notification permission when it is denied. */
  askNotificationsWhenDenied(): void;
  /** At start: the download manager's progress callback. */
  registerDownloadCallback(): void;
  /** "app:statement_tutorial_show". */
  readTutorialShown(): boolean;
  markTutorialShown(): void;
  afterFirstFrame(run: () => void): void;
  makeTutorial(steps: TourStep[], callbacks: TourCallbacks): StatementTutorial;
  /** A downloaded PDF the page shows itself (the browser); the returned function stops it. */
  showPdfWith(viewer: (url: string | null) => void): () => void;
  /**
   * Must lead to the viewer being called with null, because the page does not clear the URL itself
   * when it asks for the PDF to be closed.
   */
  closePdf(): void;
  /** The download manager's progress reports while the page listens; the returned function stops it. */
  listenDownloads(onMessage: (message: DownloadPortMessage) => void): () => void;
  /** The trade history's finished download, with its result as the payload. */
  notifyTradeHistory(path: string): void;
  /** The download manager's side of a report's download, as a task of its own; none without a manager. */
  enqueueReport: EnqueueReport | null;
  /**
   * Leaves the page; used by the top bar and by the system back.
   */
  close(): void;
}

/**
 * At most one dialog at a time: setting a new one replaces the other, and null shows none.
 */
type Popup = { kind: 'alert'; message: string } | { kind: 'success' } | null;

/** "/ledger": the four report tabs, each loading the last 7 days whenever it is shown. */
export function StatementsScreen({ tab, services }: { tab: number; services: StatementsServices }) {
  // The services object is a dependency of several effects below. The caller has to keep passing
  // the same one, since a new object would subscribe the listeners again and reload the shown tab.
  const theme = useAppTheme();
  const tabs = useHolder(ReportTabsCubitKey);
  const ledger = useHolder(LedgerCubitKey);
  const tabState = useHolderState(tabs);
  const ledgerState = useHolderState(ledger);
  const notes = useHolder(ContractNotesCubitKey);
  // Only asked for tokens; its state is not watched, so it doesn't redraw the page.
  const note = useHolder(ContractNoteCubitKey);
  const pnl = useHolder(ProfitLossReportCubitKey);
  const trades = useHolder(TransactionReportCubitKey);
  const notesState = useHolderState(notes);
  const pnlState = useHolderState(pnl);
  const tradesState = useHolderState(trades);
  const messenger = useMessenger();
  const [popup, setPopup] = useState<Popup>(null);
  const strip = useRef<ScrollView>(null);
  // The holder decides which tab is shown. The tab property only goes into the start sequence.
  const selected = tabState.model.tab;
  // The same key goes to the tutorial's start and to the ledger's segment drop-down, so it has to
  // stay the same object across renders.
  const dropDown = useMemo(newWidgetKey, []);
  const [tutorialReady, setTutorialReady] = useState(false);
  const [pdfUrl, setPdfUrl] = useState<string | null>(null);
  // The returned stop function serves as the effect's clean-up.
  useEffect(() => services.showPdfWith(setPdfUrl), [services]);
  const pdfShown = useRef(false);
  // Mirrors the state for the back handler, which would otherwise see the value from the render in
  // which it was registered.
  pdfShown.current = pdfUrl !== null;
  // A ref and not state: it must block a second start at once and needs no redraw.
  const tutorialStarted = useRef(false);

  useEffect(() => {
    // The start sequence can call back after the page has gone; this flag lets it find out.
    let mounted = true;
    startStatementsScreen({
      tab,
      tabs,
      dropDown,
      isMounted: () => mounted,
      readTutorialShown: services.readTutorialShown,
      markTutorialShown: services.markTutorialShown,
      makeTutorial: services.makeTutorial,
      afterFirstFrame: services.afterFirstFrame,
      onTutorialReady: () => mounted && setTutorialReady(true),
      registerDownloadCallback: services.registerDownloadCallback,
      askNotificationsWhenDenied: services.askNotificationsWhenDenied,
    });
    // Clears the flag before the tutorial is removed, so a late callback finds the page already
    // gone.
    return () => {
      mounted = false;
      tabs.statementTutorial?.remove();
    };
    // Once, with the route's tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The ledger shows the tutorial once its rows have loaded.
  useEffect(() => {
    // The tutorial waits for four things: it is ready, it was not started before, the ledger is
    // the shown tab and its rows have loaded. The effect runs again whenever one of the watched
    // values changes, so the order in which they arrive doesn't matter.
    if (!tutorialReady || tutorialStarted.current || selected !== 0 || ledgerState.kind !== 'LedgerReportLoaded') return;
    // Read again here, since the flag may have been set while the rows were loading, for example
    // by the back handler.
    if (services.readTutorialShown()) return;
    // Set before the start, so a new ledger state during the tutorial can't start it twice.
    tutorialStarted.current = true;
    void tabs.statementTutorial?.start();
  }, [tutorialReady, selected, ledgerState, tabs, services]);

  // The system back first ends a pending tutorial; then it closes the page.
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // An open PDF lies above everything else, so back closes it first and leaves the page and
      // the tutorial alone.
      if (pdfShown.current) {
        services.closePdf();
        return true;
      }
      const closes = handleStatementsBack({
        readTutorialShown: services.readTutorialShown,
        markTutorialShown: services.markTutorialShown,
        // Passed as a function because the tutorial may not exist yet when this handler is
        // registered.
        tutorial: () => tabs.statementTutorial,
      });
      if (closes) services.close();
      // Returned even when the page stays open. It tells React Native that the press is handled,
      // so no other back action follows the one taken here.
      return true;
    });
    return () => sub.remove();
  }, [services, tabs]);

  // Each tab loads the last 7 days every time it is shown.
  useEffect(() => {
    // Worked out when the tab is shown, so a page left open overnight uses the new day at the next
    // tab change.
    const r = lastWeekDateRange(services.nowMs());
    // The promises are not awaited: results arrive through the holders' states. The ledger and the
    // contract notes are fetched directly, while the P&L and the trade history go through their
    // sub-type loads with the same dates.
    if (selected === 0) void ledger.fetchLedgerDetails(r.from, r.to);
    else if (selected === 1) void notes.fetchContractNotes(r.from, r.to);
    else if (selected === 2) void pnl.loadAssetSubTypes(r.from, r.to);
    else if (selected === 3) void trades.loadTransactionSubTypes(r.from, r.to);
  }, [selected, ledger, notes, pnl, trades, services]);

  // Clears the popup only if it is still the success dialog, so a late close can't remove an alert
  // that has replaced it. The function keeps its identity across renders.
  const closeSuccess = useCallback(() => setPopup((p) => (p?.kind === 'success' ? null : p)), []);

  // File names carry the moment their card was built: a new answer builds it again.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the states are the card's builds
  const cardMs = useMemo(() => services.nowMs(), [services, selected, ledgerState, pnlState, tradesState]);
  // With client code AB12 and a card built on 1 June 2024 at 06:00 UTC this gives
  // LedgerReport-AB12-1717221600000.xlsx. The time stays fixed until the card is rebuilt, so the
  // recorded event and the saved file carry the same name.
  const ledgerFileName = `LedgerReport-${services.clientCode()}-${cardMs}.xlsx`;
  const pnlFileName = `P&L-${services.clientCode()}-${cardMs}.xlsx`;
  const tradesFileName = `Trade History-${services.clientCode()}-${cardMs}.xlsx`;

  // Memoised because the download listener's effect depends on it; a new function on every render
  // would subscribe the listener again each time.
  const showReportMessage = useCallback(
    (text: string) => messenger.showSnackBar(text, { durationMs: REPORT_MESSAGE_MS, dismissOnSwipeDown: true }),
    [messenger],
  );

  // The trade history tab hears the download manager about its own tasks only (id → file path).
  const tradeTasks = useRef(new Map<string, string>());
  // One trade history download at a time, from its tap until its task stops: "" while it starts, then the task's id.
  const tradeDownload = useRef<string | null>(null);
  // IDs of ended tasks, kept even when the page doesn't know the ID yet, so that a task which ends
  // very early can still be recognised.
  const stoppedTasks = useRef(new Set<string>());
  const [tradeDownloadRunning, setTradeDownloadRunning] = useState(false);
  // The ref is the lock that a tap checks immediately; the state only drives the spinner. Both
  // have to be reset together, or the button would look free while still blocked, or the reverse.
  const endTradeDownload = useCallback(() => {
    tradeDownload.current = null;
    setTradeDownloadRunning(false);
  }, []);
  const tradeTabShown = useRef(false);
  // Updated on every render so that the listener, which outlives single renders, knows the tab
  // shown now.
  tradeTabShown.current = selected === 3;
  useEffect(
    () =>
      services.listenDownloads((m) => {
        // Comes before the tab check on purpose: a download that ends while another tab is shown
        // must still release the lock, or no further one could start.
        if (endsDownloadTask(m)) {
          stoppedTasks.current.add(m[0]);
          if (m[0] === tradeDownload.current) endTradeDownload();
        }
        // Messages and notifications are given only while the trade history is shown; on other
        // tabs the report goes no further.
        if (!tradeTabShown.current) return;
        // The message is a tuple of task ID, status and progress, in that order. For a task this
        // page did not register, the logged path is empty.
        services.download.log(`progress ${m[2]} status ${m[1]} id ${m[0]} path ${tradeTasks.current.get(m[0]) ?? ''}`);
        const outcome = tradeHistoryDownloadOutcome(m, tradeTasks.current);
        // Null means this report calls for no message, for example when there is nothing to tell
        // yet.
        if (outcome === null) return;
        showReportMessage(outcome.message);
        if (outcome.notifyPath !== null) services.notifyTradeHistory(outcome.notifyPath);
      }),
    [services, showReportMessage, endTradeDownload],
  );

  const onTab = (i: number) => {
    services.recordEvent('Reports_TabClick', { Tab: STATEMENT_TABS[i], 'Client Code': services.userId() });
    tabs.changeReportTabIndex(i);
    // The strip simply jumps to its start for the first tab and to its end for the other three.
    if (i === 0) strip.current?.scrollTo({ x: 0, animated: false });
    else strip.current?.scrollToEnd({ animated: false });
  };

  const record = ([name, properties]: StatementsEvent) => services.recordEvent(name, properties);
  /** A duration change is recorded only with its label; a drop-down choice reports an empty one. */
  const dropdownEvent = (report: string, label: string) => {
    // Choosing a segment sends an empty label, and this check keeps it from being recorded as a
    // duration change.
    if (label !== '') record(statementsDropdownEvent(label, report, true, services.userId()));
  };
  // One choice can give several events, each recorded in turn. The sub-types are handed over for
  // the tabs whose value is an ID; the ledger passes its segment without them.
  const choiceEvents = (report: FilterChoiceReport, value: string, subTypes?: readonly AssetSubTypeEntry[]) =>
    filterChoiceEvents(report, value, services.userId(), subTypes).forEach(record);

  const onLedgerFilter = (from: string, to: string, segment: string, label: string) => {
    if (segment !== '') choiceEvents('Ledger', segment);
    dropdownEvent('Ledger', label);
    const stored = ledger.current.range;
    // Empty dates fall back on the stored ones. Choosing BSE right after opening sends '' for
    // both, so the loaded week is kept and only the segment changes. The fallback has to be read
    // before the filter is changed.
    ledger.changeFilter(from || stored.startDate, to || stored.endDate, segment);
    // Called without dates, so it has to follow changeFilter, which has just stored the filter.
    void ledger.fetchLedgerDetails();
  };

  // Joins the shell's device and API functions with this page's ways of telling the user, so the
  // download code needs to know nothing about dialogs or snack bars.
  const downloadDeps = (): ReportDownloadDeps => ({
    ...services.download,
    showDownloadAlert: (message) => setPopup({ kind: 'alert', message }),
    snack: (message) => messenger.showSnackBar(message),
    showReportMessage,
    messageSnack: services.messageSnack,
    successDialog: () => setPopup({ kind: 'success' }),
  });

  // For the report cards the name is the file name on a download and the plain report name on an
  // e-mail.
  const downloadEvent = (reportName: string, isDownload: boolean) =>
    services.recordEvent('Statements_download', {
      'Report Name': reportName,
      'Get This Report': isDownload ? 'Download' : 'Send on Email',
      'Client Code': services.userId(),
    });

  /** The P&L or trade history download: the holder's dates and sub-type, the card's file name. */
  const onSubTypeDownload = async (reportName: 'ProfitLossDownloadReport' | 'TransactionDownloadReport') => {
    // Read from the holder at the moment of the tap, so the download uses the current filter.
    const m = reportName === 'ProfitLossDownloadReport' ? pnl.current : trades.current;
    const fileName = reportName === 'ProfitLossDownloadReport' ? pnlFileName : tradesFileName;
    // The holder's range supplies both dates; sipId stays empty for these two reports.
    const selection: ReportSelectionValues = { ...m.range, assetSubTypeId: m.subType, sipId: '' };
    // The trade history goes through the download manager, whose reports the tab hears for its own tasks.
    if (reportName === 'TransactionDownloadReport' && services.enqueueReport) {
      // Checks the ref, which changes at once. A second tap before the next render would still see
      // the old state value.
      if (tradeDownload.current !== null) return;
      // The empty string means starting, with no task ID yet. It differs from null, so it already
      // blocks further taps.
      tradeDownload.current = '';
      setTradeDownloadRunning(true);
      const own = (taskId: string, filePath: string) => {
        // Registered first, so that the listener can match reports of this task to its file.
        tradeTasks.current.set(taskId, filePath);
        // Anything but the empty string means this start was already settled, so the task ID must
        // not overwrite it.
        if (tradeDownload.current !== '') return;
        // A task may stop before its id comes back.
        if (stoppedTasks.current.has(taskId)) endTradeDownload();
        else tradeDownload.current = taskId;
      };
      try {
        // If task 7 stops before its ID is handed over, the listener finds no match in the lock
        // but notes 7 as stopped; own('7') then frees the lock. In the usual order own stores '7',
        // the clean-up below leaves it alone and the listener frees it when 7 ends.
        await downloadReportTask(downloadDeps(), { reportName, fileName, selection }, services.enqueueReport, own);
      } finally {
        // No task was started (a refused permission, a failure): the next tap may try again.
        if (tradeDownload.current === '') endTradeDownload();
      }
      // The download through the manager is complete in itself; going on would fetch the same
      // report a second time.
      return;
    }
    // Used for the P&L, and for the trade history when there is no download manager.
    await downloadReport(downloadDeps(), { reportName, fileName, selection });
  };

  const onNoteDownload = async (n: ContractNotes) => {
    // A token is fetched for every tap, and showReportMessage is passed along so that this step
    // can inform the user itself.
    const token = await note.fetchContractNoteToken(n.newId, showReportMessage);
    if (token === null) return;
    // Recorded only once a token is there, unlike the report cards, which record the tap before
    // anything else.
    downloadEvent(n.fileName, true);
    await downloadContractNote(downloadDeps(), { token, fileName: n.fileName, newId: n.newId });
  };

  const onNoteOpen = async (n: ContractNotes) => {
    const token = await note.fetchContractNoteToken(n.newId, showReportMessage);
    if (token === null) return;
    // Opening uses the view services instead of the download ones and records no download event.
    await openContractNote(
      {
        ...services.view,
        reportFolder: services.download.reportFolder,
        snack: (message) => messenger.showSnackBar(message),
        log: services.download.log,
      },
      { token, fileName: n.fileName, newId: n.newId },
    );
  };

  const onLedgerDownload = async () => {
    // The rows on screen are downloaded with their own dates, whatever a failed reload stored since.
    const { startDate, endDate } = ledger.current.rowsRange;
    // If a reload for a new range fails, the list may still hold rows of the earlier one.
    // rowsRange belongs to those rows, so the file matches them. The ledger has no sub-type, hence
    // the empty IDs.
    const selection: ReportSelectionValues = { startDate, endDate, assetSubTypeId: '', sipId: '' };
    await downloadReport(downloadDeps(), { reportName: 'Ledger', fileName: ledgerFileName, selection });
  };

  const onLedgerEmail = async () => {
    const text = await ledger.emailLedger();
    // Null means there is no text to show. The card's spinner runs on until this function has
    // returned and its own delay has passed.
    if (text !== null) showReportMessage(text);
  };

  const ink = cssColor(theme.primaryTextColor);
  // Only the selected tab's view is mounted. Leaving a tab drops its local choices, so its
  // duration drop-down starts again at the last 7 days, which agrees with the range the load
  // effect fetches on return.
  return (
    <View testID="statements.screen" style={[styles.page, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <View style={styles.titleBar}>
        <PageTopBar onBack={services.close} testID="statements.topBar" />
        <Text style={[styles.title, { color: ink }]}>Statements</Text>
      </View>
      <ScrollView
        ref={strip}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        style={styles.stripBox}
      >
        {STATEMENT_TABS.map((name, i) => (
          <TabTitle key={name} text={name} selected={i === selected} onTap={() => onTab(i)} testID={`statements.tab.${i}`} />
        ))}
      </ScrollView>
      {selected === 0 ? (
        <LedgerView
          state={ledgerState}
          nowMs={services.nowMs}
          onFilterChanged={onLedgerFilter}
          onRetry={() => void ledger.fetchLedgerDetails()}
          onEmail={onLedgerEmail}
          onDownload={onLedgerDownload}
          dropDownKey={dropDown}
          onCardTap={(isDownload) => downloadEvent(isDownload ? ledgerFileName : 'Ledger', isDownload)}
        />
      ) : selected === 1 ? (
        <ContractNotesView
          state={notesState}
          nowMs={services.nowMs}
          onFilterChanged={(from, to, label) => {
            dropdownEvent(' Contract Note', label);
            // The dates go straight into the fetch, and a retry takes them from the holder's
            // stored range.
            void notes.fetchContractNotes(from, to);
          }}
          onRetry={() => void notes.fetchContractNotes(notes.storedRange.startDate, notes.storedRange.endDate)}
          onDownload={onNoteDownload}
          onOpen={onNoteOpen}
        />
      ) : selected === 2 ? (
        <ProfitLossView
          state={pnlState}
          nowMs={services.nowMs}
          onFilterChanged={(from, to, id, label) => {
            // The sub-types are read from the holder at the moment of the choice. A pure duration
            // change has an empty ID and records only the duration event.
            if (id !== '') choiceEvents('P&L', id, pnl.current.subTypes);
            dropdownEvent('P&L', label);
            void pnl.changeFilter(from, to, id);
          }}
          onRetry={() => void pnl.fetchProfitLossReport(pnl.current.range.startDate, pnl.current.range.endDate)}
          onEmail={async () => showReportMessage(await pnl.emailProfitLoss())}
          onDownload={() => onSubTypeDownload('ProfitLossDownloadReport')}
          onCardTap={(isDownload) => downloadEvent(isDownload ? pnlFileName : 'P&L', isDownload)}
        />
      ) : selected === 3 ? (
        <TradeHistoryView
          state={tradesState}
          nowMs={services.nowMs}
          onFilterChanged={(from, to, id, label) => {
            if (id !== '') choiceEvents('Trade History', id, trades.current.subTypes);
            dropdownEvent('Trade History', label);
            // The values go on as they come, without the fallback on stored dates that the
            // ledger's filter applies here on the page.
            void trades.changeFilter(from, to, id);
          }}
          onRetry={() => void trades.reloadTransactionReport()}
          onEmail={async () => showReportMessage(await trades.emailTransactionReport())}
          onDownload={() => onSubTypeDownload('TransactionDownloadReport')}
          onCardTap={(isDownload) => downloadEvent(isDownload ? tradesFileName : 'Trade History', isDownload)}
          downloadRunning={tradeDownloadRunning}
        />
      ) : null}
      <AppDialog visible={popup?.kind === 'alert'} onClose={() => setPopup(null)} testID="statements.alert">
        {popup?.kind === 'alert' ? (
          <AlertMessageDialog
            message={popup.message}
            icon={0xe002}
            showClose
            close={() => setPopup(null)}
            onOk={() => {
              setPopup(null);
              // The alert is recognised by its exact text, so the permission message must be
              // passed on unchanged for OK to open the settings. The popup read here is the one
              // from this render, so clearing the state first does no harm.
              if (popup.message === STORAGE_PERMISSION_TEXT) services.openSettings();
            }}
          />
        ) : null}
      </AppDialog>
      <DownloadSuccessDialog visible={popup?.kind === 'success'} onClose={closeSuccess} />
      {pdfUrl !== null ? (
        <View style={StyleSheet.absoluteFill}>
          <WebOrPdfPage url={pdfUrl} isPdf onBack={services.closePdf} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * stripBox turns off the growth a ScrollView has by default; otherwise the tab strip would take
 * height from the report below it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  titleBar: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '500' },
  stripBox: { flexGrow: 0 },
  strip: { paddingHorizontal: 12, paddingVertical: 8, gap: 8 },
});
