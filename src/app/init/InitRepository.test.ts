/** @jest-environment node */
import { request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { create, toBinary } from '@bufbuild/protobuf';

import '../../../server/modules/init';
import { GENERIC_FAILURE_MESSAGE } from '@/api/errors';
import { setApiConnectivity } from '@/api/network';
import { ErrorCategory } from '@/api/gen/Base/base_pb';
import { InitRequestSchema } from '@/api/gen/Init/init_pb';
import { MemoryConnectivity } from '@/platform/connectivity';
import { processValues } from '@/core/processValues';
import { closeServer } from '../../../server/standIn';
import { scriptAnswers, startHttpServer } from '../../../server/http/httpServer';
import { errorAnswer } from '../../../server/http/envelope';
import { resetStandIn } from '../../../server/http/endpoints';
import { InitRepository, type InitSend } from './InitRepository';

let server: Server;

/** A bare loopback POST, standing in for the request routine. */
const send: InitSend = (url, message) =>
  new Promise((ok, fail) => {
    const req = httpRequest(url, { method: 'POST', headers: { 'content-type': 'application/x-protobuf' } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => ok({ status: res.statusCode, data: new Uint8Array(Buffer.concat(chunks)), headers: {} }));
    });
    req.on('error', fail);
    req.end(toBinary(InitRequestSchema, message));
  });

beforeAll(async () => {
  server = await startHttpServer('127.0.0.1', 0);
  processValues.baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/ZuzavoRevampAPI/`;
  setApiConnectivity(new MemoryConnectivity('wifi'));
});
afterAll(async () => {
  setApiConnectivity(null);
  await closeServer(server);
});
beforeEach(() => resetStandIn());

const request = create(InitRequestSchema, { appId: '0', appVersion: '1.0.0', appVersionCode: 101n });

describe('the start-up configuration call', () => {
  it('posts the request to "api/Init" and opens the answer', async () => {
    const r = await new InitRepository(send).callInit(request);
    if (!r.ok) throw new Error(JSON.stringify(r.failure));
    expect(r.value.appId.length).toBeGreaterThanOrEqual(16);
  });

  it('an error envelope becomes the failure value', async () => {
    scriptAnswers('Init', {
      answer: errorAnswer({ errorCode: 'E42', errorMessage: 'Version blocked', category: ErrorCategory.Validation }),
    });
    const r = await new InitRepository(send).callInit(request);
    expect(r).toEqual({ ok: false, failure: { title: 'Validation', message: GENERIC_FAILURE_MESSAGE } });
  });

  it("a failed call (the routine's empty response) is a failure, not a crash", async () => {
    const r = await new InitRepository(async () => ({ headers: {} })).callInit(request);
    expect(r).toEqual({ ok: false, failure: { title: 'BadRequest', message: GENERIC_FAILURE_MESSAGE } });
  });
});
