import type { FundsCubit, PayInClientInfo } from './FundsCubit';
import { changeQuickSheetAmount, lastTransactionOf } from './lastUsed';
import { refreshAddFundsEnabled, startAddFundsForm } from './payin';

/**
 * The add-funds sheet's opening, one sheet at a time: the downtimes fetched (not awaited), the
 * page's amount kept for the first sheet only, and the quick sheet for a client who has paid in
 * before, the full form otherwise. Null when a sheet is already open.
 */
export function openAddFundsSheet(funds: FundsCubit, info: PayInClientInfo): 'quick' | 'form' | null {
  if (funds.working.sheetOpen) return null;
  void funds.payinGateway?.fetchBankDowntime().then((reply) => {
    // A failed call keeps the earlier list; a status other than 200 is an empty reply.
    if (reply) funds.updateWorking({ downtimeEntries: Array.isArray(reply.Downtime) ? reply.Downtime : [] });
  });
  if (!funds.working.keepAmount) funds.updateWorking({ amountText: '', amountRefusal: '' });
  const returning = lastTransactionOf(info) !== undefined;
  funds.updateWorking({ keepAmount: false, isFirstTime: !returning, sheetOpen: true, changeChoiceStands: false });
  startAddFundsForm(funds, info);
  if (returning) {
    if (funds.working.amountText !== '') changeQuickSheetAmount(funds, info, funds.working.amountText);
  } else {
    refreshAddFundsEnabled(funds);
  }
  return returning ? 'quick' : 'form';
}
