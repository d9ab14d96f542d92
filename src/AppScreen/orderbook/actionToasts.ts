import type { OrderFeedFailure } from '@/AppScreen/login';
import { LoginFailure, OrderSuccess, RequestSuccess, type RequestResult } from '@/feeds/order/results';

/** What the toasts need of the page's messenger (`src/ui/views/Messenger`). */
export interface ToastPort {
  /** `flag` true: the orange toast of a done action; false: the red one of a failure. */
  showToast(message: string, flag?: boolean, icon?: number): void;
}

/** The check drawn before the message of a done action. */
export const ACTION_SUCCESS_ICON = 0xe86c;

/** The session's handling of an order-feed login failure, with what to do for codes it leaves alone. */
export type SessionFailureHandler = (failure: OrderFeedFailure, fallback: () => void) => Promise<void>;

/** The text of a result toast: the title, a break, the outcome and "!". */
export const orderResultToastText = (title: string, outcome: string) => `${title} \n ${outcome}!`;

/** Convert, cancel and exit say they are done with the bottom toast, a check before the message. */
export function showActionSuccessToast(toasts: ToastPort, message: string): void {
  toasts.showToast(message, true, ACTION_SUCCESS_ICON);
}

/**
 * The toast of an order-feed request that did not succeed. A login failure goes to the session
 * first: the codes that end the session or ask for the second factor again are handled there and
 * show no toast; any other code shows the request's outcome text.
 */
export async function showOrderResultToast(
  result: RequestResult,
  toasts: ToastPort,
  title: string,
  handleSessionFailure: SessionFailureHandler,
): Promise<void> {
  const succeeded = result instanceof RequestSuccess || result instanceof OrderSuccess;
  const show = () => toasts.showToast(orderResultToastText(title, result.outcome()), succeeded);
  if (result instanceof LoginFailure) {
    const { code, exchangeCode, message } = result.error;
    await handleSessionFailure({ errorCode: code, exchangeCode, errorText: message }, show);
    return;
  }
  show();
}

/** The convert sheet's quantity field as a whole number; 0 when it holds anything else. */
export function convertQuantityValue(text: string): number {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return 0;
  const n = Number.parseInt(t, 10);
  return Number.isSafeInteger(n) ? n : 0;
}
