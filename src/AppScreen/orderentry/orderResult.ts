import {
  CHECK_EACH_ORDER_TEXT,
  OrderSuccess,
  RequestFailure,
  RequestStatus,
  RequestSuccess,
  RequestTimeout,
  TimeoutReason,
  type RequestResult,
} from '@/feeds/order/results';
import { englishMessages as t } from '@/ui/l10n/tables';
import { appNavigator } from '@/ui/navigation/navigator';
import { assetTypeText, productCodeLabel } from './orderFormData';

export enum StatusActionButton {
  checkStatus = 'checkStatus',
  repeatTrade = 'repeatTrade',
  addFunds = 'addFunds',
  pledgeHoldings = 'pledgeHoldings',
}

export const STATUS_ACTION_LABEL: Record<StatusActionButton, string> = {
  [StatusActionButton.checkStatus]: t.or_check_status,
  [StatusActionButton.repeatTrade]: t.or_repeat_trade,
  [StatusActionButton.addFunds]: t.or_add_funds,
  [StatusActionButton.pledgeHoldings]: t.or_pledge_holdings,
};

/** @internal */
export const statusActionButtonText = (b: StatusActionButton) => `StatusActionButton.${b}`;

export interface OrderResultContent {
  readonly title: string;
  readonly icon: 'assets/svg/green_tick.svg' | 'assets/svg/failed.svg';
  readonly message: string;
  readonly buttons: readonly StatusActionButton[];
}

const MARGIN_SHORT = 'Margin Insufficient';
const PLEDGE = 'holdings are available to pledge';

/** The order went out but its answer never came: its fate is unknown, not failed. */
const sentUnanswered = (result: RequestResult) => result instanceof RequestTimeout && result.reason === TimeoutReason.request;

/** What the order result sheet shows for a result of the order service. */
export function orderResultContent(result: RequestResult, isModify: boolean): OrderResultContent {
  let title: string;
  let message: string;
  let icon: OrderResultContent['icon'];
  if (result.status === RequestStatus.success) {
    title = isModify ? t.or_modified : t.or_placed;
    icon = 'assets/svg/green_tick.svg';
    const bulk = result instanceof RequestSuccess ? result.bulkResult : undefined;
    message = bulk && bulk.successes < bulk.requests ? CHECK_EACH_ORDER_TEXT : '';
  } else {
    title = sentUnanswered(result) ? t.or_unconfirmed : t.or_failed;
    icon = 'assets/svg/failed.svg';
    message = result.outcome();
  }
  let buttons: StatusActionButton[];
  // An order sent without an answer may stand on the book: offer no second copy of it.
  if (sentUnanswered(result)) buttons = [StatusActionButton.checkStatus];
  else if (message.includes(MARGIN_SHORT))
    buttons = [StatusActionButton.addFunds, message.includes(PLEDGE) ? StatusActionButton.pledgeHoldings : StatusActionButton.repeatTrade];
  else buttons = [StatusActionButton.checkStatus, StatusActionButton.repeatTrade];
  if (isModify) buttons = buttons.slice(0, 1);
  return { title, icon, message, buttons };
}

/** "order_complete": only a placed order, or a refused one the feed echoed, is recorded. */
export function orderCompleteProperties(result: RequestResult): Record<string, string> | null {
  const echo = result instanceof OrderSuccess || result instanceof RequestFailure ? result.answer : undefined;
  if (!echo) return null;
  const common = (p: Record<string, string | undefined>) =>
    Object.fromEntries(Object.entries(p).filter((e): e is [string, string] => e[1] !== undefined));
  if (result instanceof OrderSuccess)
    return common({
      OrderStatus: 'Successful',
      'Product type': productCodeLabel(echo.productCode),
      orderId: result.uniqueOrderId,
      Segment: assetTypeText(echo.exchangeCode),
    });
  return common({
    OrderStatus: 'Fail',
    'Product type': productCodeLabel(echo.productCode),
    orderId: echo.uniqueOrderId,
    'Error Message': (result as RequestFailure).error.message,
    Segment: assetTypeText(echo.exchangeCode),
  });
}

/** The trade tab's arguments of "Check status". */
export const checkStatusArgs = (isModify: boolean, isFromLumenApp: boolean) => ({
  navigateURL: 'order',
  orderStatus: 'All',
  isFromModify: isModify,
  isFromLumenApp,
});

/** The basket view's "Check Status": no modify flag, no status. @internal */
export const basketCheckStatusArgs = (isFromLumenApp: boolean) => ({ navigateURL: 'order', orderStatus: '', isFromLumenApp });

/** The trade tab on a cleared stack, handed `args` (the home shell passes them on). */
export function navigateToTradesTab(args: Record<string, string | boolean>): void {
  appNavigator.open('/home', { tab: 'trades', routeArgs: args }, 'clear');
}
