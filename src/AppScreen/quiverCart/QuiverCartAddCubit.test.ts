/*
 * Checks how the answer to a cart request becomes the state a page shows, and how the holder
 * behaves while that answer is still out. The two outcome functions are pure, so their tables pass
 * in an answer and compare the whole state. The holder tests keep the resolver of a pending
 * promise in `answer`, which lets them act between the request and its reply. The last block pins
 * the names and values recorded for an order added from the form.
 */
import { create } from '@bufbuild/protobuf';

import type { MessageResponse } from '@/api/gen/Base/base_pb';
import { Exchange, OrderAction, OrderLife, OrderType, ProductType, ScripIdSchema } from '@/api/gen/VuzuvarUzer/core_pb';
import type { Result } from '@/api/result';
import { QuiverCartModifyRequestSchema, QuiverCartRequestSchema } from '@/api/gen/QuiverCart/cart_pb';
import { QuiverCartAddCubit, cartAddEventProperties, cartOutcome, orderCartOutcome, type QuiverCartAddState } from './QuiverCartAddCubit';

/**
 * The success texts start with " \n " because cartOutcome appends them straight to the title and
 * adds no separator itself.
 */
const texts = {
  addedSuccessfully: ' \n Added Successfully',
  removedSuccessfully: ' \n Removed Successfully',
  apiTimeout: 'Api Timeout, Please try again',
};
const scrip = create(ScripIdSchema, { exchange: Exchange.NSE, scripCode: 2885 });
const ok: Result<MessageResponse> = { ok: true, value: { $typeName: 'Base.MessageResponse', message: 'done' } };

describe('cart outcome', () => {
  // A failure titled exactly "ApiTimeout" becomes SplashFailure with an empty title and the fixed
  // text, so the "x" is dropped. Another title, such as "409", stays a scrip result with success
  // false and "Exception: " in front of the message.
  it.each<[string, Result<MessageResponse>, 'add' | 'remove', QuiverCartAddState]>([
    [
      'added',
      ok,
      'add',
      { kind: 'QuiverCartScripResult', success: true, message: 'RELIANCE Reliance \n Added Successfully', title: 'RELIANCE Reliance' },
    ],
    [
      'removed',
      ok,
      'remove',
      { kind: 'QuiverCartScripResult', success: true, message: 'RELIANCE Reliance \n Removed Successfully', title: 'RELIANCE Reliance' },
    ],
    [
      'timed out',
      { ok: false, failure: { title: 'ApiTimeout', message: 'x' } },
      'add',
      { kind: 'SplashFailure', failure: { title: '', message: 'Api Timeout, Please try again' } },
    ],
    [
      'refused',
      { ok: false, failure: { title: '409', message: 'Scrip already in cart' } },
      'add',
      { kind: 'QuiverCartScripResult', success: false, message: 'Exception: Scrip already in cart', title: 'RELIANCE Reliance' },
    ],
  ])('%s', (_case, answer, kind, state) => {
    expect(cartOutcome(answer, 'RELIANCE Reliance', kind, texts)).toEqual(state);
  });
});

describe('cart holder', () => {
  it('shows the row pending, ignores a second tap meanwhile, then reports once', async () => {
    let answer!: (r: Result<MessageResponse>) => void;
    // The promise executor runs as soon as post is called, and the holder calls post before its
    // first await, so `answer` is already set when addScripToCart returns.
    const post = jest.fn(() => new Promise<Result<MessageResponse>>((r) => (answer = r)));
    const cubit = new QuiverCartAddCubit({ cart: { has: () => false, postQuiverCartScrip: post, deleteQuiverCartScrip: post }, texts });
    const seen: string[] = [];
    // Subscribing replays the current state, which is why the expected list starts with
    // QuiverCartIdle.
    cubit.stream.subscribe((s) => seen.push(s.kind));
    const first = cubit.addScripToCart(scrip, 'T');
    expect(cubit.isPending(scrip)).toBe(true);
    // The first call has put the scrip's key in the running set, so this one returns before it
    // emits or posts. If it did post, this await would hang, because nothing answers until the
    // next line.
    await cubit.addScripToCart(scrip, 'T');
    answer(ok);
    await first;
    expect(post).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(['QuiverCartIdle', 'QuiverCartScripPending', 'QuiverCartScripResult']);
    expect(cubit.isPending(scrip)).toBe(false);
  });

  it('a closed holder emits nothing when the answer comes', async () => {
    let answer!: (r: Result<MessageResponse>) => void;
    const post = () => new Promise<Result<MessageResponse>>((r) => (answer = r));
    const cubit = new QuiverCartAddCubit({ cart: { has: () => false, postQuiverCartScrip: post, deleteQuiverCartScrip: post }, texts });
    const run = cubit.addScripToCart(scrip, 'T');
    // The close has to come before the answer: the run then resumes, finds isClosed set and skips
    // its emit, which leaves the state at pending.
    cubit.close();
    answer(ok);
    await run;
    expect(cubit.state.kind).toBe('QuiverCartScripPending');
  });
});

describe('orders from the order form', () => {
  const request = create(QuiverCartRequestSchema, { scrip, lot: 5 });
  const update = create(QuiverCartModifyRequestSchema, { id: 42, lot: 3 });
  // orderCartOutcome fills "{scrip}" in with the scrip text for a refused add and leaves it as it
  // stands for a refused update.
  const refused: Result<MessageResponse> = { ok: false, failure: { title: '422', message: '{scrip} cannot be added' } };

  it.each<[string, Result<MessageResponse>, 'add' | 'update', QuiverCartAddState]>([
    [
      'added',
      ok,
      'add',
      { kind: 'QuiverCartScripResult', success: true, message: 'NIFTY NSE 27MAR \n added to Quiver Cart', title: 'NIFTY NSE 27MAR' },
    ],
    [
      'updated',
      ok,
      'update',
      { kind: 'QuiverCartScripResult', success: true, message: 'NIFTY NSE 27MAR \n updated in Quiver Cart', title: 'NIFTY NSE 27MAR' },
    ],
    [
      'a refused add names the scrip',
      refused,
      'add',
      { kind: 'QuiverCartScripResult', success: false, message: 'Exception: NIFTY NSE 27MAR cannot be added', title: 'NIFTY NSE 27MAR' },
    ],
    [
      'a refused update keeps the placeholder',
      refused,
      'update',
      { kind: 'QuiverCartScripResult', success: false, message: 'Exception: {scrip} cannot be added', title: 'NIFTY NSE 27MAR' },
    ],
    [
      'a timed-out add',
      { ok: false, failure: { title: 'ApiTimeout', message: 'x' } },
      'add',
      { kind: 'SplashFailure', failure: { title: '', message: 'Api Timeout, Please try again' } },
    ],
  ])('%s', (_case, answer, kind, state) => {
    // No orderTexts are passed, so the success rows get the wording built into the function.
    expect(orderCartOutcome(answer, 'NIFTY NSE 27MAR', kind, { texts })).toEqual(state);
  });

  it('busy until the answer, one request per tap, the add recorded with its result word', async () => {
    let answer!: (r: Result<MessageResponse>) => void;
    const addOrder = jest.fn(() => new Promise<Result<MessageResponse>>((r) => (answer = r)));
    const words: string[] = [];
    const none = () => Promise.resolve(ok);
    const cubit = new QuiverCartAddCubit({
      cart: { has: () => false, postQuiverCartScrip: none, deleteQuiverCartScrip: none, addOrder, updateOrder: none },
      texts,
      // Runs once the add is answered and before the result state is emitted; updateCartOrder
      // makes no such call.
      recordOrderAdd: (_r, _t, word) => words.push(word),
    });
    const first = cubit.addOrderToCart(request, 'RELIANCE Reliance');
    expect(cubit.state.kind).toBe('QuiverCartScripPending');
    await cubit.addOrderToCart(request, 'RELIANCE Reliance');
    answer(ok);
    await first;
    expect(addOrder).toHaveBeenCalledTimes(1);
    expect(words).toEqual(['success']);
    // The add must have finished by now: the update uses the same scrip key and would be dropped
    // while that key is still in the running set.
    await cubit.updateCartOrder(update, scrip, 'RELIANCE Reliance');
    expect(cubit.state).toMatchObject({ kind: 'QuiverCartScripResult', success: true });
  });
});

describe('the record of an order added from the form', () => {
  it('names the order type under "Price" and carries the entered price as "Margin amount"', () => {
    const request = create(QuiverCartRequestSchema, {
      scrip: { exchange: Exchange.NSE_CD, scripCode: 1001 },
      action: OrderAction.Sell,
      productType: ProductType.ValuePlus,
      orderType: OrderType.Limit,
      orderLife: OrderLife.IOC,
      lot: 4,
      price: 82.25,
    });
    // Enum numbers are turned back into their names, so Exchange.NSE_CD reads "NSE_CD". The
    // entered 82.25 goes under "Margin amount" as it stands, not multiplied by the 4 lots, which
    // go under "Quantity".
    expect(cartAddEventProperties(request, 'USDINR 29 Jan', 'success', 'QD1001')).toEqual({
      Source: 'Order form',
      'Scrip Name': 'USDINR 29 Jan',
      'Scrip Code': 1001,
      Exchange: 'NSE_CD',
      Action: 'Sell',
      'Product type': 'ValuePlus',
      Quantity: 4,
      Price: 'Limit',
      Validity: 'IOC',
      'Margin amount': 82.25,
      Message: 'success',
      'Client Code': 'QD1001',
    });
  });
});
