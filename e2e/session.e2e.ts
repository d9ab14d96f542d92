/*
 * Drives the app in a real browser through direct links, reloads, Back and a lost connection, and
 * checks which page appears, what addresses are taken and what the price cells read. The two
 * recorders work through init scripts, which run at the start of later page loads, so a test
 * installs them before it signs in and reads them at the end through the function they return.
 * Opening an address or reloading restarts the app, which then has to pass the second factor
 * again. Server calls are read straight from the imported server module and compared with a count
 * taken just before the step under test.
 */
import type { Page } from '@playwright/test';

import { DEMO_OTP } from '../server/accounts/accounts';
import { receivedCalls, scriptAnswers } from '../server/http/httpServer';
import { byTestId, screenshot } from './browser';
import { expect, OtpPage, press, signIn, test, type Theme } from './fixtures';

/** Every address the page takes (loads and history entries), recorded from the first load on. */
async function recordAddresses(page: Page): Promise<() => Promise<string[]>> {
  const loads: string[] = [];
  // Playwright also reports history changes here, so an address can be in both lists. That does no
  // harm, as the test looks at patterns and presence, not counts.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) loads.push(frame.url());
  });
  // The script runs before the page's own code, so the wrapped history methods are in place before
  // the app writes its first entry.
  await page.addInitScript(() => {
    const w = window as unknown as { __addresses?: string[] };
    // A reload gives a new window but keeps the tab's sessionStorage, so entries from before the
    // reload are restored from there.
    const kept = sessionStorage.getItem('e2e:addresses');
    w.__addresses = kept ? (JSON.parse(kept) as string[]) : [];
    const keep = (url: string) => {
      // Relative addresses are made absolute, because the test later parses each one with new URL,
      // which throws on a bare "/otp".
      w.__addresses!.push(new URL(url, location.href).href);
      sessionStorage.setItem('e2e:addresses', JSON.stringify(w.__addresses));
    };
    keep(location.href);
    for (const method of ['pushState', 'replaceState'] as const) {
      const original = history[method].bind(history);
      history[method] = (data: unknown, unused: string, url?: string | URL | null) => {
        // A call without an address leaves the current one in place, so there is nothing to keep.
        // It is recorded before the real call, while location.href is still the base the browser
        // resolves it against.
        if (url) keep(String(url));
        original(data, unused, url);
      };
    }
  });
  // The loads come first and the page's own entries after them, so the result is not in order of
  // time.
  return async () => [...loads, ...(await page.evaluate(() => (window as unknown as { __addresses: string[] }).__addresses))];
}

/** Keeps every text the live price cells of the watchlist show, from each load of the page on. */
async function recordPriceTexts(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const w = window as unknown as { __priceTexts: string[] };
    // The list lives in the window and starts empty at each load. Read after a reload, it holds
    // what was shown since that reload.
    w.__priceTexts = [];
    const cells = '[data-testid$=".ltp"], [data-testid$=".change"], [data-testid^="watchlist.index."][data-testid$=".price"]';
    // Watches the document itself, as the body does not exist yet when the script runs. Each batch
    // of changes rereads all matching cells, so the same text is recorded many times.
    new MutationObserver(() => {
      document.querySelectorAll(cells).forEach((cell) => w.__priceTexts.push(cell.textContent ?? ''));
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { __priceTexts: string[] }).__priceTexts);
}

/**
 * Keeps the query, so comparing with "/otp" also proves that nothing follows the path.
 */
const pathOf = (page: Page) => {
  const u = new URL(page.url());
  return u.pathname + u.search;
};

/** The watchlist tab, with its first row and the first index showing a quote. */
async function watchlistLive(page: Page): Promise<void> {
  await page.getByTestId('home.tab.Watchlist').click();
  for (const id of ['watchlist.row.0.ltp', 'watchlist.index.0.price']) {
    // A missing cell counts as empty text and the "–" placeholder has no digit, so both keep the
    // wait going. "0.00" would pass, which is why zero prices are checked separately from the
    // recorded texts.
    await page.waitForFunction((s) => /\d/.test(document.querySelector(s)?.textContent ?? ''), byTestId(id), { timeout: 10000 });
  }
}

/** Skips the watchlist's guided tour when its first visit starts it. */
async function skipTour(page: Page): Promise<void> {
  const skip = page.getByTestId('watchlist.tour.skip');
  if (
    await skip.waitFor({ timeout: 3000 }).then(
      () => true,
      () => false,
    )
  )
    await skip.click({ force: true });
}

test.describe('sign-in and session in the browser', () => {
  test('with a stored session, "/home" opened directly asks for the second factor and opens after it', async ({ page, otpPage, home }) => {
    await signIn(page);
    const before = receivedCalls('Login/2FA').length;
    await page.goto('/home');
    await otpPage.screen.waitFor({ timeout: 20000 });
    // Gives a home page opened too early time to appear, since the count below does not wait.
    await page.waitForTimeout(500);
    expect(await home.screen.count()).toBe(0);
    expect(pathOf(page)).toBe('/otp');
    expect(receivedCalls('Login/2FA').length).toBe(before + 1);
    await otpPage.enterAndGoHome();
    expect(pathOf(page)).toBe('/home');
  });

  test('"/notification" opened directly waits for the second factor too, then opens over the home shell', async ({ page, otpPage }) => {
    await signIn(page);
    await page.goto('/notification');
    await otpPage.screen.waitFor({ timeout: 20000 });
    await page.waitForTimeout(500);
    expect(await page.getByTestId('notification.screen').count()).toBe(0);
    // Uses plain enter, as the page expected next is the inbox and not home.
    await otpPage.enter(DEMO_OTP);
    await page.getByTestId('notification.screen').waitFor({ timeout: 20000 });
    expect(pathOf(page)).toBe('/notification');
  });

  test('no address the app takes carries a token, a record or a query of the OTP page', async ({ page, home }) => {
    const addresses = await recordAddresses(page);
    await signIn(page);
    await page.reload();
    await new OtpPage(page).enterAndGoHome();
    await home.open('/home?tab=trades');
    await home.switchTab('Watchlist');
    const seen = await addresses();
    // Proves the recorder saw the sign-in. With an empty list the loop below would pass without
    // checking anything.
    expect(seen.some((a) => new URL(a).pathname === '/otp')).toBe(true);
    for (const a of seen) {
      expect(a).not.toMatch(/token/i);
      // An object put into an address by mistake is stored percent-encoded, as in
      // "%5Bobject%20Object%5D", so it has to be decoded before the search.
      expect(decodeURIComponent(a)).not.toContain('[object Object]');
      expect(a).not.toMatch(/\/otp\?/);
    }
  });

  test('a reload on "/home" shows live prices within seconds of the second factor, never "0.00" before the first quote', async ({
    page,
  }) => {
    const prices = await recordPriceTexts(page);
    await signIn(page);
    await page.getByTestId('home.tab.Watchlist').click();
    await skipTour(page);
    await watchlistLive(page);
    await page.reload();
    await new OtpPage(page).enterAndGoHome();
    // The clock starts once home is reached. The quotes and the end of the reconnecting mark share
    // the same five seconds.
    const signedIn = Date.now();
    await watchlistLive(page);
    await page.getByTestId('watchlist.reconnecting').waitFor({ state: 'detached', timeout: 5000 });
    expect(Date.now() - signedIn).toBeLessThan(5000);
    const shown = await prices();
    expect(shown.length).toBeGreaterThan(0);
    // Matches "0.00" and "0.00 (0.00%)", but not "10.00", which starts differently, nor "0.005",
    // where no word boundary follows the second zero.
    expect(shown.filter((t) => /^0\.00\b/.test(t))).toEqual([]);
    // Before its first quote a cell reads "–".
    expect(shown).toContain('\u2013');
  });

  test('a refused second-factor request at start shows the error view, whose retry asks again and opens the OTP page', async ({
    page,
    otpPage,
  }) => {
    await signIn(page);
    const challenges = receivedCalls('Login/2FA').length;
    scriptAnswers('Login/2FA', { status: 503 });
    await page.reload();
    await page.getByTestId('status.error').waitFor({ timeout: 20000 });
    expect(await otpPage.screen.count()).toBe(0);
    // Exactly one more call shows that the app does not repeat the refused request by itself. The
    // next one comes from the retry button.
    expect(receivedCalls('Login/2FA').length).toBe(challenges + 1);
    await press(page.getByTestId('status.error.retry'));
    await otpPage.screen.waitFor({ timeout: 20000 });
    expect(receivedCalls('Login/2FA').length).toBe(challenges + 2);
    await otpPage.enterAndGoHome();
  });

  test('a reload on "/otp" of a start goes back through the start decision, which asks again', async ({ page, otpPage }) => {
    await signIn(page);
    await page.goto('/home');
    await otpPage.screen.waitFor({ timeout: 20000 });
    // Counted after the OTP page is up, so the request made by opening "/home" is already included
    // and the reload must add exactly one.
    const challenges = receivedCalls('Login/2FA').length;
    await page.reload();
    await otpPage.screen.waitFor({ timeout: 20000 });
    expect(receivedCalls('Login/2FA').length).toBe(challenges + 1);
    expect(pathOf(page)).toBe('/otp');
    await otpPage.enterAndGoHome();
  });

  test('a reload on "/otp" of a login goes back through the start decision: no session yet, so the login page', async ({
    page,
    otpPage,
    loginPage,
  }) => {
    await loginPage.open();
    await loginPage.logIn();
    expect(pathOf(page)).toBe('/otp');
    await page.reload();
    await loginPage.screen.waitFor({ timeout: 20000 });
    expect(await otpPage.screen.count()).toBe(0);
    expect(await page.getByTestId('route.withheld').count()).toBe(0);
  });

  test('Back right after the login does not show the login form', async ({ page, loginPage, home }) => {
    await loginPage.open();
    await (await loginPage.logIn()).enterAndGoHome();
    await page.goBack();
    // Leaves time for a late change of page, so that a login form appearing after a moment would
    // still be caught.
    await page.waitForTimeout(1000);
    await home.screen.waitFor({ timeout: 10000 });
    expect(await loginPage.screen.count()).toBe(0);
    expect(pathOf(page)).toBe('/home');
  });
});

test.describe('feed state on the watchlist in the browser', () => {
  for (const theme of ['light', 'dark'] as const satisfies Theme[]) {
    test(`the header marks "Reconnecting…" while the feed is down and clears itself once quotes flow again (${theme} theme)`, async ({
      page,
      context,
    }) => {
      await signIn(page, { theme });
      await page.getByTestId('home.tab.Watchlist').click();
      await skipTour(page);
      await watchlistLive(page);
      // The mark must be gone before the connection is cut, or the wait below could find one left
      // from start-up.
      await page.getByTestId('watchlist.reconnecting').waitFor({ state: 'detached', timeout: 10000 });

      await context.setOffline(true);
      const mark = page.getByTestId('watchlist.reconnecting');
      await mark.waitFor({ timeout: 10000 });
      expect(await mark.innerText()).toBe('Reconnecting…');
      // Computed opacity comes back as text, hence the Number below. The last known price stays on
      // screen but dimmed during the outage.
      const opacity = await page.getByTestId('watchlist.row.0.ltp').evaluate((e) => getComputedStyle(e).opacity);
      expect(Number(opacity)).toBeLessThan(1);
      await screenshot(page, `watchlist-reconnecting-${theme}`);

      await context.setOffline(false);
      await mark.waitFor({ state: 'detached', timeout: 20000 });
      expect(await page.getByTestId('watchlist.row.0.ltp').evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
    });
  }
});
