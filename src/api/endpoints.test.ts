/** @jest-environment node */
import { registerEndpoint } from '../../server/http/endpoints';
import { emptyEnvelopeAnswer, messageAnswer, okAnswer, requireClient } from '../../server/http/envelope';
import { receivedCalls, scriptAnswers } from '../../server/http/httpServer';
import { callEndpoint, getEndpoint, postEndpoint } from './endpoints';
import { GENERIC_FAILURE_MESSAGE as G } from './errors';
import { MessageResponseSchema } from './gen/Base/base_pb';
import { ScripIdSchema } from './gen/VuzuvarUzer/core_pb';
import { apiBody } from './request';
import { useSignedInHarness } from './testing/apiTestHarness';

// The stored access token becomes `tok-1`; the calls below that carry no explicit token are
// checked against it.
useSignedInHarness('AB123', 'tok-1');

// `requireClient` gives a string when the call is accepted and otherwise a ready answer, which is
// returned as it is. The echoed text holds the query pairs after decoding, so a value broken in
// transit shows up in the message. With `max-age=0` the answer may be stored but is stale at once,
// so a later GET asks the server again; the cache test below depends on that.
registerEndpoint('Test/Echo', (call) => {
  const client = requireClient(call);
  return typeof client === 'string'
    ? okAnswer(MessageResponseSchema, { message: `${call.method} ${JSON.stringify([...call.query])}` }, { 'cache-control': 'max-age=0' })
    : client;
});
// Makes no client check, so calls without a token, or with a one-time one, are still answered.
registerEndpoint('Test/Open', () => messageAnswer('open'));

const echo = getEndpoint('Test/Echo', '3.0', MessageResponseSchema);

describe('calling a table endpoint', () => {
  it('sends its method and version, with every query key and value percent-encoded', async () => {
    // The `&` in `A&B 1` and the `=` in `x=y` would split into extra pairs if they were sent
    // unencoded.
    const result = await callEndpoint(echo, { query: { clientCode: 'A&B 1', 'two words': 'x=y' } });
    expect(result).toEqual({
      ok: true,
      value: expect.objectContaining({ message: 'GET [["clientCode","A&B 1"],["two words","x=y"]]' }),
    });
    const [call] = receivedCalls('Test/Echo');
    expect([call.headers['x-api-version'], call.headers.authorization]).toEqual(['3.0', 'Bearer tok-1']);
  });

  it('a POST carries its body; an endpoint without the token sends none', async () => {
    const open = postEndpoint('Test/Open', '1.0', MessageResponseSchema, { withAuth: false });
    expect(await callEndpoint(open, { body: apiBody(ScripIdSchema, { scripCode: 22 }) })).toMatchObject({
      ok: true,
      value: { message: 'open' },
    });
    const [call] = receivedCalls('Test/Open');
    expect([call.method, call.body.length > 0, call.headers.authorization]).toEqual(['POST', true, undefined]);
  });

  it.each([
    ['a row with the token', true],
    ['a row without it', false],
  ])('an explicit bearer token goes in place of the stored one (%s)', async (_name, withAuth) => {
    const open = postEndpoint('Test/Open', '1.1', MessageResponseSchema, { withAuth });
    await callEndpoint(open, { body: apiBody(ScripIdSchema, { scripCode: 22 }), bearerToken: 'pr-once' });
    // Comparing the whole list also proves that exactly one call was sent.
    expect(receivedCalls('Test/Open').map((c) => c.headers.authorization)).toEqual(['Bearer pr-once']);
  });

  it('a cached GET may answer a 500 from its stored answer; an uncached one reports the failure', async () => {
    // Fills the cache first; without a stored answer the 500s scripted next would have nothing to
    // fall back on.
    await callEndpoint(echo);
    scriptAnswers('Test/Echo', { status: 500 }, { status: 500 }, { status: 500 }, { status: 500 });
    expect((await callEndpoint(echo)).ok).toBe(true);
    // The copy differs only in `uncached`, so the stored answer for the same path exists and is
    // still not used.
    expect(await callEndpoint({ ...echo, uncached: true })).toEqual({ ok: false, failure: expect.objectContaining({ message: G }) });
  });

  it('an empty envelope is the empty message, or a failure where the table says so', async () => {
    registerEndpoint('Test/Empty', () => emptyEnvelopeAnswer());
    // No `emptyEnvelope` option is set here, so the default applies: success with a message whose
    // fields hold their defaults.
    expect(await callEndpoint(getEndpoint('Test/Empty', '1.0', MessageResponseSchema))).toMatchObject({ ok: true, value: { message: '' } });
    expect((await callEndpoint(getEndpoint('Test/Empty', '1.0', MessageResponseSchema, { emptyEnvelope: 'failure' }))).ok).toBe(false);
  });
});
