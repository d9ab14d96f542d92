/** @jest-environment node */
import { create, fromBinary } from '@bufbuild/protobuf';

import { GENERIC_FAILURE_MESSAGE as G } from '@/api/errors';
import { Exchange, ScripIdSchema } from '@/api/gen/VuzuvarUzer/core_pb';
import { AddScripRequestSchema } from '@/api/gen/Watchlist/watchlist_pb';
import { freshProcess, startApiHarness, type ApiHarness } from '@/api/testing/apiTestHarness';
import { emptyEnvelopeAnswer, messageAnswer } from '../../../server/http/envelope';
import { receivedCalls, scriptAnswers } from '../../../server/http/httpServer';
import { SCRIP_MASTER } from '../../../server/feed/scripMaster';
import { watchlistBookOf } from '../../../server/modules/watchlist';
import { lookupSeedScrip } from '../../../server/modules/watchlistSeed';

import { HttpWatchlistRepository } from './WatchlistRepository';

/**
 * The same id signs in over HTTP and opens the server's book through watchlistBookOf, so a test
 * can compare what the repository returns with the very data its requests read or change.
 */
const CLIENT = 'WL2002';
let h: ApiHarness;
const repo = new HttpWatchlistRepository();

beforeAll(async () => {
  h = await startApiHarness();
});
afterAll(() => h.close());
// Signing in comes after the reset, so each test begins signed in as CLIENT on a fresh process.
beforeEach(async () => {
  await freshProcess(h);
  await h.signIn(CLIENT, 'tok-wl');
});

describe('watchlist repository over the app request routine', () => {
  it('reads the lists and one list by id, and asks the indices with version 1.2', async () => {
    const lists = await repo.fetchWatchlists();
    // An ok result may still carry null, and its data is a oneof, so this check narrows the type
    // and stops the test early when no lists came back.
    if (!lists.ok || lists.value?.data.case !== 'watchlist') throw new Error('no lists');
    const bank = lists.value.data.value.watchlists[1];
    const scrips = await repo.fetchWatchlistScrips(bank.id);
    expect(scrips.ok && scrips.value?.scrips.map((s) => s.dedevovSymbol)).toEqual([
      'HDFCBANK',
      'ICICIBANK',
      'SBIN',
      'KOTAKBANK',
      'AXISBANK',
    ]);
    expect(receivedCalls('Watchlist/ById')[0].url).toBe(`/api/Watchlist/ById?id=${bank.id}`);
    await repo.fetchWatchlistIndices();
    expect(receivedCalls('Watchlist/Indices')[0].headers['x-api-version']).toBe('1.2');
  });

  it('a delete is never answered from the stored answer of an earlier one', async () => {
    // The list is made directly in the server's book, so the first delete has a real target and no
    // create request is sent.
    const id = watchlistBookOf(CLIENT).createCustom('Temp').id;
    expect((await repo.deleteWatchlistById(id)).ok).toBe(true);
    // The same call again, and the back end fails: a stored answer must not turn it into success.
    scriptAnswers('Watchlist/DeleteWatchlist', { answer: { status: 503, body: new Uint8Array() } });
    const again = await repo.deleteWatchlistById(id);
    expect(again.ok).toBe(false);
    // The count shows that the second delete reached the server; a failed result alone would not
    // prove that.
    expect(receivedCalls('Watchlist/DeleteWatchlist')).toHaveLength(2);
  });

  it('sends the delete-scrips body packed', async () => {
    const book = watchlistBookOf(CLIENT);
    const mine = book.infos()[0];
    const rows = book.scripsOf(mine.id);
    const r = await repo.deleteWatchlistScrips(mine.id, [rows[0].id, rows[1].id]);
    expect(r.ok && r.value?.message).toBe('Scrips removed successfully');
    const body = Buffer.from(receivedCalls('Watchlist/DeleteScrips')[0].body).toString('hex');
    // Protobuf varint as hex, low seven bits first: 300 gives ac, then 02. It writes at most two
    // bytes, so it holds only for ids below 16384.
    const varint = (n: number) =>
      n < 128 ? n.toString(16).padStart(2, '0') : ((n & 0x7f) | 0x80).toString(16) + (n >> 7).toString(16).padStart(2, '0');
    // Field 1 is the list id. Field 2 is one length-prefixed run of row ids, where unpacked ids
    // would each repeat a tag. The fixed length of 04 holds only while both row ids take two
    // bytes, that is, from 128 to 16383.
    expect(body).toBe(`08${varint(mine.id)}12${'04'}${varint(rows[0].id)}${varint(rows[1].id)}`);
  });

  it('an empty envelope is an absent message, never a made-up empty list or a confirmed change', async () => {
    scriptAnswers('Watchlist/Create', { answer: emptyEnvelopeAnswer() });
    scriptAnswers('Watchlist/DeleteScrips', { answer: emptyEnvelopeAnswer() });
    expect(await repo.createCustomWatchlist('Swing')).toEqual({ ok: true, value: null });
    expect(await repo.deleteWatchlistScrips(1, [2])).toEqual({ ok: true, value: null });
  });

  // Create and rename ask for backEndText, so the title is the envelope's error code; deleting
  // scrips takes the common path through mapApiFailure. Each call is wrapped in a function so that
  // it runs after sign-in, not while the table is built.
  it.each([
    [
      'create shows the back end code and text',
      () => repo.createCustomWatchlist('My Watchlist'),
      { title: 'WL_NAME_EXISTS', message: 'Watchlist name already exists' },
    ],
    [
      'rename shows the back end code and text',
      () => repo.updateWatchlistName(1, '', false),
      { title: 'WL_NAME', message: 'Please enter watchlist name' },
    ],
    ['removing scrips shows the common failure', () => repo.deleteWatchlistScrips(424242, [1]), { title: 'NoData', message: G }],
  ])('%s', async (_l, run, expected) => {
    const r = await run();
    expect(r).toEqual({ ok: false, failure: expected });
  });
});

describe('adding a scrip', () => {
  const bseReliance = create(ScripIdSchema, { exchange: Exchange.BSE, scripCode: 500325 });

  it('answers the new row id, or the refusal of a 51st scrip with the back end’s text', async () => {
    const book = watchlistBookOf(CLIENT);
    const id = book.createCustom('Energy').id;
    const added = await repo.addScripToWatchlist(id, bseReliance);
    // The new list starts empty, so its first row must be the one just added.
    expect(added).toEqual({ ok: true, value: { kind: 'added', rowId: book.scripsOf(id)[0].id } });
    const call = receivedCalls('Watchlist/Scrip')[0];
    expect([call.method, call.headers['x-api-version']]).toEqual(['POST', '1.0']);
    expect(fromBinary(AddScripRequestSchema, call.body)).toMatchObject({
      watchlistId: id,
      scrip: { exchange: Exchange.BSE, scripCode: 500325 },
    });

    const full = book.createCustom('Full List').id;
    // Fifty rows go straight into the book, so the next request is the 51st. With fewer than fifty
    // EQ entries in the master the list would not be full and no refusal would come.
    SCRIP_MASTER.filter((s) => s.kind === 'EQ')
      .slice(0, 50)
      .forEach((s) => book.addScrip(full, lookupSeedScrip(s.exchangeCode as Exchange, s.scripCode)!, 100));
    const refused = await repo.addScripToWatchlist(full, bseReliance);
    // A refusal arrives as an error envelope and is still ok: true; the pattern asks only for text
    // that is not blank, leaving the wording free.
    expect(refused).toMatchObject({ ok: true, value: { kind: 'refused', message: expect.stringMatching(/\S/) } });
  });

  // Without data the repository stops before unpacking and answers none; data of another type
  // fails to unpack as AddScripResponse and becomes a failure.
  it.each<[string, () => void, unknown]>([
    [
      'an envelope without data is no answer',
      () => scriptAnswers('Watchlist/Scrip', { answer: emptyEnvelopeAnswer() }),
      { ok: true, value: { kind: 'none' } },
    ],
    ['an answer of another type is a failure', () => scriptAnswers('Watchlist/Scrip', { answer: messageAnswer('x') }), { ok: false }],
  ])('%s', async (_name, script, expected) => {
    script();
    expect(await repo.addScripToWatchlist(1, bseReliance)).toMatchObject(expected as object);
  });

  it('a refused status is a failure', async () => {
    // Here the request routine itself fails, so its result is returned before any envelope is
    // read, unlike a refusal inside an envelope.
    scriptAnswers('Watchlist/Scrip', { answer: { status: 500, body: new Uint8Array() } });
    expect((await repo.addScripToWatchlist(1, bseReliance)).ok).toBe(false);
  });
});
