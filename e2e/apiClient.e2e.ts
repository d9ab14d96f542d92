import type { Page } from '@playwright/test';

import { registerEndpoint } from '../server/http/endpoints';
import { messageAnswer, requireClient, userAgentOf } from '../server/http/envelope';
import { receivedCalls } from '../server/http/httpServer';
import { acceptToken } from '../server/http/tokens';
import { API_PORT, STAND_IN_HOST } from '../server/ports';
import { newPhonePage } from './browser';
import { expect, test } from './fixtures';

// Each test sees only its own calls and tokens.
test.use({ resetStandInBeforeEach: true });

registerEndpoint('E2e/Echo', (call) => {
  const client = requireClient(call);
  return typeof client === 'string' ? messageAnswer(`${client} ${userAgentOf(call)}`) : client;
});

/** One page of the web export for the calls of the tests: a plain origin other than the API's, as the web build is. */
let page: Page;

test.beforeAll(async ({ browser, stack }) => {
  page = await newPhonePage(browser);
  await page.goto(stack.webUrl);
});

test.afterAll(async () => {
  await page?.context().close();
});

const api = `http://${STAND_IN_HOST}:${API_PORT}/api/E2e/Echo`;

/** A cross-origin call from the web page, with the app's header set (a source text, so the test's transpiler leaves it alone). */
function callFromPage(headers: Record<string, string>): Promise<{ status: number; challenge: string | null; length: number }> {
  return page.evaluate(`(async () => {
    const r = await fetch(${JSON.stringify(api)}, { headers: ${JSON.stringify(headers)} });
    return { status: r.status, challenge: r.headers.get('www-authenticate'), length: (await r.arrayBuffer()).byteLength };
  })()`);
}

test.describe('the API from the browser', () => {
  test('passes the preflight with the app headers and reads the user agent from X-User-Agent', async () => {
    acceptToken('tok-e2e', 'AB123');
    const r = await callFromPage({
      accept: 'application/x-protobuf',
      'Content-Type': 'application/x-protobuf',
      'X-Api-Version': '3.0',
      'X-User-Agent': 'Web/1/RurovoV2/4.2.0_42/00000000/0',
      Authorization: 'Bearer tok-e2e',
    });
    expect(r.status).toBe(200);
    expect(r.length).toBeGreaterThan(0);
    const [call] = receivedCalls('E2e/Echo');
    expect(call.clientCode).toBe('AB123');
    expect(call.headers['x-user-agent']).toBe('Web/1/RurovoV2/4.2.0_42/00000000/0');
    expect(call.headers['x-api-version']).toBe('3.0');
  });

  test('lets the page read the challenge of a refusal, which renewal needs', async () => {
    const r = await callFromPage({ Authorization: 'Bearer unknown' });
    expect(r.status).toBe(401);
    expect(r.challenge).toContain('Bearer');
  });

  test("the app's own client sends its start-up call cross-origin with the web header set", async ({ page: app }) => {
    await app.goto('/');
    for (let i = 0; i < 200 && receivedCalls('Init').length === 0; i++) await new Promise((r) => setTimeout(r, 50));
    const [init] = receivedCalls('Init');
    expect(init.method).toBe('POST');
    expect(init.headers).toMatchObject({ accept: 'application/x-protobuf', 'content-type': 'application/x-protobuf' });
    // the browser keeps its own User-Agent; the app's text travels as X-User-Agent
    expect(init.headers['x-user-agent']).toMatch(/\/RurovoV2\/.+\/0$/);
    expect(init.headers['user-agent']).not.toContain('RurovoV2');
    expect(init.headers['x-api-version']).toBeDefined();
  });
});
