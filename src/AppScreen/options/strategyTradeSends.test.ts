/*
 * Checks how the strategy trade sends build their modify body, read answers as outcomes and
 * validate typed prices. The send functions are replaced by stubs that return a fixed result, so
 * nothing here reaches a server. One result is run through modify, exit and exit-all, which agree
 * on answered, refused and empty calls and part only when the answer was lost. The modify checks
 * run on plain trade objects and need no sends at all.
 */
import { create, toBinary } from '@bufbuild/protobuf';

import { MessageResponseSchema } from '@/api/gen/Base/base_pb';
import { Exchange, OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { OptionModifyOrderSchema } from '@/api/gen/ZelkoOptions/options_pb';
import { failure, success } from '@/api/result';
import type { OptionTradeTexts } from './optionTradeActions';
import {
  buildOptionModifyOrder,
  checkModifyStopLoss,
  checkModifyTargetPrice,
  exitPlacedMessage,
  StrategyTradeSends,
  typedModifyField,
  type TradeOverviewData,
} from './strategyTradeSends';

/**
 * Padding keeps two digits for each byte, so 2 is written 02 and the text lines up with the
 * expected one.
 */
const hex = (b: Uint8Array) => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join(' ');

describe('the request bodies', () => {
  it('writes OptionModifyOrder ("T1", 2, 100, 120.5, 95) as its bytes', () => {
    const body = buildOptionModifyOrder({ id: 'T1', lots: 2, entryPrice: 100, targetPrice: 120.5, stopLoss: 95 });
    expect(hex(toBinary(OptionModifyOrderSchema, body))).toBe('0a 02 54 31 10 02 1d 00 00 c8 42 25 00 00 f1 42 2d 00 00 be 42');
  });
});

/**
 * Only the texts that the expected outcomes below rely on need real words; the others may stay
 * empty.
 */
const texts: OptionTradeTexts = {
  addFund: '',
  fundShort: '',
  apiError: 'Api Error',
  noDataFound: 'No Data Found!',
  orderFailed: '',
  apiDataEmpty: '',
  statusUnknown: 'Status unknown',
  noContract: '',
};

describe('what a send ends in', () => {
  const reply = success(create(MessageResponseSchema, { message: 'Exit order placed' }));
  it.each([
    ['an answer', reply, { kind: 'done' }],
    [
      'a refused call',
      failure({ title: 'Api Error', message: 'Market closed' }),
      { kind: 'failed', title: 'Api Error', message: 'Market closed' },
    ],
    ['an empty answer', success(null), { kind: 'failed', title: 'No Data Found!', message: '' }],
  ])('%s', async (_, answer, outcome) => {
    // The stubs ignore their arguments and share one answer, so a difference between the three
    // outcomes could only come from the class itself.
    const sends = new StrategyTradeSends({ texts, modify: async () => answer, exit: async () => answer, exitAll: async () => answer });
    const data: TradeOverviewData = { id: 'T1', lots: 1, entryPrice: 1, targetPrice: 2, stopLoss: 0.5, legs: [] };
    // A partial match, because a done outcome also carries the answer.
    for (const o of [await sends.modify(data), await sends.exit('T1'), await sends.exitAll(['T1'])]) expect(o).toMatchObject(outcome);
  });

  // Sending an exit twice could act on a trade that is already closing, so a lost answer must not
  // look like a plain failure.
  it('an exit or exit-all whose answer was lost is unknown and says where to check; a modify stays a failure', async () => {
    const lost = failure({ title: 'ApiTimeout', message: 'Oops Something went wrong!!, Please try again after sometime' });
    const sends = new StrategyTradeSends({ texts, modify: async () => lost, exit: async () => lost, exitAll: async () => lost });
    const unknown = {
      kind: 'unknown',
      message: 'We could not confirm this request.\nIt may have gone through: check Open Trades and Past Trades before trying again.',
    };
    expect([await sends.exit('T1'), await sends.exitAll(['T1', 'T2'])]).toEqual([unknown, unknown]);
    const data: TradeOverviewData = { id: 'T1', lots: 1, entryPrice: 1, targetPrice: 2, stopLoss: 0.5, legs: [] };
    // The title comes from the texts, not from the failure, whose own title is "ApiTimeout".
    expect(await sends.modify(data)).toMatchObject({ kind: 'failed', title: 'Api Error' });
  });

  it("shows the answer's message, or the fixed text for an empty one", () => {
    expect(exitPlacedMessage({ kind: 'done', answer: create(MessageResponseSchema, { message: 'Done it' }) })).toBe('Done it');
    // A message created without text holds an empty string, which is falsy, so the fixed text
    // takes over.
    expect(exitPlacedMessage({ kind: 'done', answer: create(MessageResponseSchema) })).toBe(
      'Your strategy exit request has been placed successfully.',
    );
  });
});

describe('the modify checks', () => {
  const buyLeg = { action: OrderAction.Buy, scrip: { scripCode: 1, exchange: Exchange.NSE_FO } };
  // The cast lets plain objects stand as legs, with just an action and a scrip.
  const single = (entryPrice: number): TradeOverviewData =>
    ({ id: 'T1', lots: 2, entryPrice, targetPrice: 120.5, stopLoss: 95, legs: [buyLeg] }) as unknown as TradeOverviewData;
  const twoLegs = (entryPrice: number): TradeOverviewData =>
    ({ ...single(entryPrice), legs: [buyLeg, { ...buyLeg, action: OrderAction.Sell }] }) as unknown as TradeOverviewData;

  // The shared check's message is cut at "Entry price of" and the entry written again with two
  // decimals, so 100 reads 100.00.
  it.each<[string, string | null]>([
    ['99.5', 'Target price should be greater than Entry price of 100.00'],
    ['101', null],
  ])('single Buy leg at 100: target %s', (text, message) => expect(checkModifyTargetPrice(text, single(100))).toBe(message));

  it('writes the stop-loss entry in its own short form', () => {
    // The stop-loss message is passed on unchanged, so the entry keeps one decimal here, unlike in
    // the target check.
    expect(checkModifyStopLoss('100.5', single(100))).toBe('Stop loss should be less than Entry price of 100.0');
  });

  it('two legs at 40: target 40 must be lower', () => {
    // A target equal to the entry is refused too. This message has a small "entry price" and no
    // amount, so the two-decimal rewrite finds no match and leaves it as it is.
    expect(checkModifyTargetPrice('40', twoLegs(40))).toBe('Target price should be lesser than entry price');
  });

  it('keeps the last valid value: a bad stop loss corrected sends the corrected one', () => {
    let d = single(100);
    // 101 is not below the entry of 100, so the typed value is dropped and the data comes back
    // with its 95.
    d = typedModifyField(d, 'stopLoss', '101').data;
    expect(d.stopLoss).toBe(95);
    d = typedModifyField(d, 'stopLoss', '90').data;
    // The accepted 90 replaces the stop loss alone; target, entry and lots are carried over.
    expect([d.stopLoss, d.targetPrice, d.entryPrice, d.lots]).toEqual([90, 120.5, 100, 2]);
  });
});
