import { routeMemory } from '@/ui/navigation/routeMemory';
import { PaymentStatus } from './addFundsStart';
import type { PaymentResultArgs } from './payin';

/** What the result page can do; the pay-in flow that opened it decides. */
export interface PaymentStatusActions {
  back(): void;
  proceed(): void;
  tryAgain(): void;
  copy(transactionId: string): void;
  /** The page came up (once per page). */
  shown(): void;
  /** The page has left the stack, however it went (its back, the system's back, a retry). */
  left(): void;
}

export interface PaymentStatusOpening {
  readonly args: PaymentResultArgs;
  readonly actions: PaymentStatusActions;
}

const openings = routeMemory.shelf<PaymentStatusOpening>('ps');

/**
 * Keeps a result in the route memory and answers the handle "/paymentStatus" carries: the address
 * names no transaction, amount or account.
 */
export const keepPaymentStatus = (opening: PaymentStatusOpening): string => openings.keep(opening);

export const paymentStatusOf = (handle: string): PaymentStatusOpening | undefined => openings.read(handle);

export const forgetPaymentStatus = (handle: string): void => openings.forget(handle);

/**
 * A handle this app life did not keep (a reload on the page): the outcome is not known here, so the
 * page says the payment is in process, never that it succeeded.
 */
export const UNKNOWN_PAYMENT: PaymentResultArgs = {
  status: PaymentStatus.PENDING,
  paymode: '',
  amount: '',
  gatewayTransactionId: '',
  bankName: '',
  source: '',
};
