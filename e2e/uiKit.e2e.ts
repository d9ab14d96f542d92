/*
 * Opens the component gallery through a query parameter and checks what it draws in both themes:
 * texts, computed colours, a modal dialog, a masked date field and the snack bar. The tests share
 * no state, since each loads the gallery afresh through `openGallery`. Pictures are taken after
 * the state they show has been awaited.
 */
import type { Page } from '@playwright/test';

import { screenshot } from './browser';
import { expect, test } from './fixtures';

/** The UI kit gallery of the web export; it needs no back end (the stand-in of the stack is up all the same). */
async function openGallery(page: Page, theme: 'light' | 'dark'): Promise<void> {
  // Dark gives `/?gallery=ui&theme=dark`; light adds no theme and relies on the gallery's default.
  await page.goto(`/?gallery=ui${theme === 'dark' ? '&theme=dark' : ''}`);
  await page.getByTestId('gallery.ui').waitFor({ timeout: 20000 });
}

const textOf = (page: Page, id: string) => page.getByTestId(id).first().innerText();
/**
 * The computed colour comes back in `rgb(...)` form however the style was written, which is why
 * the expected values are spelled that way.
 */
const colourOf = (page: Page, id: string) =>
  page
    .getByTestId(id)
    .first()
    .evaluate((el) => getComputedStyle(el).color);

test.describe('UI kit gallery in the browser', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`shows the status views, a dialog and live values in the ${theme} theme`, async ({ page }) => {
      await openGallery(page, theme);
      expect(await textOf(page, 'gallery.theme')).toBe(theme === 'dark' ? 'MyDarkTheme' : 'MyLightTheme');
      for (const id of ['status.loader', 'status.error', 'status.noInternet', 'status.empty', 'alertDialog', 'infoBanner']) {
        await page.getByTestId(id).first().waitFor();
      }
      // a loss stays red even though the screen wrote it with grouping
      expect(await textOf(page, 'gallery.pnlLoss')).toBe('-1,250.50');
      expect(await colourOf(page, 'gallery.pnlLoss')).toBe('rgb(200, 26, 26)');
      expect(await colourOf(page, 'gallery.pnlGain')).toBe('rgb(0, 155, 0)');
      expect(await textOf(page, 'gallery.booked')).toBe('- ₹ 75.00');
      await screenshot(page, `ui-gallery-${theme}-top`);
      await page.setViewportSize({ width: 390, height: 3200 });
      await screenshot(page, `ui-gallery-${theme}-full`);
    });
  }

  test('switches the theme in place and opens a modal dialog', async ({ page }) => {
    await openGallery(page, 'light');
    await page.getByTestId('gallery.toggleTheme').click();
    await page.getByTestId('gallery.theme').getByText('MyDarkTheme').waitFor();
    await page.getByTestId('gallery.openDialog').click();
    await page.getByText('You can create 10 watchlist at a time.').waitFor();
    // the modal fades in; take the picture once it is fully shown
    await page.waitForFunction(() => {
      const text = Array.from(document.querySelectorAll('div')).find((d) => d.textContent === 'You can create 10 watchlist at a time.');
      // Opacity is not inherited: a text inside a half-faded parent still reports 1 for itself. So
      // the walk climbs through every ancestor. With no text found the loop does not run and the
      // result is false, which keeps the wait going.
      for (let el: Element | null = text ?? null; el; el = el.parentElement) if (Number(getComputedStyle(el).opacity) < 1) return false;
      return Boolean(text);
    });
    await screenshot(page, 'ui-gallery-dialog-dark');
    // The gallery also shows an `alertDialog` of its own within the page, so the modal's button is
    // taken as the last one.
    await page.getByTestId('alertDialog.ok').last().click();
    await page.getByText('You can create 10 watchlist at a time.').waitFor({ state: 'detached' });
  });

  test('formats a typed date and shows the snack bar', async ({ page }) => {
    await openGallery(page, 'dark');
    const field = page.getByTestId('gallery.date');
    await field.click();
    // The letter is dropped and the slashes are put in: nine keys, eight digits, `12/03/2024`.
    await page.keyboard.type('1203a2024');
    expect(await field.inputValue()).toBe('12/03/2024');
    await page.getByTestId('gallery.snack').click();
    await page.getByText('Order placed').waitFor();
    await screenshot(page, 'ui-gallery-snackbar-dark');
  });
});
