/** @jest-environment node */
import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { receivedCalls } from '../../../server/http/httpServer';
import '../../../server/modules/ipo';
import { IpoRepository } from './IpoRepository';

describe('withdrawing a bid over the stand-in', () => {
  useSignedInHarness('QD1001', 'tok-ipo-cancel');
  const repo = new IpoRepository();

  it('posts the OrderCancelRequest bytes with version 1.0', async () => {
    const answer = await repo.cancelIpoOrder(123456, 'IPO42');
    // Takes the latest recorded call, so earlier cancellations do not matter.
    const call = receivedCalls('Ipo/CancelOrder').at(-1)!;
    expect([call.method, call.headers['x-api-version'], Buffer.from(call.body).toString('hex')]).toEqual([
      'POST',
      '1.0',
      '08c0c407120549504f3432',
    ]);
    // The refusal arrives as an ok answer carrying a code; a failed answer would make this
    // expression false and the test fail.
    expect(answer.ok && answer.value.errorCode).toBe('404');
  });

  it('withdraws a cancellable bid once ("100"), then refuses it', async () => {
    // The two calls must run one after the other, since the second is refused only because the
    // first already withdrew the bid.
    const first = await repo.cancelIpoOrder(4401, 'NSL-2026');
    const second = await repo.cancelIpoOrder(4401, 'NSL-2026');
    expect([first, second].map((a) => (a.ok ? a.value.errorCode : a.failure.title))).toEqual(['100', '409']);
  });
});
