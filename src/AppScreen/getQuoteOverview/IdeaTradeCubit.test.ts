/*
 * Drives the idea sheet's cubit with a scripted repository and checks the margin, the logged
 * errors and the emitted states. A load fetches the quote first and the client's order data
 * second, so each test chooses the lot size and how the second answer ends. Loading returns at
 * once, and the tests therefore settle before they read the cubit.
 */
import { create } from '@bufbuild/protobuf';

import { PlaceOrderData2Schema, ScripQuoteSchema, type PlaceOrderData2 } from '@/api/gen/Quote/quote_pb';
import { Exchange, ScripIdSchema } from '@/api/gen/VuzuvarUzer/core_pb';
import type { Logger } from '@/core/logging/logger';
import { IdeaTradeCubit, type IdeaTradeDeps, type IdeaTradeState } from './IdeaTradeCubit';
import { failure, success, type Result } from '@/api/result';

const ID = create(ScripIdSchema, { scripCode: 2885, exchange: Exchange.NSE });
/**
 * An immediate runs after the queued promise callbacks, so both steps of a load with ready answers
 * are finished by then.
 */
const settle = () => new Promise<void>((r) => setImmediate(r));

function setUp(lotSize: number, data: () => Promise<Result<PlaceOrderData2>>) {
  const errors: string[] = [];
  const logger: Logger = { debug: () => {}, info: () => {}, warning: () => {}, error: (m) => errors.push(m) };
  const repository: IdeaTradeDeps['repository'] = {
    fetchScripQuote: () => Promise.resolve(success(create(ScripQuoteSchema, { id: ID, lotSize }))),
    fetchPlaceOrderData: data,
  };
  return { cubit: new IdeaTradeCubit({ repository, logger }), errors };
}

describe('required margin of the idea sheet', () => {
  // With the data: 2 lots × 50 × 100 × 2000 ÷ 10,000 = 2000. Without it the percentage is left
  // out: 2 × 50 × 100 = 10,000.
  it('before the data the full order value; with it lots × lot size × price × percent ÷ 10,000', async () => {
    const t = setUp(50, () =>
      Promise.resolve(success(create(PlaceOrderData2Schema, { marginAvailable: 125_000.5, margin: { valuePlusPercent: 2000 } }))),
    );
    t.cubit.setLots(2);
    t.cubit.fetchScripQuoteFor(ID);
    await settle();
    expect(t.cubit.computeRequiredMargin(100)).toBe(2000);
    expect(t.cubit.marginAvailable).toBe(125_000.5);
    // The order data never arrives here, so the cubit stays in the stage where just the quote is
    // known.
    const bare = setUp(50, () => new Promise(() => {}));
    bare.cubit.setLots(2);
    bare.cubit.fetchScripQuoteFor(ID);
    await settle();
    expect(bare.cubit.computeRequiredMargin(100)).toBe(10_000);
  });

  it('a quote without a lot size needs no margin', async () => {
    const t = setUp(0, () => Promise.resolve(success(create(PlaceOrderData2Schema, { margin: { valuePlusPercent: 2000 } }))));
    t.cubit.fetchScripQuoteFor(ID);
    await settle();
    t.cubit.onLivePrice(2945.6);
    expect(t.cubit.requiredMargin).toBe(0);
    expect(t.cubit.state.kind).toBe('IdeaTradeUpdated');
  });

  // The quote succeeds before the order data fails, so the lot size of 50 is kept. Storing the
  // quote emits nothing, which is why the state is still the initial one.
  it('a failed load is logged; the fields keep their values and no state follows', async () => {
    const t = setUp(50, () => Promise.resolve(failure({ title: 'ApiTimeout', message: 'late' })));
    t.cubit.fetchScripQuoteFor(ID);
    await settle();
    expect(t.cubit.state.kind).toBe('IdeaTradeInitial');
    expect([t.cubit.placeOrderData, t.cubit.marginAvailable, t.cubit.quote.lotSize]).toEqual([null, 0, 50]);
    expect(t.errors).toEqual(['Idea trade load failed: ApiTimeout: late']);
  });
});

describe('a sequence of operations', () => {
  it('carries the model in every state it emits', async () => {
    const t = setUp(50, () =>
      Promise.resolve(success(create(PlaceOrderData2Schema, { marginAvailable: 90_000, margin: { valuePlusPercent: 2000 } }))),
    );
    const states: IdeaTradeState[] = [];
    // The subscriber receives the current state straight away, which accounts for the first row
    // below.
    t.cubit.stream.subscribe((s) => states.push(s));
    t.cubit.onLivePrice(100);
    t.cubit.fetchScripQuoteFor(ID);
    await settle();
    t.cubit.setLots(3);
    t.cubit.onLivePrice(110);
    const view = ({ kind, model: m }: IdeaTradeState) => [kind, m.lots, m.price, m.quote.lotSize, m.marginAvailable, m.requiredMargin];
    // The load adds one row, not two, because the quote is stored silently and shown together with
    // the order data. The margins follow from 1 × 50 × 100 × 20% = 1000, then 3 lots give 3000,
    // and a price of 110 gives 3300.
    expect(states.map(view)).toEqual([
      ['IdeaTradeInitial', 1, 0, 0, 0, 0],
      // No lot size before the quote: no margin yet.
      ['IdeaTradeUpdated', 1, 100, 0, 0, 0],
      ['IdeaTradeUpdated', 1, 100, 50, 90_000, 1000],
      ['IdeaTradeUpdated', 3, 100, 50, 90_000, 3000],
      ['IdeaTradeUpdated', 3, 110, 50, 90_000, 3300],
    ]);
  });
});
