import { request } from 'node:http';

import { create, toBinary, type DescMessage, type MessageShape } from '@bufbuild/protobuf';

import type { Endpoint, EndpointRequest } from '@/api/endpoints';
import { decodeApiResponse } from '@/api/envelope';
import type { ApiResponse } from '@/api/errors';
import { mapApiFailure } from '@/api/failures';
import { buildQueryString } from '@/api/query';
import { failure, success, type Result } from '@/api/result';
import { processValues } from '@/core/processValues';
import type { EndpointCall } from '../WatchlistRepository';

/** One call as the loopback routine sent it. */
export interface LoopbackCall {
  url: string;
  method: 'GET' | 'POST';
  version: string;
  /** The row is uncached: the call goes out with "cache-control: no-cache". */
  noCache: boolean;
}

function send(url: string, endpoint: Endpoint<DescMessage>, token: string, body: Uint8Array | undefined): Promise<ApiResponse> {
  return new Promise<ApiResponse>((ok, fail) => {
    const r = request(
      url,
      {
        method: endpoint.method,
        headers: {
          authorization: `Bearer ${token}`,
          'x-api-version': endpoint.version,
          'content-type': 'application/x-protobuf',
          ...(endpoint.uncached ? { 'cache-control': 'no-cache' } : {}),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const headers: Record<string, string> = {};
          for (const [k, v] of Object.entries(res.headers)) if (typeof v === 'string') headers[k] = v;
          ok({ status: res.statusCode, data: new Uint8Array(Buffer.concat(chunks)), headers });
        });
      },
    );
    r.on('error', fail);
    r.end(body ? Buffer.from(body) : undefined);
  });
}

/**
 * A bare loopback routine for holder tests against the stand-in at `processValues.baseUrl`: no
 * stores, cache or retries. Sends the bearer token and the row's version; a refused status or an
 * error envelope becomes the common failure (`mapApiFailure`).
 */
export function loopbackCall(token: string, sent: LoopbackCall[] = []): EndpointCall {
  return async <A extends DescMessage>(endpoint: Endpoint<A>, req: EndpointRequest = {}): Promise<Result<MessageShape<A>>> => {
    const query = req.query ? `?${buildQueryString(req.query)}` : '';
    const url = `${processValues.baseUrl}api/${endpoint.action}${query}`;
    sent.push({ url, method: endpoint.method, version: endpoint.version, noCache: endpoint.uncached === true });
    try {
      const body = req.body ? toBinary(req.body.schema, req.body.message) : undefined;
      const message = decodeApiResponse(endpoint.answer, await send(url, endpoint, token, body));
      return success(message ?? create(endpoint.answer));
    } catch (e) {
      return failure(await mapApiFailure(e));
    }
  };
}
