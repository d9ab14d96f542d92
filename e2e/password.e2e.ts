/*
 * Takes the demo client through the two ways to a new password, the reset from the login screen
 * and the change made while signed in, and checks that the client can still get in afterwards.
 * Page objects drive the screens, while the outcome is also read from the server's accounts and
 * its log of received calls, which the tests import directly. Both ways end with the same new
 * password, so they depend on the seed accounts being restored before each test. A helper at the
 * end picks silent logins out of the other authorisation calls.
 */
import { fromBinary } from '@bufbuild/protobuf';

import { AuthRequestSchema } from '../src/api/gen/Login/login_pb';
import { DEMO_OTP, accountOf, demoAccount } from '../server/accounts/accounts';
import { receivedCalls } from '../server/http/httpServer';
import { screenshot } from './browser';
import { LoginPage, MobileVerificationPage, OtpPage, PasswordPage, expect, signIn, test, type Theme, typeInto } from './fixtures';

// Each test starts from the seed accounts: the demo client's password is "Quill@2026" again.
test.use({ resetStandInBeforeEach: true });

/**
 * Has to satisfy all five guidelines and differ from the seed password, because a change to the
 * same password is refused.
 */
const NEW = 'Nova@2027';

test.describe('forgotten password in the browser against the stand-in', () => {
  for (const theme of ['light', 'dark'] as Theme[]) {
    test(`forgot password, OTP, a new password that ticks the guidelines, then a login with it (${theme} theme)`, async ({ page }) => {
      const demo = demoAccount();
      const login = await new LoginPage(page).open(theme);
      // Typed in lower case on purpose: the next screen must show the code in the account's own
      // case.
      await typeInto(login.clientCode, demo.clientCode.toLowerCase(), demo.clientCode);

      const verification = await MobileVerificationPage.fromLogin(login);
      await expect(verification.input).toHaveValue(demo.clientCode);
      await screenshot(page, `mobile-verification-${theme}`);
      const otp = await verification.generateOtp();
      await screenshot(page, `password-reset-otp-${theme}`);
      // The two themes share out the two ways of giving the code, so both are covered without
      // extra runs. If the SMS hook is absent the optional call does nothing, and the test stops
      // at the wait for the password screen.
      if (theme === 'light') {
        // The test flavour's SMS hook: the code an SMS carries fills the PIN and verifies.
        await page.evaluate(
          (code) => (globalThis as { __deliverSms?: (t: string) => unknown }).__deliverSms?.(`${code}. is your OTP to reset the password`),
          DEMO_OTP,
        );
      } else {
        await otp.enter(DEMO_OTP);
      }

      const set = new PasswordPage(page, 'set');
      await set.screen.waitFor({ timeout: 20000 });
      // The reset token stays in memory: the address carries only a handle.
      expect(decodeURIComponent(page.url())).not.toMatch(/pr-[A-Za-z0-9_-]{10,}/);
      expect(await set.ticked()).toEqual([false, false, false, false, false]);
      await set.type('new', 'abc1');
      await expect(set.note).toBeVisible();
      // "abc1" meets four guidelines and misses the fifth, and that one miss is enough to keep the
      // note on screen.
      expect(await set.ticked()).toEqual([true, true, true, true, false]);
      await screenshot(page, `set-password-weak-${theme}`);
      await set.type('new', NEW);
      await set.type('confirm', NEW);
      // ticked() is compared once, with no retry, so the note's disappearance is awaited first as
      // the sign that the screen has caught up.
      await expect(set.note).toBeHidden();
      expect(await set.ticked()).toEqual([true, true, true, true, true]);
      await screenshot(page, `set-password-ready-${theme}`);
      await set.submitButton.click();

      await login.screen.waitFor({ timeout: 20000 });
      await expect(page.getByTestId('snackBar')).toContainText('Your password has been changed successfully.');
      await screenshot(page, `set-password-done-login-${theme}`);
      // Read after the success message, when the server has already answered; it proves that the
      // account changed and not just the screen.
      expect(accountOf(demo.clientCode)!.password).toBe(NEW);
      await expect(login.clientCode).toHaveValue(demo.clientCode);
      // Only the password is given, because the login screen has kept the client code.
      const next = await login.logIn({ password: NEW });
      await next.enterAndGoHome();
    });
  }

  test('an unknown id shows the back end text under the field', async ({ page }) => {
    const login = await new LoginPage(page).open();
    await typeInto(login.clientCode, 'ZZ9999');
    const verification = await MobileVerificationPage.fromLogin(login);
    // The unknown id is carried over from the login screen without complaint; it is this
    // submission that brings the refusal.
    await verification.submitButton.click();
    await expect(verification.error).toHaveText('Invalid Client Code or Mobile Number');
    await screenshot(page, 'mobile-verification-unknown');
  });
});

test.describe('changing the password when signed in', () => {
  for (const theme of ['light', 'dark'] as Theme[]) {
    test(`"/changepassword" opens the screen; a change shows the snack bar, returns and the session lives on (${theme} theme)`, async ({
      page,
    }) => {
      const demo = demoAccount();
      await signIn(page, { theme });
      // A new start of the page with the app's own link; the start asks for the second factor again.
      await page.goto('/changepassword');
      const change = new PasswordPage(page, 'change');
      const otp = new OtpPage(page);
      // Says which of two possible screens is up, or null while neither is, so the poll below can
      // wait for whichever comes first. The password screen wins if both are visible.
      const onTop = async () => ((await change.screen.isVisible()) ? 'change' : (await otp.screen.isVisible()) ? 'otp' : null);
      await expect.poll(onTop, { timeout: 30000 }).not.toBeNull();
      if ((await onTop()) === 'otp') {
        await otp.enter(DEMO_OTP);
        await change.screen.waitFor({ timeout: 30000 });
      }
      await screenshot(page, `change-password-empty-${theme}`);

      // Old = new: its own message, nothing sent.
      await change.type('old', demo.password);
      await change.type('new', demo.password);
      await change.type('confirm', demo.password);
      await change.submitButton.click();
      await expect(change.failure).toHaveText('Please enter the different password in old and new password field');
      await screenshot(page, `change-password-same-${theme}`);
      // The message has been seen by now, so the submission was handled, and an empty log means
      // the refusal came from the browser itself.
      expect(receivedCalls('Login/ChangePassword')).toHaveLength(0);

      await change.type('new', NEW);
      // The old password stays filled in from the first attempt; here only the confirmation
      // disagrees with the new one.
      await change.type('confirm', 'Star@2028');
      await change.submitButton.click();
      await expect(change.failure).toHaveText('New password & Confirm password should be same');
      expect(receivedCalls('Login/ChangePassword')).toHaveLength(0);

      await change.type('confirm', NEW);
      await change.submitButton.click();
      await expect(page.getByTestId('snackBar')).toContainText('Your password has been changed successfully.');
      await expect(change.screen).toBeHidden();
      await screenshot(page, `change-password-done-${theme}`);
      expect(accountOf(demo.clientCode)!.password).toBe(NEW);
      // One comparison checks two things: the version header, and that a single call was sent
      // after the two refused attempts.
      expect(receivedCalls('Login/ChangePassword').map((c) => c.headers['x-api-version'])).toEqual(['1.0']);

      // A later start whose silent login is due: the session that made the change logs in silently.
      await page.evaluate(() => localStorage.setItem('user:silent_login_time', '0'));
      // Earlier starts may have logged in silently too, so the count is taken now and the check
      // looks for exactly one more.
      const silentBefore = silentLogins().length;
      await page.goto('/');
      await otp.screen.waitFor({ timeout: 30000 });
      await expect.poll(() => silentLogins().length).toBe(silentBefore + 1);
      await otp.enterAndGoHome();
      // Checked once home is reached, since a session ended by the password change would show
      // itself by this dialog.
      await expect(page.getByTestId('session.ended.dialog')).toBeHidden();
      await screenshot(page, `change-password-still-signed-in-${theme}`);
    });
  }
});

/** The silent logins the stand-in received ("Login/Authorize" with a refresh token). */
function silentLogins() {
  // Several kinds of login share this path and differ only in the body, so each body is decoded
  // and the member set in its request tells them apart.
  return receivedCalls('Login/Authorize').filter((c) => fromBinary(AuthRequestSchema, c.body).request.case === 'silentAuth');
}
