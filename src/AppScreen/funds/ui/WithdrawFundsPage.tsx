/*
 * Runs the withdrawal form: the typed text becomes a reading, the reading is checked against the
 * withdrawable amount, and a request goes out only with an allowed amount and a chosen bank. Local
 * state holds the text, the picked bank, a flag for a tap on the inactive button and a busy flag;
 * the rest is derived on each render. When the request ends, success navigates away, a busy
 * outcome is ignored and the others show a notice while the typed text stays.
 */
import { useEffect, useMemo, useState } from 'react';
import { Keyboard } from 'react-native';

import type { BankDetail } from '@/api/gen/FundTransfer/transfer_pb';
import { logClientEvent } from '@/core/analytics/analytics';
import type { WithdrawFundsArgs } from '@/core/routes/routeArguments';
import { useHolderState } from '@/core/state/StateHolder';
import { readNumericEntry } from '@/ui/format/numericEntry';
import { useHolder } from '@/ui/holders/holderScope';
import { englishMessages as t } from '@/ui/l10n/tables';
import { appNavigator } from '@/ui/navigation/navigator';
import { removeLoadingOverlay, showLoadingOverlay } from '@/ui/views/LoadingOverlay';
import { showAppWideSnackBar } from '@/ui/views/Messenger';
import type { PayoutOutcome } from '../PayoutCubit';
import { WITHDRAW_AMOUNT, checkWithdrawAmount } from '../fundsAmounts';
import { PayoutCubitKey } from '../keys';
import { distinctBanks } from '../marginRows';
import { keepWithdrawResult } from '../withdrawResult';
import { WithdrawFundsView } from './WithdrawFundsView';

/** The funds pages' orange notice. */
export const showFundsNotice = (text: string) => showAppWideSnackBar(text, { durationMs: 4_000 });

/** What the page says for an outcome other than success ("" for none). */
export function payoutNotice(outcome: PayoutOutcome): string {
  // The fallbacks use || so that an empty message is replaced too, which ?? would let through. The
  // kinds busy and requested reach the default, but withdraw returns on both before asking for a
  // notice.
  switch (outcome.kind) {
    case 'refused':
      return outcome.message || t.fu_refused;
    case 'otpNeeded':
      return outcome.message || t.fu_otp_needed;
    case 'failed':
      return outcome.failure.message;
    case 'timedOut':
      return t.fu_timed_out;
    default:
      return '';
  }
}

/** "/withdrawfunds": the form over the payout holder; a success goes back to a fresh funds page with its sheet. */
export function WithdrawFundsPage({ args }: { args: WithdrawFundsArgs }) {
  const payout = useHolder(PayoutCubitKey);
  const state = useHolderState(payout);
  const [amountText, setAmountText] = useState('');
  const [picked, setPicked] = useState<BankDetail | null>(null);
  const [disabledTapped, setDisabledTapped] = useState(false);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    void payout.loadMaxFunds();
  }, [payout]);
  // Leaving in the middle of a request would otherwise leave the overlay covering the next page.
  useEffect(() => () => removeLoadingOverlay(), []);

  const banks = useMemo(() => (state.kind === 'PayoutInfoLoaded' ? distinctBanks(state.banks) : []), [state]);
  // A lone bank needs no tap; with two or more, selected stays null until one is picked. The pick
  // is kept when the holder reloads its info.
  const selected = picked ?? (banks.length === 1 ? banks[0]! : null);
  const eligible = state.kind === 'PayoutInfoLoaded' ? state.info.eligibleAmount : 0;
  // The text stays as typed; what is asked for is its reading, to the paisa.
  const reading = readNumericEntry(amountText, WITHDRAW_AMOUNT);
  const refusal = reading.state === 'refused' ? reading.message : '';
  const check = checkWithdrawAmount(reading, eligible);
  const active = check.allowed && selected !== null;

  const withdraw = async () => {
    Keyboard.dismiss();
    // Besides explaining the tap, this test narrows the types: past it, paise, the plain text and
    // the bank are known to exist.
    if (!active || check.paise === null || reading.state !== 'number' || selected === null) {
      setDisabledTapped(true);
      return;
    }
    // busy is the value from the render that made this handler, so a quick second tap could still
    // see false; isRequesting is read from the holder at the moment of the tap.
    if (busy || payout.isRequesting) return;
    setBusy(true);
    showLoadingOverlay();
    // The amount goes out in paise, so 250.75 is sent as 25075, and the text sent along is the
    // plain reading, not the typed one.
    const outcome = await payout.requestPayout({
      bankAccount: selected.bankAccount,
      ifscCode: selected.ifscCode,
      amountPaise: check.paise,
      amountText: reading.plain,
    });
    removeLoadingOverlay();
    setBusy(false);
    if (outcome.kind === 'busy') return;
    if (outcome.kind === 'requested') {
      // The pop comes first so that the replace acts on the funds page beneath and not on this
      // one.
      appNavigator.pop();
      appNavigator.open('/fundscreen', { source: args.source, section: '', result: keepWithdrawResult(outcome.message) }, 'replace');
      return;
    }
    showFundsNotice(payoutNotice(outcome));
  };

  return (
    <WithdrawFundsView
      state={state}
      amountText={amountText}
      rules={WITHDRAW_AMOUNT}
      banks={banks}
      selected={selected}
      refusal={refusal}
      showInsufficient={refusal === '' && (disabledTapped || check.insufficient)}
      active={active}
      busy={busy}
      hasMarginEntries={args.marginEntries > 0}
      onBack={() => {
        Keyboard.dismiss();
        appNavigator.pop();
      }}
      onRetry={() => void payout.loadMaxFunds()}
      onAmount={(text) => {
        setAmountText(text);
        // Editing withdraws the tap's line; one for an amount over the limit stays, as it comes
        // from the check itself.
        setDisabledTapped(false);
      }}
      onBank={(bank) => {
        // The line under the field follows the choice now shown, not the tap before it.
        setPicked(bank);
        setDisabledTapped(false);
      }}
      onWithdraw={() => void withdraw()}
      onRecent={() => {
        logClientEvent('Recent_Withdraw');
        appNavigator.open('/recentwithdrawals');
      }}
    />
  );
}
