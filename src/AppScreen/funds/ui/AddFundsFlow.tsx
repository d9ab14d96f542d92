/*
 * Runs one add-funds visit: it draws either the quick sheet, for a client with a last transaction,
 * or the full form, and lays the payment pages over it. The choices live in funds.working, which
 * the handlers change before they ask for a redraw; React state holds only what is open on top. A
 * tap on add funds goes to the launcher, which hands the gateway's answer to
 * handleGatewayRedirect. That opens a web page, a UPI app or the checkout, and the completion of
 * the payment ends in showResult. The result is a separate route whose actions reach back into
 * this component to remove the payment page or close the sheet.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Platform, View, StyleSheet } from 'react-native';

import { isNetworkConnected } from '@/api/network';
import { originOfUrl } from '@/platform/drivenWebView';
import { createDeviceClipboard } from '@/platform/deviceClipboard';
import { createPaymentCheckout } from '@/platform/paymentCheckout';
import type { GatewayFormPage } from '@/platform/gatewayFrame';
import { createUpiLauncher } from '@/platform/upiLauncher';
import { englishMessages as t } from '@/ui/l10n/tables';
import { openWebLink } from '@/ui/links/openWebLink';
import { appNavigator } from '@/ui/navigation/navigator';
import { removeLoadingOverlay, showLoadingOverlay } from '@/ui/views/LoadingOverlay';
import { showAppWideSnackBar } from '@/ui/views/Messenger';
import type { ClientBankAccount, FundsCubit, PayInClientInfo } from '../FundsCubit';
import type { PayinTransactionCubit } from '../PayinTransactionCubit';
import { PaymentStatus } from '../addFundsStart';
import { openBankTransfer } from '../bankTransfer';
import { isBankInDowntime, type GatewayObject } from '../gateway/GatewayClient';
import {
  addQuickSheetChip,
  banksOf,
  changeQuickSheetAmount,
  checkChange,
  closeQuickSheet,
  lastTransactionOf,
  lastUsedBar,
  lastUsedCardBank,
  lastUsedLabel,
  prepareChangeChoice,
  type LastUsedLabel,
} from '../lastUsed';
import { openAddFundsSheet } from '../addFundsSheet';
import { payinRupees } from '../fundsAmounts';
import { keepPaymentStatus } from '../paymentStatusPages';
import {
  afterUpiIdCheck,
  chooseUpiApp,
  choosePayingAccount,
  installedUpiApps,
  type PayingAccountChoice,
  type UpiAppLabel,
} from '../upiChoice';
import {
  PayinLauncher,
  addQuickAmount,
  changeAmount,
  changeUpiId,
  chooseNetBanking,
  gatewayFormPage,
  gatewayPageAddress,
  netBankingBanks,
  readGatewayRedirect,
  readPayinAppMessage,
  upiBanks,
  verifyUpiId,
  type PaymentResultArgs,
} from '../payin';
import {
  checkoutOptions,
  completeCheckout,
  completeUpiReturn,
  confirmWebOutcome,
  refusedRedirectResult,
  type CompletionContext,
  type CreatedPayin,
} from '../payinCompletion';
import { bankTransferPorts } from './bankTransferPorts';
import { AddFundsForm } from './AddFundsForm';
import { GatewayWebPageView, PayinWaitingView } from './PayinPages';
import { PaymentModeSheetHost } from './PaymentModeSheetHost';
import { FundsErrorBar } from './FundsErrorBar';
import { QuickAddFundsSheet } from './QuickAddFundsSheet';
import { PayingAccountSheet, UpiAppTile } from './UpiAppTile';

/** The pay-in pages drawn over the sheet; the result is a route of its own ("/paymentStatus") above them. */
type PayinPage =
  | {
      readonly kind: 'gateway';
      readonly form: GatewayFormPage;
      /**
       * Messages from the page are checked against this origin, taken from the gateway base
       * address when the page is opened.
       */
      readonly origin: string;
      readonly gateway: string;
      /**
       * Kept with the page so that the outcome is confirmed for the transaction that opened it,
       * whatever the holder says by then.
       */
      readonly created: CreatedPayin;
    }
  | { readonly kind: 'upiWait' }
  | { readonly kind: 'checkout' };

/**
 * Any platform other than Android and iOS counts as web.
 */
const os = (): 'android' | 'ios' | 'web' => (Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : 'web');
const wait = (ms: number) => new Promise<void>((ok) => setTimeout(ok, ms));
/**
 * Bank records and gateway parameters hold values of unknown type; whatever is not a string
 * becomes empty text, so a number 5 gives '' and not '5'.
 */
const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The survey asked for once a pay-in has succeeded. */
export const ADD_FUNDS_SURVEY = 'Add Funds Completed';

/** What the shell hands the pay-in flow: the client, the stores and the analytics it reports to. */
export interface AddFundsFlowPorts {
  payeeName(): string;
  /**
   * Handed on as a function, so the code is read when a completion needs it, while the payee name
   * is read at each drawing.
   */
  clientCode(): string;
  storeUpiId(id: string): void;
  recordEvent(name: string, properties: Record<string, string>): void;
  triggerSurvey(event: string): void;
  isFromHostApp(): boolean;
}

export interface AddFundsFlowProps {
  readonly funds: FundsCubit;
  readonly ports: AddFundsFlowPorts;
  readonly payins: PayinTransactionCubit;
  readonly info: PayInClientInfo;
  readonly source: string;
  /** The sheet closed: the funds page shows its summary again. */
  onClosed(): void;
  /** A pay-in the gateway confirmed: the funds page reloads its figures. */
  onPaid(): void;
}

/** The add-funds sheet and the pages of one pay-in: gateway page, UPI wait, checkout, result. */
export function AddFundsFlow({ funds, ports, payins, info, source, onClosed, onPaid }: AddFundsFlowProps) {
  // The number itself is never read. Changing it forces a drawing, which is needed because
  // funds.working is not React state of this component.
  const [, redraw] = useState(0);
  // A stack whose last entry is the page drawn; an empty stack shows the sheet alone.
  const [pages, setPages] = useState<readonly PayinPage[]>([]);
  const [account, setAccount] = useState<{ choice: PayingAccountChoice; marked: ClientBankAccount | null } | null>(null);
  const [changeOpen, setChangeOpen] = useState(false);
  // The counter becomes the key of the error bar, so the same text shown twice (n 1, then 2)
  // mounts a new bar instead of leaving the old one unchanged.
  const [error, setError] = useState<{ text: string; n: number } | null>(null);
  // Holds the label of the previous drawing, which lastUsedLabel takes as an input for the next
  // one. A ref keeps it without causing a drawing.
  const cardLabel = useRef<LastUsedLabel>({ label: '', logo: '' });
  const returning = lastTransactionOf(info) !== undefined;
  const refresh = () => redraw((n) => n + 1);
  // The watch for the return from a UPI app. It is held here so that a second launch or the
  // unmount can end it.
  const upiWatch = useRef<{ unsubscribe(): void } | null>(null);
  const gatewayBase = funds.gatewayBaseUrl;
  const ctx: CompletionContext = {
    payins,
    source,
    payeeName: ports.payeeName(),
    wait,
    // Reads the holder when called, not when the context is built. The ID counts only if it is
    // non-empty, well formed and verified; otherwise the answer is empty text.
    verifiedUpiId: () => {
      const w = funds.working;
      return w.upiIdText !== '' && w.vpaFormatValid && w.vpaVerified ? w.upiIdText : '';
    },
    storeUpiId: ports.storeUpiId,
    recordEvent: ports.recordEvent,
    clientCode: ports.clientCode,
  };

  // Pages change through updater functions because callbacks from older drawings also call these,
  // and a list captured there could be out of date.
  const push = (page: PayinPage) => setPages((s) => [...s, page]);
  const popPage = () => setPages((s) => s.slice(0, -1));
  const showError = (text: string) => setError((e) => ({ text, n: (e?.n ?? 0) + 1 }));
  // After a success the sheet is done; the result page stays below the search.
  const toSearch = (args: Record<string, unknown>) => {
    // Closing first sets sheetOpen to false, so when the result page leaves later, its leave step
    // finds the sheet closed and does not report the close a second time.
    close();
    appNavigator.open('/search', args);
  };
  // Ends a pay-in on the result route. A success reloads the page's figures at once, before the
  // result is shown; the payment page underneath stays until the result leaves.
  const showResult = (args: PaymentResultArgs) => {
    const paid = args.status === PaymentStatus.SUCCESS;
    if (paid) onPaid();
    // The payment page below the result goes with it, whichever way the result page leaves; after a
    // success the sheet closes too (its back, the browser's back), so no tap pays the same amount again.
    let gone = false;
    // Several paths can end here for the same result, for example back after a success followed by
    // the route's own left call. The flag lets the first one through, so one result removes one
    // page and closes the sheet once.
    const leave = () => {
      if (gone) return;
      gone = true;
      popPage();
      if (paid && funds.working.sheetOpen) close();
    };
    // The result must be kept before the route opens, since the route carries only the handle and
    // looks the rest up.
    const handle = keepPaymentStatus({
      args,
      actions: {
        // A success leads on to trading with the result below; otherwise back past the payment page.
        back: () => {
          // After a failure nothing more is done here: the left action removes the payment page,
          // and the sheet stays open with its amount.
          appNavigator.pop();
          if (paid) leave();
        },
        proceed: () => toSearch({ mode: 'FUNDS', isFromLumenApp: ports.isFromHostApp() }),
        shown: () => {
          if (args.status === PaymentStatus.SUCCESS) ports.triggerSurvey(ADD_FUNDS_SURVEY);
        },
        tryAgain: () => {
          // The result and its payment page go before the new attempt starts. In the other order,
          // the late removal could take away the page that the new attempt had just pushed.
          appNavigator.pop();
          leave();
          void launcher.validatePayinAmount(info).then(refresh);
        },
        copy: (id) => {
          void createDeviceClipboard()
            .setText(id)
            .then(() => showAppWideSnackBar(t.pay_copied))
            .catch(() => undefined);
        },
        left: leave,
      },
    });
    appNavigator.open('/paymentStatus', handle);
  };

  // Takes the gateway's answer to a created pay-in and opens the matching way to pay. The choices
  // come from funds.working at this moment; upiMode matters only to the native checkout's options.
  const handleGatewayRedirect = (answer: GatewayObject, upiMode: '' | 'collect' | 'intent') => {
    const r = readGatewayRedirect(answer, os());
    const w = funds.working;
    // A gateway address that is not the gateway's opens nothing: the pay-in ends on its failed result.
    const refuse = (transactionId: string) =>
      showResult(
        refusedRedirectResult(
          { transactionId, paymode: w.payMode, amount: payinRupees(w.amountText) },
          textOf(w.selectedBank.BankName),
          source,
        ),
      );
    switch (r.kind) {
      case 'webPost': {
        removeLoadingOverlay();
        // Fixes the mode and amount as they are now, so later edits in the holder do not change
        // what is confirmed. A form without a txn field gives an empty transaction ID.
        const created = {
          transactionId: r.params.find(([k]) => k === 'txn')?.[1] ?? '',
          paymode: w.payMode,
          amount: payinRupees(w.amountText),
        };
        // No form comes back when the address is refused; the pay-in then ends on its failed
        // result and no page is pushed.
        const form = gatewayFormPage(r, gatewayBase);
        if (!form) {
          refuse(created.transactionId);
          return;
        }
        push({ kind: 'gateway', form, origin: originOfUrl(gatewayBase), gateway: textOf(w.selectedBank.DefaultNBGateway), created });
        return;
      }
      case 'webGet': {
        removeLoadingOverlay();
        const link = gatewayPageAddress(r.url, gatewayBase);
        // This kind of answer is read for its address alone, so the refused result carries no
        // transaction ID.
        if (link === null) refuse('');
        else void openWebLink({ link });
        return;
      }
      case 'intent': {
        push({ kind: 'upiWait' });
        const launcher = createUpiLauncher();
        // An earlier watch is dropped first; otherwise one return to the app would be answered for
        // the old attempt as well as the new one.
        upiWatch.current?.unsubscribe();
        // Subscribed before the launch so that a quick return is not missed. Other lifecycle
        // states are ignored, because only coming back to the foreground means the payer may have
        // finished.
        upiWatch.current = launcher.lifecycle.subscribe((state) => {
          if (state !== 'resumed') return;
          void completeUpiReturn(r.params, ctx).then(showResult);
        });
        void launcher.launch({
          iosLink: r.link,
          androidData: r.androidData,
          androidPackage: r.androidPackage,
          webPage: `${gatewayBase}upiapp?intent=${encodeURIComponent(r.androidData)}`,
        });
        return;
      }
      case 'native': {
        push({ kind: 'checkout' });
        const bank = w.selectedBank;
        // Captured before the checkout opens, so both callbacks report the bank, mode and amount
        // this payment began with. A verified UPI ID makes the mode UPI even if the holder's
        // payMode says otherwise.
        const page = {
          params: r.params,
          payMode: w.vpaVerified ? 'UPI' : w.payMode,
          bankCode: textOf(bank.BankCode),
          amount: payinRupees(w.amountText),
          bankName: textOf(bank.BankName),
        };
        // The address is passed as a function and is built only if the checkout asks for it.
        const checkout = createPaymentCheckout(
          () =>
            `${gatewayBase}checkout?${new URLSearchParams({ txn: textOf(r.params.OID), order_id: textOf(r.params.order_id) }).toString()}`,
        );
        // The callbacks are registered before open is called. Both lead to completeCheckout, so an
        // error from the checkout also goes through the completion before a result is shown.
        checkout.init(textOf(r.params.key), {
          onSuccess: (a) => void completeCheckout('success', a, page, ctx, os()).then(showResult),
          onError: (a) => void completeCheckout('error', a, page, ctx, os()).then(showResult),
        });
        const options = checkoutOptions(r.params, page.payMode, upiMode, os());
        // The waiting page is up for three seconds before the checkout opens over it. The busy
        // mark is released after that whether or not open threw, so the button does not stay
        // blocked.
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

  // The launcher keeps the handler of the drawing that created it. That handler must therefore
  // read choices from funds.working and change pages through updaters, not use values captured
  // from the drawing.
  const launcher = useMemo(
    () =>
      new PayinLauncher(funds, {
        isOnline: () => isNetworkConnected(),
        notice: (text, durationMs = 1_000) => showAppWideSnackBar(text, { durationMs }),
        handleGatewayRedirect,
        // Work the launcher delays may change the holder, so each timer is followed by a redraw.
        setTimer: (run, ms) => setTimeout(() => (run(), refresh()), ms),
      }),
    // One launcher per sheet: its busy state spans the sheet's taps.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [funds],
  );

  // Prepares the holder for this client record and runs again if the record or the holder is
  // replaced. The cleanup ends the UPI watch, so a return after the flow is gone completes nothing
  // here.
  useEffect(() => {
    openAddFundsSheet(funds, info);
    refresh();
    return () => upiWatch.current?.unsubscribe();
  }, [funds, info]);

  // Resets the holder before telling the page, so whatever the page draws in response already sees
  // a closed sheet. The entered amount and the choices are cleared; the UPI ID fields are not
  // touched here.
  const close = () => {
    funds.updateWorking({
      addFundsEnabled: false,
      amountText: '',
      amountRefusal: '',
      amountInvalid: false,
      selectedKey: '',
      selectedAppLabel: '',
      payMode: '',
      busyAdding: false,
      // The next sheet takes the last transaction of its own client details.
      lastUsedApplied: false,
      changeChoiceStands: false,
      sheetOpen: false,
    });
    onClosed();
  };
  const closeQuick = () => {
    closeQuickSheet(funds);
    onClosed();
  };
  const top = pages[pages.length - 1];
  const openAccountSheet = (choice: PayingAccountChoice) => setAccount({ choice, marked: choice.marked });
  // The choice is written to the holder first and drawn, then the account sheet opens with the row
  // that choice marked. The host tells chooseUpiApp whether the tap came from the form or the
  // change sheet.
  const upiApp = (label: UpiAppLabel, host: 'form' | 'changeSheet') => {
    const choice = chooseUpiApp(funds, label, upiBanks(info), host);
    refresh();
    openAccountSheet(choice);
  };
  // The redraw comes for both outcomes so that a refusal message shows; the account sheet opens
  // only after a pass.
  const verify = () =>
    void verifyUpiId(funds, { show: () => showLoadingOverlay(), hide: () => removeLoadingOverlay() }).then((passed) => {
      refresh();
      if (passed) openAccountSheet(afterUpiIdCheck(upiBanks(info)));
    });
  const addFunds = () => void launcher.validatePayinAmount(info).then(refresh);

  // The quick sheet's bar, drawn while nothing lies over the sheet: the last transaction's account pays.
  const quickOnTop = returning && !changeOpen && account === null && pages.length === 0;
  // The card shows the last transaction's bank while the bar is on top, and the bank being chosen
  // while something lies over it.
  const cardBank = quickOnTop ? lastUsedCardBank(info) : funds.working.selectedBank;
  // While the bar is on top, each drawing puts the last transaction's choices back into the holder
  // (before the frame shows), never during the drawing itself.
  useLayoutEffect(() => {
    if (quickOnTop) lastUsedBar(funds, info);
  });
  if (quickOnTop) cardLabel.current = lastUsedLabel(lastTransactionOf(info), cardBank, cardLabel.current);

  // An amount that fails the check shows its error and leaves the change sheet closed. Otherwise
  // the choice is prepared before the sheet opens, so its first drawing already has it.
  const change = () => {
    const check = checkChange(funds.working.amountText, info);
    if (!check.ok) {
      showError(check.error);
      return;
    }
    prepareChangeChoice(funds, info);
    setChangeOpen(true);
    refresh();
  };
  // The close icon redraws the last-used card; a drag away leaves it as it was.
  const changeClosed = (redrawCard: boolean) => {
    setChangeOpen(false);
    if (redrawCard) refresh();
  };

  // Each handler writes to the holder and then redraws, in that order; a redraw placed first could
  // show the old value.
  const form = (
    <AddFundsForm
      working={funds.working}
      info={info}
      netBankingBanks={netBankingBanks(info)}
      onAmount={(text) => (changeAmount(funds, text), refresh())}
      onChip={(a) => (addQuickAmount(funds, a), refresh())}
      onUpiApp={(label) => upiApp(label, 'form')}
      onUpiId={(text) => (changeUpiId(funds, text), refresh())}
      onVerify={verify}
      onBank={(bank) => (chooseNetBanking(funds, bank), refresh())}
      onAddFunds={addFunds}
      onClose={close}
      onBankTransfer={() => void openBankTransfer(bankTransferPorts(funds), info, 'form')}
    />
  );

  // Later children lie over earlier ones: the sheet, the change sheet, the account sheet, the
  // payment page, and the error bar above them all.
  return (
    <View style={StyleSheet.absoluteFill} testID="addFunds.flow">
      <View style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(0,0,0,0.5)' }]} />
      {returning ? (
        <QuickAddFundsSheet
          working={funds.working}
          info={info}
          card={{
            label: cardLabel.current,
            bank: cardBank,
            bankCount: banksOf(info).length,
            inDowntime: isBankInDowntime(cardBank, funds.working.downtimeEntries),
          }}
          onAmount={(text) => (changeQuickSheetAmount(funds, info, text), refresh())}
          onChip={(a) => (addQuickSheetChip(funds, info, a), refresh())}
          onClose={closeQuick}
          onChange={change}
          onAddFunds={addFunds}
          onPressBack={closeQuick}
        />
      ) : (
        form
      )}
      {returning && changeOpen ? (
        <PaymentModeSheetHost
          funds={funds}
          info={info}
          upiTiles={(redraw) =>
            installedUpiApps(funds.working.upiAppsAvailable).map((label) => (
              <UpiAppTile
                key={label}
                label={label}
                selected={funds.working.selectedAppLabel === label}
                onPress={() => (upiApp(label, 'changeSheet'), redraw())}
              />
            ))
          }
          onAccounts={() => openAccountSheet(afterUpiIdCheck(upiBanks(info)))}
          onAddFunds={addFunds}
          onClose={() => changeClosed(true)}
          onDismiss={() => changeClosed(false)}
          inline
        />
      ) : null}
      {account ? (
        <PayingAccountSheet
          choice={account.choice}
          marked={account.marked}
          downtimeEntries={funds.working.downtimeEntries}
          onRow={(bank) => {
            // The account is put into the holder before the sheet goes away, so the drawing that
            // follows shows the new bank.
            choosePayingAccount(funds, bank);
            setAccount(null);
            refresh();
          }}
          onDismiss={() => setAccount(null)}
        />
      ) : null}
      {top?.kind === 'gateway' ? (
        <GatewayWebPageView
          form={top.form}
          onBack={popPage}
          onMessage={(text, origin) => {
            // A message that cannot be read, or that fails the origin check, is ignored. An
            // accepted one only starts the confirmation; its content is not passed on, so the
            // result does not rest on what the page said.
            const message = readPayinAppMessage(text, origin, top.origin);
            if (message) void confirmWebOutcome(top.created, top.gateway, ctx).then(showResult);
          }}
        />
      ) : null}
      {top?.kind === 'upiWait' ? <PayinWaitingView testID="payin.upiWait" line={t.pay_waiting_upi} /> : null}
      {top?.kind === 'checkout' ? <PayinWaitingView testID="payin.checkout" line={t.pay_opening_checkout} /> : null}
      {error ? <FundsErrorBar key={error.n} text={error.text} onDone={() => setError(null)} /> : null}
    </View>
  );
}
