import { unzipSync } from 'fflate';

import { demoAccount, DEMO_OTP } from '../server/accounts/accounts';
import { receivedBroadcastLogs } from '../server/modules/shell';
import { receivedUploads } from '../server/modules/misc';
import { screenshot } from './browser';
import { deliverPush, expect, signIn, test, type Theme } from './fixtures';

// The upload test waits for the first recorded upload, and one left from an earlier test would end
// that wait at once.
test.use({ resetStandInBeforeEach: true });

/**
 * Looks up to 150 times, 100 ms apart, so it gives up after about 15 seconds. The condition is
 * tested once more after the loop, so success during the last pause still counts.
 */
async function until(done: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 150 && !done(); i++) await new Promise((r) => setTimeout(r, 100));
  if (!done()) throw new Error(`timed out waiting for ${what}`);
}

test.describe('push messages in the browser', () => {
  for (const theme of ['light', 'dark'] as Theme[]) {
    test(`a foreground push with title, body and link shows the banner; its tap opens the inbox (${theme})`, async ({ page }) => {
      await signIn(page, { theme });
      await deliverPush(page, {
        data: { url: 'quillon://notification' },
        title: 'Order executed',
        body: 'Your order for INFY is complete',
      });
      const banner = page.getByTestId('push.banner');
      await expect(banner).toBeVisible();
      await expect(page.getByTestId('push.banner.title')).toHaveText('Order executed');
      await expect(page.getByTestId('push.banner.body')).toHaveText('Your order for INFY is complete');
      await screenshot(page, `push-banner-${theme}`);
      await banner.click();
      await expect(page.getByTestId('notification.screen')).toBeVisible();
      await expect(banner).toHaveCount(0);
      await screenshot(page, `push-inbox-${theme}`);
    });
  }

  test('a push without a body shows nothing; the close button takes a banner away without opening anything', async ({ page }) => {
    await signIn(page);
    await deliverPush(page, { data: { url: 'quillon://notification' }, title: 'Only a title' });
    await deliverPush(page, { data: {}, title: 'Hello', body: 'There' });
    // The complete second push gives the test something to wait for; looking for a missing banner
    // straight after the first could pass just by being early.
    await expect(page.getByTestId('push.banner.title')).toHaveText('Hello');
    await page.getByTestId('push.banner.close').click();
    await expect(page.getByTestId('push.banner')).toHaveCount(0);
    await expect(page.getByTestId('notification.screen')).toHaveCount(0);
  });

  test('"uploadLogs" brings the stand-in an archive of this run with the feed lines and no password', async ({ page }) => {
    await signIn(page);
    // The archive is expected to hold feed lines, so the feed must have been active before the
    // upload is asked for.
    await until(() => receivedBroadcastLogs().length > 0, 'the market-data feed');
    await deliverPush(page, { data: { command: 'uploadLogs' } });
    await until(() => receivedUploads().length > 0, 'the log upload');
    await expect(page.getByTestId('push.banner')).toHaveCount(0);
    const [upload] = receivedUploads();
    expect(upload.clientCode).toBe(demoAccount().clientCode);
    expect(upload.fileName).toMatch(/^Zuzavo_\d{8}_\d{9}_\d+\.zip$/);
    // Every file of the archive is decoded and joined, so the checks below cover all of its
    // contents, whichever file a text is in.
    const text = Object.values(unzipSync(upload.bytes))
      .map((b) => new TextDecoder().decode(b))
      .join('\n');
    expect(text).toContain('[Zuzavo/Broadcast]');
    expect(text).not.toContain(demoAccount().password);
    expect(text).not.toContain(DEMO_OTP);
  });
});
