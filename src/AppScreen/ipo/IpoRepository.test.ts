/** @jest-environment node */
import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { receivedCalls } from '../../../server/http/httpServer';
import '../../../server/modules/ipo';
import { IpoOrderCubit, type IpoOrderState } from './IpoOrderCubit';
import { IpoRepository } from './IpoRepository';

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
