/** The phone turned on its side (844×390): the Watchlist shows its scrips, the order form scrolls to every field above its bar. */
import type { Page } from '@playwright/test';

import { byTestId, screenshot } from './browser';
import { appeared, expect, signIn, swipeAcross, test, watchlistAtRest, type Theme } from './fixtures';

// Starts upright, as each test turns the phone itself. Touch has to be on because `tap()` below is
// refused in a context without it.
test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

const shoot = (page: Page, name: string) => screenshot(page, `turned-${name}`);

/** The view's box lies whole inside the window and nothing covers its centre. */
async function reachable(page: Page, id: string): Promise<{ inWindow: boolean; onTop: boolean }> {
  // A missing element answers false twice instead of throwing, so a poll around this helper keeps
  // trying until the view is drawn.
  return page.evaluate((sel) => {
    const el = document.querySelector(sel);
    if (!el) return { inWindow: false, onTop: false };
    const r = el.getBoundingClientRect();
    // A box at left 0, top 100, 844 wide and 60 high is probed at (422, 130). A centre outside the
    // window hits nothing and counts as not on top.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    // The height test rules out a collapsed box, and `contains` accepts a hit on the view's own
    // children, such as a label inside a button.
    return { inWindow: r.top >= 0 && r.bottom <= window.innerHeight && r.height > 0, onTop: !!hit && el.contains(hit) };
  }, byTestId(id));
}

for (const theme of ['light', 'dark'] as Theme[]) {
  test(`turned, the Watchlist shows its first scrip and the order form reaches its Quantity above its bar (${theme})`, async ({ page }) => {
    test.setTimeout(150_000);
    const home = await signIn(page, { theme });
    await watchlistAtRest(home);
    await shoot(page, `watchlist-390-${theme}`);
    await page.setViewportSize({ width: 844, height: 390 });
    await expect(page.getByTestId('watchlist.row.0')).toBeAttached();
    await page.waitForFunction(() => window.innerWidth === 844);
    await shoot(page, `watchlist-844-${theme}`);
    // Polled because the layout may still be moving after the turn.
    await expect.poll(() => reachable(page, 'watchlist.row.0'), { timeout: 15000 }).toEqual({ inWindow: true, onTop: true });

    await swipeAcross(page, page.getByTestId('watchlist.swipe.0'), true);
    await page.getByTestId('orderForm.page').waitFor({ timeout: 20000 });
    if (await appeared(page, 'orderForm.tour')) await page.getByTestId('orderForm.tour.skip').click({ force: true });
    await expect(page.getByTestId('orderForm.tour')).toHaveCount(0);
    await shoot(page, `orderForm-844-${theme}`);
    // Each field scrolls into the space above the bar, and a finger reaches it there.
    for (const field of ['orderForm.quantity.input', 'orderForm.price']) {
      await page.getByTestId(field).scrollIntoViewIfNeeded();
      await expect.poll(() => reachable(page, field), { timeout: 15000 }).toEqual({ inWindow: true, onTop: true });
    }
    await page.getByTestId('orderForm.quantity.input').scrollIntoViewIfNeeded();
    await page.getByTestId('orderForm.quantity.input').tap();
    await expect(page.getByTestId('orderForm.quantity.input')).toBeFocused();
    // The bar's button has to stay reachable while the quantity field has the focus.
    await expect.poll(() => reachable(page, 'orderForm.main')).toEqual({ inWindow: true, onTop: true });
    await shoot(page, `orderForm-844-scrolled-${theme}`);
    // Turned back with the form still open, to see that the bar finds its place again.
    await page.setViewportSize({ width: 390, height: 844 });
    await expect.poll(() => reachable(page, 'orderForm.main')).toEqual({ inWindow: true, onTop: true });
    await shoot(page, `orderForm-390-${theme}`);
  });
}
