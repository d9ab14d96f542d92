/** @jest-environment node */
import { create, fromBinary, toBinary, type MessageInitShape } from '@bufbuild/protobuf';
import { anyUnpack } from '@bufbuild/protobuf/wkt';

import { BaseResponseSchema } from '../../src/api/gen/Base/base_pb';
import { CombinedHomeResponseV4Schema } from '../../src/api/gen/Home/home_pb';
import {
  IpoDashboardResponseSchema,
  IpoDetailResponseSchema,
  IpoInvestorType,
  IpoModifyOrderRequestSchema,
  IpoOfsOrderResponseSchema,
  IpoOrderResponseSchema,
  IpoOrderStatus,
  IpoPlaceOrderRequestSchema,
  OrderCancelRequestSchema,
} from '../../src/api/gen/IpoOfsModels/ipo_pb';
import { setStandInClock } from '../clock/standInClock';
import { findEndpoint, findTestHook, resetStandIn } from '../http/endpoints';
import { paymentsAnswer } from '../payments/gateway';
import { mediaAnswer } from '../media';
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

describe('the issue calendar and its media', () => {
  const listOn = async (host: string) => {
    const a = await findEndpoint('Ipo/List')!({
      path: 'Ipo/List',
      method: 'GET',
      headers: { host },
      query: new URLSearchParams(),
      body: new Uint8Array(),
      clientCode: 'QD1001',
    });
    const env = fromBinary(BaseResponseSchema, a.body);
    return anyUnpack(env.dataOrError.value as never, IpoDashboardResponseSchema)!;
  };

  it('every logo is an absolute address on the host the call came to, and that address serves a picture', async () => {
    const list = await listOn('127.0.0.1:6100');
    const logos = [list.currentlst, list.upcomminglst, list.closedlst, list.listedlst].flatMap((g) => g!.ipolist.map((i) => i.logoUrl));
    expect(logos).toHaveLength(6);
    for (const logo of logos) {
      const url = new URL(logo);
      expect(url.host).toBe('127.0.0.1:6100');
      const served = mediaAnswer(url.pathname, url.searchParams);
      expect([served.status, served.headers?.['content-type']]).toEqual([200, 'image/svg+xml']);
    }
  });

  const india = (ms: number) => new Date(ms + 19_800_000);
  const weekend = (ms: number) => [0, 6].includes(india(ms).getUTCDay());

  it.each([
    ['a Tuesday morning', Date.UTC(2026, 11, 29, 5, 0)],
    ['a Wednesday at 23:45', Date.UTC(2026, 11, 30, 18, 15)],
    ['a Saturday noon', Date.UTC(2027, 0, 2, 6, 30)],
    ['just after midnight', Date.UTC(2026, 11, 29, 18, 35)],
  ])(
    'on %s each issue opens at 10:00 and closes at 17:00 India time on trading days; allotment is a weekday after the close',
    async (_name, at) => {
      now = at;
      for (const issue of standInIssues()) {
        for (const [seconds, hour] of [
          [issue.open, 10],
          [issue.close, 17],
        ] as const) {
          expect([india(seconds * 1000).getUTCHours(), india(seconds * 1000).getUTCMinutes(), weekend(seconds * 1000)]).toEqual([
            hour,
            0,
            false,
          ]);
        }
        expect(issue.open).toBeLessThan(issue.close);
        const { ipoTimeline: t } = await endpointAnswer(IpoDetailResponseSchema, 'Ipo/Detail', `issueId=${issue.issueId}`, 'QD1001');
        const allotment = Number(t!.AllotmetFinalisation) * 1000;
        expect(allotment).toBeGreaterThan(issue.close * 1000);
        expect(weekend(allotment)).toBe(false);
        expect(Number(t!.RefundInitiation)).toBeGreaterThan(Number(t!.AllotmetFinalisation));
        if (issue.listing !== 0) expect(issue.listing).toBeGreaterThan(Number(t!.AllotmetFinalisation));
      }
      // The groups are the demo's at any hour.
      const list = await endpointAnswer(IpoDashboardResponseSchema, 'Ipo/List', '', 'QD1001');
      expect(list.currentlst?.ipolist.map((i) => i.issueId)).toEqual(['KPL-2026', 'NSL-2026', 'TML-2026']);
    },
  );

  it('an application is dated inside its issue’s bidding, never after it closed', async () => {
    now = Date.UTC(2026, 11, 30, 18, 15);
    const issues = new Map(standInIssues().map((i) => [i.issueId, i]));
    for (const o of await orders('QD1001')) {
      const [d, m, y, hh, mm] = o.transactionDate.split(/[/ :]/).map(Number) as [number, number, number, number, number];
      const placed = Date.UTC(y, m - 1, d, hh, mm) - 19_800_000;
      const issue = issues.get(o.issueId)!;
      if (o.orderStatus !== IpoOrderStatus.NotApplied) expect(placed).toBeGreaterThanOrEqual(issue.open * 1000);
      expect(placed).toBeLessThanOrEqual(Math.min(now, biddingEndsAt(issue)));
    }
  });

  it('on the close day an application can be modified and cancelled until 15:00 India time, not after', async () => {
    const kpl = standInIssues().find((i) => i.issueId === 'KPL-2026')!;
    const { orderNo } = await place(GOOD);
    const offered = async () => (await orders()).map((o) => [o.isModifiable, o.isCancellable]);
    const cancel = async () => {
      const body = toBinary(OrderCancelRequestSchema, create(OrderCancelRequestSchema, { orderID: orderNo, issueId: 'KPL-2026' }));
      return (await post('Ipo/CancelOrder', body, 'QD1002')).errorCode;
    };
    now = biddingEndsAt(kpl) - 60_000;
    expect(india(now).getUTCHours()).toBe(14);
    expect(await offered()).toEqual([[true, true]]);
    now = biddingEndsAt(kpl) + 60_000;
    expect(await offered()).toEqual([[false, false]]);
    const late = await modify({ orderID: orderNo, ipoIssueId: 'KPL-2026', totalPrice: 21_300, bidDetail: bids([150, 141]) });
    expect([late.errorCode, await cancel(), (await orders())[0]?.orderStatus]).toEqual(['301', '409', IpoOrderStatus.MandatePending]);
  });
});
