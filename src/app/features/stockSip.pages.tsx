/* The stock-SIP pages with the shell's services: analytics, the live feed, the offline check, the statement box. */
import { useMemo } from 'react';

import { create } from '@bufbuild/protobuf';
import { downloadReport } from '@/AppScreen/reports/reportDownload';
import { ReportActionButton } from '@/AppScreen/reports/ui/ReportActionButton';
import { sipDetailsOf } from '@/AppScreen/stockSip/sipDetailsArgs';
import { SipDetailsScreen, type SipDetailsServices } from '@/AppScreen/stockSip/ui/SipDetailsScreen';
import { StockSipScreen, type StockSipServices } from '@/AppScreen/stockSip/ui/StockSipScreen';
import { SipOrderFormScreen, type SipOrderFormServices } from '@/AppScreen/stockSip/ui/SipOrderFormScreen';
import type { SipFormSubject } from '@/AppScreen/stockSip/sipOrderFormStart';
import { markSipTutorialShown, readSipTutorialShown } from '@/AppScreen/login/storedFlags';
import { readUserConfig } from '@/AppScreen/login/userConfig';
import { Exchange, ScripIdSchema } from '@/api/gen/VuzuvarUzer/core_pb';
import type { SipOrderFormArgs } from '@/core/routes/args/stockSip';
import { keyValueStore } from '@/core/stores/processStore';
import { logClientEvent, readStoredUserId, recordAnalyticsEvent } from '@/core/analytics/analytics';
import { locator } from '@/core/locator/ServiceLocator';
import { getClientCode } from '@/core/stores/sessionStores';
import { liveFeedIn } from '@/feeds/market/quietFeed';
import { appWideMessenger, showAppWideSnackBar, showBottomToast } from '@/ui/views/Messenger';
import { AppShellBottomBar } from '../routes/shellBar';
import { appBlockOfflineCustomer } from '../wiring/offlineCustomer';
import { statementsServices } from './reports.pages';

/**
 * The messenger is looked up at the moment of the call, so the text goes to the bottom toast when
 * there is an app-wide messenger by then and to the app-wide snack bar otherwise.
 */
const toast = (text: string) => {
  const m = appWideMessenger();
  if (m) showBottomToast(m, text);
  else showAppWideSnackBar(text);
};

/** "SIP-" + client code + "-" + the time in milliseconds + ".xlsx", made when the card is built. */
export const sipStatementFileName = (clientCode: string, nowMs: number): string => `SIP-${clientCode}-${nowMs}.xlsx`;

/**
 * The services and the file name are made once per mounted box, so a redraw keeps the name and the
 * tap event and the saved file agree on it. For client QD1001 at 1771822800000 ms the name is
 * SIP-QD1001-1771822800000.xlsx. The SIP id is not part of the name; it reaches the report through
 * the selection, as text.
 */
function SipStatementBox({ sipId, onEmail }: { sipId: number; onEmail: () => Promise<void> }) {
  const services = useMemo(() => statementsServices(), []);
  // The DOWNLOAD tap is recorded with the name the statement is saved under.
  const fileName = useMemo(() => sipStatementFileName(getClientCode(), Date.now()), []);
  const onDownload = () =>
    downloadReport(
      {
        ...services.download,
        // The entries below the spread replace those of the same name in the shared download
        // services. Their order matters: with the spread last, the shared versions would win.
        showDownloadAlert: (message) => showAppWideSnackBar(message),
        snack: (message) => showAppWideSnackBar(message),
        showReportMessage: toast,
        messageSnack: services.messageSnack,
        successDialog: () => toast('SIP report downloaded successfully.'),
      },
      {
        reportName: 'Sip',
        fileName,
        selection: { sipId: String(sipId), startDate: '', endDate: '', assetSubTypeId: '' },
      },
    );
  // Both buttons report through one event, told apart by `isDownload`. The client code in the
  // event is read from the stored user id at the tap, while the one in the file name came from the
  // session store when the box was made.
  return (
    <ReportActionButton
      disabled={false}
      onEmail={onEmail}
      onDownload={onDownload}
      onTapEvent={(isDownload) =>
        recordAnalyticsEvent('report_sip', {
          'Report Name': isDownload ? fileName : 'Sip',
          'Get This Report': isDownload ? 'Download' : 'Send on Email',
          'Client Code': readStoredUserId(),
        })
      }
    />
  );
}

const listServices = (): StockSipServices => ({
  bottomBar: <AppShellBottomBar />,
  recordEvent: (name, properties) => recordAnalyticsEvent(name, properties),
  logClientEvent: (name) => logClientEvent(name),
  userId: () => readStoredUserId(),
});

/**
 * Like the list's services, these are thin wrappers that look up the user id and the feed when
 * they are called, so an object kept for the page's life does not hold on to an old value.
 */
const detailsServices = (): SipDetailsServices => ({
  recordEvent: (name, properties) => recordAnalyticsEvent(name, properties),
  userId: () => readStoredUserId(),
  blockOfflineCustomer: appBlockOfflineCustomer,
  quotes: (key) => liveFeedIn(locator).liveQuoteStream(key),
  showToast: toast,
  // The email action is passed in by the details screen, while the box brings its own download.
  // The two buttons of one card thus run through different owners.
  statementBox: (sipId, onEmail) => <SipStatementBox sipId={sipId} onEmail={onEmail} />,
});

/** "/stockSip": the argument names where it was opened from. */
export function StockSipRoute({ args }: { args: string }) {
  // The empty dependency list gives the screen the same services object on each redraw, so hooks
  // that depend on it are not run again.
  const services = useMemo(listServices, []);
  return <StockSipScreen from={args} services={services} />;
}

/** "/viewStockSip": the SIP its row kept in the route memory. */
export function SipDetailsRoute({ args }: { args: string }) {
  const services = useMemo(detailsServices, []);
  // The handle is resolved again only when it changes. It may lead to no SIP, in which case the
  // screen is given that empty result as it is.
  const sip = useMemo(() => sipDetailsOf(args), [args]);
  return <SipDetailsScreen sip={sip} services={services} />;
}

const formServices = (): SipOrderFormServices => ({
  quotes: (key) => liveFeedIn(locator).liveQuoteStream(key),
  recordEvent: (name, properties) => recordAnalyticsEvent(name, properties),
  logClientEvent: (name) => logClientEvent(name),
  userId: () => readStoredUserId(),
  blockOfflineCustomer: appBlockOfflineCustomer,
  // Staff standing is read from the stored user config at each call rather than once per page.
  isStaff: () => readUserConfig(keyValueStore()).isStaff,
  tutorialShown: () => readSipTutorialShown(keyValueStore()),
  // `void` drops the promise of the write, so the form goes on without waiting for the flag to be
  // stored.
  markTutorialShown: () => void markSipTutorialShown(keyValueStore()),
  now: () => Date.now(),
});

/** The form's subject: the picked scrip, or the SIP its handle kept (none after a reload). */
function formSubjectOf(args: SipOrderFormArgs): { subject: SipFormSubject | undefined; exchangeName: string } {
  // The `sip` key tells the two argument shapes apart, and TypeScript narrows the type by it. A
  // handle that finds no SIP gives an undefined subject, but still an exchange name.
  if ('sip' in args) {
    const detail = sipDetailsOf(args.sip);
    return { subject: detail ? { kind: 'edit', detail } : undefined, exchangeName: 'NSE' };
  }
  // The cast checks nothing at run time. The number goes into the scrip unchanged, and the enum's
  // reverse lookup turns it into a name; a number without a member has no name, so 'NSE' is shown
  // for it.
  const exchange = args.exchange as Exchange;
  return {
    subject: { kind: 'create', scrip: create(ScripIdSchema, { scripCode: args.scripCode, exchange }), scripName: args.tradeSymbol },
    exchangeName: Exchange[exchange] ?? 'NSE',
  };
}

/** "/addStockSip": a new SIP on the picked scrip, or a change of the SIP the details page kept. */
export function SipOrderFormRoute({ args }: { args: SipOrderFormArgs }) {
  const services = useMemo(formServices, []);
  const { subject, exchangeName } = useMemo(() => formSubjectOf(args), [args]);
  return <SipOrderFormScreen subject={subject} exchangeName={exchangeName} services={services} />;
}
