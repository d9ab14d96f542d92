/*
 * Shows a kept payment result and reports to the flow that opened it when the page comes up and
 * when it goes. The handle leads to both the result and its actions; if nothing is kept under it,
 * an unknown payment is shown and the buttons simply pop the page.
 */
import { useEffect, useMemo } from 'react';
import { BackHandler } from 'react-native';

import { isWeb } from '@/platform/isWeb';
import { appNavigator } from '@/ui/navigation/navigator';
import { UNKNOWN_PAYMENT, forgetPaymentStatus, paymentStatusOf, type PaymentStatusActions } from '../paymentStatusPages';
import { PaymentResultView } from './PayinPages';

/**
 * The day is India's whatever the device's zone: 20:00 UTC on 4 March gives 05 Mar.
 */
const todayText = () =>
  new Intl.DateTimeFormat('en-GB', { day: '2-digit', month: 'short', year: 'numeric', timeZone: 'Asia/Kolkata' }).format(new Date());

const pop = () => appNavigator.pop();
/**
 * A constant outside the component, so the effects that depend on the actions do not rerun at each
 * render.
 */
const NO_FLOW: PaymentStatusActions = {
  back: pop,
  proceed: pop,
  tryAgain: pop,
  copy: () => undefined,
  shown: () => undefined,
  left: () => undefined,
};

/** "/paymentStatus": the result kept under the route's handle, with the actions of the flow that opened it. */
export function PaymentStatusScreen({ args }: { args: string }) {
  // Looked up once per handle, so later renders do not depend on the store.
  const opening = useMemo(() => paymentStatusOf(args), [args]);
  const actions = opening?.actions ?? NO_FLOW;
  useEffect(() => {
    actions.shown();
    return () => {
      actions.left();
      forgetPaymentStatus(args);
    };
  }, [args, actions]);
  // The system back goes where the page's own back goes, and is handled.
  useEffect(() => {
    if (isWeb) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      actions.back();
      // Returning true stops the system's default back handling.
      return true;
    });
    return () => sub.remove();
  }, [actions]);
  return (
    <PaymentResultView
      args={opening?.args ?? UNKNOWN_PAYMENT}
      today={todayText()}
      onBack={actions.back}
      onProceed={actions.proceed}
      onTryAgain={actions.tryAgain}
      onCopy={actions.copy}
    />
  );
}
