/** Steps of the route-open benches in the page: waiting on a condition each frame, a finger's tap and the sign-in typed. */
import type { Page } from 'playwright-core';

import { DEMO_OTP, demoAccount } from '../../server/accounts/accounts';

/** Page code true when a view with the test id is drawn. */
export const visibleById = (id: string) =>
  `[...document.querySelectorAll('[data-testid="${id}"]')].some((e) => e.getClientRects().length > 0)`;

/** Waits, checking every animation frame, until the page code `condition` is true. */
export async function waitUntil(page: Page, condition: string, timeout: number): Promise<void> {
  await page.waitForFunction(condition, undefined, { polling: 'raf', timeout }).catch(() => {
    throw new Error(`waited ${timeout} ms for ${condition.slice(0, 90)}`);
  });
}

/** Taps a control where it is drawn, as soon as it shows (as a finger would). */
export async function tapWhenShown(page: Page, testId: string, timeout: number): Promise<void> {
  await waitUntil(page, visibleById(testId), timeout);
  const box = await page.locator(`[data-testid="${testId}"]`).locator('visible=true').first().boundingBox();
  if (!box) throw new Error(`${testId} has no box`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Two idle periods of the page in a row: what an earlier step started has settled. */
export const settled = (page: Page) =>
  page.evaluate(
    'new Promise((ok) => requestIdleCallback(() => requestIdleCallback(() => ok(undefined), { timeout: 3000 }), { timeout: 3000 }))',
  );

/** Opens the app and signs the demo account in with `password`, up to the demo OTP typed (the home shell comes next). */
export async function signInUpToOtp(page: Page, password: string, timeout: number): Promise<void> {
  await page.goto('/');
  await waitUntil(page, visibleById('login.clientCode.input'), timeout);
  await page.getByTestId('login.clientCode.input').fill(demoAccount().clientCode);
  await page.getByTestId('login.password.input').fill(password);
  await tapWhenShown(page, 'login.submit', timeout);
  await waitUntil(page, visibleById('otp.pin.input'), timeout);
  await page.getByTestId('otp.pin.input').fill(DEMO_OTP);
}
