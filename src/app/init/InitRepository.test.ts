/** @jest-environment node */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { create, fromBinary } from '@bufbuild/protobuf';

import '../../../server/modules/init';
import { GENERIC_FAILURE_MESSAGE } from '@/api/errors';
import { setApiConnectivity } from '@/api/network';
import { ErrorCategory } from '@/api/gen/Base/base_pb';
import { InitRequestSchema } from '@/api/gen/Init/init_pb';
import { MemoryConnectivity } from '@/platform/connectivity';
import { processValues } from '@/core/processValues';
import { closeServer } from '../../../server/standIn';
import { receivedCalls, scriptAnswers, startHttpServer } from '../../../server/http/httpServer';
import { emptyEnvelopeAnswer, errorAnswer } from '../../../server/http/envelope';
import { resetStandIn } from '../../../server/http/endpoints';
import { InitRepository } from './InitRepository';

let server: Server;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the base URL can be built only after the server is
  // listening and its address is known.
  server = await startHttpServer('127.0.0.1', 0);
  processValues.baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/ZuzavoRevampAPI/`;
  setApiConnectivity(new MemoryConnectivity('wifi'));
});
afterAll(async () => {
  // Connectivity is held process-wide, so it is cleared here along with closing the server.
  setApiConnectivity(null);
  await closeServer(server);
});
// Keeps scripted answers and recorded calls from passing between tests; the first test takes the
// first recorded Init call as its own.
beforeEach(() => resetStandIn());

const request = create(InitRequestSchema, { appId: '0', appVersion: '1.0.0', appVersionCode: 101n });

describe('the start-up configuration call', () => {
  it('posts the request to "api/Init" without a token and opens the answer', async () => {
    const r = await new InitRepository().callInit(request);
    // Narrows the result to its success side and, on failure, prints the whole failure value.
    if (!r.ok) throw new Error(JSON.stringify(r.failure));
    expect(r.value.appId.length).toBeGreaterThanOrEqual(16);
    const [call] = receivedCalls('Init');
    // The body is decoded from the bytes the server received, so 101n proves the request survived
    // encoding; an undefined authorization header means no token was sent.
    expect([call.method, call.headers.authorization, fromBinary(InitRequestSchema, call.body).appVersionCode]).toEqual([
      'POST',
      undefined,
      101n,
    ]);
  });

  it('an error envelope becomes the failure value', async () => {
    scriptAnswers('Init', {
      answer: errorAnswer({ errorCode: 'E42', errorMessage: 'Version blocked', category: ErrorCategory.Validation }),
    });
    const r = await new InitRepository().callInit(request);
    // The category supplies the title, while the server's own text, "Version blocked", gives way
    // to the generic message.
    expect(r).toEqual({ ok: false, failure: { title: 'Validation', message: GENERIC_FAILURE_MESSAGE } });
  });

  it('a dropped connection is a failure, not a crash; an envelope without data too', async () => {
    // The scripted answers are used in order: the first call loses its connection, the second gets
    // an envelope with neither data nor error.
    scriptAnswers('Init', { drop: true }, { answer: emptyEnvelopeAnswer() });
    expect(await new InitRepository().callInit(request)).toEqual({
      ok: false,
      failure: { title: 'BadRequest', message: GENERIC_FAILURE_MESSAGE },
    });
    // The empty title comes from InitRepository itself, which turns a successful call with a null
    // value into a failure.
    expect(await new InitRepository().callInit(request)).toEqual({ ok: false, failure: { title: '', message: GENERIC_FAILURE_MESSAGE } });
  });
});
