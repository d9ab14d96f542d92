/*
 * Leads the user through selling the open basket, as a small state machine inside one dialog. The
 * cubit does the requests and keeps the exit's data; the step held here decides which sheet shows
 * and whether a request is running. Each request moves the flow on when it succeeds and reports a
 * failure through the services otherwise.
 */
import { useState } from 'react';

import { AppDialog } from '@/ui/views/Dialogs';
import { DeliberatePressable } from '@/ui/views/DeliberatePressable';
import type { BasketExitOutcome } from '../basketExit';
import type { BasketHoldingEntry } from '../basketsTransitions';
import type { InvestedBasketsCubit } from '../InvestedBasketsCubit';
import { BasketExitResultSheet, BasketExitSheet, BasketSellConfirmSheet } from './BasketExitSheets';
import type { BasketActionServices } from './BasketViews';

/**
 * The flags asking and sending live inside their step, so a change of step drops them.
 */
type Step =
  | { readonly kind: 'exit'; readonly asking: boolean }
  | { readonly kind: 'confirm'; readonly holdings: readonly BasketHoldingEntry[]; readonly sending: boolean }
  | { readonly kind: 'result'; readonly outcome: BasketExitOutcome };

/**
 * The exit of the open basket: the exit sheet, the confirm sheet with the back end's quantities, then
 * the result sheet. A failure closes the sheet it came from only when nothing waits on it: a failed
 * quantity request opens no confirm sheet, a failed quote list leaves the confirm sheet open.
 */
export function BasketExitFlow({
  baskets,
  services,
  onDone,
}: {
  baskets: InvestedBasketsCubit;
  services: Pick<BasketActionServices, 'openTradesTab' | 'showFailure'>;
  onDone(): void;
}) {
  const [step, setStep] = useState<Step>({ kind: 'exit', asking: false });
  const basket = baskets.lastBasket;
  // Read right after a failed request, while the cubit's state still tells the reason; other state
  // kinds give the fixed text.
  const failureText = () => {
    const s = baskets.state;
    return s.kind === 'InvestedBasketsFailed' || s.kind === 'BasketExitFailed' ? s.failure.message : 'No Data Found';
  };
  const exit = async (lots: number) => {
    // A second tap during the request is dropped here.
    if (step.kind !== 'exit' || step.asking) return;
    setStep({ kind: 'exit', asking: true });
    const holdings = await baskets.requestSquareOffQuantities(basket.id, lots);
    if (!holdings) {
      services.showFailure(failureText());
      onDone();
      return;
    }
    setStep({ kind: 'confirm', holdings, sending: false });
  };
  const confirm = async () => {
    // The cubit's own busy flag is checked too, so an exit already running there is not sent
    // twice.
    if (step.kind !== 'confirm' || step.sending || baskets.exitBusy) return;
    setStep({ ...step, sending: true });
    // Takes no holdings: those in the step are for display, and the cubit works from its own.
    const outcome = await baskets.confirmBasketExit();
    if (!outcome) {
      services.showFailure(failureText());
      // This step is the one captured before sending, so the same holdings return and the user can
      // try again.
      setStep({ ...step, sending: false });
      return;
    }
    setStep({ kind: 'result', outcome });
  };
  const closeResult = () => {
    baskets.endBasketExit();
    onDone();
  };
  // Closing does nothing while the sells are being sent; from the result it also ends the exit in
  // the cubit.
  const close = step.kind === 'result' ? closeResult : step.kind === 'confirm' && step.sending ? () => {} : onDone;
  return (
    <AppDialog visible kind="sheet" onClose={close} scrim={DeliberatePressable} testID="basketExit.dialog">
      {step.kind === 'exit' ? (
        <BasketExitSheet basketName={basket.name} held={basket.basketCount} busy={step.asking} onExit={(n) => void exit(n)} />
      ) : step.kind === 'confirm' ? (
        <BasketSellConfirmSheet holdings={step.holdings} sending={step.sending} onConfirm={() => void confirm()} onClose={close} />
      ) : (
        <BasketExitResultSheet
          status={step.outcome.status}
          message={step.outcome.message}
          onCheckStatus={(orderStatus) => {
            // The exit is ended and the dialog closed before the trades tab opens.
            closeResult();
            services.openTradesTab(orderStatus);
          }}
          onClose={closeResult}
        />
      )}
    </AppDialog>
  );
}
