import { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, View, StyleSheet } from 'react-native';

import { isNetworkConnected } from '@/api/network';
import { originOfUrl } from '@/platform/drivenWebView';
import { createDeviceClipboard } from '@/platform/deviceClipboard';
import { createWebPaymentCheckout } from '@/platform/paymentCheckout';
import { createUpiLauncher } from '@/platform/upiLauncher';
import { englishMessages as t } from '@/ui/l10n/tables';
import { openWebLink } from '@/ui/links/openWebLink';
import { appNavigator } from '@/ui/navigation/navigator';
import { removeLoadingOverlay, showLoadingOverlay } from '@/ui/views/LoadingOverlay';
import { showAppWideSnackBar } from '@/ui/views/Messenger';
import type { FundsCubit, PayInClientInfo } from '../FundsCubit';
import type { PayinTransactionCubit } from '../PayinTransactionCubit';
import { PaymentStatus } from '../addFundsStart';
import { openBankTransfer } from '../bankTransfer';
import type { GatewayObject } from '../gateway/GatewayClient';
import {
  PayinLauncher,
  addQuickAmount,
  applyLastUsed,
  buildAutoSubmitFormHtml,
  changeAmount,
  changeUpiId,
  chooseNetBanking,
  netBankingBanks,
  readGatewayRedirect,
  readPayinAppMessage,
  refreshAddFundsEnabled,
  startAddFundsForm,
  upiBanks,
  verifyUpiId,
  type PaymentResultArgs,
} from '../payin';
import { checkoutOptions, completeCheckout, completeUpiReturn, confirmWebOutcome, type CompletionContext } from '../payinCompletion';
import { bankTransferPorts } from './bankTransferPorts';
import { AddFundsForm } from './AddFundsForm';
import { GatewayWebPageView, PaymentResultView, PayinWaitingView } from './PayinPages';

type PayinPage =
  | { readonly kind: 'gateway'; readonly html: string; readonly origin: string; readonly gateway: string }
  | { readonly kind: 'upiWait' }
  | { readonly kind: 'checkout' }
  | { readonly kind: 'result'; readonly args: PaymentResultArgs };

const os = (): 'android' | 'ios' | 'web' => (Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : 'web');
const wait = (ms: number) => new Promise<void>((ok) => setTimeout(ok, ms));
const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');
const todayText = () =>
  new Intl.DateTimeFormat('en-GB', { day: '2-digit', month: 'short', year: 'numeric', timeZone: 'Asia/Kolkata' }).format(new Date());

export interface AddFundsFlowProps {
  readonly funds: FundsCubit;
  readonly payins: PayinTransactionCubit;
  readonly info: PayInClientInfo;
  readonly source: string;
  /** The sheet closed: the funds page shows its summary again. */
  onClosed(): void;
  /** A pay-in the gateway confirmed: the funds page reloads its figures. */
  onPaid(): void;
}

/** The add-funds sheet and the pages of one pay-in: gateway page, UPI wait, checkout, result. */
export function AddFundsFlow({ funds, payins, info, source, onClosed, onPaid }: AddFundsFlowProps) {
  const [, redraw] = useState(0);
  const [pages, setPages] = useState<readonly PayinPage[]>([]);
  const refresh = () => redraw((n) => n + 1);
  const upiWatch = useRef<{ unsubscribe(): void } | null>(null);
  const gatewayBase = funds.gatewayBaseUrl;
  const ctx: CompletionContext = { payins, source, payeeName: '', wait };

  const push = (page: PayinPage) => setPages((s) => [...s, page]);
  const showResult = (args: PaymentResultArgs) => {
    if (args.status === PaymentStatus.SUCCESS) onPaid();
    push({ kind: 'result', args });
  };

  const redirect = (answer: GatewayObject, upiMode: '' | 'collect' | 'intent') => {
    const r = readGatewayRedirect(answer, os());
    const w = funds.working;
    switch (r.kind) {
      case 'webPost':
        removeLoadingOverlay();
        push({
          kind: 'gateway',
          html: buildAutoSubmitFormHtml(r.url, r.params),
          origin: originOfUrl(gatewayBase),
          gateway: textOf(w.selectedBank.DefaultNBGateway),
        });
        return;
      case 'webGet':
        removeLoadingOverlay();
        void openWebLink({ link: r.url });
        return;
      case 'intent': {
        push({ kind: 'upiWait' });
        const launcher = createUpiLauncher();
        upiWatch.current?.unsubscribe();
        upiWatch.current = launcher.lifecycle.subscribe((state) => {
          if (state !== 'resumed') return;
          void completeUpiReturn(r.params, ctx).then(showResult);
        });
        void launcher.launch({
          iosLink: r.link,
          androidData: r.androidData,
          androidPackage: r.androidPackage,
          webPage: `${gatewayBase}upiapp?txn=${encodeURIComponent(textOf(r.params.PaymentReferenceNumber))}`,
        });
        return;
      }
      case 'native': {
        push({ kind: 'checkout' });
        const bank = w.selectedBank;
        const page = {
          params: r.params,
          payMode: w.vpaVerified ? 'UPI' : w.payMode,
          bankCode: textOf(bank.BankCode),
          amount: w.amountText,
          bankName: textOf(bank.BankName),
        };
        const checkout = createWebPaymentCheckout(() => `${gatewayBase}checkout?txn=${encodeURIComponent(textOf(r.params.OID))}`);
        checkout.init(textOf(r.params.key), {
          onSuccess: (a) => void completeCheckout('success', a, page, ctx, os()).then(showResult),
          onError: (a) => void completeCheckout('error', a, page, ctx, os()).then(showResult),
        });
        const options = checkoutOptions(r.params, page.payMode, upiMode, os());
        setTimeout(() => {
          try {
            checkout.open(options);
          } catch {
            // The page stays on its loader; the gateway's status decides later.
          }
          funds.updateWorking({ busyAdding: false });
        }, 3_000);
        return;
      }
      default:
        return;
    }
  };

  const launcher = useMemo(
    () =>
      new PayinLauncher(funds, {
        isOnline: () => isNetworkConnected(),
        notice: (text) => showAppWideSnackBar(text, { durationMs: 1_000 }),
        redirect,
        setTimer: (run, ms) => setTimeout(() => (run(), refresh()), ms),
      }),
    // One launcher per sheet: its busy state spans the sheet's taps.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [funds],
  );

  useEffect(() => {
    startAddFundsForm(funds, info);
    applyLastUsed(funds, info);
    funds.updateWorking({ sheetOpen: true, isFirstTime: !(Array.isArray(info.lasttransaction) && info.lasttransaction.length > 0) });
    if (!funds.working.keepAmount) funds.updateWorking({ amountText: '' });
    funds.updateWorking({ keepAmount: false });
    void funds.payinGateway?.fetchBankDowntime().then((reply) => {
      if (reply && Array.isArray(reply.Downtime)) funds.updateWorking({ downtimeEntries: reply.Downtime });
      else if (reply) funds.updateWorking({ downtimeEntries: [] });
    });
    refreshAddFundsEnabled(funds);
    refresh();
    return () => upiWatch.current?.unsubscribe();
  }, [funds, info]);

  const close = () => {
    funds.updateWorking({
      addFundsEnabled: false,
      amountText: '',
      amountInvalid: false,
      selectedKey: '',
      selectedAppLabel: '',
      payMode: '',
      busyAdding: false,
      sheetOpen: false,
    });
    onClosed();
  };
  const top = pages[pages.length - 1];
  const popTwice = () => setPages((s) => s.slice(0, Math.max(0, s.length - 2)));

  return (
    <View style={StyleSheet.absoluteFill} testID="addFunds.flow">
      <View style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(0,0,0,0.5)' }]} />
      <AddFundsForm
        working={funds.working}
        info={info}
        netBankingBanks={netBankingBanks(info)}
        onAmount={(text) => (changeAmount(funds, text), refresh())}
        onChip={(a) => (addQuickAmount(funds, a), refresh())}
        onUpiApp={(label) => {
          funds.updateWorking({
            vpaFormatValid: false,
            vpaVerified: false,
            vpaMessage: '',
            upiIdText: '',
            selectedKey: 'UPI',
            payMode: 'UPI',
            selectedAppLabel: label,
          });
          const current = textOf(funds.working.selectedBank.AccountNumber);
          const marked = upiBanks(info).find((b) => current !== '' && textOf(b.AccountNumber).includes(current));
          if (marked) funds.updateWorking({ selectedBank: marked });
          refreshAddFundsEnabled(funds);
          refresh();
        }}
        onUpiId={(text) => (changeUpiId(funds, text), refresh())}
        onVerify={() =>
          void verifyUpiId(funds, { show: () => showLoadingOverlay(), hide: () => removeLoadingOverlay() }, upiBanks(info)).then(refresh)
        }
        onBank={(bank) => (chooseNetBanking(funds, bank), refresh())}
        onAddFunds={() => void launcher.tap(info).then(refresh)}
        onClose={close}
        onBankTransfer={() => void openBankTransfer(bankTransferPorts(funds), info, 'form')}
      />
      {top?.kind === 'gateway' ? (
        <GatewayWebPageView
          html={top.html}
          onBack={() => setPages((s) => s.slice(0, -1))}
          onMessage={(text, origin) => {
            const message = readPayinAppMessage(text, origin, top.origin);
            if (message) void confirmWebOutcome(message, top.gateway, ctx).then(showResult);
          }}
        />
      ) : null}
      {top?.kind === 'upiWait' ? <PayinWaitingView testID="payin.upiWait" line={t.pay_waiting_upi} /> : null}
      {top?.kind === 'checkout' ? <PayinWaitingView testID="payin.checkout" line={t.pay_opening_checkout} /> : null}
      {top?.kind === 'result' ? (
        <PaymentResultView
          args={top.args}
          today={todayText()}
          onBack={() => {
            if (top.args.status === PaymentStatus.SUCCESS) {
              close();
              appNavigator.open('/search', { mode: 'FUNDS' });
            } else popTwice();
          }}
          onProceed={() => {
            close();
            appNavigator.open('/search', { mode: 'FUNDS' });
          }}
          onTryAgain={() => {
            popTwice();
            void launcher.tap(info).then(refresh);
          }}
          onCopy={(id) => {
            void createDeviceClipboard()
              .setText(id)
              .then(() => showAppWideSnackBar(t.pay_copied))
              .catch(() => undefined);
          }}
        />
      ) : null}
    </View>
  );
}
