import { demoAccount, DEMO_OTP } from '../server/accounts/accounts';
import { receivedBroadcastLogs } from '../server/modules/shell';
import { BROADCAST_WS_PORT, STAND_IN_HOST } from '../server/ports';
import { screenshot } from './browser';
import { expect, test } from './fixtures';

/**
 * Polls every 100 ms for about 10 seconds.
 */
async function until(done: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 100 && !done(); i++) await new Promise((r) => setTimeout(r, 100));
  if (!done()) throw new Error(`timed out waiting for ${what}`);
}

test.describe('the market-data feed in the browser', () => {
  test('connects to the address from the start-up configuration once the demo client has logged in', async ({ page, loginPage }) => {
    const console: string[] = [];
    page.on('console', (m) => console.push(m.text()));
    await loginPage.open();
    // An empty list here ties entry 0 below to this login.
    expect(receivedBroadcastLogs()).toEqual([]);
    const otp = await loginPage.logIn();
    await otp.enterAndGoHome();
    await until(() => receivedBroadcastLogs().length > 0, 'the broadcast-connected report');
    expect(receivedBroadcastLogs()[0]).toBe(`ws://${STAND_IN_HOST}:${BROADCAST_WS_PORT}`);
    await screenshot(page, 'feeds-home-after-login');
    for (const line of console) {
      expect(line).not.toContain(demoAccount().password);
      expect(line).not.toContain(DEMO_OTP);
    }
  });
});
