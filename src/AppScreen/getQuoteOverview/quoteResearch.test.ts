/*
 * Checks the quote page's holding rows, the format of their amounts and the filter for open
 * research ideas, using messages built with `create` and no rendering.
 */
import { create } from '@bufbuild/protobuf';

import { AdviceEntrySchema } from '@/api/gen/Advice/advice_pb';
import { ScripPositionSchema } from '@/api/gen/Margin/margin_pb';
import { holdingAmountText, holdingRows, openIdeasOf } from './quoteResearch';

describe('the holding box of the quote page', () => {
  // The third row tests halves: 3 × 0.335 is 1.005 and reads 1.01, 3 × 0.005 is 0.015 and reads
  // 0.02.
  it.each([
    [10, 150, 151.234, ['10', '1500', '1512.34']],
    [10, 150.05, 150, ['10', '1500.50', '1500']],
    [3, 0.335, 0.005, ['3', '1.01', '0.02']],
  ])('%p held at %p, live %p, read %p', (qty, average, live, values) => {
    const rows = holdingRows(create(ScripPositionSchema, { holdingCount: qty, averagePrice: average }), live);
    expect(rows?.map(([, v]) => v)).toEqual(values);
    expect(rows?.map(([l]) => l)).toEqual(['Qty in Portfolio', 'Invested Amount', 'Current Value']);
  });

  it('holds no box for nothing held', () => {
    expect(holdingRows(create(ScripPositionSchema, { holdingCount: 0, averagePrice: 100 }), 100)).toBeNull();
  });

  // -2.004 rounds to -2.00, so the decimals go and the sign stays.
  it.each([
    [1500, '1500'],
    [1500.5, '1500.50'],
    [-2.004, '-2'],
    [0.125, '0.13'],
  ])('an amount %p reads %p', (v, t) => expect(holdingAmountText(v)).toBe(t));
});

describe('open research ideas', () => {
  it('keeps the ideas without an exit date, in order', () => {
    // Only idea 2 gets an exit date; 0 stands for none.
    const ideas = [1, 2, 3, 4].map((callId) => create(AdviceEntrySchema, { callId, exitDate: callId === 2 ? 1_700_000_000 : 0 }));
    expect(openIdeasOf(ideas).map((i) => i.callId)).toEqual([1, 3, 4]);
  });
});
