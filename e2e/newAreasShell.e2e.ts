/**
 * The shell around the pages: a push banner lets go of the page beneath it, and the desktop home's
 * product tiles carry pictures of the products.
 */
import { deliverPush, expect, press, signIn, test } from './fixtures';
import { screenshot } from './browser';
import { openStatements } from './statementsPage';

test('a push banner over the statement tabs leaves by itself, and the tabs under it take taps again', async ({ page }) => {
  test.setTimeout(90_000);
  await page.setViewportSize({ width: 390, height: 844 });
  const statements = await openStatements(await signIn(page));
  await deliverPush(statements, { data: {}, title: 'Statement ready', body: 'Your ledger for December is ready' });
  const banner = statements.getByTestId('push.banner');
  // The banner must be seen first; otherwise the count of zero below could pass before it had even
  // arrived.
  await expect(banner).toBeVisible();
  await expect(banner).toHaveCount(0, { timeout: 20000 });
  // This tap shows that nothing is left over the tabs: the sub type changes just if the press
  // reaches the tab.
  await press(statements.getByTestId('statements.tab.2'));
  await expect(statements.getByTestId('statements.subType')).toHaveText('Equity ▾', { timeout: 15000 });
});

for (const theme of ['light', 'dark'] as const) {
  test(`the desktop home's product tiles show the products' pictures (${theme})`, async ({ page }) => {
    test.setTimeout(90_000);
    await page.setViewportSize({ width: 1280, height: 800 });
    await signIn(page, { theme });
    const section = page.getByTestId('home.section.PopularInvestmentProducts');
    // Wheel events go to whatever is under the pointer, so it has to rest on the list before the
    // scrolling starts.
    await page.getByTestId('home.dashboard.list').hover();
    // The dashboard draws its sections as it scrolls down to them.
    await expect
      .poll(
        async () => {
          // Each poll scrolls another 600 pixels before it counts, and the scrolling ends once the
          // section exists.
          await page.mouse.wheel(0, 600);
          return section.count();
        },
        { timeout: 30000 },
      )
      .toBeGreaterThan(0);
    await section.scrollIntoViewIfNeeded();
    const pictures = section.locator('img');
    // At least one picture is required first, because both checks below would pass on an empty
    // list.
    await expect.poll(() => pictures.count(), { timeout: 20000 }).toBeGreaterThan(0);
    // Collects the addresses outside /media/product/, so a failure names the offending pictures.
    await expect
      .poll(() => pictures.evaluateAll((all) => all.map((p) => (p as HTMLImageElement).src).filter((s) => !s.includes('/media/product/'))))
      .toEqual([]);
    // `complete` is also true for an image that failed to load; a natural width above zero shows
    // that it was really decoded.
    await expect
      .poll(() =>
        pictures.evaluateAll((all) => all.every((p) => (p as HTMLImageElement).complete && (p as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true);
    await screenshot(page, `newAreas-desktop-products-${theme}`);
  });
}
