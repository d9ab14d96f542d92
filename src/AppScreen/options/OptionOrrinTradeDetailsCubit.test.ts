/*
 * Drives the trade-details holder through loading, modifying and exiting, with jest mocks in place
 * of the trade calls. One rig builds the holder, records its states and the modify bodies it
 * sends, and lets a test change the modify answer midway. Loading starts the commentary call
 * without waiting for it, so tests that look at commentary must settle pending work after the
 * load. The modify and exit tests also overlap calls to check that just one request goes out.
 */
import { create, toBinary } from '@bufbuild/protobuf';

import { AdviceComments_CommentEntrySchema, type AdviceComments_CommentEntry } from '@/api/gen/Advice/advice_pb';
import { MessageResponseSchema, type MessageResponse } from '@/api/gen/Base/base_pb';
import {
  OptionModifyOrderSchema,
  TradeDetailsResponseSchema,
  type OptionModifyOrder,
  type TradeDetailsResponse,
} from '@/api/gen/ZelkoOptions/options_pb';
import { failure, success, type Result } from '@/api/result';
import { OptionOrrinTradeDetailsCubit, type OptionOrrinTradeDetailsState } from './OptionOrrinTradeDetailsCubit';

/**
 * Target and stop loss carry a third decimal on purpose: 105.456 must round up to 105.46 and
 * 94.994 down to 94.99. The call id 31 is what the commentary request should receive.
 */
const DETAILS = create(TradeDetailsResponseSchema, {
  id: '7',
  lots: 2,
  entryPrice: 100,
  targetPrice: 105.456,
  stopLoss: 94.994,
  underlyingCallId: 31,
});
/**
 * The entry time is a 64-bit field, which protobuf-es represents as a bigint, so the parsed
 * milliseconds need converting.
 */
const at = (iso: string, description: string) =>
  create(AdviceComments_CommentEntrySchema, { description, entryDateTime: BigInt(Date.parse(iso)) });
/**
 * The bytes are spread into a plain array first because `Uint8Array.map` returns another
 * Uint8Array and would coerce the hex strings back to numbers.
 */
const hex = (b: Uint8Array) => [...b].map((x) => x.toString(16).padStart(2, '0')).join(' ');

/**
 * An explicit `success(null)` survives the `??` defaults, since the Result wrapper itself is not
 * null. Only an omitted option falls back to the standard trade or the empty comment list.
 */
function rig(
  over: { details?: Result<TradeDetailsResponse | null>; comments?: Result<readonly AdviceComments_CommentEntry[] | null> } = {},
) {
  const comments = over.comments ?? success([]);
  const modifies: OptionModifyOrder[] = [];
  let modifyAnswer: Result<MessageResponse | null> = success(create(MessageResponseSchema, { message: 'Trade modified' }));
  // Left without a type annotation so the members keep their mock types, which the tests need for
  // call counts and one-off answers. The modify mock reads `modifyAnswer` when called, so a later
  // setter call affects the next request.
  const deps = {
    tradeDetailsOrNone: jest.fn(async () => over.details ?? success(DETAILS)),
    callCommentsOrNone: jest.fn(async () => comments),
    exitOptionsTrade: jest.fn(async () => success(create(MessageResponseSchema, { message: 'Exit placed' }))),
    modifyOptionsTrade: jest.fn(async (b: OptionModifyOrder) => (modifies.push(b), modifyAnswer)),
    statusUnknownText: () => 'Status unknown. Please check My Trades before trying again',
  };
  const holder = new OptionOrrinTradeDetailsCubit(deps);
  const states: OptionOrrinTradeDetailsState[] = [];
  holder.stream.subscribe((s) => states.push(s));
  return {
    holder,
    deps,
    states,
    // Drops the state replayed on subscription and the common prefix, leaving short names such as
    // Loaded.
    kinds: () => states.slice(1).map((s) => s.kind.replace('OptionOrrinTradeDetails', '')),
    modifies,
    setModifyAnswer: (a: Result<MessageResponse | null>) => (modifyAnswer = a),
  };
}

/**
 * `setImmediate` fires after the queued promise callbacks have drained, which gives the unawaited
 * commentary load time to emit its state.
 */
const settle = () => new Promise((r) => setImmediate(r));

// The expected clock texts are in Indian time, five and a half hours ahead of the UTC inputs:
// 04:00Z reads 09:30 AM.
beforeAll(() => (process.env.TZ = 'Asia/Kolkata'));

describe('loading a trade’s details', () => {
  it('holds the details with rounded target and stop loss, then its call’s commentary by day', async () => {
    // The third entry returns to 5 January after one from the 6th, so grouping has to find the
    // existing day rather than merge only neighbouring entries.
    const comments = [
      at('2026-01-05T04:00:00Z', 'Entry at 100'),
      at('2026-01-06T05:00:00Z', 'Trail stop'),
      at('2026-01-05T09:40:00Z', 'Book half'),
    ];
    const { holder, deps, kinds } = rig({ comments: success(comments) });
    await holder.loadOptionOrrinTradeDetails('7');
    await settle();
    expect(deps.callCommentsOrNone).toHaveBeenCalledWith(31);
    expect(kinds()).toEqual(['Loading', 'Loaded', 'ViewChanged']);
    expect(holder.model).toMatchObject({ target: 105.46, stopLoss: 94.99, tabs: ['Overview', 'Commentary'] });
    expect(holder.model.commentary).toEqual([
      {
        day: '05 Jan',
        items: [
          { description: 'Entry at 100', time: '09:30 AM' },
          { description: 'Book half', time: '03:10 PM' },
        ],
      },
      { day: '06 Jan', items: [{ description: 'Trail stop', time: '10:30 AM' }] },
    ]);
  });

  // The model is carried through the reload, including the old commentary and the chosen tab. The
  // new groups must therefore overwrite the old ones; appending would give four days here instead
  // of two.
  it('a reload replaces the days rather than adding to them, and keeps the chosen tab', async () => {
    const { holder } = rig({ comments: success([at('2026-01-05T04:00:00Z', 'a'), at('2026-01-06T04:00:00Z', 'b')]) });
    await holder.loadOptionOrrinTradeDetails('7');
    await settle();
    holder.selectTradeDetailsTab(1);
    await holder.loadOptionOrrinTradeDetails('7');
    await settle();
    expect(holder.model.commentary.map((g) => g.day)).toEqual(['05 Jan', '06 Jan']);
    expect(holder.model.selectedTab).toBe(1);
  });

  // An empty comment list still emits ViewChanged but adds no Commentary tab, whereas a null
  // answer emits nothing. A failed commentary call ends in Failure even though the trade itself
  // had loaded.
  it.each<[string, Result<TradeDetailsResponse | null>, Result<readonly AdviceComments_CommentEntry[] | null>, string[], string[]]>([
    ['no data', success(null), success([]), ['Loading', 'Empty'], ['Overview']],
    ['a failed details call', failure({ title: 'x', message: 'down' }), success([]), ['Loading', 'Failure'], ['Overview']],
    ['a call without comments', success(DETAILS), success([]), ['Loading', 'Loaded', 'ViewChanged'], ['Overview']],
    ['a commentary answer without data', success(DETAILS), success(null), ['Loading', 'Loaded'], ['Overview']],
    [
      'a failed commentary call',
      success(DETAILS),
      failure({ title: 'x', message: 'down' }),
      ['Loading', 'Loaded', 'Failure'],
      ['Overview'],
    ],
  ])('%s: the states and tabs it ends with', async (_name, details, comments, states, tabs) => {
    const { holder, deps, kinds } = rig({ details, comments });
    await holder.loadOptionOrrinTradeDetails('7');
    await settle();
    expect(kinds()).toEqual(states);
    expect(holder.model.tabs).toEqual(tabs);
    // Commentary needs the call id from the details, so it is requested only when the trade
    // loaded.
    expect(deps.callCommentsOrNone).toHaveBeenCalledTimes(states.includes('Loaded') ? 1 : 0);
  });
});

describe('modifying the trade', () => {
  it('sends the body as the desk reads it and holds the answer', async () => {
    const { holder, modifies } = rig();
    await holder.modifyOptionOrrinTrade('7', 2, 100, 120, 90);
    // Comparing the encoded bytes pins the schema's field numbers and wire types too, which a
    // comparison of the object's properties would miss.
    expect(hex(toBinary(OptionModifyOrderSchema, modifies[0]!))).toBe('0a 01 37 10 02 1d 00 00 c8 42 25 00 00 f0 42 2d 00 00 b4 42');
    expect(holder.model).toMatchObject({ modifyResultText: 'Trade modified', modified: true });
  });

  it.each<[string, Result<MessageResponse | null>, string]>([
    ['without data', success(null), 'Failed'],
    ['refused', failure({ title: 'ApiError', message: 'Market closed' }), 'Market closed'],
    [
      'timed out',
      failure({ title: 'ApiTimeout', message: 'Something went wrong' }),
      'Status unknown. Please check My Trades before trying again',
    ],
  ])('%s: its text, not modified', async (_name, answer, text) => {
    const { holder, setModifyAnswer } = rig();
    // A successful modify comes first so `modified` is true beforehand; the second one then shows
    // that a bad answer clears it and replaces the earlier text.
    await holder.modifyOptionOrrinTrade('7', 2, 100, 120, 90);
    setModifyAnswer(answer);
    await holder.modifyOptionOrrinTrade('7', 2, 100, 120, 90);
    expect(holder.model).toMatchObject({ modifyResultText: text, modified: false });
  });

  it('the loaded trade’s modify takes its id, lots and entry; a second while one is out sends nothing', async () => {
    const { holder, modifies } = rig();
    await holder.loadOptionOrrinTradeDetails('7');
    // Not awaited, so the guard is still held when the next line asks again. The 131 target never
    // reaches `modifies`, and the one body sent takes its id, lots and entry from the loaded
    // details.
    const first = holder.modifyLoadedTrade(130, 95);
    expect(await holder.modifyLoadedTrade(131, 95)).toBeUndefined();
    expect(await first).toEqual({ message: 'Trade modified', modified: true });
    expect(modifies.map((m) => [m.id, m.lots, m.entryPrice, m.targetPrice, m.stopLoss])).toEqual([['7', 2, 100, 130, 95]]);
  });
});

describe('exiting the trade', () => {
  it('sends once while the first is out and answers the result', async () => {
    const { holder, deps } = rig();
    const first = holder.exitTrade('7');
    expect(await holder.exitTrade('7')).toBeUndefined();
    expect((await first)?.result?.message).toBe('Exit placed');
    expect(deps.exitOptionsTrade).toHaveBeenCalledTimes(1);
  });

  // The time-out row leaves out `errorText`, and `toMatchObject` ignores what a row omits. An
  // answer without data is not an error: its result is null, its text is empty and its fate is
  // known.
  it.each<[string, Result<MessageResponse | null>, object]>([
    ['a refusal', failure({ title: 'ApiError', message: 'Refused' }), { result: null, errorText: 'Refused', unknown: false }],
    ['a time-out', failure({ title: 'ApiTimeout', message: 'Something went wrong' }), { result: null, unknown: true }],
    ['no data', success(null), { result: null, errorText: '', unknown: false }],
  ])('%s: what the legs view reads', async (_name, answer, shown) => {
    const { holder, deps } = rig();
    // The cast is needed because the mock's type was inferred from its default success, which
    // admits neither a failure nor null. The override lasts for one call.
    deps.exitOptionsTrade.mockResolvedValueOnce(answer as never);
    expect(await holder.exitTrade('7')).toMatchObject(shown);
  });
});
