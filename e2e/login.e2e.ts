import type { Page } from 'playwright-core';

import { byTestId, newPhonePage, screenshot } from './browser';
import { useStackAndBrowser } from './stack';

const suite = useStackAndBrowser();

const CLIENT_CODE = 'QD1001';
const PASSWORD = 'Quill@2026';
const OTP = '246810';

async function openLogin(theme: 'light' | 'dark' = 'light'): Promise<Page> {
  const page = await newPhonePage(suite.browser);
  await page.goto(suite.stack.webUrl);
  await page.locator(byTestId('login.screen')).waitFor({ timeout: 30000 });
  if (theme === 'dark') {
    await page.evaluate(() => localStorage.setItem('app:selected_theme', '1'));
    await page.reload();
    await page.locator(byTestId('login.screen')).waitFor({ timeout: 30000 });
  }
  return page;
}

async function typeCredentials(page: Page, password: string): Promise<void> {
  await page.locator(byTestId('login.clientCode.input')).fill(CLIENT_CODE.toLowerCase());
  await page.locator(byTestId('login.password.input')).fill(password);
  await page.locator(byTestId('login.submit')).click();
}

describe('login in the browser against the stand-in', () => {
  it.each(['light', 'dark'] as const)('a new user logs in, enters the demo OTP and reaches home (%s theme)', async (theme) => {
    const page = await openLogin(theme);
    expect(await page.locator(byTestId('login.title')).innerText()).toBe('Welcome');
    await screenshot(page, `login-${theme}`);
    await typeCredentials(page, PASSWORD);
    await page.locator(byTestId('otp.screen')).waitFor({ timeout: 20000 });
    expect(await page.locator(byTestId('otp.countdown.text')).innerText()).toMatch(/^Resend OTP in \d+ sec$/);
    await screenshot(page, `otp-${theme}`);
    await page.locator(byTestId('otp.pin.input')).fill(OTP);
    await page.locator(byTestId('home.screen')).waitFor({ timeout: 20000 });
    await screenshot(page, `home-after-login-${theme}`);
    await page.context().close();
  });

  it('a wrong password shows the login error text', async () => {
    const page = await openLogin();
    await typeCredentials(page, 'Wrong@123');
    const error = page.locator(byTestId('login.error'));
    await error.waitFor({ timeout: 20000 });
    expect(await error.innerText()).toBe('Customer ID or Password is incorrect.');
    await screenshot(page, 'login-wrong-password');
    await page.context().close();
  });

  it('a wrong OTP shows the remaining attempts', async () => {
    const page = await openLogin();
    await typeCredentials(page, PASSWORD);
    await page.locator(byTestId('otp.screen')).waitFor({ timeout: 20000 });
    await page.locator(byTestId('otp.pin.input')).fill('111111');
    const error = page.locator(byTestId('otp.error'));
    await error.waitFor({ timeout: 20000 });
    expect(await error.innerText()).toBe('Incorrect OTP, 4 attempts are remaining');
    await screenshot(page, 'otp-wrong');
    await page.context().close();
  });
});
