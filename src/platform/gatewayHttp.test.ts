/*
 * Checks the gateway client against fake axios instances, so no request leaves the test. The first
 * test records what reaches `post` and answers with an error status; the second feeds both body
 * types through the same conversion to bytes.
 */
import type { AxiosInstance } from 'axios';

import { GATEWAY_TIMEOUT_MS, createGatewayHttp } from './gatewayHttp';

it('posts the body text as given on its own instance, time-limited, reading any status', async () => {
  const seen: { url: string; body: unknown; config: Record<string, unknown> }[] = [];
  const instance = {
    post: (url: string, body: unknown, config: Record<string, unknown>) => {
      seen.push({ url, body, config });
      return Promise.resolve({ status: 500, data: new TextEncoder().encode('{"x":1}').buffer });
    },
  } as unknown as AxiosInstance;
  const answer = await createGatewayHttp(instance).post('https://gw/common/gettoken', { 'X-Accesscode': 'c' }, '{"a":1}');
  expect(answer.status).toBe(500);
  expect(new TextDecoder().decode(answer.body)).toBe('{"x":1}');
  const { config } = seen[0]!;
  expect(seen[0]!.body).toBe('{"a":1}');
  expect(config.timeout).toBe(GATEWAY_TIMEOUT_MS);
  // Axios rejects statuses outside 2xx by default; accepting 500 here lets the caller receive the
  // status and body as an ordinary answer.
  expect((config.validateStatus as (s: number) => boolean)(500)).toBe(true);
  expect(config.headers).toEqual({ 'X-Accesscode': 'c' });
});

it("reads Node's Buffer answer as the same bytes a browser's ArrayBuffer gives", async () => {
  const bytes = new TextEncoder().encode('{"token":"t"}');
  // A small Buffer can be a view into a larger shared pool, so the client must respect its offset
  // and length; wrapping the whole underlying buffer could add unrelated bytes.
  const answers = [bytes.buffer, Buffer.from(bytes)];
  for (const data of answers) {
    const instance = { post: () => Promise.resolve({ status: 200, data }) } as unknown as AxiosInstance;
    const answer = await createGatewayHttp(instance).post('https://gw/common/gettoken', {}, '{}');
    expect(new TextDecoder().decode(answer.body)).toBe('{"token":"t"}');
  }
});
