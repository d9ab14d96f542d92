/**
 * Looks a trader reads at a glance: the price change on the research ideas' dark buy and sell
 * banners must stand out from the banner behind it, in either theme.
 */
import type { Locator } from '@playwright/test';

import { expect, openResearchFromHome, press, test } from './fixtures';
import { screenshot } from './browser';

/** The text colour of a price line's change and the first solid background behind it, as CSS rgb() texts. */
const changeAndBackdrop = (line: Locator) =>
  line.evaluate((el) => {
    const change = el.querySelector('span, div') ?? el;
    let back: Element | null = el;
    while (back && ['rgba(0, 0, 0, 0)', 'transparent'].includes(getComputedStyle(back).backgroundColor)) back = back.parentElement;
    return [getComputedStyle(change).color, back ? getComputedStyle(back).backgroundColor : 'rgb(255, 255, 255)'];
  });

const channels = (css: string) => (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
const luminance = (css: string) => {
  const [r, g, b] = channels(css).map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};
const contrast = (a: string, b: string) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
});

for (const theme of ['light', 'dark'] as const) {
  test(`research idea cards' price changes read on their banners (${theme})`, async ({ page }) => {
    test.setTimeout(120_000);
    await openResearchFromHome(page, theme);
    await press(page.getByTestId('research.tile.Long Term'));
    await page.getByTestId('researchIdeas.list').waitFor({ timeout: 20000 });
    const lines = page.locator('[data-testid^="researchIdeas.card."][data-testid$=".last"]');
    await expect(lines.first()).not.toHaveText(/^0\.00 /, { timeout: 20000 });
    const count = Math.min(await lines.count(), 4);
    expect(count).toBeGreaterThan(0);
    for (let i = 0; i < count; i += 1) {
      const [change, backdrop] = await changeAndBackdrop(lines.nth(i));
      expect(contrast(change, backdrop), `card ${i}: ${change} on ${backdrop}`).toBeGreaterThanOrEqual(4.5);
    }
    await screenshot(page, `newAreas-idea-cards-${theme}`);
  });
}
