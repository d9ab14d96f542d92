import { useEffect, useMemo } from 'react';

import { appNavigator } from '@/ui/navigation/navigator';
import { UNKNOWN_PAYMENT, forgetPaymentStatus, paymentStatusOf } from '../paymentStatusPages';
import { PaymentResultView } from './PayinPages';

const todayText = () =>
  new Intl.DateTimeFormat('en-GB', { day: '2-digit', month: 'short', year: 'numeric', timeZone: 'Asia/Kolkata' }).format(new Date());

/** "/paymentStatus": the result kept under the route's handle, with the actions of the flow that opened it. */
export function PaymentStatusScreen({ args }: { args: string }) {
  const opening = useMemo(() => paymentStatusOf(args), [args]);
  useEffect(
    () => () => {
      opening?.actions.left();
      forgetPaymentStatus(args);
    },
    [args, opening],
  );
  const pop = () => appNavigator.pop();
  const actions = opening?.actions ?? { back: pop, proceed: pop, tryAgain: pop, copy: () => undefined, left: () => undefined };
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
