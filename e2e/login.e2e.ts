import { demoAccount } from '../server/accounts/accounts';
import { screenshot } from './browser';
import { expect, OtpPage, press, test, typeInto } from './fixtures';

test.describe('login in the browser against the stand-in', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`a new user logs in, enters the demo OTP and reaches home (${theme} theme)`, async ({ page, loginPage }) => {
      await loginPage.open(theme);
      expect(await loginPage.title.innerText()).toBe('Welcome');
      await screenshot(page, `login-${theme}`);
      // The client code in any case.
      const otp = await loginPage.logIn({ clientCode: demoAccount().clientCode.toLowerCase() });
      // The countdown is already running, so the seconds are matched by pattern.
      expect(await otp.countdown.innerText()).toMatch(/^Resend OTP in \d+ sec$/);
      await screenshot(page, `otp-${theme}`);
      await otp.enterAndGoHome();
      await screenshot(page, `home-after-login-${theme}`);
    });
  }

  test('a wrong password shows the login error text', async ({ page, loginPage }) => {
    await loginPage.open();
    // Submits directly because logIn is meant for the path that ends on the OTP page.
    await loginPage.submit(demoAccount().clientCode.toLowerCase(), 'Wrong@123');
    await loginPage.error.waitFor({ timeout: 20000 });
    expect(await loginPage.error.innerText()).toBe('Customer ID or Password is incorrect.');
    await screenshot(page, 'login-wrong-password');
  });

  test('a wrong OTP shows the remaining attempts', async ({ page, loginPage }) => {
    await loginPage.open();
    const otp = await loginPage.logIn({ clientCode: demoAccount().clientCode.toLowerCase() });
    await otp.enter('111111');
    await otp.error.waitFor({ timeout: 20000 });
    // The first wrong try leaves four, so this text holds only while no earlier wrong OTP counts
    // against the account.
    expect(await otp.error.innerText()).toBe('Incorrect OTP, 4 attempts are remaining');
    await screenshot(page, 'otp-wrong');
  });

  test('a longer paste over the whole of a full password keeps its first ten characters and logs in', async ({ page, loginPage }) => {
    const demo = demoAccount();
    // The paste is cut to ten characters, so it can equal the password only if that is exactly ten
    // long.
    expect(demo.password).toHaveLength(10);
    await loginPage.open();
    await typeInto(loginPage.clientCode, demo.clientCode);
    await typeInto(loginPage.password, 'abcdefghij');
    await page.keyboard.press('ControlOrMeta+A');
    // Inserts all twelve characters in one input, as a paste does, over the ten selected ones.
    await page.keyboard.insertText(`${demo.password}xy`);
    await expect(loginPage.password).toHaveValue(demo.password);
    await press(loginPage.submitButton);
    await new OtpPage(page).screen.waitFor({ timeout: 20000 });
  });
});
