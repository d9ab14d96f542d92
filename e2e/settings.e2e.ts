/*
 * Walks through the account pages in a browser: the settings switches, the account closure steps,
 * the profile picture and the redirection page reached from the log console. Most tests sign in,
 * open the account menu through the shared openers and then check both the screen and the calls
 * the server received. A setting can be kept on the device or sent to the server, so the tests
 * look at the saved request bodies as well as the switches. File dialogs are caught by waiting for
 * the event before the tap that opens them.
 */
import type { Page } from '@playwright/test';

import { DEMO_OTP } from '../server/accounts/accounts';
import { receivedCalls } from '../server/http/httpServer';
import { screenshot } from './browser';
import { expect, OtpPage, signIn, test, type HomeShell, type Theme } from './fixtures';

// The tests below count calls from zero, such as exactly one save, without taking a count first.
// Calls left over from an earlier test would break them.
test.use({ resetStandInBeforeEach: true });

/** An orange 8 × 8 PNG. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGN4VqGBFTEMLQkASIJhgeSB83sAAAAASUVORK5CYII=', 'base64');

async function openAccount(home: HomeShell): Promise<Page> {
  const page = home.page;
  await page.getByTestId('home.topBar.profile').click();
  // The menu entry shows that the account page is up, so callers can tap on it straight away.
  await page.getByTestId('profile.menu.tap.setting').waitFor();
  return page;
}

/** "Account" → "Settings", waiting for the loaded page. */
async function openSettings(home: HomeShell): Promise<Page> {
  const page = await openAccount(home);
  await page.getByTestId('profile.menu.tap.setting').click();
  await page.getByTestId('settings.page').waitFor();
  return page;
}

/**
 * Clicks go to the element with the test id, but the on or off state is read from the switch role
 * inside it.
 */
const checked = (page: Page, id: string) => page.getByTestId(id).getByRole('switch');
const hubBackground = (page: Page) => page.getByTestId('profile.hub').evaluate((e) => getComputedStyle(e).backgroundColor);
/**
 * Hex text lets a test look for protobuf field bytes without decoding the whole message.
 */
const savedBodies = () => receivedCalls('User/SaveSettings').map((c) => Buffer.from(c.body).toString('hex'));

for (const theme of ['light', 'dark'] as Theme[]) {
  test(`the settings page, the photo sheet, at a phone's and a desktop's size in the ${theme} theme`, async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const home = await signIn(page, { theme });
    await openSettings(home);
    await expect(page.getByTestId('profile.hub.bar.title')).toHaveText('Settings');
    await expect(page.getByTestId('settings.accountClosure')).toBeVisible();
    await screenshot(page, `settings-390-${theme}`);
    // The size changes without a reload, so this shows the same open page laid out anew, not a
    // fresh start at desktop size.
    await page.setViewportSize({ width: 1280, height: 800 });
    await screenshot(page, `settings-1280-${theme}`);
    await page.getByTestId('profile.hub.bar.back').click();
    await page.getByTestId('profile.avatar.badge').click();
    await page.getByTestId('profile.photoSheet.gallery').waitFor();
    // Lets the sheet come to rest, so the pictures do not catch it halfway.
    await page.waitForTimeout(400);
    await screenshot(page, `settings-photo-sheet-1280-${theme}`);
    await page.setViewportSize({ width: 390, height: 844 });
    await screenshot(page, `settings-photo-sheet-390-${theme}`);
    await page.getByTestId('profile.photoSheet.cancel').click();
    await expect(page.getByTestId('profile.photoSheet.gallery')).toHaveCount(0);
  });
}

test('Dark mode on: dark at once, after going back and after a reload', async ({ page }) => {
  const home = await signIn(page, { theme: 'light' });
  await openSettings(home);
  const light = await hubBackground(page);
  await page.getByTestId('settings.darkMode.switch').click();
  // The colour may change a moment after the click, so it is polled. The dark value is read after
  // this and serves as the reference for the later checks.
  await expect.poll(() => hubBackground(page)).not.toBe(light);
  const dark = await hubBackground(page);
  await expect(page.getByTestId('app.root')).toHaveAttribute('aria-label', 'MyDarkTheme');

  // Leaves the page and opens it again, so the switch must show the kept choice and not just the
  // state of the page that was clicked.
  await page.getByTestId('profile.hub.bar.back').click();
  await page.getByTestId('profile.menu.tap.setting').click();
  await page.getByTestId('settings.page').waitFor();
  await expect(checked(page, 'settings.darkMode.switch')).toBeChecked();
  expect(await hubBackground(page)).toBe(dark);

  await page.reload();
  // The app starts again in the stored theme (a second factor follows the silent login here).
  await expect(page.getByTestId('app.root')).toHaveAttribute('aria-label', 'MyDarkTheme');
  const otp = new OtpPage(page);
  await otp.screen.waitFor({ timeout: 30000 });
  // Uses plain enter, because the app returns to the settings page here and not to home.
  await otp.enter(DEMO_OTP);
  // The browser build comes back to the page it was on.
  await page.getByTestId('settings.page').waitFor({ timeout: 20000 });
  await expect(checked(page, 'settings.darkMode.switch')).toBeChecked();
  expect(await hubBackground(page)).toBe(dark);
  // The theme survived the reload without any save call, so it is kept in the browser and not by
  // the server.
  expect(savedBodies()).toEqual([]);
});

test('Retain Order Quantity on, then leaving: one save carrying tag 9, shown on when reopened', async ({ page }) => {
  const home = await signIn(page);
  await openSettings(home);
  // Fixes the starting state, so the single click below is known to turn the switch on.
  await expect(checked(page, 'settings.retainOrderQuantity.switch')).not.toBeChecked();
  await page.getByTestId('settings.retainOrderQuantity.switch').click();
  // The save is sent on leaving the page, not on the click, so the test has to go back before it
  // looks for the call.
  await page.getByTestId('profile.hub.bar.back').click();
  await expect.poll(() => savedBodies().length).toBe(1);
  // In protobuf a field's key is its number times 8 plus the wire type. Tag 9 as a varint gives 9
  // × 8 + 0 = 72, or hex 48, and the 01 after it is true.
  expect(savedBodies()[0]).toContain('4801');
  await page.getByTestId('profile.menu.tap.setting').click();
  await page.getByTestId('settings.page').waitFor();
  await expect(checked(page, 'settings.retainOrderQuantity.switch')).toBeChecked();
  await page.getByTestId('profile.hub.bar.back').click();
  // This second visit changed nothing, so leaving must not save again. The pause gives an unwanted
  // call time to arrive before the count.
  await page.waitForTimeout(300);
  expect(savedBodies()).toHaveLength(1);
});

test('Account Closure opens its steps', async ({ page }) => {
  const home = await signIn(page);
  await openSettings(home);
  await page.getByTestId('settings.accountClosure').click();
  await expect(page.getByTestId('accountClosure.step.7')).toHaveText('5. Account closure is permanent and irreversible');
});

test('the avatar: Gallery, a PNG through the file dialog, and the header shows the new picture', async ({ page }) => {
  const home = await signIn(page);
  await openAccount(home);
  await expect(page.getByTestId('profile.avatar.initials')).toBeVisible();
  await page.getByTestId('profile.avatar.badge').click();
  // Waiting starts before the tap and is awaited after it. Started later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('profile.photoSheet.gallery').click();
  await (await chooser).setFiles({ name: 'IMG_7.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByText('Profile picture set successfully.')).toBeVisible();
  await expect(page.getByTestId('profile.avatar.picture').locator('img')).toHaveAttribute('src', /\/media\/picture\/QD\w+-1\.png$/);
  await expect(page.getByTestId('profile.photoSheet.gallery')).toHaveCount(0);
  const [call] = receivedCalls('UserProfile/ProfilePictureUpload');
  // The content type must name the boundary, as the receiver cannot split a multipart body into
  // its parts without it.
  expect([call!.headers['x-api-version'], String(call!.headers['content-type'])]).toEqual(['3.0', expect.stringMatching(/boundary=/)]);
  // Latin-1 turns each byte into one character, so the picture's binary bytes cannot upset the
  // search for the file name.
  expect(Buffer.from(call!.body).toString('latin1')).toContain('filename="IMG_7.png"');
});

/** A PNG of the given size drawn by the page's own canvas. */
const drawnPng = (page: Page, width: number, height: number) =>
  page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#ff9518';
      g.fillRect(0, 0, w, h);
      // A data URL reads "data:image/png;base64,…", so the piece after the comma is the bare
      // base64 text.
      return canvas.toDataURL('image/png').split(',')[1]!;
    },
    [width, height],
  );

/** Width and height from the header of the PNG inside an uploaded multipart body. */
function uploadedPngSize(body: Uint8Array): [number, number] {
  const bytes = Buffer.from(body);
  // The multipart headers come before the picture, so its start is found by the first four bytes
  // of the PNG signature.
  const at = bytes.indexOf(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  // After the 8 signature bytes come the 4-byte length and 4-byte name of the first chunk, so the
  // width starts at byte 16 and the height at byte 20, both big-endian.
  return [bytes.readUInt32BE(at + 16), bytes.readUInt32BE(at + 20)];
}

test('a picture larger than 250 × 250 is scaled down to fit before it is sent, its shape kept', async ({ page }) => {
  const home = await signIn(page);
  await openAccount(home);
  const wide = Buffer.from(await drawnPng(page, 1000, 600), 'base64');
  await page.getByTestId('profile.avatar.badge').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('profile.photoSheet.gallery').click();
  await (await chooser).setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: wide });
  await expect(page.getByText('Profile picture set successfully.')).toBeVisible();
  const [call] = receivedCalls('UserProfile/ProfilePictureUpload');
  // The longer side sets the scale: 250 / 1000 = 0.25, and 600 × 0.25 = 150. Forcing both sides to
  // 250 would distort the picture.
  expect(uploadedPngSize(call!.body)).toEqual([250, 150]);
});

/** The site's camera as blocked in the browser's own settings. */
const blockCamera = (page: Page) =>
  page.addInitScript(() => {
    // The original must stay bound to its object, or the browser rejects the call. Questions about
    // other permissions still go through to it.
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (d: PermissionDescriptor) =>
      d.name === ('camera' as PermissionName) ? Promise.resolve({ state: 'denied' } as PermissionStatus) : query(d);
  });

for (const theme of ['light', 'dark'] as Theme[]) {
  test(`a blocked camera: the first tap asks, the next opens the settings dialog (${theme})`, async ({ page }) => {
    // Must come before the sign-in, as an init script has no effect on a page already loaded.
    await blockCamera(page);
    const home = await signIn(page, { theme });
    await openAccount(home);
    await page.getByTestId('profile.avatar.badge').click();
    let chooserOpened = false;
    page.on('filechooser', () => (chooserOpened = true));
    await page.getByTestId('profile.photoSheet.camera').click();
    // Allows time for a dialog to show up wrongly after the first tap, since a count of zero would
    // otherwise pass at once.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('profile.permissionDialog')).toHaveCount(0);
    await page.getByTestId('profile.photoSheet.camera').click();
    await expect(page.getByText('Camera Permission', { exact: true })).toBeVisible();
    await expect(
      page.getByText('Camera permission is necessary to take photos. Please go to app settings and enable the permission.'),
    ).toBeVisible();
    // Checked before the Gallery tap, which opens a file dialog and would set the flag as well.
    expect(chooserOpened).toBe(false);
    await page.waitForTimeout(400);
    await screenshot(page, `settings-camera-dialog-390-${theme}`);
    await page.setViewportSize({ width: 1280, height: 800 });
    await screenshot(page, `settings-camera-dialog-1280-${theme}`);
    await page.getByTestId('profile.permissionDialog.settings').click();
    await expect(page.getByText('Camera Permission', { exact: true })).toHaveCount(0);
    // Gallery needs no camera: its file dialog opens at once.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('profile.photoSheet.gallery').click();
    await chooser;
  });
}

test('the log console leads to the redirection page, whose buttons open their fetched pages', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('home.topBar.feeds').click();
  await page.getByTestId('home.logConsole.redirection').click();
  await page.getByTestId('redirection.screen').waitFor();
  // Waits until the button can be used, as a tap on a disabled one would open nothing.
  await expect(page.getByTestId('redirection.smallCaseUrl')).toBeEnabled();
  await screenshot(page, 'redirection-390');
  // SmallCase opens in the app's own web page; the stand-in serves the partner's page itself.
  await page.getByTestId('redirection.smallCaseUrl').click();
  await page.getByTestId('webview.page').waitFor({ timeout: 15000 });
  // The partner's page sits in a frame inside the app, so its text has to be looked up through
  // that frame.
  await expect(page.frameLocator('[data-testid="webview.document"]').getByText('SmallCase').first()).toBeVisible({ timeout: 15000 });
  await page.goBack();
  await expect(page.getByTestId('redirection.screen')).toBeVisible({ timeout: 15000 });
});
