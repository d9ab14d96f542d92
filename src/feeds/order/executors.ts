/*
 * Sends single orders, position conversions and order batches over the order feed and turns the
 * feed's answers into one settled promise per run. The base class owns the run: it starts a
 * response timer, asks for a login where the connection state calls for one, and subscribes to
 * connection states and to the hub's results. The first loggedIn state triggers the subclass's
 * sendRequest(), and results then reach its onResult(), which decides whether they end the run.
 * Order answers are matched by message code together with order fields or an order number. An
 * answer, a timeout or a fault, whichever comes first, finishes the run and releases its timers
 * and subscriptions.
 */
import type { Observable, Subscription } from 'rxjs';

import { ORDER_ACTION_CODE, ORDER_TYPE_CODE } from '@/api/enums';
import type { FeedClock, TimerHandle } from '../connection/clock';
import type { FeedLog } from '../connection/feedLog';
import { SocketState, socketStateText } from '../connection/socketState';
import { loginResponseText } from './bodies';
import type { InteractiveErrorLookup } from './errorLookup';
import type { InteractiveResult } from './frameReader';
import type { InteractiveMultiOrder, InteractiveOrder } from './interactiveOrder';
import { interactiveOrderText } from './interactiveOrder';
import { isComplementaryCode, isOrderConfirmCode } from './messageCode';
import {
  type ConvertRequest,
  type OrderPlacementRequest,
  type SocketOrderRequest,
  countsInLots,
  getOrderRecordField,
} from './orderRecords';
import { type OrderRequest, buildOrderRequest } from './requests';
import type { InteractiveResultHub } from './resultHub';
import {
  type BulkOrderResult,
  type OrderLineOutcome,
  type RequestResult,
  CHECK_EACH_ORDER_TEXT,
  CONVERSION_DONE_TEXT,
  LoginFailure,
  OrderSuccess,
  RequestFailure,
  RequestSuccess,
  RequestTimeout,
  TimeoutReason,
  bulkSummaryText,
  errorMessageText,
} from './results';
import { BULK_GAP_MS, EXECUTOR_LOGIN_TIMEOUT_MS, RESPONSE_TIMEOUT_MS } from './timing';

/** What the executors need of the order feed service. */
export interface OrderFeedGateway {
  readonly hub: InteractiveResultHub;
  readonly clock: FeedClock;
  readonly logger: FeedLog;
  connectionState(): SocketState;
  /** Replays the current state on subscription. */
  connectionStates(): Observable<SocketState>;
  checkLastInteraction(): void;
  login(): void;
  shutdown(): void;
  sendPlaceOrder(request: OrderRequest): Promise<void>;
  placeBulkOrders(requests: OrderRequest[]): Promise<void>;
  convertPosition(request: ConvertRequest): Promise<void>;
}

/**
 * Names the stage a request was stuck in when time ran out. States without their own case,
 * loggedIn and disconnected among them, give the request reason. timeoutReason() consults this
 * only while the request is unsent.
 */
export function timeoutFor(state: SocketState): TimeoutReason {
  switch (state) {
    case SocketState.connecting:
      return TimeoutReason.connection;
    case SocketState.connected:
    case SocketState.loggingIn:
      return TimeoutReason.login;
    default:
      return TimeoutReason.request;
  }
}

/** Carries one request to exactly one result. */
export abstract class BaseExecutor {
  readonly responseTimeout = RESPONSE_TIMEOUT_MS;
  readonly loginTimeout = EXECUTOR_LOGIN_TIMEOUT_MS;
  /**
   * The two timers are independent: the response timer spans the whole run from execute(), while
   * the login timer runs only while a login started by this executor is awaited.
   */
  protected responseTimer: TimerHandle | undefined;
  protected loginTimer: TimerHandle | undefined;
  private stateSubscription: Subscription | undefined;
  private resultSubscription: Subscription | undefined;
  private started = false;
  private finished = false;
  /** Set when the request has gone to the service; a later login never sends it again. */
  private sent = false;
  /**
   * Filled synchronously by the Promise constructor in execute(), before any step that could
   * finish the run, so complete() and abort() find it set.
   */
  private settle: { ok: (r: RequestResult) => void; fail: (e: unknown) => void } | undefined;
  protected readonly logger: FeedLog;
  protected readonly clock: FeedClock;

  constructor(
    protected readonly service: OrderFeedGateway,
    protected readonly errorLookup: InteractiveErrorLookup,
  ) {
    this.logger = service.logger;
    this.clock = service.clock;
  }

  /**
   * Called at most once per run, on the first loggedIn state. A rejection goes through guard() and
   * rejects the caller's promise.
   */
  protected abstract sendRequest(): Promise<void>;
  /**
   * Gets the hub's results other than login responses until the run finishes, including answers to
   * requests from elsewhere, so an implementation has to filter before it completes.
   */
  protected abstract onResult(result: InteractiveResult): void | Promise<void>;

  get isFinished(): boolean {
    return this.finished;
  }

  /**
   * A second call throws synchronously. Faults in the start-up steps instead reject the returned
   * promise, because they run inside guard().
   */
  execute(): Promise<RequestResult> {
    if (this.started) throw new Error('An executor runs only once');
    this.started = true;
    const outcome = new Promise<RequestResult>((ok, fail) => {
      this.settle = { ok, fail };
    });
    this.guard(() => {
      this.service.checkLastInteraction();
      // Started before the state is examined, so the time spent connecting and logging in counts
      // against the same limit as the wait for the answer.
      this.responseTimer = this.clock.setTimeout(() => this.onTimerElapsed(), this.responseTimeout);
      const state = this.service.connectionState();
      if (state === SocketState.connecting) {
        this.logger.warning(`BaseExecutor.execute() called with connection in ${socketStateText(state)} state. This should never happen`);
      } else if (state === SocketState.connected) {
        // Only the connected state is dealt with here. For a disconnected feed the replayed state
        // reaches onExecutorState(), which starts the timer and the login there.
        this.startLoginTimer();
        this.service.login();
      }
      const states = this.service.connectionStates().subscribe((s) => this.guard(() => this.onExecutorState(s)));
      const results = this.service.hub.results.subscribe((r) => this.guard(() => this.onExecutorResult(r)));
      // A subscription can deliver during subscribe() and finish the run while the fields are
      // still undefined. finishWith() then had nothing to unsubscribe, so both subscriptions are
      // dropped here instead of being stored.
      if (this.finished) {
        states.unsubscribe();
        results.unsubscribe();
      } else {
        this.stateSubscription = states;
        this.resultSubscription = results;
      }
    });
    return outcome;
  }

  /** A fault inside a step (no credentials, say) fails the caller's future instead of escaping. */
  private guard(step: () => void | Promise<void>): void {
    // Covers both ways a step can fail: a synchronous throw lands in the catch, a rejected promise
    // in the handler attached to it. Neither is rethrown to the timer or observable that ran the
    // step.
    try {
      const r = step();
      if (r) r.catch((e: unknown) => this.abort(e));
    } catch (e) {
      this.abort(e);
    }
  }

  private abort(error: unknown): void {
    // A fault that arrives after the run has finished is dropped, since the promise is already
    // settled.
    if (this.finished) return;
    this.finishWith();
    this.settle?.fail(error);
  }

  private startLoginTimer(): void {
    // A second start replaces the first, so only one login timer ever runs.
    this.clock.clearTimeout(this.loginTimer);
    this.loginTimer = this.clock.setTimeout(() => this.onLoginTimerElapsed(), this.loginTimeout);
  }

  private onExecutorState(state: SocketState): void | Promise<void> {
    if (this.finished) return;
    switch (state) {
      case SocketState.disconnected:
        // A disconnect restarts the login wait from zero, but the response timer is left alone and
        // still bounds the whole run.
        this.startLoginTimer();
        this.service.login();
        return;
      case SocketState.connected:
        this.logger.debug('BaseExecutor: onConnectedEvent called');
        return;
      case SocketState.loggedIn:
        this.logger.debug('BaseExecutor: onLoginEvent called');
        this.clock.clearTimeout(this.loginTimer);
        this.loginTimer = undefined;
        if (this.sent) {
          this.logger.info('BaseExecutor: logged in again; request already sent, not sent again');
          return;
        }
        // Set before sending, so a reconnect while sendRequest() is still pending cannot send a
        // second time, and a timeout from here on gives the request reason.
        this.sent = true;
        return this.sendRequest();
      default:
        return;
    }
  }

  private async onExecutorResult(result: InteractiveResult): Promise<void> {
    if (this.finished) return;
    if (result.body.kind === 'loginResponse') {
      // A successful login response needs no action: sending is triggered by the loggedIn state,
      // not by this packet.
      if (result.header.errorCode === 0) return;
      const error = await this.errorLookup.lookupErrorMessage(result.header.errorCode);
      this.logger.event(`Login Failed with Error: ${errorMessageText(error)}, Result: ${loginResponseText(result.body.value)}`);
      this.complete(new LoginFailure(error));
      return;
    }
    await this.onResult(result);
  }

  /**
   * Once the request has gone out the server may have carried it out, whatever the connection
   * did since: the user is sent to the order book, never asked to try again.
   */
  protected timeoutReason(): TimeoutReason {
    return this.sent ? TimeoutReason.request : timeoutFor(this.service.connectionState());
  }

  protected onTimerElapsed(): void {
    this.logger.event('BaseExecutor: onTimerElapsed called');
    this.complete(new RequestTimeout(this.timeoutReason()));
  }

  protected onLoginTimerElapsed(): void {
    this.loginTimer = undefined;
    this.logger.event('BaseExecutor: onLoginTimerElapsed called');
    this.cancelResponseTimers();
    // Reason and state are both read before complete(), while they still describe the moment of
    // the timeout. For example, an unsent request in the connecting state yields the connection
    // reason and a shutdown; in loggingIn it yields the login reason and the feed stays up.
    const reason = this.timeoutReason();
    const connecting = this.service.connectionState() === SocketState.connecting;
    // Finished first, so the executor does not answer its own shutdown with another connect.
    this.complete(new RequestTimeout(reason));
    if (connecting) this.service.shutdown();
  }

  protected cancelResponseTimers(): void {
    this.clock.clearTimeout(this.responseTimer);
    this.responseTimer = undefined;
  }

  private finishWith(): void {
    // Has to come before cancelResponseTimers(), because the bulk executor's override clears its
    // gap timer only once the run counts as finished.
    this.finished = true;
    // A finished executor keeps no timer: a late login timer must not shut down a feed others use.
    this.cancelResponseTimers();
    this.clock.clearTimeout(this.loginTimer);
    this.loginTimer = undefined;
    this.stateSubscription?.unsubscribe();
    this.resultSubscription?.unsubscribe();
  }

  /** Only the first result reaches the caller. */
  protected complete(result: RequestResult): void {
    if (this.finished) return;
    this.finishWith();
    this.settle?.ok(result);
  }
}

/** The answer's quantity in the unit the order travelled in. */
function wireQuantity(order: OrderPlacementRequest): number {
  // With a quantity of 2 lots or 100 units, an exchange that counts in lots is compared with 2 and
  // any other with 100.
  return countsInLots(order.scrip.exchange) ? order.quantity.lots : order.quantity.units;
}

/**
 * All six fields must agree; price is not among them. Orders equal in all six match the same
 * answer, which is why the bulk executor also tracks which requests are already answered.
 */
export function matchesOrder(order: OrderPlacementRequest, answer: InteractiveOrder): boolean {
  return (
    answer.scripCode === getOrderRecordField(order.scrip) &&
    answer.exchangeCode === order.scrip.exchange &&
    answer.productCode === order.product &&
    answer.buyOrSell === ORDER_ACTION_CODE[order.side] &&
    answer.bookType === ORDER_TYPE_CODE[order.orderType] &&
    answer.orderQty === wireQuantity(order)
  );
}

/**
 * Legs are compared by position: a request for codes 11 and 22 does not match an answer whose legs
 * are 22 and 11. An order whose scrip is not a spread matches no two-leg answer.
 */
export function matchesSpreadOrder(order: OrderPlacementRequest, answer: InteractiveMultiOrder): boolean {
  const scrip = order.scrip;
  if (scrip.kind !== 'spread') return false;
  return (
    answer.order1.scripCode === scrip.scripCode1 &&
    answer.order2.scripCode === scrip.scripCode2 &&
    answer.order1.exchangeCode === scrip.exchange
  );
}

/**
 * Whether an answer belongs to a request: the code pair always; a new order by its scrip, side,
 * type and quantity; a modify or cancel by the exact order number.
 */
export function answerBelongsTo(request: SocketOrderRequest, result: InteractiveResult): boolean {
  const { body } = result;
  if (body.kind !== 'order' && body.kind !== 'multiOrder') return false;
  if (!isComplementaryCode(request.messageCode, result.header.messageCode)) return false;
  // A two-leg answer is represented by its first leg, here and wherever a single order number or
  // exchange is needed.
  const lead = body.kind === 'order' ? body.value : body.value.order1;
  // For an edit the order number alone decides, so changed quantities or types in the request do
  // not prevent a match.
  if (request.edit) return lead.orderNo === request.edit.orderId;
  return body.kind === 'order' ? matchesOrder(request.order, body.value) : matchesSpreadOrder(request.order, body.value);
}

export class PlaceOrderExecutor extends BaseExecutor {
  constructor(
    service: OrderFeedGateway,
    errorLookup: InteractiveErrorLookup,
    readonly request: SocketOrderRequest,
  ) {
    super(service, errorLookup);
  }

  protected sendRequest(): Promise<void> {
    this.logger.debug('PlaceOrderExecutor: sendRequest called');
    return this.service.sendPlaceOrder(buildOrderRequest(this.request));
  }

  protected async onResult(result: InteractiveResult): Promise<void> {
    const { body } = result;
    if (body.kind !== 'order' && body.kind !== 'multiOrder') return;
    if (body.kind === 'multiOrder') {
      this.logger.debug(`Order 1: ${interactiveOrderText(body.value.order1)}`);
      this.logger.debug(`Order 2: ${interactiveOrderText(body.value.order2)}`);
    }
    // answerBelongsTo() repeats this test; doing it first lets the log tell an unrelated packet
    // type from an answer to a different order.
    if (!isComplementaryCode(this.request.messageCode, result.header.messageCode)) {
      this.logger.info('Non-complimentary packet received');
      return;
    }
    if (!answerBelongsTo(this.request, result)) {
      this.logger.debug('request and response did not match');
      return;
    }
    const answer = body.kind === 'order' ? body.value : body.value.order1;
    // Acceptance is read from the message code. The header's error code is used only to look up
    // the text of a rejection.
    if (isOrderConfirmCode(result.header.messageCode)) {
      this.logger.debug('PlaceOrderExecutor: onOrderSuccess called');
      this.cancelResponseTimers();
      this.complete(new OrderSuccess(answer.orderNo, answer.uniqueOrderId, answer));
      return;
    }
    this.logger.debug('PlaceOrderExecutor: onOrderFailure called');
    // The run is still open during this lookup. If a timer completes it first, the complete()
    // below has no effect.
    const error = await this.errorLookup.lookupErrorMessage(result.header.errorCode, answer.exchangeCode);
    this.logger.event(`Order failed with Error: ${errorMessageText(error)}`);
    this.cancelResponseTimers();
    this.complete(new RequestFailure(error, undefined, answer));
  }
}

export class ConvertPositionExecutor extends BaseExecutor {
  constructor(
    service: OrderFeedGateway,
    errorLookup: InteractiveErrorLookup,
    readonly request: ConvertRequest,
  ) {
    super(service, errorLookup);
  }

  protected sendRequest(): Promise<void> {
    this.logger.debug('ConvertPositionExecutor: sendRequest called');
    return this.service.convertPosition(this.request);
  }

  protected async onResult(result: InteractiveResult): Promise<void> {
    if (result.body.kind !== 'convert') return;
    // Unlike orders, a conversion has its outcome in the error code, with 0 meaning done.
    if (result.header.errorCode !== 0) {
      const error = await this.errorLookup.lookupErrorMessage(result.header.errorCode, result.body.value.exchangeCode);
      this.complete(new RequestFailure(error));
      return;
    }
    this.complete(new RequestSuccess(CONVERSION_DONE_TEXT));
  }
}

/** Several orders sent as one batch; it ends 2 s after the last answer or when all are in. */
export class BulkOrderExecutor extends BaseExecutor {
  readonly gapTimeout = BULK_GAP_MS;
  private gapTimer: TimerHandle | undefined;
  /**
   * Kept in order of arrival, whereas the slots below follow request order. onResult() fills both
   * together, so the length here equals the number of filled slots.
   */
  readonly answers: InteractiveResult[] = [];
  /** The answer of each request, by request index. */
  private readonly answered: (InteractiveResult | undefined)[];
  /**
   * Closes the batch while error texts are still being looked up, a time when isFinished is still
   * false.
   */
  private finishing = false;

  constructor(
    service: OrderFeedGateway,
    errorLookup: InteractiveErrorLookup,
    readonly requests: readonly SocketOrderRequest[],
  ) {
    super(service, errorLookup);
    this.answered = requests.map(() => undefined);
  }

  protected sendRequest(): Promise<void> {
    return this.service.placeBulkOrders(this.requests.map(buildOrderRequest));
  }

  /** Only answers to this batch's own requests count, each request once. */
  protected onResult(result: InteractiveResult): void {
    if (this.finishing) return;
    // Takes the first unanswered request that fits. If requests 0 and 1 are identical, the first
    // matching answer fills slot 0, the second slot 1, and a third finds no slot and is dropped
    // without restarting the gap timer.
    const index = this.requests.findIndex((r, i) => !this.answered[i] && answerBelongsTo(r, result));
    if (index < 0) return;
    this.answered[index] = result;
    this.clock.clearTimeout(this.gapTimer);
    this.gapTimer = undefined;
    this.answers.push(result);
    if (this.answers.length === this.requests.length) {
      this.cancelResponseTimers();
      void this.finishBulkOrders();
    } else {
      // The gap is measured afresh from each accepted answer. The response timer keeps running
      // beside it, so the batch ends at whichever fires first.
      this.gapTimer = this.clock.setTimeout(() => this.onResponseTimerElapsed(), this.gapTimeout);
    }
  }

  private onResponseTimerElapsed(): void {
    this.gapTimer = undefined;
    this.logger.info('BaseExecutor: _onResponseTimerElapsed called');
    this.cancelResponseTimers();
    void this.finishBulkOrders();
  }

  /**
   * Replaces the plain timeout of the base class, so answers already received are still reported;
   * only a batch with none ends as a timeout.
   */
  protected override onTimerElapsed(): void {
    this.clock.clearTimeout(this.gapTimer);
    this.gapTimer = undefined;
    void this.finishBulkOrders();
  }

  protected override cancelResponseTimers(): void {
    super.cancelResponseTimers();
    // Before the run is finished a pending gap timer is left to the callers, which clear it
    // themselves; this branch catches one still running when finishWith() ends the run, for
    // instance after a fault.
    if (this.isFinished) {
      this.clock.clearTimeout(this.gapTimer);
      this.gapTimer = undefined;
    }
  }

  protected override onLoginTimerElapsed(): void {
    this.clock.clearTimeout(this.gapTimer);
    this.gapTimer = undefined;
    super.onLoginTimerElapsed();
  }

  private async finishBulkOrders(): Promise<void> {
    // The last answer, the gap timer and the response timer all lead here; the first to arrive
    // does the work and the others return.
    if (this.finishing || this.isFinished) return;
    this.finishing = true;
    if (this.answers.length === 0) {
      // No answer at all is not a success: the user must check the order book.
      this.complete(new RequestTimeout(this.timeoutReason()));
      return;
    }
    // With 5 requests, 4 answers and 3 confirmations, this gives 3 successes and 1 failure. The
    // unanswered request counts as neither and appears only in the outcomes.
    const successes = this.answers.filter((a) => isOrderConfirmCode(a.header.messageCode)).length;
    const result: BulkOrderResult = {
      requests: this.requests.length,
      answers: this.answers.length,
      successes,
      failures: this.answers.length - successes,
      outcomes: await Promise.all(this.answered.map((a) => this.lineOutcomeOf(a))),
    };
    // Holds only when each request was answered and rejected. With 3 requests, 2 rejections and 1
    // left unanswered, 2 is not 3, so the result is the summary with its per-order outcomes.
    if (result.failures === result.requests) {
      const last = this.answers[this.answers.length - 1];
      const lead = last.body.kind === 'order' ? last.body.value : last.body.kind === 'multiOrder' ? last.body.value.order1 : undefined;
      // Stored answers have passed answerBelongsTo(), which admits only the two order kinds, so a
      // lead order is present and the fallback just satisfies the types.
      const exchangeCode = lead?.exchangeCode ?? -1;
      const found = await this.errorLookup.lookupErrorMessage(last.header.errorCode, exchangeCode);
      const error = { code: last.header.errorCode, exchangeCode, message: `All Orders Failed with Error : ${found.message}` };
      this.complete(new RequestFailure(error, CHECK_EACH_ORDER_TEXT));
      return;
    }
    this.complete(new RequestSuccess(bulkSummaryText(result), result));
  }

  /**
   * Turns one request's slot into its line of the summary. Each rejected line looks up its own
   * message, so different rejections in one batch keep their separate texts.
   */
  private async lineOutcomeOf(answer: InteractiveResult | undefined): Promise<OrderLineOutcome> {
    if (!answer) return { kind: 'unanswered' };
    const { body } = answer;
    const lead = body.kind === 'order' ? body.value : body.kind === 'multiOrder' ? body.value.order1 : undefined;
    if (isOrderConfirmCode(answer.header.messageCode)) return { kind: 'confirmed', orderNo: lead?.orderNo ?? '' };
    const found = await this.errorLookup.lookupErrorMessage(answer.header.errorCode, lead?.exchangeCode ?? -1);
    return { kind: 'rejected', message: found.message };
  }
}
