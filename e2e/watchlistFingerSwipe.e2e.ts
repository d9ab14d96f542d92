import type { Page } from '@playwright/test';

import { appeared, expect, press, signIn, swipeAcross, test, watchlistAtRest } from './fixtures';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

/** The order form is open on `side`; its tour skipped, then back to the watchlist. */
async function formOpensOn(page: Page, side: 'buy' | 'sell'): Promise<void> {
  await page.getByTestId('orderForm.page').waitFor({ timeout: 20000 });
  if (await appeared(page, 'orderForm.tour')) await page.getByTestId('orderForm.tour.skip').click({ force: true });
  await expect(page.getByTestId('orderForm.tour')).toHaveCount(0);
  await expect(page.getByTestId(`orderForm.${side}`)).toHaveAttribute('aria-selected', 'true', { timeout: 15000 });
  await press(page.getByTestId('orderForm.back'));
  await expect(page.getByTestId('orderForm.page')).toHaveCount(0, { timeout: 20000 });
  await page.getByTestId('watchlist.row.0').waitFor({ timeout: 20000 });
}

test('finger swipes after a tap each open the side they move to: a long then a short one to the left BUY, one to the right SELL', async ({
  page,
}) => {
  await watchlistAtRest(await signIn(page, { theme: 'light' }));
  const [first, second] = [page.getByTestId('watchlist.swipe.0'), page.getByTestId('watchlist.swipe.1')];

  await swipeAcross(page, first, true);
  await formOpensOn(page, 'buy');
  // A short swipe after the long one, on the same row: the last swipe's end must not count in it.
  await swipeAcross(page, first, true, 0.8, 0.45);
  await formOpensOn(page, 'buy');
  await swipeAcross(page, second, true);
  await formOpensOn(page, 'buy');
  await swipeAcross(page, second, true, 0.2, 0.8);
  await formOpensOn(page, 'sell');
});
