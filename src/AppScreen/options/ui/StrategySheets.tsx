/* The strategy order sheet and the error panel over any page, for openers outside the options screens. */

import { OrderType } from '@/api/enums';
import type { StrategyDetails } from '@/api/gen/ZelkoOptions/options_pb';
import { AppDialog } from '@/ui/views/Dialogs';
import { insertOverlay } from '@/ui/views/OverlayHost';
import type { StrategyOrderCubit, StrategyOrderStart } from '../StrategyOrderCubit';
import { OrderConfirmSheet, type OrderConfirmServices } from './OrderConfirmSheet';
import { ErrorInfoSheet } from './strategyPieces';

/** A title and a message with "Done", which only closes it. Settles when it closes. */
export function showErrorInfoSheet(title: string, message: string): Promise<void> {
  return new Promise((resolve) => {
    const close = () => {
      entry.remove();
      resolve();
    };
    const entry = insertOverlay(
      <AppDialog visible kind="sheet" onClose={close} testID="errorInfo.sheet">
        <ErrorInfoSheet title={title} message={message} onDone={close} testID="errorInfo" />
      </AppDialog>,
    );
  });
}

/** "Confirm Your Order" on a holder of its own, closed with the sheet. Settles when it closes. */
export function showStrategyOrderSheet(
  holder: StrategyOrderCubit,
  start: StrategyOrderStart,
  services: OrderConfirmServices,
): Promise<void> {
  return new Promise((resolve) => {
    const close = () => {
      if (!entry.shown) return;
      entry.remove();
      holder.close();
      resolve();
    };
    const entry = insertOverlay(
      <AppDialog visible kind="sheet" onClose={close} testID="strategyOrder.sheet">
        <OrderConfirmSheet holder={holder} start={start} services={services} onClose={close} />
      </AppDialog>,
    );
  });
}

/** A strategy card's order: the strategy's own prices at the card's lots, at Market. */
export function strategyCardOrderStart(
  details: StrategyDetails,
  lots: number,
  source: string,
  refreshOnLivePrice: boolean,
): StrategyOrderStart {
  return {
    details,
    input: { strategyId: details.id, lots, entryPrice: details.entryPrice, targetPrice: details.targetPrice, stopLoss: details.stopLoss },
    orderType: OrderType.market,
    source,
    refreshOnLivePrice,
  };
}

/** A research card's order: without live refresh. */
export const researchOrderStart = (details: StrategyDetails, lots: number): StrategyOrderStart =>
  strategyCardOrderStart(details, lots, 'Research Idea', false);
