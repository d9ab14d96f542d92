/** @jest-environment node */
import { create } from '@bufbuild/protobuf';

import { ScripIdSchema } from '@/api/gen/VuzuvarUzer/core_pb';
import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { errorAnswer } from '../../../server/http/envelope';
import { receivedCalls, scriptAnswers } from '../../../server/http/httpServer';
import { addExitLine, cartEntriesOf } from '../../../server/modules/cart';
import { enableDemoTradeDay } from '../../../server/order/orderBook';
import { QuiverCartRepository } from './QuiverCartRepository';
import { QuiverCartService } from './QuiverCartService';

const CLIENT = 'QD1001';

describe('the cart page calls over the stand-in', () => {
  useSignedInHarness(CLIENT, 'tok-cart-repo');

  it('removes exactly the named lines with one GET past the cache, each id once', async () => {
    const repository = new QuiverCartRepository(new QuiverCartService());
    // 9001 is named twice on purpose: the repository puts the ids through a Set, which keeps
    // first-seen order, so the query reads 9001, then 9003.
    const answer = await repository.deleteQuiverCartOrders([9001, 9003, 9001]);
    expect(answer.ok).toBe(true);
    const calls = receivedCalls('QuiverCart/DeleteOrders');
    // The URL is cut at "/api/" so the host and port of the test server don't matter; the ids
    // travel in the query and the body stays empty.
    expect(calls.map((c) => [c.method, c.url.slice(c.url.indexOf('/api/')), c.headers['x-api-version'], c.body.length])).toEqual([
      ['GET', '/api/QuiverCart/DeleteOrders?orderId=9001&orderId=9003', '3.0', 0],
    ]);
    expect(cartEntriesOf(CLIENT).map((e) => e.id)).toEqual([9002]);
    // The same call again is not answered from a stored copy: the lines are gone, so the server refuses it.
    expect(await repository.deleteQuiverCartOrders([9001, 9003])).toMatchObject({
      ok: false,
      failure: { message: 'Cart order not found' },
    });
  });

  it('a refusal comes back as the failure with the server text', async () => {
    scriptAnswers('QuiverCart/DeleteOrders', { answer: errorAnswer({ errorCode: '500', errorMessage: 'Cart locked' }) });
    const answer = await new QuiverCartRepository(new QuiverCartService()).deleteQuiverCartOrders([9002]);
    expect(answer).toMatchObject({ ok: false, failure: { message: 'Cart locked' } });
    // The scripted answer takes the place of the removal, so the refused line still counts among
    // the three.
    expect(cartEntriesOf(CLIENT)).toHaveLength(3);
  });

  it('loading the lines refills the cart scrips and carries the open position of a line', async () => {
    const service = new QuiverCartService();
    const stale = create(ScripIdSchema, { exchange: 0, scripCode: 424242 });
    // Puts a scrip in the set beforehand, so the later check proves that a load replaces the set
    // rather than adding to it.
    service.replaceCartScrips([stale]);
    enableDemoTradeDay();
    const exit = addExitLine(CLIENT);
    expect(exit).not.toBeNull();
    const lines = await new QuiverCartRepository(service).fetchQuiverCartRows();
    // Throwing here narrows the result type for the lines below and puts the failure text in the
    // test report.
    if (!lines.ok) throw new Error(lines.failure.message);
    expect(service.has(stale)).toBe(false);
    // A line without a scrip passes, because the repository leaves such lines out when it refills
    // the set.
    expect(lines.value.every((l) => (l.entry.scrip ? service.has(l.entry.scrip) : true))).toBe(true);
    const withPosition = lines.value.find((l) => l.entry.id === exit!.id);
    expect(withPosition?.entry.position?.netQty).not.toBe(0);
    // An exit order goes against its position, so the two sides have to differ.
    expect(withPosition?.entry.action).not.toBe(withPosition?.entry.position?.action);
  });
});
