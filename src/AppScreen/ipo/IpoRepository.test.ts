/** @jest-environment node */
import { create } from '@bufbuild/protobuf';
import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { emptyEnvelopeAnswer, okAnswer } from '../../../server/http/envelope';
import { receivedCalls, scriptAnswers } from '../../../server/http/httpServer';
import '../../../server/modules/ipo';
import { IpoRepository } from './IpoRepository';
import { IpoDetailCubit } from './IpoDetailCubit';
import {
  BidDetailsSchema,
  IpoInvestorType,
  IpoOfsBidDetailsSchema,
  IpoOrderResponseSchema,
  IpoOrderStatus,
} from '@/api/gen/IpoOfsModels/ipo_pb';
import { NO_GATEWAY } from './testing/upiGateway';

/**
 * Puts a blank after each byte except the last, so a body compares as one readable string.
 */
const hex = (b: Uint8Array) =>
  Buffer.from(b)
    .toString('hex')
    .replace(/(..)(?!$)/g, '$1 ');
/**
 * Takes the latest call to the path and cuts its URL at `Ipo/`, which drops the host but keeps the
 * query, so parameter order and encoding can be compared. It throws when no call was received.
 */
const sentPath = (path: string) => {
  const call = receivedCalls(path).at(-1)!;
  return call.url.slice(call.url.indexOf('Ipo/'));
};

describe('the IPO calls on the wire', () => {
  useSignedInHarness('QD1001', 'tok-ipo');
  const repo = new IpoRepository();

  // Each row gives the call to run, the path to look it up by, and the exact URL expected. The
  // URLs are compared as text, so swapping two parameters fails even though the values are the
  // same. A blank must go out as `%20`, not as a plus sign.
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'order detail: the order number first',
      () => repo.fetchIpoOrderDetail('ABC12', 4711),
      'Ipo/OrderDetail',
      'Ipo/OrderDetail?OrderNo=4711&issueId=ABC12',
    ],
    [
      'bid detail: OrderID, then IssueID',
      () => repo.fetchIpoBidDetail('ABC12', 4711),
      'Ipo/BidDetail',
      'Ipo/BidDetail?OrderID=4711&IssueID=ABC12',
    ],
    ['detail: issueId and isActive', () => repo.fetchIpoDetail('ABC12', 1), 'Ipo/Detail', 'Ipo/Detail?issueId=ABC12&isActive=1'],
    [
      'an issue id with "&" and a blank is percent-encoded',
      () => repo.fetchIpoOrderDetail('A&B 1', 7),
      'Ipo/OrderDetail',
      'Ipo/OrderDetail?OrderNo=7&issueId=A%26B%201',
    ],
    ['the list', () => repo.fetchIpoList(), 'Ipo/List', 'Ipo/List'],
    ['the applications', () => repo.fetchIpoOrders(), 'Ipo/Orders', 'Ipo/Orders'],
  ])('%s (GET, version 1.0)', async (_name, run, path, url) => {
    await run();
    const call = receivedCalls(path).at(-1)!;
    expect([call.method, sentPath(path), call.headers['x-api-version']]).toEqual(['GET', url, '1.0']);
  });

  // The whole body is compared, so a changed field number, field order or wire type shows up here
  // even when the request type still compiles. The total of 15000 agrees with the one bid, 150
  // times 100.
  it('a new application of 1 lot of 150 at ₹100 goes out as these bytes', async () => {
    await repo.placeIpoOrder({
      issueId: 'VLTR25',
      upiId: 'qd1001@quill',
      totalPriceText: '15000',
      discount: 0,
      bids: [create(IpoOfsBidDetailsSchema, { quantity: 150, price: 100 })],
    });
    const call = receivedCalls('Ipo/PlaceOrder').at(-1)!;
    expect([call.method, call.headers['x-api-version'], hex(call.body)]).toEqual([
      'POST',
      '1.0',
      '0a 06 56 4c 54 52 32 35 12 0c 71 64 31 30 30 31 40 71 75 69 6c 6c 25 00 60 6a 46 32 07 0a 05 08 96 01 10 64',
    ]);
  });

  it('a modify sends the order number and the issue, never a UPI ID or a discount', async () => {
    await repo.modifyIpoOrder({ orderId: 42, issueId: 'X', totalPriceText: '0', bids: [] });
    // The body is matched in full, so a UPI ID added to the request would show as extra bytes.
    expect(hex(receivedCalls('Ipo/ModifyOrder').at(-1)!.body)).toBe('08 2a 12 01 58');
  });

  // The empty text is what `sendApplication` passes when an application has no entries. The text
  // with a comma must be refused outright, not read as 12.
  it.each(['', 'abc', '12,000'])('a total price of "%s" is a failure and nothing is sent', async (total) => {
    const place = await repo.placeIpoOrder({ issueId: 'KPL-2026', upiId: 'a@upi', totalPriceText: total, discount: 0, bids: [] });
    const modify = await repo.modifyIpoOrder({ orderId: 1, issueId: 'KPL-2026', totalPriceText: total, bids: [] });
    // The counts of 0 rely on the call log starting empty for each test, as the tests above post
    // to the same two paths.
    expect([place.ok, modify.ok, receivedCalls('Ipo/PlaceOrder').length, receivedCalls('Ipo/ModifyOrder').length]).toEqual([
      false,
      false,
      0,
      0,
    ]);
  });

  it('another message in the envelope is a failure; an envelope without data is no value', async () => {
    // The two answers are used in order: the first is well formed but carries a bid message where
    // an order list is expected, the second has no data at all.
    scriptAnswers('Ipo/Orders', { answer: okAnswer(BidDetailsSchema, { bid: [{ quantity: 1 }] }) }, { answer: emptyEnvelopeAnswer() });
    const other = await repo.fetchIpoOrders();
    const empty = await repo.fetchIpoOrders();
    // The second item tells two outcomes apart: null means the call succeeded without a value,
    // while false would mean that it failed.
    expect([other.ok, empty.ok && empty.value]).toEqual([false, null]);
  });

  it('an application status or category the messages do not list reads as the first member', async () => {
    // The casts let numbers outside the enums through the type check, so 99 and 42 really travel
    // in the answer. The second row leaves its category out, which protobuf also reads as 0.
    scriptAnswers('Ipo/Orders', {
      answer: okAnswer(IpoOrderResponseSchema, {
        orderlist: [{ orderStatus: 99 as IpoOrderStatus, orderCategory: 42 as IpoInvestorType }, { orderStatus: IpoOrderStatus.Applied }],
      }),
    });
    const r = await repo.fetchIpoOrders();
    // A failed call becomes an empty list, which the comparison below then rejects.
    const list = r.ok ? r.value!.orderlist : [];
    expect(list.map((o) => [o.orderStatus, o.orderCategory])).toEqual([
      [0, 0],
      [IpoOrderStatus.Applied, 0],
    ]);
  });

  it('every IPO reading is uncached: a 5xx after an answer is a failure, never the stored copy', async () => {
    // This first reading has to succeed, since otherwise there would be no earlier answer that the
    // second could wrongly fall back on.
    expect((await repo.fetchIpoList()).ok).toBe(true);
    scriptAnswers('Ipo/List', { status: 503, body: new Uint8Array() });
    const again = await repo.fetchIpoList();
    expect(again.ok).toBe(false);
  });
});

describe('the IPO detail over the stand-in', () => {
  useSignedInHarness('QD1001', 'tok-ipo-detail');

  // Joins the detail cubit to the real repository, so these tests cover the request, the decoding
  // and the cubit's own work together. Only the UPI gateway and the debug log are replaced.
  const detailHolder = () =>
    new IpoDetailCubit({
      fetchIpoDetail: (id, active) => new IpoRepository().fetchIpoDetail(id, active),
      upiGateway: NO_GATEWAY,
      debug: () => {},
    });

  it('asks with the issue id and the active flag (1.0), merges the categories and fills the chart', async () => {
    const h = detailHolder();
    await h.startOrderActions('NSL-2026');
    const call = receivedCalls('Ipo/Detail').at(-1)!;
    // `startOrderActions` is given the issue id alone, so the active flag of 1 in the URL comes
    // from the cubit.
    expect([call.url.slice(call.url.indexOf('Ipo/')), call.headers['x-api-version']]).toEqual([
      'Ipo/Detail?issueId=NSL-2026&isActive=1',
      '1.0',
    ]);
    expect(h.state.kind).toBe('IpoDetailLoaded');
    // The enum is indexed by its number to get the member's name, which keeps a failed comparison
    // readable.
    expect(h.investorCategories.map((c) => [IpoInvestorType[c.investorType], c.upiLimit])).toEqual([
      ['Employee', 500000],
      ['Individual', 500000],
    ]);
    // Labels and values are paired by position, newest year first: FY25 goes with 1842.6 and FY23
    // with 1204.8. Reordering one list without the other would mislabel the chart.
    expect(h.chartData).toEqual({ labels: ['FY25', 'FY24', 'FY23'], values: [1842.6, 1530.1, 1204.8] });
  });

  it('an unknown issue fails the page with a failure to show', async () => {
    const h = detailHolder();
    await h.loadIpoDetail('NOPE', 0, false);
    // Only the type of the message is checked, so its wording can change without breaking this
    // test.
    expect(h.state).toMatchObject({ kind: 'IpoDetailFailed', failure: { message: expect.any(String) } });
  });
});
