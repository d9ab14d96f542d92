/** @jest-environment node */
import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { receivedCalls } from '../../../server/http/httpServer';
import '../../../server/modules/ipo';
import { IpoOrderCubit, type IpoOrderState } from './IpoOrderCubit';
import { IpoRepository } from './IpoRepository';
import { IpoDetailCubit } from './IpoDetailCubit';
import { IpoInvestorType } from '@/api/gen/IpoOfsModels/ipo_pb';

function holder() {
  const h = new IpoOrderCubit(new IpoRepository());
  const states: IpoOrderState[] = [];
  h.stream.subscribe((s) => states.push(s));
  return { h, states };
}

describe('one IPO bid over the stand-in', () => {
  useSignedInHarness('QD1001', 'tok-ipo');

  it('asks for the bid by order number and issue id (1.0) and holds it', async () => {
    const { h, states } = holder();
    await h.fetchIpoOrderDetail('KPL-2026', '4402');
    const call = receivedCalls('Ipo/OrderDetail').at(-1)!;
    expect([call.url.slice(call.url.indexOf('Ipo/')), call.headers['x-api-version']]).toEqual([
      'Ipo/OrderDetail?OrderNo=4402&issueId=KPL-2026',
      '1.0',
    ]);
    const last = states.at(-1)!;
    expect(last.kind === 'IpoOrderLoaded' ? last.orders.map((o) => o.companyName) : last.kind).toEqual(['Konkan Ports Ltd']);
  });

  it('percent-encodes both values, and an unknown bid is the failure state', async () => {
    const { h, states } = holder();
    await h.fetchIpoOrderDetail('A&B=1', '44 02');
    const call = receivedCalls('Ipo/OrderDetail').at(-1)!;
    expect(call.url.slice(call.url.indexOf('Ipo/'))).toBe('Ipo/OrderDetail?OrderNo=44%2002&issueId=A%26B%3D1');
    expect(states.map((s) => s.kind).slice(1)).toEqual(['IpoOrderLoading', 'IpoOrderFailed']);
  });
});

describe('the IPO detail over the stand-in', () => {
  useSignedInHarness('QD1001', 'tok-ipo-detail');

  const detailHolder = () =>
    new IpoDetailCubit({ fetchIpoDetail: (id, active) => new IpoRepository().fetchIpoDetail(id, active), debug: () => {} });

  it('asks with the issue id and the active flag (1.0), merges the categories and fills the chart', async () => {
    const h = detailHolder();
    await h.startOrderActions('NSL-2026');
    const call = receivedCalls('Ipo/Detail').at(-1)!;
    expect([call.url.slice(call.url.indexOf('Ipo/')), call.headers['x-api-version']]).toEqual([
      'Ipo/Detail?issueId=NSL-2026&isActive=1',
      '1.0',
    ]);
    expect(h.state.kind).toBe('IpoDetailLoaded');
    expect(h.investorCategories.map((c) => [IpoInvestorType[c.investorType], c.upiLimit])).toEqual([
      ['Employee', 500000],
      ['Individual', 500000],
    ]);
    expect(h.chartData).toEqual({ labels: ['FY25', 'FY24', 'FY23'], values: [1842.6, 1530.1, 1204.8] });
  });

  it('an unknown issue fails the page with a failure to show', async () => {
    const h = detailHolder();
    await h.loadIpoDetail('NOPE', 0, false);
    expect(h.state).toMatchObject({ kind: 'IpoDetailFailed', failure: { message: expect.any(String) } });
  });
});
