import { useMemo } from 'react';

import { appWideMessenger, useOptionalMessenger, type Messenger } from '@/ui/views/Messenger';
import { removeLoadingOverlay, showLoadingOverlay } from '@/ui/views/LoadingOverlay';
import { TradeActionFlow, type ActionScreen, type TradeActionPorts } from '../tradeActions';

/** One flow per screen: its guard lives as long as the page. */
export function useTradeActionFlow(ports: TradeActionPorts): TradeActionFlow {
  return useMemo(() => new TradeActionFlow(ports), [ports]);
}

/**
 * The screen's side of a flow. Toasts and snack bars go through the host around the navigator, so
 * they outlive the page when the app returns to the trade tab.
 */
export function actionScreenOf(nearest: Messenger | null, closeSheet: () => void): ActionScreen {
  const messenger = () => appWideMessenger() ?? nearest;
  return {
    toasts: { showToast: (message, flag, icon) => messenger()?.showToast(message, flag, icon) },
    snack: (text) => messenger()?.showSnackBar(text),
    showLoader: () => showLoadingOverlay(),
    hideLoader: () => removeLoadingOverlay(),
    closeSheet,
  };
}

export function useActionScreen(closeSheet: () => void): ActionScreen {
  const nearest = useOptionalMessenger();
  return useMemo(() => actionScreenOf(nearest, closeSheet), [nearest, closeSheet]);
}
