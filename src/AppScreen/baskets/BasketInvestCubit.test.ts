/** @jest-environment node */
import { create } from '@bufbuild/protobuf';

import { BasketDetailSchema, type BasketDetail } from '@/api/gen/Basket/detail_pb';
import { failure, success, type Result } from '@/api/result';
import { BasketInvestCubit, type BasketInvestState } from './BasketInvestCubit';

const DETAIL = {
  detail: { id: 31, name: 'Dividend Leaders' },
  ledgerBalance: 12500,
  scrips: [
    { scripName: 'ITC', weightage: 40, weightageQty: 12 },
    { scripName: 'ONGC', weightage: 60, weightageQty: 30.5 },
  ],
};

function setUp(answer: Result<BasketDetail | null>) {
  const asked: string[] = [];
  const h = new BasketInvestCubit({
    fetchBasketDetail: (id) => {
      asked.push(id);
      return Promise.resolve(answer);
    },
  });
  const seen: BasketInvestState['kind'][] = [];
  h.stream.subscribe((s) => seen.push(s.kind));
  return { h, asked, seen };
}

describe('the basket detail answer', () => {
  it('fills one invest row per scrip, in order, with no lots yet', async () => {
    const t = setUp(success(create(BasketDetailSchema, DETAIL)));
    await t.h.loadBasketDetail('31');
    expect(t.asked).toEqual(['31']);
    expect(t.seen).toEqual(['BasketInvestInitial', 'BasketDetailLoading', 'BasketDetailLoaded']);
    expect(t.h.investRows).toEqual([
      { name: 'ITC', quantity: 0, weightageQty: 12 },
      { name: 'ONGC', quantity: 0, weightageQty: 30.5 },
    ]);
    expect(t.h.detail?.ledgerBalance).toBe(12500);
  });

  it.each<[string, Result<BasketDetail | null>]>([
    ['a basket without a name', success(create(BasketDetailSchema, { ...DETAIL, detail: { id: 31, name: '' } }))],
    ['an answer without data', success(null)],
    ['a failed call', failure({ title: 'Error', message: 'No Internet Connection' })],
  ])('%s fails the flow and leaves no rows', async (_label, answer) => {
    const t = setUp(answer);
    await t.h.loadBasketDetail('31');
    expect(t.seen.at(-1)).toBe('BasketDetailFailed');
    expect(t.h.investRows).toEqual([]);
  });
});

describe('a sequence of operations', () => {
  it('carries the model in every state it emits; a nameless basket keeps the rows of the one before', async () => {
    const answers = [
      success(create(BasketDetailSchema, DETAIL)),
      success(create(BasketDetailSchema, { ...DETAIL, detail: { id: 32, name: '' } })),
    ];
    const h = new BasketInvestCubit({ fetchBasketDetail: () => Promise.resolve(answers.shift()!) });
    const states: BasketInvestState[] = [];
    h.stream.subscribe((s) => states.push(s));
    await h.loadBasketDetail('31');
    await h.loadBasketDetail('32');
    const view = (s: BasketInvestState) => [s.kind, s.model.detail?.detail?.id ?? null, s.model.rows.map((r) => r.name)];
    expect(states.map(view)).toEqual([
      ['BasketInvestInitial', null, []],
      ['BasketDetailLoading', null, []],
      ['BasketDetailLoaded', 31, ['ITC', 'ONGC']],
      ['BasketDetailLoading', 31, ['ITC', 'ONGC']],
      ['BasketDetailFailed', 32, ['ITC', 'ONGC']],
    ]);
  });
});
