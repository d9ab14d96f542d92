/** Ways from the home shell to product pages that several browser tests walk. */
import type { Page } from '@playwright/test';

import { expect, press, type HomeShell } from './fixtures';

/** Scrolls the dashboard until the trending baskets are drawn, then opens the first basket's invest page. */
export async function openTrendingBasket(page: Page): Promise<void> {
  const section = page.getByTestId('home.section.TrendingStockBaskets');
  await page.getByTestId('home.dashboard.list').waitFor({ timeout: 20000 });
  await page.getByTestId('home.dashboard.list').hover();
  await expect(async () => {
    if ((await section.count()) === 0) await page.mouse.wheel(0, 600);
    await expect(section).toHaveCount(1, { timeout: 1000 });
  }).toPass({ timeout: 30000 });
  await section.scrollIntoViewIfNeeded();
  await expect(page.getByTestId('home.baskets.card.0')).toContainText('DIVIDEND LEADERS');
  await press(page.getByTestId('home.baskets.card.0'));
  await expect(page.getByTestId('basketInvest.name')).toHaveText('Dividend Leaders', { timeout: 20000 });
}

/** More → Vex → Signal Tracker → a call-type tab (3 intraday), its first card drawn. */
export async function openTrackerTab(home: HomeShell, tab: number): Promise<void> {
  const page = home.page;
  await home.openMenu();
  await press(home.menuEntry('product', 'Vex'));
  await press(page.getByTestId('vex.tile.signalTracker'));
  await expect(page.getByTestId('signal.scrip.0')).toBeVisible({ timeout: 15000 });
  await press(page.getByTestId(`signalTracker.tab.${tab}`));
  await expect(page.getByTestId('signal.card.0')).toBeVisible();
}
