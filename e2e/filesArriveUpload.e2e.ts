import type { Page } from '@playwright/test';

import { receivedCalls } from '../server/http/httpServer';
import { receivedStatements } from '../server/modules/segmentActivation';
import { expect, LoginPage, press, test } from './fixtures';

test.use({ resetStandInBeforeEach: true });

const MB = 1024 * 1024;

/** A PDF of exactly `size` bytes: header, a comment's padding, end-of-file mark. */
function pdfOf(size: number): Buffer {
  const head = '%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\n%';
  const tail = '\ntrailer << /Root 1 0 R >>\n%%EOF\n';
  return Buffer.from(head + 'x'.repeat(size - head.length - tail.length) + tail, 'latin1');
}

/** Home shell → profile → Profile → the account details → ACTIVATE: the derivatives form with its statement card. */
async function openActivationForm(page: Page): Promise<void> {
  await page.setViewportSize({ width: 390, height: 844 });
  const login = await new LoginPage(page).open('light');
  await (await login.logIn({ clientCode: 'NF7001', password: 'Quill@2026' })).enterAndGoHome();
  await press(page.getByTestId('home.topBar.profile'));
  await press(page.getByTestId('profile.header'));
  await page.getByTestId('profile.tab').waitFor({ timeout: 15000 });
  await press(page.getByTestId('profile.section.2.header'));
  await press(page.getByTestId('profile.nonActivated.action'));
  await expect(page.getByTestId('activate.statement.upload')).toBeVisible({ timeout: 15000 });
}

/** Picks a file through the page's file input, as the file dialog would. */
async function chooseFile(page: Page, name: string, buffer: Buffer): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await press(page.getByTestId('activate.statement.upload'));
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer });
}

test('a statement just under the 5 MB limit uploads end to end; one that only starts like a PDF is refused by the back end', async ({
  page,
}) => {
  await openActivationForm(page);
  const label = page.getByTestId('activate.statement.label');

  // PDF first bytes, then a web page with script: the form sends it, the back end keeps nothing.
  const disguised = Buffer.from('%PDF-1.4\n<html><body><script>top.__pwned = 1</script></body></html>\n%%EOF\n', 'latin1');
  await chooseFile(page, 'disguised.pdf', disguised);
  await expect(label).toHaveText('UPLOAD AGAIN', { timeout: 15000 });
  expect(receivedCalls('SegmentActivationV2/BankStatement')).toHaveLength(1);
  expect(receivedStatements()).toEqual([]);

  // 5 MB less 1 KB: within the app's limit, so the back end takes it whole.
  await press(page.getByTestId('activate.statement.remove'));
  await expect(label).toHaveText('UPLOAD');
  const large = pdfOf(5 * MB - 1024);
  await chooseFile(page, 'year-statement.pdf', large);
  await expect(label).toHaveText('UPLOADED', { timeout: 30000 });
  await expect(page.getByTestId('activate.statement.name')).toHaveText('year-statement.pdf');
  expect(receivedStatements().map((s) => [s.fileName, s.bytes.length])).toEqual([['year-statement.pdf', large.length]]);

  // Over 5 MB: the app's own rule says so and sends nothing.
  await press(page.getByTestId('activate.statement.remove'));
  await expect(label).toHaveText('UPLOAD');
  await chooseFile(page, 'too-large.pdf', pdfOf(5 * MB + 1));
  await expect(page.getByText('File size should be less than 5 MB')).toBeVisible();
  expect(receivedCalls('SegmentActivationV2/BankStatement')).toHaveLength(2);
});
