import type { Server } from 'node:http';
import { resolve } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { E2E_WEB_PORT, STAND_IN_HOST } from '../server/ports';
import { closeServer } from '../server/standIn';
import { serveStaticSite } from '../server/staticSite';
import { byTestId, launchBrowser, newPhonePage, screenshot } from './browser';

// The gallery needs no back end: only the web export is served.
let browser: Browser;
let web: Server;
const stack = { webUrl: `http://${STAND_IN_HOST}:${E2E_WEB_PORT}/` };

beforeAll(async () => {
  web = await serveStaticSite(resolve(__dirname, '..', process.env.E2E_WEB_ROOT ?? 'dist-web'), E2E_WEB_PORT, STAND_IN_HOST);
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  if (web) await closeServer(web);
});

async function openGallery(theme: 'light' | 'dark'): Promise<Page> {
  const page = await newPhonePage(browser);
  await page.goto(`${stack.webUrl}?gallery=ui${theme === 'dark' ? '&theme=dark' : ''}`);
  await page.locator(byTestId('gallery.ui')).waitFor({ timeout: 20000 });
  return page;
}

const textOf = (page: Page, id: string) => page.locator(byTestId(id)).first().innerText();
const colourOf = (page: Page, id: string) =>
  page
    .locator(byTestId(id))
    .first()
    .evaluate((el) => getComputedStyle(el).color);

describe('UI kit gallery in the browser', () => {
  it.each(['light', 'dark'] as const)('shows the status views, a dialog and live values in the %s theme', async (theme) => {
    const page = await openGallery(theme);
    expect(await textOf(page, 'gallery.theme')).toBe(theme === 'dark' ? 'MyDarkTheme' : 'MyLightTheme');
    for (const id of ['status.loader', 'status.error', 'status.noInternet', 'status.empty', 'alertDialog', 'infoBanner']) {
      await page.locator(byTestId(id)).first().waitFor();
    }
    // a loss stays red even though the screen wrote it with grouping
    expect(await textOf(page, 'gallery.pnlLoss')).toBe('-1,250.50');
    expect(await colourOf(page, 'gallery.pnlLoss')).toBe('rgb(200, 26, 26)');
    expect(await colourOf(page, 'gallery.pnlGain')).toBe('rgb(0, 155, 0)');
    expect(await textOf(page, 'gallery.booked')).toBe('- ₹ 75.00');
    await screenshot(page, `ui-gallery-${theme}-top`);
    await page.setViewportSize({ width: 390, height: 3200 });
    await screenshot(page, `ui-gallery-${theme}-full`);
    await page.context().close();
  });

  it('switches the theme in place and opens a modal dialog', async () => {
    const page = await openGallery('light');
    await page.locator(byTestId('gallery.toggleTheme')).click();
    await page.locator(byTestId('gallery.theme')).getByText('MyDarkTheme').waitFor();
    await page.locator(byTestId('gallery.openDialog')).click();
    await page.getByText('You can create 10 watchlist at a time.').waitFor();
    // the modal fades in; take the picture once it is fully shown
    await page.waitForFunction(() => {
      const text = Array.from(document.querySelectorAll('div')).find((d) => d.textContent === 'You can create 10 watchlist at a time.');
      for (let el: Element | null = text ?? null; el; el = el.parentElement) if (Number(getComputedStyle(el).opacity) < 1) return false;
      return Boolean(text);
    });
    await screenshot(page, 'ui-gallery-dialog-dark');
    await page.locator(byTestId('alertDialog.ok')).last().click();
    await page.getByText('You can create 10 watchlist at a time.').waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('formats a typed date and shows the snack bar', async () => {
    const page = await openGallery('dark');
    const field = page.locator(byTestId('gallery.date'));
    await field.click();
    await page.keyboard.type('1203a2024');
    expect(await field.inputValue()).toBe('12/03/2024');
    await page.locator(byTestId('gallery.snack')).click();
    await page.getByText('Order placed').waitFor();
    await screenshot(page, 'ui-gallery-snackbar-dark');
    await page.context().close();
  });
});
