import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium, PHONE_CONTEXT } from './chromium';

/** Chromium by hand, for the benchmarks; the browser tests get theirs from playwright.config.ts. */
export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: [...CHROMIUM_ARGS] });
}

export const ARTIFACTS = resolve(__dirname, 'artifacts');

/** Phone-sized page in a context of its own. */
export async function newPhonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext(PHONE_CONTEXT);
  return context.newPage();
}

/** Saves a picture of the page as e2e/artifacts/<name>.png. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const file = join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** React Native Web renders testID as data-testid (Playwright's getByTestId reads the same attribute). */
export const byTestId = (id: string) => `[data-testid="${id}"]`;
