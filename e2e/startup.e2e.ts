/*
 * Checks by the root view's aria-label which theme the app starts in: light on a fresh start, dark
 * once that is stored.
 */
import { screenshot } from './browser';
import { expect, storeTheme, test } from './fixtures';

test.describe('start-up in the browser', () => {
  test('shows the root view in the light theme on a fresh start', async ({ page }) => {
    await page.goto('/');
    const root = page.getByTestId('app.root');
    await root.waitFor({ timeout: 20000 });
    expect(await root.getAttribute('aria-label')).toBe('MyLightTheme');
    await screenshot(page, 'startup-light');
  });

  test('shows the dark theme when the stored theme is dark', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('app.root').waitFor({ timeout: 20000 });
    // Stored after a first load; the reload then gives a start-up that finds the dark theme
    // already there.
    await storeTheme(page, 'dark');
    await page.reload();
    const root = page.getByTestId('app.root');
    await root.waitFor({ timeout: 20000 });
    expect(await root.getAttribute('aria-label')).toBe('MyDarkTheme');
    await screenshot(page, 'startup-dark');
  });
});
