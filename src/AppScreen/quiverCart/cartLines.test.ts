/** @jest-environment node */
import { create } from '@bufbuild/protobuf';

import { GENERIC_FAILURE_MESSAGE } from '@/api/errors';
import { ErrorCategory } from '@/api/gen/Base/base_pb';
import { QuiverCartEntrySchema } from '@/api/gen/QuiverCart/cart_pb';
import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { emptyEnvelopeAnswer, errorAnswer } from '../../../server/http/envelope';
import { receivedCalls, scriptAnswers } from '../../../server/http/httpServer';
import { setCartEntries } from '../../../server/modules/cart';
import { fetchCartLines } from './cartLines';

describe('the cart lines over the stand-in', () => {
  // The client code here has to match the one given to setCartEntries below, or the seeded entries
  // would belong to another client.
  useSignedInHarness('QD1001', 'tok-cart-lines');

  it('one line per entry in order, from a bodiless GET of version 3.0', async () => {
    const lines = await fetchCartLines();
    // On a failure `lines.ok &&` yields false, which cannot equal the list, so the test fails
    // instead of skipping the check.
    expect(lines.ok && lines.value.map((l) => [l.entry.id, l.entry.scrip?.scripCode === l.entry.scripQuote?.id?.scripCode])).toEqual([
      [9001, true],
      [9002, true],
      [9003, true],
    ]);
    const calls = receivedCalls('QuiverCart');
    // Cutting the URL at "/api/" leaves the host out of the comparison, and the single row also
    // proves that one fetch sends one request.
    expect(calls.map((c) => [c.method, c.url.slice(c.url.indexOf('/api/')), c.headers['x-api-version'], c.body.length])).toEqual([
      ['GET', '/api/QuiverCart', '3.0', 0],
    ]);
  });

  it('an empty cart has no lines; a line without a quote has blank names', async () => {
    setCartEntries('QD1001', []);
    expect(await fetchCartLines()).toEqual({ ok: true, value: [] });
    // The entry has no scripQuote, so fetchCartLines builds its names from a default quote and the
    // symbol comes out blank.
    setCartEntries('QD1001', [create(QuiverCartEntrySchema, { id: 5 })]);
    const lines = await fetchCartLines();
    expect(lines.ok && lines.value.map((l) => [l.entry.id, l.tradeSymbol])).toEqual([[5, '']]);
  });

  it.each([
    ['an envelope without the cart', { answer: emptyEnvelopeAnswer() }, 'Error'],
    [
      'an error envelope',
      { answer: errorAnswer({ errorCode: '5', errorMessage: 'Cart unavailable', category: ErrorCategory.NoData }) },
      'NoData',
    ],
  ])('%s is a failure with the generic text', async (_name, answer, title) => {
    scriptAnswers('QuiverCart', answer);
    // fetchCartLines returns a failed answer untouched; the error category becomes the title,
    // while the server's "Cart unavailable" gives way to the generic text.
    expect(await fetchCartLines()).toEqual({ ok: false, failure: { title, message: GENERIC_FAILURE_MESSAGE } });
  });
});
