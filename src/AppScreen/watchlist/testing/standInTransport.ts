import { request } from 'node:http';

import { toBinary } from '@bufbuild/protobuf';

import type { ApiResponse } from '@/api/errors';
import type { WatchlistRequest, WatchlistTransport } from '../WatchlistRepository';

/**
 * A bare loopback transport for holder tests against the stand-in: sends the bearer token and the
 * version header, and raises nothing for error statuses (the envelope decoder judges them).
 */
export function loopbackTransport(token: string, sent: WatchlistRequest[] = []): WatchlistTransport {
  return (req) =>
    new Promise<ApiResponse>((ok, fail) => {
      sent.push(req);
      const r = request(
        req.url,
        {
          method: req.method,
          headers: {
            authorization: `Bearer ${token}`,
            'x-api-version': req.version,
            'content-type': 'application/x-protobuf',
            ...(req.noCache ? { 'cache-control': 'no-cache' } : {}),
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
      r.end(req.body ? Buffer.from(toBinary(req.body.schema, req.body.message)) : undefined);
    });
}
