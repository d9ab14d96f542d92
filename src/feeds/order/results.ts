/*
 * Describes how a request on the order feed ended, as a union of five result classes that share a
 * `status`, a user-facing `outcome()` and a `toString()` for logs. Two classes carry the success
 * status and two the failure status, so the helpers at the end tell results apart with
 * `instanceof` rather than by status. A batch travels inside a `RequestSuccess` as its counts, and
 * those counts, not the status, decide the wording and whether every order went through.
 */
import { RequestStatus, TimeoutReason, type OrderLineOutcome } from '@/api/enums';
import type { InteractiveOrder } from './interactiveOrder';

export { RequestStatus, TimeoutReason };
export type { OrderLineOutcome };

export interface InteractiveErrorMessage {
  code: number;
  /** Exchange wire code asked for; -1 when the code is not tied to an exchange. */
  exchangeCode: number;
  message: string;
}

export const errorMessageText = (e: InteractiveErrorMessage) =>
  `InteractiveErrorMessage{code: ${e.code}, exchangeCode: ${e.exchangeCode}, message: ${e.message}}`;

export interface BulkOrderCounts {
  requests: number;
  answers: number;
  successes: number;
  failures: number;
}

export interface BulkOrderResult extends BulkOrderCounts {
  /** One outcome per request, in request order (the batch executor always fills it). */
  readonly outcomes?: readonly OrderLineOutcome[];
}

export const ORDER_PLACED_TEXT = 'Order Placed\nSuccessfully';
export const ORDERS_PLACED_TEXT = 'Orders Placed Successfully';
export const CHECK_EACH_ORDER_TEXT = 'Please check Order Book for status of each Order';
export const CHECK_YOUR_ORDER_TEXT = 'Please check Order Book for status of your Order';
export const GLITCH_TEXT = 'We\u2019re facing technical glitch. Please try again';
export const CONVERSION_DONE_TEXT = 'Position Conversion Successful';

export class OrderSuccess {
  readonly status = RequestStatus.success;
  constructor(
    readonly orderNo: string,
    readonly uniqueOrderId: string,
    readonly answer: InteractiveOrder,
  ) {}
  outcome(): string {
    return ORDER_PLACED_TEXT;
  }
  toString(): string {
    return `OrderSuccess{orderNo: ${this.orderNo}, uniqueOrderId: ${this.uniqueOrderId}}`;
  }
}

export class RequestSuccess {
  readonly status = RequestStatus.success;
  constructor(
    readonly message: string,
    readonly bulkResult?: BulkOrderResult,
  ) {}
  outcome(): string {
    // With a batch attached the stored message is ignored and the counts choose the text: 3
    // successes out of 3 requests give the all-placed text, 2 out of 3 send the user to the Order
    // Book.
    if (!this.bulkResult) return this.message;
    return this.bulkResult.successes === this.bulkResult.requests ? ORDERS_PLACED_TEXT : CHECK_EACH_ORDER_TEXT;
  }
  toString(): string {
    return `RequestSuccess{message: ${this.outcome()}}`;
  }
}

export class RequestFailure {
  readonly status = RequestStatus.failure;
  constructor(
    readonly error: InteractiveErrorMessage,
    readonly messageOverride?: string,
    readonly answer?: InteractiveOrder,
  ) {}
  outcome(): string {
    // Only a missing override falls back to the error's message; an empty string would still
    // replace it.
    return this.messageOverride ?? this.error.message;
  }
  toString(): string {
    return `RequestFailure{message: ${this.outcome()}}`;
  }
}

export class RequestTimeout {
  readonly status = RequestStatus.timeout;
  constructor(readonly reason: TimeoutReason) {}
  outcome(): string {
    // A timed-out request points the user to the Order Book instead of inviting a retry; any other
    // reason asks to try again.
    return this.reason === TimeoutReason.request ? CHECK_YOUR_ORDER_TEXT : GLITCH_TEXT;
  }
  toString(): string {
    return `RequestTimeout{reason: TimeoutReason.${this.reason}}`;
  }
}

export class LoginFailure {
  readonly status = RequestStatus.failure;
  constructor(readonly error: InteractiveErrorMessage) {}
  outcome(): string {
    return this.error.message;
  }
  toString(): string {
    return `LoginFailure{${errorMessageText(this.error)}}`;
  }
}

export type RequestResult = OrderSuccess | RequestSuccess | RequestFailure | RequestTimeout | LoginFailure;

/**
 * The summary a bulk success carries as its message: "3 Orders Sent for Execution. 2 Successful,
 * 1 Pending"; counts of 0 are left out.
 */
export function bulkSummaryText(b: BulkOrderCounts): string {
  const sent = `${b.requests} Orders Sent for Execution.`;
  // Tested first, so a batch without answers reads as merely sent, even when it holds 0 requests
  // and the next comparison would also match.
  if (b.answers === 0) return sent;
  if (b.successes === b.requests) return `${b.successes} Orders placed successfully.`;
  if (b.failures === b.requests) return 'All Orders Failed.';
  // Pending is derived, not stored: 5 requests with 4 answers, 3 successes and 1 failure end in "3
  // Successful, 1 Failed, 1 Pending".
  const parts = [
    [b.successes, 'Successful'],
    [b.failures, 'Failed'],
    [b.requests - b.answers, 'Pending'],
  ] as const;
  return `${sent} ${parts
    .filter(([n]) => n > 0)
    .map(([n, label]) => `${n} ${label}`)
    .join(', ')}`;
}

/** Every order of the result was confirmed: a single order's confirmation, or a batch with every order confirmed. */
export function everyOrderConfirmed(result: RequestResult): boolean {
  if (result instanceof OrderSuccess) return true;
  // A success status is not enough for a batch: 2 confirmed out of 3 gives false. Without a batch
  // there are no counts to compare, so the success counts as confirmed.
  if (result instanceof RequestSuccess) return !result.bulkResult || result.bulkResult.successes === result.bulkResult.requests;
  return false;
}

/** The per-order outcomes of a batch result; none for a single order or a result without a batch. */
export function batchOutcomesOf(result: unknown): readonly OrderLineOutcome[] {
  return result instanceof RequestSuccess ? (result.bulkResult?.outcomes ?? []) : [];
}
