/*
 * Drives the order form's cubit from the tap on Buy to the shown outcome and checks what reaches
 * the order service. A tap either opens a confirmation or sends at once. Placing then goes through
 * the optional location log to the service, and the service's answer becomes the OrderPlaced
 * state. The attempt stays open until the outcome is dismissed or the confirmation is closed, and
 * further taps are ignored until then. The held service leaves its promise pending, so tests can
 * look at the form in mid-flight. Flushing lets pending async steps run before a check, and the
 * clock is faked except in the last group.
 */
import { OrderAction, OrderLife, OrderType } from '@/api/gen/VuzuvarUzer/core_pb';
import { saveBoolPreference } from '@/core/stores/entries';
import { SocketState } from '@/feeds/connection/socketState';
import { MapErrorLookup } from '@/feeds/order/errorLookup';
import { FakeFeed, settle } from '@/feeds/order/fakeOrderFeed';
import { MessageCode } from '@/feeds/order/messageCode';
import { ZuzavoFeedClient } from '@/feeds/order/ZuzavoFeedClient';
import type { SocketOrderRequest } from '@/feeds/order/orderRecords';
import { OrderSuccess, RequestFailure, RequestTimeout, TimeoutReason, type RequestResult } from '@/feeds/order/results';
import { positionOf, ZERO_POSITION, type DevicePosition } from '@/platform/location';
import { AdvancedOptionType } from './advancedOptions';
import type { OrderService } from './OrderFormCubit';
import { STORED_LOCATION_MAX_AGE_MS } from './orderFormDeps';
import type { ModifyOrderDetail } from './records';
import { CASH, NOW, flush, form, harness, input, loaded, modelOf } from './orderFormTestKit';

/** An order service that records every hand-over and answers when the test says. */
class HeldService implements OrderService {
  /**
   * Kept apart from the batches so that a test can tell a plain request from a sliced one.
   */
  readonly singles: SocketOrderRequest[] = [];
  readonly batches: (readonly SocketOrderRequest[])[] = [];
  /**
   * Holds one resolver only. A second hand-over replaces it and leaves the first promise pending
   * for good, so answer each order before placing the next.
   */
  private answer: ((r: RequestResult) => void) | null = null;

  placeOrder(r: SocketOrderRequest): Promise<RequestResult> {
    this.singles.push(r);
    return new Promise((done) => (this.answer = done));
  }

  placeMultipleOrders(rs: readonly SocketOrderRequest[]): Promise<RequestResult> {
    // The whole list is stored as one entry, which keeps the legs and their order for checking.
    this.batches.push(rs);
    return new Promise((done) => (this.answer = done));
  }

  /**
   * Counts hand-overs, not legs: a batch of three legs adds 1.
   */
  get sent(): number {
    return this.singles.length + this.batches.length;
  }

  answerWith(r: RequestResult): void {
    // Does nothing before the first hand-over. The resolver is not cleared, but a repeated answer
    // is harmless because a promise settles once.
    this.answer?.(r);
  }
}

/**
 * The cast lets three fields stand in for the full answer message, so a test that reads another
 * field of it would get undefined.
 */
const echo = { exchangeCode: 0, productCode: 2, uniqueOrderId: 'SI00000001' } as OrderSuccess['answer'];
const placed = new OrderSuccess('1100000001', 'SI00000001', echo);

type Fix = DevicePosition | Promise<DevicePosition>;

/**
 * Builds a loaded form over a held service. Passing a location also switches on the model's
 * location flag, so without one no position is logged; passing a detail makes the form a modify.
 */
async function form0(extra: { location?: Fix; single?: boolean; detail?: ModifyOrderDetail } = {}) {
  const service = new HeldService();
  const logs: [number, number][] = [];
  // The const assertion keeps `ok` as the literal true, so the value fits the success side of the
  // result type.
  const logResult = { ok: true as const, value: null };
  const h = await harness(modelOf(CASH, { location: extra.location !== undefined }), {
    orderService: () => service,
    logLocation: (lat, lon) => {
      logs.push([lat, lon]);
      return Promise.resolve(logResult);
    },
  });
  // Set before any order is placed, because the form asks for a position only while placing.
  if (extra.location) h.location.next = extra.location;
  await h.cubit.load(input(CASH, extra.detail ? { orderDetail: extra.detail } : {}));
  await flush();
  // Stored after the load, yet the tests that use it get "sent" on the first tap, so the form has
  // to read the preference later than its own load.
  if (extra.single) await saveBoolPreference(h.prefs.singleClick, true);
  return { h, service, logs };
}

/**
 * Gives the whole state history, so a test can show that a state never appeared, not just that it
 * is not the current one.
 */
const kinds = (h: { states: { kind: string }[] }) => h.states.map((s) => s.kind);

// Freezes the date at NOW and stops timers until a test advances them. The location wait and the
// age of a stored position depend on this.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('one order per confirmed tap', () => {
  it('two quick taps on "Confirm Order" send one order; no success before the service answers', async () => {
    const { h, service } = await form0();
    const outcome = h.cubit.submitOrderForm();
    // Narrows the outcome so that its data can be read, and fails with the actual kind if no
    // confirmation was opened.
    if (outcome.kind !== 'confirm') throw new Error(outcome.kind);
    const first = h.cubit.placeOrderFromForm(outcome.data, true);
    const second = h.cubit.placeOrderFromForm(outcome.data, true);
    // The refused tap resolves without the service. Awaiting the first tap here would hang, since
    // its answer is given only further down.
    expect(await second).toBe(false);
    await flush();
    expect(service.sent).toBe(1);
    expect(h.cubit.state.kind).toBe('OrderPlacing');
    expect(kinds(h)).not.toContain('OrderPlaced');
    // The main button meanwhile does nothing either.
    expect(h.cubit.submitOrderForm().kind).toBe('ignored');
    service.answerWith(placed);
    expect(await first).toBe(true);
    // `closeConfirmation` follows the `true` passed when placing; the flow that skips the
    // confirmation ends with false.
    expect(h.cubit.state).toMatchObject({ kind: 'OrderPlaced', result: placed, isModify: false, closeConfirmation: true });
    expect(service.sent).toBe(1);
    // The answer does not end the attempt: Buy stays inert while its outcome is shown.
    expect(h.cubit.submitOrderForm().kind).toBe('ignored');
    h.cubit.orderOutcomeDismissed();
    expect(h.cubit.submitOrderForm().kind).toBe('confirm');
  });

  it('with confirmation skipped, a triple tap sends one order: the taps after the answer are ignored until the outcome is dismissed', async () => {
    const { h, service } = await form0({ single: true });
    expect(h.cubit.submitOrderForm().kind).toBe('sent');
    await flush();
    service.answerWith(placed);
    await flush();
    expect(h.cubit.state.kind).toBe('OrderPlaced');
    // The second and third taps land after the answer.
    expect(h.cubit.submitOrderForm().kind).toBe('ignored');
    // Calls the placing method directly, past the button's own check, to show that it also refuses
    // while the attempt is open.
    expect(await h.cubit.placeOrderFromForm(h.cubit.buildOrderFormData())).toBe(false);
    expect(service.sent).toBe(1);
    h.cubit.orderOutcomeDismissed();
    expect(h.cubit.submitOrderForm().kind).toBe('sent');
    await flush();
    expect(service.sent).toBe(2);
  });

  it('a confirmation closed unconfirmed ends the attempt; the next tap opens a fresh one', async () => {
    const { h, service } = await form0();
    expect(h.cubit.submitOrderForm().kind).toBe('confirm');
    expect(h.cubit.submitOrderForm().kind).toBe('ignored');
    // A dismissal of an outcome never shown changes nothing.
    h.cubit.orderOutcomeDismissed();
    expect(h.cubit.submitOrderForm().kind).toBe('ignored');
    h.cubit.confirmationClosed();
    expect(h.cubit.submitOrderForm().kind).toBe('confirm');
    expect(service.sent).toBe(0);
  });

  it('with confirmation skipped, two taps on "Buy" send one order; order_initiate goes first', async () => {
    const { h, service } = await form0({ single: true });
    expect(h.cubit.submitOrderForm().kind).toBe('sent');
    expect(h.cubit.submitOrderForm().kind).toBe('ignored');
    await flush();
    expect(service.sent).toBe(1);
    expect(h.events.map((e) => e[0])).toContain('order_initiate');
    service.answerWith(placed);
    await flush();
    expect(h.cubit.state).toMatchObject({ kind: 'OrderPlaced', closeConfirmation: false });
    expect(h.events.at(-1)).toEqual([
      'order_complete',
      { OrderStatus: 'Successful', 'Product type': 'Delivery', orderId: 'SI00000001', Segment: 'Equity' },
    ]);
  });

  it('a service that throws after the hand-over shows the order-book outcome and sends nothing again', async () => {
    const { h } = await form0();
    const calls: SocketOrderRequest[] = [];
    const failing: OrderService = {
      placeOrder: (r) => {
        // Recorded before the rejection, so the count covers an order that was handed over and
        // then failed.
        calls.push(r);
        return Promise.reject(new Error('socket gone'));
      },
      placeMultipleOrders: () => Promise.reject(new Error('socket gone')),
    };
    const data = h.cubit.buildOrderFormData();
    const h2 = await loaded(modelOf(CASH), input(CASH), { orderService: () => failing });
    await h2.cubit.placeOrderFromForm(data);
    expect(calls).toHaveLength(1);
    const s = h2.cubit.state;
    // After the hand-over a thrown error cannot tell whether the order got through, so it is shown
    // as a request timeout and not as a refusal. If the state were of another kind, the expression
    // would be false and the comparison would fail.
    expect(s.kind === 'OrderPlaced' && s.result).toEqual(new RequestTimeout(TimeoutReason.request));
    expect(h.cubit.isPlacing).toBe(false);
  });
});

describe('checks before anything is sent', () => {
  type Form = Awaited<ReturnType<typeof form0>>['h'];
  // Each row gives a name, the change that spoils the form and the expected message. A null
  // message asks only that some error is shown.
  it.each<[string, (h: Form) => void, string | null]>([
    ['a limit price off the tick', (h: Form) => h.cubit.setPriceText('100.07'), null],
    [
      'a trigger off the tick',
      (h: Awaited<ReturnType<typeof form0>>['h']) => {
        h.cubit.toggleOption(AdvancedOptionType.stopLoss);
        h.cubit.setTriggerPrice(99.93);
      },
      null,
    ],
    [
      'a slice step off the tick',
      (h: Awaited<ReturnType<typeof form0>>['h']) => {
        h.cubit.setOrderQuantity(10);
        h.cubit.toggleOption(AdvancedOptionType.slice);
        // A step of 0.07 is refused here, while the three-slice test below sends with 0.05.
        h.cubit.setSlice({ sliceQuantity: 3, priceStep: 0.07 });
      },
      null,
    ],
    ['a price text that is no price', (h: Form) => h.cubit.setPriceText('1.000,50'), 'Please enter valid price'],
    ['a fractional quantity', (h: Form) => h.cubit.setOrderQuantity(0, 'Enter a whole number.'), 'Enter a whole number.'],
    [
      'a trigger text that is no price',
      (h: Form) => {
        h.cubit.toggleOption(AdvancedOptionType.stopLoss);
        // A good trigger is set first, so the row also proves that a refused text does not fall
        // back to the earlier 99.5.
        h.cubit.setTriggerPrice(99.5);
        h.cubit.setTriggerPrice(0, 'Enter at most 2 digits after the decimal point.');
      },
      'Enter at most 2 digits after the decimal point.',
    ],
    [
      'a disclosed text that is no quantity',
      (h: Form) => {
        h.cubit.setOrderQuantity(20);
        h.cubit.toggleOption(AdvancedOptionType.validity);
        // Zero is also the ordinary value for no disclosed quantity, so the refusal text is what
        // marks the entry as bad.
        h.cubit.setValidity({ disclosedQuantity: 0 }, 'Enter a whole number.');
      },
      'Enter a whole number.',
    ],
    [
      'a slice quantity text that is no quantity',
      (h: Form) => {
        h.cubit.setOrderQuantity(10);
        h.cubit.toggleOption(AdvancedOptionType.slice);
        h.cubit.setSlice({ sliceQuantity: 0 });
        // The slice fields take their refusal through a separate call that names the field, unlike
        // the price, quantity and trigger setters.
        h.cubit.setSliceRefusal('sliceQuantity', 'Enter a whole number.');
      },
      'Enter a whole number.',
    ],
  ])('%s never reaches the service', async (_case, change, message) => {
    // Confirmation is skipped on purpose: with it on, the first tap would send nothing anyway and
    // the zero count would prove nothing.
    const { h, service } = await form0({ single: true });
    change(h);
    await flush();
    expect(h.cubit.submitOrderForm().kind).toBe('blocked');
    await flush();
    expect(service.sent).toBe(0);
    expect(form(h).errors.current).not.toBeNull();
    if (message !== null) expect(form(h).errors.current?.message).toBe(message);
  });

  it('a refused trigger is no trigger: fixed, the order goes as a stop-loss at the trigger shown', async () => {
    const { h } = await form0();
    h.cubit.toggleOption(AdvancedOptionType.stopLoss);
    h.cubit.setTriggerPrice(0, 'Please enter valid price');
    expect(h.cubit.submitOrderForm().kind).toBe('blocked');
    h.cubit.setTriggerPrice(99.5);
    // A blocked tap leaves no attempt open, so this tap gets a confirmation and is not ignored.
    const outcome = h.cubit.submitOrderForm();
    expect(outcome.kind === 'confirm' && [outcome.data.orderType, outcome.data.triggerPrice.value]).toEqual(['stopLoss', 99.5]);
  });

  it('an erased trigger holds the order while its section is open; closing the section sends a plain limit', async () => {
    const { h } = await form0();
    h.cubit.toggleOption(AdvancedOptionType.stopLoss);
    h.cubit.setTriggerPrice(0, 'Trigger price should be greater than zero!');
    expect(h.cubit.submitOrderForm().kind).toBe('blocked');
    expect(form(h).errors.current?.message).toBe('Trigger price should be greater than zero!');
    // The second toggle closes the section. Its refusal stops counting, and the order goes out as
    // a limit with trigger 0.
    h.cubit.toggleOption(AdvancedOptionType.stopLoss);
    const outcome = h.cubit.submitOrderForm();
    expect(outcome.kind === 'confirm' && [outcome.data.orderType, outcome.data.triggerPrice.value]).toEqual(['limit', 0]);
  });

  it('a buy with a trigger below its price goes as a stop-loss; a collapsed panel sends no trigger', async () => {
    const { h } = await form0();
    h.cubit.toggleOption(AdvancedOptionType.stopLoss);
    h.cubit.setTriggerPrice(99.5);
    await flush();
    const outcome = h.cubit.submitOrderForm();
    expect(outcome.kind === 'confirm' && [outcome.data.orderType, outcome.data.triggerPrice.value]).toEqual(['stopLoss', 99.5]);
    // Without this the attempt would still be open and the next tap would be ignored.
    h.cubit.confirmationClosed();
    h.cubit.setAdvancedOptionsExpanded(false);
    const collapsed = h.cubit.submitOrderForm();
    // The 99.5 trigger was accepted a moment ago, but a collapsed panel takes its options out of
    // the order, leaving a plain day limit.
    expect(collapsed.kind === 'confirm' && [collapsed.data.orderType, collapsed.data.triggerPrice.value, collapsed.data.validity]).toEqual([
      'limit',
      0,
      'day',
    ]);
  });
});

describe('location log', () => {
  it('logs the position, then sends; a second order reuses the position and logs again', async () => {
    const { h, service, logs } = await form0({ location: positionOf({ latitude: 12.5, longitude: 77.25 }) });
    const data = h.cubit.buildOrderFormData();
    const run = h.cubit.placeOrderFromForm(data);
    await flush();
    service.answerWith(placed);
    await run;
    // Ends the first attempt; otherwise the second placing would return false and send nothing.
    h.cubit.orderOutcomeDismissed();
    const again = h.cubit.placeOrderFromForm(data);
    await flush();
    service.answerWith(placed);
    await again;
    expect(logs).toEqual([
      [12.5, 77.25],
      [12.5, 77.25],
    ]);
    // Two log entries but one fix: the position is kept between orders, while the log is written
    // for each order.
    expect(h.location.fixes).toBe(1);
    expect(service.sent).toBe(2);
  });

  it('a failed log sends nothing, shows its failure and leaves the sheet usable', async () => {
    const service = new HeldService();
    const failure = { title: '', message: 'No Internet Connection' };
    const h = await loaded(modelOf(CASH, { location: true }), input(CASH), {
      orderService: () => service,
      logLocation: () => Promise.resolve({ ok: false, failure }),
    });
    h.location.next = positionOf({ latitude: 12.5, longitude: 77.25 });
    const data = h.cubit.buildOrderFormData();
    // Can be awaited without answering the service, because the failed log stops the order before
    // the hand-over.
    expect(await h.cubit.placeOrderFromForm(data, true)).toBe(false);
    expect(h.cubit.state).toMatchObject({ kind: 'OrderPlaceStopped', failure });
    expect(service.sent).toBe(0);
    expect(kinds(h)).not.toContain('OrderPlacing');
    expect(h.cubit.isPlacing).toBe(false);
    // The confirmation is still open and may confirm again; the main button waits for it to close.
    expect(h.cubit.isOrderAttemptOpen).toBe(true);
    h.cubit.confirmationClosed();
    expect(h.cubit.isOrderAttemptOpen).toBe(false);
  });

  // The age bound is inclusive: a position exactly as old as the limit is still used, and one a
  // second older is not.
  it.each([
    ['a minute', 60_000, true],
    ['exactly the bound', STORED_LOCATION_MAX_AGE_MS, true],
    ['a second past the bound', STORED_LOCATION_MAX_AGE_MS + 1_000, false],
    ['a day', 86_400_000, false],
  ])('no position within the wait, one stored %s ago: used %s', async (_n, age, used) => {
    // This promise never settles, so only the form's own timeout can end the wait for a position.
    const { h, service, logs } = await form0({ location: new Promise<DevicePosition>(() => {}) });
    await h.prefs.setLastLocation(positionOf({ latitude: 19.07, longitude: 72.88 }), NOW - age);
    const run = h.cubit.placeOrderFromForm(h.cubit.buildOrderFormData());
    // Lets the form reach its wait first. Advancing the clock before the timer exists would not
    // end the wait, and the run would hang.
    await flush();
    jest.advanceTimersByTime(10_000);
    await flush();
    // When the stored position is too old nothing was handed over, so this call has no resolver to
    // run and the order ends by itself.
    service.answerWith(placed);
    expect(await run).toBe(used);
    // Either the stored position is logged once and one order goes out, or neither happens; an
    // order without its log would fail here.
    expect([logs, service.sent]).toEqual(used ? [[[19.07, 72.88]], 1] : [[], 0]);
    expect(h.cubit.state.kind === 'OrderPlaceStopped').toBe(!used);
  });

  it('no position within the wait and none stored: nothing is sent and the next try asks again', async () => {
    const { h, service } = await form0({ location: new Promise<DevicePosition>(() => {}) });
    const first = h.cubit.placeOrderFromForm(h.cubit.buildOrderFormData());
    await flush();
    jest.advanceTimersByTime(10_000);
    expect(await first).toBe(false);
    expect(h.cubit.state).toMatchObject({ kind: 'OrderPlaceStopped', failure: null });
    expect(service.sent).toBe(0);
    const fixes = h.location.fixes;
    h.location.next = ZERO_POSITION;
    // The service is never answered in this test, so the await can finish only because this try
    // also ends before a hand-over. What matters is the extra fix: the earlier timeout is not
    // remembered as an answer.
    await h.cubit.placeOrderFromForm(h.cubit.buildOrderFormData());
    expect(h.location.fixes).toBe(fixes + 1);
  });
});

describe('short funds warn and do not stop the order', () => {
  const SHORT = 'Insufficient balance, please add funds or avail margin pledge benefit';

  it.each([
    ['with confirmation', false, 'confirm'],
    ['with confirmation skipped', true, 'sent'],
  ])('%s: the order goes on, the confirmation repeats the warning', async (_case, single, kind) => {
    const service = new HeldService();
    const h = await loaded(modelOf(CASH, { pod: { marginAvailable: 50 } }), input(CASH), { orderService: () => service });
    if (single) await saveBoolPreference(h.prefs.singleClick, true);
    // At the price of 100 seen in the slice test, 1000 shares are worth 100,000 against a margin
    // of 50, so the funds are clearly short.
    h.cubit.setOrderQuantity(1000);
    await flush();
    const outcome = h.cubit.submitOrderForm();
    expect(outcome.kind).toBe(kind);
    // Only the confirm outcome carries a notice; an order sent at once has no confirmation to show
    // it in.
    if (outcome.kind === 'confirm') expect(outcome.notice).toBe(SHORT);
    await flush();
    expect(service.sent).toBe(single ? 1 : 0);
  });

  it('funds that cover the order leave the confirmation without a warning', async () => {
    const { h } = await form0();
    const outcome = h.cubit.submitOrderForm();
    // A kind other than confirm would make this expression false, which is not null, so the check
    // also covers the kind.
    expect(outcome.kind === 'confirm' && outcome.notice).toBeNull();
  });
});

describe('request codes', () => {
  // A complete open order with defaults that a test can override field by field. Its presence in
  // the input is what turns the form into a modify.
  const detail = (over: Partial<ModifyOrderDetail> = {}): ModifyOrderDetail => ({
    quantityRemaining: 5,
    disclosedQuantity: 0,
    amoOrder: 0,
    orderType: OrderType.Limit,
    orderLife: OrderLife.DAY,
    goodTillDate: 0,
    price: 100,
    triggerPrice: 0,
    productType: 2,
    orderAction: OrderAction.Buy,
    participantCode: '',
    orderID: '1100000007',
    uniqueOrderID: 'SI00000007',
    entryDateTime: 1_400_000_000,
    amoOrderValidated: 'C'.charCodeAt(0),
    productFlag: 'D'.charCodeAt(0),
    ...over,
  });

  it('a modify goes out once with the order book values; no slicing', async () => {
    const { h, service } = await form0({ detail: detail() });
    const run = h.cubit.placeOrderFromForm(h.cubit.buildOrderFormData());
    await flush();
    // The order book holds these flags as character codes, and the request carries them as
    // letters: 67 goes out as "C" and 68 as "D".
    expect(service.singles.map((r) => [r.messageCode, r.edit?.orderId, r.edit?.amoOrderValidated, r.edit?.productFlag])).toEqual([
      [MessageCode.modifyOrderRequest, '1100000007', 'C', 'D'],
    ]);
    service.answerWith(new RequestFailure({ code: 1, exchangeCode: 0, message: 'Order is not open' }));
    await run;
    // OrderPlaced means that an outcome arrived, not that it was good: a refusal ends in the same
    // state.
    expect(h.cubit.state).toMatchObject({ kind: 'OrderPlaced', isModify: true });
    // A refusal without the order's echo records no "order_complete".
    expect(h.events.map((e) => e[0])).not.toContain('order_complete');
  });

  it('a 3-slice plan is one batch of 3 legs; no plan is one request', async () => {
    const { h, service } = await form0();
    h.cubit.setOrderQuantity(9);
    h.cubit.toggleOption(AdvancedOptionType.slice);
    // Nine lots in slices of 3 make three legs, and on this buy each leg is priced one step lower:
    // 100, 99.95, 99.90.
    h.cubit.setSlice({ sliceQuantity: 3, priceStep: 0.05 });
    await flush();
    // Not awaited because the service is never answered here; the check needs only the hand-over.
    void h.cubit.placeOrderFromForm(h.cubit.buildOrderFormData());
    await flush();
    expect(service.batches.map((b) => b.map((r) => [r.messageCode, r.order.quantity.lots, r.order.price.value]))).toEqual([
      [
        [MessageCode.newOrderRequest, 3, 100],
        [MessageCode.newOrderRequest, 3, 99.95],
        [MessageCode.newOrderRequest, 3, 99.9],
      ],
    ]);
    expect(service.singles).toHaveLength(0);
  });
});

describe('around the result', () => {
  it('"Always ask confirmation" off stores the skip flag and records "No"; the next Buy sends at once', async () => {
    const { h, service } = await form0();
    // The switch and the stored flag are opposites: turning "always ask" off sets the single-click
    // preference to true.
    h.cubit.confirmationToggled(false);
    await flush();
    expect(h.prefs.isSingleClick()).toBe(true);
    expect(h.events.at(-1)).toEqual([
      'Confirmation_Toggle',
      { Scrip: 'RELIANCE Reliance', Payload: 'No', Source: 'Order Form', Client_code: 'QD1001' },
    ]);
    expect(h.cubit.submitOrderForm().kind).toBe('sent');
    await flush();
    expect(service.sent).toBe(1);
  });

  it('a result goes to the session handler when the shell has one, else straight to the sheet', async () => {
    const seen: string[] = [];
    const screen = { showMessageDialog: () => {}, pushOtpUntilClosed: () => Promise.resolve() };
    const h = await loaded(modelOf(CASH), input(CASH), {
      // The handler receives the sheet as a callback and decides when to run it, so the first form
      // adds "session" and then "sheet", while the form without a handler adds only "sheet".
      routeOrderResult: (_r, _s, show) => {
        seen.push('session');
        show();
        return Promise.resolve();
      },
    });
    await h.cubit.showOrderOutcome(placed, screen, () => seen.push('sheet'));
    const plain = await loaded(modelOf(CASH), input(CASH));
    await plain.cubit.showOrderOutcome(placed, screen, () => seen.push('sheet'));
    expect(seen).toEqual(['session', 'sheet', 'sheet']);
  });
});

describe('over the order service', () => {
  // The feed runs on its own manual clock.
  beforeEach(() => jest.useRealTimers());

  it('a reconnect and a new login while the answer is awaited write nothing again; placed only on the confirmation', async () => {
    const feed = new FakeFeed();
    // The real client runs over the fake feed here, so the test counts messages written to the
    // feed and not calls to a stub.
    const client = new ZuzavoFeedClient(feed.logger, new MapErrorLookup({}), feed);
    const h = await loaded(modelOf(CASH), input(CASH), { orderService: () => client });
    const outcome = h.cubit.submitOrderForm();
    if (outcome.kind !== 'confirm') throw new Error(outcome.kind);
    const run = h.cubit.placeOrderFromForm(outcome.data, true);
    await settle(feed);
    expect(feed.sent).toHaveLength(1);
    feed.set(SocketState.disconnected);
    feed.set(SocketState.connected);
    feed.set(SocketState.loggedIn);
    // Moves the feed's clock 5 seconds past the new login, giving any resend time to show up
    // before the count is checked.
    await settle(feed, 5_000);
    expect(await h.cubit.placeOrderFromForm(outcome.data, true)).toBe(false);
    expect(feed.sent).toHaveLength(1);
    expect(kinds(h)).not.toContain('OrderPlaced');
    // The slice plan belongs to the form and not to the order, so it is dropped before the rest is
    // used to build the feed's answer.
    const { slice: _slice, ...order } = outcome.data;
    feed.answer({ messageCode: MessageCode.newOrderRequest, order }, MessageCode.orderConfirm);
    await settle(feed);
    await run;
    expect(h.cubit.state).toMatchObject({ kind: 'OrderPlaced', result: { orderNo: '1100000001' } });
    expect(feed.sent).toHaveLength(1);
  });
});
