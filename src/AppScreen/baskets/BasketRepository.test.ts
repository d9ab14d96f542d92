/** @jest-environment node */
import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { emptyEnvelopeAnswer, errorAnswer } from '../../../server/http/envelope';
import { receivedCalls, scriptAnswers } from '../../../server/http/httpServer';
import '../../../server/modules/baskets';
import { BasketRepository } from './BasketRepository';

/**
 * Cuts each received call to its method, its URL from "/api/" on and its version header, so the
 * expectations do not depend on the server's host or port.
 */
const asked = (path: string) => receivedCalls(path).map((c) => [c.method, c.url.slice(c.url.indexOf('/api/')), c.headers['x-api-version']]);

describe('the basket calls over the stand-in', () => {
  useSignedInHarness('QD1001', 'tok-basket-calls');

  it('the detail always asks for one lot and reads the basket', async () => {
    // The method takes no lots argument: BasketInvestCubit multiplies the one-lot weights by its
    // own basket count, so any other lots here would scale the shares twice.
    const detail = await new BasketRepository().fetchBasketDetail('31');
    expect(detail.ok && detail.value?.detail?.name).toBe('Dividend Leaders');
    expect(asked('Basket/Detail')).toEqual([['GET', '/api/Basket/Detail?basketId=31&lots=1', '1.0']]);
  });

  it('several baskets are asked with one "basketId" each, in the order given, past the cache', async () => {
    const repository = new BasketRepository();
    const first = await repository.fetchSquareOffMultiple(['12', '15', '40']);
    // An empty list differs from no data: a null value would read undefined here and fail.
    expect(first.ok && first.value?.record).toEqual([]);
    const held = await repository.fetchSquareOffMultiple(['31']);
    expect(held.ok && held.value?.record.map((r) => [r.basketId, r.entry.map((e) => e.squareOffQty)])).toEqual([[31, [20, 30, 15]]]);
    // Repeats the previous query on purpose; its second identical URL in the list below shows that
    // the repeat reached the server again.
    await repository.fetchSquareOffMultiple(['31']);
    expect(asked('Basket/SquareOffMultiple').map(([, url]) => url)).toEqual([
      '/api/Basket/SquareOffMultiple?basketId=12&basketId=15&basketId=40',
      '/api/Basket/SquareOffMultiple?basketId=31',
      '/api/Basket/SquareOffMultiple?basketId=31',
    ]);
  });

  it.each<[string, Parameters<typeof scriptAnswers>[1] | null, unknown]>([
    ['the lots asked of one basket', null, [20, 30, 15]],
    ['an answer without data is none', { answer: emptyEnvelopeAnswer() }, null],
    ['a refusal is the failure', { answer: errorAnswer({ errorCode: '409', errorMessage: 'Basket locked' }) }, 'Basket locked'],
  ])('square-off of one basket: %s', async (_, scripted, expected) => {
    if (scripted) scriptAnswers('Basket/SquareOffQty', scripted);
    const answer = await new BasketRepository().fetchSquareOffQty('31', '1');
    // Folds the three outcomes into one value: quantities for data, null for success without data,
    // the message for a failure.
    const read = answer.ok ? (answer.value?.entry.map((e) => e.squareOffQty) ?? null) : answer.failure.message;
    expect(read).toEqual(expected);
    expect(asked('Basket/SquareOffQty')[0]).toEqual(['GET', '/api/Basket/SquareOffQty?basketId=31&lots=1', '1.0']);
  });
});
