/*
 * Ties the withdrawal history page to its payout holder, passing the holder's state to the view
 * and using one reload call for both the first load and Retry.
 */
import { useEffect } from 'react';

import { useHolderState } from '@/core/state/StateHolder';
import { useHolder } from '@/ui/holders/holderScope';
import { appNavigator } from '@/ui/navigation/navigator';
import { PayoutCubitKey } from '../keys';
import { reloadWithdrawalHistory } from '../PayoutCubit';
import { RecentWithdrawalsView } from './RecentWithdrawalsView';

/** "/recentwithdrawals": its own payout holder, whose history load starts with the page. */
export function RecentWithdrawalsScreen() {
  const payout = useHolder(PayoutCubitKey);
  const state = useHolderState(payout);
  // The reload's return value becomes the effect's result, so it has to be undefined or a cleanup
  // function.
  useEffect(() => reloadWithdrawalHistory(() => payout), [payout]);
  return <RecentWithdrawalsView state={state} onBack={() => appNavigator.pop()} onRetry={() => reloadWithdrawalHistory(() => payout)} />;
}
