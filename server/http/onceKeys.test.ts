/** @jest-environment node */
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { fromBinary } from '@bufbuild/protobuf';
import { anyUnpack } from '@bufbuild/protobuf/wkt';

import { BaseResponseSchema, MessageResponseSchema } from '../../src/api/gen/Base/base_pb';
import { setStandInClock } from '../clock/standInClock';
import { closeServer } from '../standIn';
import { registerEndpoint, resetStandIn } from './endpoints';
import { messageAnswer, requireClient } from './envelope';
import { receivedCalls, scriptAnswers, startHttpServer } from './httpServer';
import { acceptToken } from './tokens';

let server: Server;
let base: string;
/**
 * One entry for each booking really made, so its length tells a replayed answer from a second run.
 */
let booked: string[];

registerEndpoint('OnceTest/Book', (call) => {
  const client = requireClient(call);
  // A refused call leaves before the booking is noted, so `booked` holds signed-in calls only.
  if (typeof client !== 'string') return client;
  booked.push(`${client}:${Buffer.from(call.body).toString('utf8')}`);
  // The number is the list length after the push: a first run says "order 1", a second run would
  // say "order 2", and a replay repeats the old number.
  return messageAnswer(`order ${booked.length}`);
});

beforeAll(async () => {
  server = await startHttpServer('127.0.0.1', 0);
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(() => closeServer(server));
beforeEach(() => {
  resetStandIn();
  // A fixed time keeps the end of a trading day from falling in the middle of a test.
  setStandInClock(() => Date.parse('2026-12-30T05:00:00Z'));
  booked = [];
  // Tokens are accepted after the reset, so the reset cannot take them away. Two clients are
  // needed to show that keys are kept apart per client.
  acceptToken('tok-a', 'AA1');
  acceptToken('tok-b', 'BB2');
});

/** A bare loopback POST on its own connection. */
function post(url: string, headers: Record<string, string>, body: string): Promise<{ status: number; body: Uint8Array }> {
  return new Promise((ok, fail) => {
    // `agent: false` gives each call its own connection, so a socket cut by one test step is not
    // reused for the resend.
    const req = request(url, { method: 'POST', headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => ok({ status: res.statusCode ?? 0, body: new Uint8Array(Buffer.concat(chunks)) }));
    });
    // A connection closed without an answer ends up here and rejects, which the drop test waits
    // for.
    req.on('error', fail);
    req.end(body);
  });
}

/** One booking call; the answer's status and message (or the error's code). */
async function book(body: string, key?: string, token = 'tok-a'): Promise<{ status: number; says: string }> {
  const headers: Record<string, string> = { authorization: `Bearer ${token}` };
  // The header is left out entirely without a key, as an older caller would send it.
  if (key !== undefined) headers['idempotency-key'] = key;
  const res = await post(`${base}api/OnceTest/Book`, headers, body);
  const envelope = fromBinary(BaseResponseSchema, res.body);
  const says =
    envelope.dataOrError.case === 'data'
      ? (anyUnpack(envelope.dataOrError.value, MessageResponseSchema)?.message ?? '')
      : (envelope.dataOrError.value?.errorCode ?? '');
  return { status: res.status, says };
}

describe('the stand-in books a keyed call once', () => {
  it('answers a repeated key with the first answer and books nothing new', async () => {
    expect(await book('buy 5', 'k1')).toEqual({ status: 200, says: 'order 1' });
    expect(await book('buy 5', 'k1')).toEqual({ status: 200, says: 'order 1' });
    expect(booked).toEqual(['AA1:buy 5']);
  });

  it('books two calls that arrive together with one key once', async () => {
    // Both calls start before either is answered, so the second cannot simply find a finished
    // answer; it has to share the first one's run.
    const answers = await Promise.all([book('buy 5', 'k1'), book('buy 5', 'k1')]);
    expect(answers.map((a) => a.says)).toEqual(['order 1', 'order 1']);
    expect(booked).toHaveLength(1);
  });

  it('refuses a repeated key with another body, booking nothing', async () => {
    await book('buy 5', 'k1');
    // The first 422 is the HTTP status, the second the error code inside the envelope.
    expect(await book('buy 50', 'k1')).toEqual({ status: 422, says: '422' });
    expect(booked).toEqual(['AA1:buy 5']);
  });

  it.each([
    ['without a key (older callers)', undefined, undefined, 'tok-a'],
    ['with new keys', 'k1', 'k2', 'tok-a'],
    ['with one key from another client', 'k1', 'k1', 'tok-b'],
  ])('books each call %s', async (_name, first, second, secondToken) => {
    // The bodies are the same in all cases, so only the key or the client can make the second call
    // a new booking.
    await book('buy 5', first);
    await book('buy 5', second, secondToken);
    expect(booked).toHaveLength(2);
  });

  it('forgets the keys when the trading day ends', async () => {
    await book('buy 5', 'k1');
    // Fourteen hours later, yet still 30 December in UTC, so the day's end expected here is not
    // UTC midnight. `booked` is not emptied in between, hence "order 2".
    setStandInClock(() => Date.parse('2026-12-30T19:00:00Z'));
    expect(await book('buy 5', 'k1')).toEqual({ status: 200, says: 'order 2' });
  });

  it('keeps no refused token, so the resend after a renewal is booked', async () => {
    // If this 401 were stored under k1, the resend with a good token would get it back and never
    // book.
    expect((await book('buy 5', 'k1', 'tok-gone')).status).toBe(401);
    expect(await book('buy 5', 'k1')).toEqual({ status: 200, says: 'order 1' });
  });

  it('books, then drops before answering: the resend with the key gets the first answer', async () => {
    // The server carries out the call and keeps its answer before it cuts the socket, so the
    // client sees a failure although the order exists.
    scriptAnswers('OnceTest/Book', { bookThenDrop: true });
    await expect(book('buy 5', 'k1')).rejects.toThrow();
    expect(booked).toEqual(['AA1:buy 5']);
    expect(await book('buy 5', 'k1')).toEqual({ status: 200, says: 'order 1' });
    expect(booked).toHaveLength(1);
    // The log counts both arrivals, while `booked` shows that only one was carried out.
    expect(receivedCalls('OnceTest/Book')).toHaveLength(2);
  });
});
