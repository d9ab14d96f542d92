import { RequestStatus, TimeoutReason } from '@/api/enums';
import type { InteractiveOrder } from './interactiveOrder';

export { RequestStatus, TimeoutReason };

export interface InteractiveErrorMessage {
  code: number;
  /** Exchange wire code asked for; -1 when the code is not tied to an exchange. */
  exchangeCode: number;
  message: string;
}

export const errorMessageText = (e: InteractiveErrorMessage) =>
  `InteractiveErrorMessage{code: ${e.code}, exchangeCode: ${e.exchangeCode}, message: ${e.message}}`;

export interface BulkOrderResult {
  requests: number;
  answers: number;
  successes: number;
  failures: number;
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

/** The one text a screen shows for a result. */
export interface OrderRequestOutcome {
  text: string;
}

export const orderRequestOutcome = (r: RequestResult): OrderRequestOutcome => ({ text: r.outcome() });

/** The summary a bulk success carries as its message. */
export function bulkSummaryText(b: BulkOrderResult): string {
  return b.successes === b.requests ? ORDERS_PLACED_TEXT : CHECK_EACH_ORDER_TEXT;
}
