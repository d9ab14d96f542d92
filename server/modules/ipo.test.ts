/** @jest-environment node */
import { create, fromBinary, toBinary, type MessageInitShape } from '@bufbuild/protobuf';
import { anyUnpack } from '@bufbuild/protobuf/wkt';

import { BaseResponseSchema } from '../../src/api/gen/Base/base_pb';
import { CombinedHomeResponseV4Schema } from '../../src/api/gen/Home/home_pb';
import {
  IpoDashboardResponseSchema,
  IpoInvestorType,
  IpoModifyOrderRequestSchema,
  IpoOfsOrderResponseSchema,
  IpoOrderResponseSchema,
  IpoOrderStatus,
  IpoPlaceOrderRequestSchema,
} from '../../src/api/gen/IpoOfsModels/ipo_pb';
import { setStandInClock } from '../clock/standInClock';
import { findEndpoint, findTestHook, resetStandIn } from '../http/endpoints';
import { paymentsAnswer } from '../payments/gateway';
import { endpointAnswer } from '../testing/endpointAnswer';
import './home';
import { biddingEndsAt, standInIssues } from './ipo';

// Tuesday 10:30 India time.
const NOW = Date.UTC(2026, 11, 29, 5, 0);
let now = NOW;
beforeEach(() => {
  now = NOW;
  resetStandIn();
  setStandInClock(() => now);
});

type Place = Omit<MessageInitShape<typeof IpoPlaceOrderRequestSchema>, '$typeName'>;

async function post(path: string, body: Uint8Array, client: string) {
  const a = await findEndpoint(path)!({ path, method: 'POST', headers: {}, query: new URLSearchParams(), body, clientCode: client });
  const env = fromBinary(BaseResponseSchema, a.body);
  return anyUnpack(env.dataOrError.value as never, IpoOfsOrderResponseSchema)!;
}
const place = (r: Place, client = 'QD1002') =>
  post('Ipo/PlaceOrder', toBinary(IpoPlaceOrderRequestSchema, create(IpoPlaceOrderRequestSchema, r)), client);
const modify = (r: MessageInitShape<typeof IpoModifyOrderRequestSchema>, client = 'QD1002') =>
  post('Ipo/ModifyOrder', toBinary(IpoModifyOrderRequestSchema, create(IpoModifyOrderRequestSchema, r)), client);
const orders = async (client = 'QD1002') => (await endpointAnswer(IpoOrderResponseSchema, 'Ipo/Orders', '', client)).orderlist;

/** One lot of 150 at ₹142 on the open Konkan issue: every rule met. */
const GOOD: Place = {
  ipoIssueId: 'KPL-2026',
  upiid: 'rohan@okaxis',
  investerType: IpoInvestorType.Individual,
  totalPrice: 21_300,
  bidDetail: { bid: [{ quantity: 150, price: 142 }] },
};
const bids = (...b: [number, number][]) => ({ bid: b.map(([quantity, price]) => ({ quantity, price })) });

describe('placing an application at the stand-in', () => {
  it('a sound one is stored as MandatePending and answered "100" with its number', async () => {
    const answer = await place(GOOD);
    const [stored] = await orders();
    expect([answer.errorCode, answer.orderNo, stored?.applicationNo, stored?.orderStatus]).toEqual([
      '100',
      4501,
      4501,
      IpoOrderStatus.MandatePending,
    ]);
    expect(answer.message).not.toBe('');
  });

  it.each<[string, Partial<Place>, string, (() => void) | null]>([
    ['below the band', { bidDetail: bids([150, 133]) }, '304', null],
    ['four bids', { bidDetail: bids([150, 140], [150, 141], [150, 142], [300, 139]) }, '302', null],
    ['no bid', { bidDetail: bids() }, '302', null],
    ['two bids at one price', { bidDetail: bids([150, 141], [300, 141]) }, '305', null],
    ['not a multiple of the lot', { bidDetail: bids([160, 142]) }, '303', null],
    ['₹2,01,000 in the 2 lakh category', { bidDetail: bids([1500, 134]) }, '307', null],
    ['a category the issue lacks', { investerType: IpoInvestorType.Employee }, '306', null],
    ['a handle the issue does not accept', { upiid: 'rohan@paytm' }, '308', null],
    ['a UPI ID the gateway does not know', { upiid: 'bad.rohan@okaxis' }, '308', null],
    ['an issue that is not open yet', { ipoIssueId: 'IPO101', bidDetail: bids([140, 107]) }, '301', null],
    ['an unknown issue', { ipoIssueId: 'VLTR25' }, '404', null],
    [
      '15:01 India time on the close day',
      {},
      '301',
      () => {
        const kpl = standInIssues().find((i) => i.issueId === 'KPL-2026')!;
        now = biddingEndsAt(kpl) + 60_000;
      },
    ],
  ])('%s is refused with its code and nothing is stored', async (_name, change, code, before) => {
    if (before) before();
    const answer = await place({ ...GOOD, ...change });
    expect([answer.errorCode, answer.orderNo, await orders()]).toEqual([code, 0, []]);
  });

  it('₹2,01,000 fits the 5 lakh category with its discount', async () => {
    expect((await place({ ...GOOD, investerType: IpoInvestorType.ShareHolder, bidDetail: bids([1500, 134]) })).errorCode).toBe('100');
  });

  it('15:00 on the close day still takes bids', async () => {
    now = biddingEndsAt(standInIssues().find((i) => i.issueId === 'KPL-2026')!);
    expect((await place(GOOD)).errorCode).toBe('100');
  });

  it('a second live application on one issue is refused; the first stays alone', async () => {
    await place(GOOD);
    const second = await place({ ...GOOD, bidDetail: bids([300, 141]) });
    expect([second.errorCode, (await orders()).map((o) => o.applicationNo)]).toEqual(['309', [4501]]);
  });

  it('a modify checks the same rules, keeps the UPI ID and asks a new mandate', async () => {
    const first = await place(GOOD);
    const refused = await modify({ orderID: first.orderNo, ipoIssueId: 'KPL-2026', totalPrice: 0, bidDetail: bids([150, 150]) });
    const done = await modify({ orderID: first.orderNo, ipoIssueId: 'KPL-2026', totalPrice: 42_600, bidDetail: bids([300, 142]) });
    const [stored] = await orders();
    expect([refused.errorCode, done.errorCode, stored?.upiId, stored?.quantity, stored?.amountInvested]).toEqual([
      '304',
      '100',
      'rohan@okaxis',
      300,
      4_260_000n,
    ]);
  });
});

describe('the UPI mandates of applications', () => {
  it('scripted mandates leave the applications MandateSuccess, MandateRejected and MandatePending', async () => {
    findTestHook('ipo/mandates')!({ outcomes: ['accepted', 'rejected', 'pending'] });
    await place(GOOD);
    await place({ ...GOOD, ipoIssueId: 'NSL-2026', bidDetail: bids([52, 285]) });
    await place({ ...GOOD, ipoIssueId: 'NSL-2026', bidDetail: bids([104, 280]) });
    expect((await orders()).map((o) => o.orderStatus)).toEqual([3, 5, 2]);
  });

  it.each<[string, string, IpoOrderStatus]>([
    ['approving', 'approve', IpoOrderStatus.MandateSuccess],
    ['declining', 'decline', IpoOrderStatus.MandateRejected],
  ])('%s on the UPI-app page of the ID decides a waiting mandate once', async (_name, choice, status) => {
    const { orderNo } = await place(GOOD);
    const page = (vpa: string) =>
      String(
        paymentsAnswer({
          method: 'GET',
          path: '/payments/upiapp',
          query: new URLSearchParams({ vpa }),
          headers: {},
          body: new Uint8Array(),
        })!.body,
      );
    expect(page('someone@upi')).toContain('mandate-none');
    expect(page('rohan@okaxis')).toContain(`mandate-${choice}-IPO-${orderNo}`);
    const decide = () =>
      paymentsAnswer({
        method: 'POST',
        path: '/payments/upiapp/mandate',
        query: new URLSearchParams(),
        headers: {},
        body: new TextEncoder().encode(`mandate=IPO-${orderNo}&decision=${choice.toUpperCase()}`),
      });
    decide();
    const again = decide();
    expect([(await orders())[0]?.orderStatus, String(again?.body)]).toEqual([status, expect.stringContaining('Unknown mandate')]);
  });
});

describe('a declined application', () => {
  it('stays on the issue in the list for a new try; a modify asks its mandate again, a cancelled one cannot', async () => {
    findTestHook('ipo/mandates')!({ outcomes: ['rejected', 'accepted'] });
    const { orderNo } = await place(GOOD);
    const listed = async () =>
      (await endpointAnswer(IpoDashboardResponseSchema, 'Ipo/List', '', 'QD1002')).currentlst?.ipolist.find(
        (i) => i.issueId === 'KPL-2026',
      );
    expect(await listed()).toMatchObject({ orderId: orderNo, status: IpoOrderStatus.MandateRejected });
    const again = await modify({ orderID: orderNo, ipoIssueId: 'KPL-2026', totalPrice: 21_300, bidDetail: bids([150, 141]) });
    expect([again.errorCode, (await orders())[0]?.orderStatus]).toEqual(['100', IpoOrderStatus.MandateSuccess]);
    expect(await listed()).toMatchObject({ orderId: orderNo, status: IpoOrderStatus.MandateSuccess });

    const cancelled = (await orders('QD1001')).find((o) => o.orderStatus === IpoOrderStatus.Cancelled)!;
    const refused = await modify({ orderID: cancelled.applicationNo, ipoIssueId: cancelled.issueId, bidDetail: bids([80, 227]) }, 'QD1001');
    expect(refused.errorCode).toBe('310');
  });
});

describe('the issues of the desk', () => {
  it('the list groups them on the stand-in clock, and the home IPO section names the same ones that are not listed', async () => {
    const list = await endpointAnswer(IpoDashboardResponseSchema, 'Ipo/List', '', 'QD1001');
    const names = (g: { ipolist: { companyName: string }[] } | undefined) => g?.ipolist.map((i) => i.companyName) ?? [];
    expect([names(list.currentlst), names(list.upcomminglst), names(list.closedlst), names(list.listedlst)]).toEqual([
      ['Konkan Ports Ltd', 'Narmada Solar Ltd', 'Tapti Mills Ltd'],
      ['Sahyadri Agro Foods Ltd'],
      ['Deccan Textiles Ltd'],
      ['Power Grid Corporation of India Ltd'],
    ]);
    expect(list.listedlst?.ipolist[0]?.scrip).toMatchObject({ exchange: 0, scripCode: 14977 });
    // One open issue carries no application of the demo client, so a new one can start there.
    expect(list.currentlst?.ipolist.map((i) => [i.issueId, i.orderId])).toEqual([
      ['KPL-2026', 4402],
      ['NSL-2026', 4401],
      ['TML-2026', 0],
    ]);
    const { ipo } = await endpointAnswer(CombinedHomeResponseV4Schema, 'Home/Data', 'section=InvestInIPO', 'QD1001');
    expect(new Set(ipo!.entry.map((e) => e.companyName))).toEqual(
      new Set([...names(list.currentlst), ...names(list.upcomminglst), ...names(list.closedlst)]),
    );
  });

  it('QD1001 holds an application in every status; another client none', async () => {
    expect(new Set((await orders('QD1001')).map((o) => o.orderStatus))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7]));
    expect(await orders('QD1003')).toEqual([]);
  });
});
