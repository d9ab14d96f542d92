import type { Page } from 'playwright-core';

import { receivedBroadcastLogs } from '../server/modules/shell';
import { BROADCAST_WS_PORT, STAND_IN_HOST } from '../server/ports';
import { byTestId, newPhonePage, screenshot } from './browser';
import { useStackAndBrowser } from './stack';

const suite = useStackAndBrowser();

async function until(done: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 100 && !done(); i++) await new Promise((r) => setTimeout(r, 100));
  if (!done()) throw new Error(`timed out waiting for ${what}`);
}

describe('the market-data feed in the browser', () => {
  it('connects to the address from the start-up configuration once the demo client has logged in', async () => {
    const page: Page = await newPhonePage(suite.browser);
    const console: string[] = [];
    page.on('console', (m) => console.push(m.text()));
    await page.goto(suite.stack.webUrl);
    await page.locator(byTestId('login.screen')).waitFor({ timeout: 30000 });
    expect(receivedBroadcastLogs()).toEqual([]);
    await page.locator(byTestId('login.clientCode.input')).fill('QD1001');
    await page.locator(byTestId('login.password.input')).fill('Quill@2026');
    await page.locator(byTestId('login.submit')).click();
    await page.locator(byTestId('otp.screen')).waitFor({ timeout: 20000 });
    await page.locator(byTestId('otp.pin.input')).fill('246810');
    await page.locator(byTestId('home.screen')).waitFor({ timeout: 20000 });
    await until(() => receivedBroadcastLogs().length > 0, 'the broadcast-connected report');
    expect(receivedBroadcastLogs()[0]).toBe(`ws://${STAND_IN_HOST}:${BROADCAST_WS_PORT}`);
    await screenshot(page, 'feeds-home-after-login');
    for (const line of console) expect(line).not.toMatch(/Quill@2026|246810/);
    await page.context().close();
  });
});
