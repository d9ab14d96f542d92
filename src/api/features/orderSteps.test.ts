/** @jest-environment node */
import { create } from '@bufbuild/protobuf';

import { Exchange as AppExchange } from '../enums';
import { ApiFailure, GENERIC_FAILURE_MESSAGE } from '../errors';
import { ApiErrorSchema, MessageResponseSchema } from '../gen/Base/base_pb';
import { IpoInvestorType, IpoOrderResponseSchema, type IpoOfsBidDetails } from '../gen/IpoOfsModels/ipo_pb';
import { SipInstallmentResponseSchema } from '../gen/StockSip/sip_pb';
import { Exchange } from '../gen/VuzuvarUzer/core_pb';
import {
  buildIpoBidList,
  hasLowerDiscount,
  isSameInvestorType,
  onIpoOrderAnswer,
  type IpoBidRowInput,
  type IpoOrderHolder,
  type IpoOrderState,
} from './ipoSteps';
import { getOrderExchange, loadOrderForm, orderPriceText } from './orderFormSteps';
import {
  onModifySipAnswer,
  onModifySipError,
  onPlaceSipAnswer,
  onPlaceSipFailure,
  onSipInstallmentsAnswer,
  sipStatementId,
  type SipOrderFormHolder,
  type SipOrderFormState,
  type SipOrderState,
} from './sipSteps';
import { emptyEnvelope, envelopeOf, recorder } from './testing/envelopes';

describe('the IPO bid list', () => {
  // Quantity is lots times lot size, so 3 lots of 14 give 42. Missing lots count as one lot (5
  // stays 5), but a missing lot size counts as 0 and makes the quantity 0. A missing price stays
  // undefined, which keeps it apart from a price of 0 that was typed in.
  it.each<[string, IpoBidRowInput, number, number | undefined]>([
    ['lots and lot size', { lots: 3, lotSize: 14, price: 455 }, 42, 455],
    ['no lots and a lot size of 5', { lotSize: 5, price: 455 }, 5, 455],
    ['lots and no lot size', { lots: 3, price: 455 }, 0, 455],
    ['no price', { lots: 2, lotSize: 10 }, 20, undefined],
    ['a price of 0 that was entered', { lots: 1, lotSize: 10, price: 0 }, 10, 0],
  ])('%s', (_name, row, quantity, price) => {
    const form = { bidRows: [row], bids: [] as IpoOfsBidDetails[] };
    buildIpoBidList(form);
    // A newly built bid carries an empty exchange reference number, whatever its row contains.
    expect(form.bids.map((b) => [b.quantity, b.price, b.exchangeReferenceNo])).toEqual([[quantity, price, '']]);
  });

  it('appends one bid per row, in order, after those already there', () => {
    const form = {
      bidRows: [
        { lots: 1, lotSize: 10 },
        { lots: 2, lotSize: 10 },
      ],
      bids: [] as IpoOfsBidDetails[],
    };
    buildIpoBidList(form);
    // The second call on the same form shows that building does not clear `bids`: 10, 20 becomes
    // 10, 20, 10, 20. A caller that wants a fresh list has to empty it first.
    buildIpoBidList(form);
    expect(form.bids.map((b) => b.quantity)).toEqual([10, 20, 10, 20]);
  });
});

describe('IPO investor categories', () => {
  // The comparison is strict and asks whether the first discount is below the second, so 25
  // against 25 is false. Text, NaN and a missing value on the first side give false instead of
  // throwing.
  it.each<[string, unknown, unknown, boolean]>([
    ['a lower discount', 10, 25, true],
    ['an equal discount', 25, 25, false],
    ['a higher discount', 30, 25, false],
    ['a discount that is not a number', 'ten', 25, false],
    ['NaN', NaN, 25, false],
    ['a missing discount', undefined, 25, false],
  ])('%s', (_name, a, b, expected) => {
    expect(hasLowerDiscount({ discountPrice: a }, { discountPrice: b })).toBe(expected);
  });

  it('a missing category is never lower; the same type is matched by type only', () => {
    expect(hasLowerDiscount(null, { discountPrice: 1 })).toBe(false);
    // The second category has no discount at all and still matches, because the investor type
    // alone decides.
    expect(
      isSameInvestorType({ investorType: IpoInvestorType.Employee, discountPrice: 1 }, { investorType: IpoInvestorType.Employee }),
    ).toBe(true);
    expect(isSameInvestorType({ investorType: IpoInvestorType.Employee }, { investorType: IpoInvestorType.Individual })).toBe(false);
  });

  it('the bid answer keeps the applications or reports no data', () => {
    const r = recorder<IpoOrderState>();
    const h: IpoOrderHolder = { emit: r.emit, orderResponse: null };
    // Both answers go to the same holder, so the second one meets a response that is already
    // stored.
    onIpoOrderAnswer(h, envelopeOf(IpoOrderResponseSchema, { orderlist: [{ applicationNo: 88 }] }));
    onIpoOrderAnswer(h, emptyEnvelope());
    expect(r.events.map((s) => (s as IpoOrderState).kind)).toEqual(['IpoOrderLoaded', 'IpoOrderNoData']);
    // The application from the first answer is still there after the empty one: having no data
    // emits a state but does not wipe `orderResponse`.
    expect(h.orderResponse?.orderlist[0].applicationNo).toBe(88);
  });
});

describe('the stock SIP order form', () => {
  // Builds a form that is already busy and records, with each emitted state, what `busy` was at
  // that moment. Looking at the flag after the handler returned could not show whether it was
  // cleared before or after the emit, and a listener that reads it while handling the state
  // depends on that order.
  function holder() {
    const states: { state: SipOrderFormState; busyWhenEmitted: boolean }[] = [];
    const h: SipOrderFormHolder = { busy: true, emit: (state) => states.push({ state, busyWhenEmitted: h.busy }) };
    return { h, states };
  }

  it('a failed place call and a failed modify call both clear the busy flag before the failure is shown', () => {
    const place = holder();
    // The place handler takes a failure that already has its title and message, whereas the modify
    // handler below takes the raw error and converts it itself, with `E2` becoming the title.
    onPlaceSipFailure(place.h, { title: 'E1', message: 'Market closed' });
    const modify = holder();
    onModifySipError(modify.h, new ApiFailure(create(ApiErrorSchema, { errorCode: 'E2', errorMessage: 'SIP not found' })));
    expect(place.states).toEqual([
      { state: { kind: 'SipOrderFormFailed', failure: { title: 'E1', message: 'Market closed' }, shown: false }, busyWhenEmitted: false },
    ]);
    expect(modify.states).toEqual([
      { state: { kind: 'SipOrderFormFailed', failure: { title: 'E2', message: 'SIP not found' }, shown: false }, busyWhenEmitted: false },
    ]);
  });

  it('the modify error is turned into a failure whatever it is', () => {
    const modify = holder();
    // An error that is not an API failure must not show its own text: `bad` is replaced by the
    // generic message under the title `Error`.
    onModifySipError(modify.h, new RangeError('bad'));
    expect(modify.states[0].state).toEqual({
      kind: 'SipOrderFormFailed',
      failure: { title: 'Error', message: GENERIC_FAILURE_MESSAGE },
      shown: false,
    });
  });

  // Both handlers take the same arguments and must produce the same states, so one table covers
  // the pair. A null answer stands for a call that returned no message and ends in the API error
  // state, not in `SipOrderSubmitted`.
  it.each([
    ['place', onPlaceSipAnswer],
    ['modify', onModifySipAnswer],
  ])('a %s answer submits; no answer is the API error; busy is cleared either way', (_name, handler) => {
    const a = holder();
    handler(a.h, create(MessageResponseSchema, { message: 'SIP created' }));
    handler(a.h, null);
    expect(a.states).toEqual([
      { state: { kind: 'SipOrderSubmitted' }, busyWhenEmitted: false },
      { state: { kind: 'SipOrderFormApiError', message: 'Api Error' }, busyWhenEmitted: false },
    ]);
  });

  it('the installments answer lists its installments; without data, the error state', () => {
    const r = recorder<SipOrderState>();
    // The recorder itself is passed as the holder, since its `emit` is what the handler needs
    // here.
    onSipInstallmentsAnswer(r, envelopeOf(SipInstallmentResponseSchema, { entry: [{ orderId: 1 }, { orderId: 2 }] }));
    onSipInstallmentsAnswer(r, emptyEnvelope());
    const [view, error] = r.events as SipOrderState[];
    // The kind check narrows the state union before `installments` is read. With a wrong kind the
    // expression becomes false, which then fails the comparison with `[1, 2]`.
    expect([view.kind === 'SipDetailView' && view.installments.map((i) => i.orderId), error]).toEqual([[1, 2], { kind: 'SipOrderError' }]);
    expect(sipStatementId({ sipId: 4021 })).toBe('4021');
  });
});

describe('the order form', () => {
  type Input = { symbol: string; orderDetail?: { orderNo: number } | null };

  // The loads and both handlers write to one `calls` list, so a test can check which of them ran
  // and also in what order. `fail` affects the fresh load alone.
  function loader(fail = false) {
    const calls: string[] = [];
    return {
      calls,
      holder: {
        loadFresh: async (input: Input) => {
          calls.push(`fresh ${input.symbol}`);
          // The throw comes after the call is logged and inside an async function, so
          // `loadOrderForm` sees a rejected promise, and `fresh INFY` still appears ahead of the
          // error.
          if (fail) throw new Error('offline');
          return 'fresh data';
        },
        loadForOrder: async (detail: { orderNo: number }) => {
          calls.push(`order ${detail.orderNo}`);
          return 'order data';
        },
        // `void` discards the new length that `push` returns, so the handler gives back undefined
        // as its type expects.
        onValue: (v: string) => void calls.push(`value ${v}`),
        onError: (e: unknown) => void calls.push(`error ${(e as Error).message}`),
      },
    };
  }

  // An undefined and a null order detail both count as a fresh order. With a detail present, the
  // load receives the detail alone and not the whole input, hence `order 77` with no symbol.
  it.each<[string, Input, string[]]>([
    ['no order detail: a fresh order', { symbol: 'TCS' }, ['fresh TCS', 'value fresh data']],
    ['an absent order detail', { symbol: 'TCS', orderDetail: null }, ['fresh TCS', 'value fresh data']],
    ['an order detail: that order', { symbol: 'TCS', orderDetail: { orderNo: 77 } }, ['order 77', 'value order data']],
  ])('%s', async (_name, input, expected) => {
    const l = loader();
    await loadOrderForm(l.holder, input);
    expect(l.calls).toEqual(expected);
  });

  it('a failed load goes to the error handler only', async () => {
    const l = loader(true);
    await loadOrderForm(l.holder, { symbol: 'INFY' });
    // There is no `value` entry, since a failed load returns before `onValue` is reached.
    // `onValue` is called outside the try block, so an error thrown by it would reject
    // `loadOrderForm` instead of reaching `onError`.
    expect(l.calls).toEqual(['fresh INFY', 'error offline']);
  });

  // The first column is the wire exchange and the last is the app's own enum, so each row also
  // checks the mapping between them. Currency exchanges get four decimals: 83.12345 becomes
  // 83.1235 and 83.1 is padded to 83.1000. The 2.005 row matters because the stored double lies
  // slightly below 2.005, so `toFixed(2)` would give 2.00 where 2.01 is expected.
  it.each([
    [Exchange.NSE_CD, 83.12345, '83.1235', AppExchange.nseCd],
    [Exchange.BSE_CD, 83.1, '83.1000', AppExchange.bseCd],
    [Exchange.NSE, 2.005, '2.01', AppExchange.nse],
    [Exchange.MCX, 6120, '6120.00', AppExchange.mcx],
  ])('the price on exchange %s is written %s', (exchange, price, text, app) => {
    const editor = { scripId: { exchange } };
    expect([orderPriceText(editor, price), getOrderExchange(editor)]).toEqual([text, app]);
  });
});
