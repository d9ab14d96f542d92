/** @jest-environment node */
import { registerEndpoint } from '../../server/http/endpoints';
import { messageAnswer, requireClient } from '../../server/http/envelope';
import { receivedCalls } from '../../server/http/httpServer';
import { revokeToken } from '../../server/http/tokens';
import { MessageResponseSchema } from './gen/Base/base_pb';
import { callEndpoint, postEndpoint, type Endpoint } from './endpoints';
import { headersForLog } from './headers';
import { useSignedInHarness } from './testing/apiTestHarness';

// The handler answers "booked" only for a recognised client; otherwise it returns what
// requireClient produced, which is how a revoked token leads to a refused first attempt.
registerEndpoint('Once/Book', (call) => {
  const client = requireClient(call);
  return typeof client === 'string' ? messageAnswer('booked') : client;
});

/**
 * Both clients run the same tests, since each has to attach the key in its own sending path.
 */
const BOOKING: readonly [string, Endpoint<typeof MessageResponseSchema>][] = [
  ['the main client', postEndpoint('Once/Book', '1.0', MessageResponseSchema, { uncached: true, once: true })],
  ['the described-call client', postEndpoint('Once/Book', '1.0', MessageResponseSchema, { client: 'described', once: true })],
];

/**
 * Node gives incoming header names in lower case, hence the spelling here. A call without the
 * header yields undefined, so the list still has one entry per call received.
 */
const keysSent = () => receivedCalls('Once/Book').map((c) => c.headers['idempotency-key']);

describe('a booking call carries one key per action', () => {
  useSignedInHarness('OK1001', 'tok-once');

  describe.each(BOOKING)('through %s', (_name, endpoint) => {
    it('sends the same key again when the app resends after renewing its token', async () => {
      // Revoking the token before the call makes the first attempt fail, so one callEndpoint leads
      // to two requests: the refused one and the resend after renewal.
      revokeToken('tok-once');
      expect(await callEndpoint(endpoint)).toMatchObject({ ok: true, value: { message: 'booked' } });
      const keys = keysSent();
      expect(keys).toHaveLength(2);
      expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
      expect(keys[1]).toBe(keys[0]);
    });

    it('makes a new key for each new action, and keeps the one the caller hands over', async () => {
      await callEndpoint(endpoint);
      await callEndpoint(endpoint);
      await callEndpoint(endpoint, { onceKey: 'caller-made-key' });
      // Keys are read in the order the calls arrived, so the awaits above must stay sequential.
      const [first, second, handed] = keysSent();
      expect(second).not.toBe(first);
      expect(handed).toBe('caller-made-key');
    });
  });

  it('sends no key on a call that books nothing', async () => {
    await callEndpoint(postEndpoint('Once/Book', '1.0', MessageResponseSchema, { uncached: true }));
    // One undefined entry proves both that the call arrived and that it carried no key; an empty
    // list would mean it was not sent.
    expect(keysSent()).toEqual([undefined]);
  });

  it('leaves the key out of the header log', () => {
    expect(headersForLog({ 'Idempotency-Key': 'abc123', accept: 'x' })).toBe('{Idempotency-Key: <hidden>, accept: x}');
  });
});
