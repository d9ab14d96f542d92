import type { Page } from '@playwright/test';

import { receivedActivations, receivedStatements } from '../server/modules/segmentActivation';
import { ProofType } from '../src/api/gen/Login/segment_activation_pb';
import { isLateWeekSubmission, submittedText } from '../src/AppScreen/profile/segmentActivation/activationRules';
import { screenshot } from './browser';
import { expect, HomeShell, LoginPage, press, test, typeInto, type Theme } from './fixtures';

// The checks on received statements and activations compare whole lists, so what the run in one
// theme sent must not remain for the next.
test.use({ resetStandInBeforeEach: true });

/**
 * A minimal document that begins with the PDF signature. Its length is compared later with the
 * number of bytes received.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n');
/**
 * Begins with the GIF signature. The test offers it under a PDF name and type, so only its bytes
 * give it away. The latin1 encoding writes one byte per character.
 */
const GIF = Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1');

/** The view at both sizes, named by view and theme. */
async function shots(page: Page, name: string, theme: Theme): Promise<void> {
  // Sheets and dialogs fade in.
  await page.waitForTimeout(400);
  await screenshot(page, `activate-${name}-${theme}-390`);
  // The phone size is put back at the end, so the steps after a picture go on in the layout they
  // started in. The pauses let the page settle after each change of size.
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.waitForTimeout(300);
  await screenshot(page, `activate-${name}-${theme}-1280`);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.waitForTimeout(300);
}

/**
 * Uses local date parts, like the dates built in the test. getMonth counts from 0, hence the added
 * 1: the first of March 2025 becomes 01/03/2025.
 */
const dd = (d: Date) => `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;

/** Picks a file through the page's file input, as the file dialog would. */
async function chooseFile(page: Page, name: string, mimeType: string, buffer: Buffer): Promise<void> {
  // The wait is started before the press and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await press(page.getByTestId('activate.statement.upload'));
  await (await chooser).setFiles({ name, mimeType, buffer });
}

for (const theme of ['light', 'dark'] as Theme[]) {
  test(`activate a segment with a document proof, in the ${theme} theme`, async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const login = await new LoginPage(page).open(theme);
    await (await login.logIn({ clientCode: 'NF7001', password: 'Quill@2026' })).enterAndGoHome();

    // Home shell → profile icon → "Account" → Profile → Dedevov Account Details → ACTIVATE.
    await page.getByTestId('home.topBar.profile').click();
    await expect(page.getByTestId('profile.menu.title')).toHaveText('Account');
    await page.getByTestId('profile.header').click();
    await page.getByTestId('profile.tab').waitFor({ timeout: 15000 });
    await page.getByTestId('profile.section.2.header').click();
    await press(page.getByTestId('profile.nonActivated.action'));
    await expect(page.getByTestId('activate.greeting')).toContainText('Dear Tara Menon, you are all set', { timeout: 15000 });
    await expect(page.getByTestId('activate.dob.input')).toHaveValue('23/04/1991');
    await shots(page, 'form', theme);

    await press(page.getByTestId('activate.brokerageLink'));
    await expect(page.getByTestId('activate.brokerage.futures')).toContainText('20.0');
    await shots(page, 'brokerage', theme);
    await press(page.getByTestId('activate.brokerage.close'));

    // Passport, its number, both dates through the pickers, the place.
    await press(page.getByTestId('activate.proof'));
    await shots(page, 'proofs', theme);
    await press(page.getByTestId('activate.proof.option.Passport'));
    await expect(page.getByTestId('activate.proof.list')).toHaveCount(0);
    // Typed with a small letter and expected as a capital, which is also how the request carries
    // it at the end.
    await typeInto(page.getByTestId('activate.documentNo.input'), 'a1234567', 'A1234567');
    const now = new Date();
    // The first of a month exists in every month, so no date can spill over as the 31st would.
    // Date carries the year itself: in January, month -1 is December of the year before, and in
    // November, month + 2 is January of the next.
    const issue = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    const expiry = new Date(now.getFullYear(), now.getMonth() + 2, 1);
    await press(page.getByTestId('activate.issueDate.tap'));
    await press(page.getByTestId('datePicker.previous'));
    await press(page.getByTestId('datePicker.day.this.1'));
    await shots(page, 'datePicker', theme);
    await press(page.getByTestId('datePicker.continue'));
    await expect(page.getByTestId('activate.issueDate.input')).toHaveValue(dd(issue));
    await press(page.getByTestId('activate.expiryDate.tap'));
    // Three steps lead from the issue month, one before now, to the expiry month, two after it. In
    // May that is April to July.
    for (let i = 0; i < 3; i++) await press(page.getByTestId('datePicker.next'));
    await press(page.getByTestId('datePicker.day.this.1'));
    await press(page.getByTestId('datePicker.continue'));
    await expect(page.getByTestId('activate.expiryDate.input')).toHaveValue(dd(expiry));
    await expect(page.getByTestId('activate.datePicker')).toHaveCount(0);
    await typeInto(page.getByTestId('activate.issuePlace.input'), 'Pune');

    // A GIF under a statement's name: its text, nothing sent.
    await chooseFile(page, 'statement.pdf', 'application/pdf', GIF);
    await expect(page.getByText('Please upload a pdf, jpg, jpeg or png file')).toBeVisible();
    await shots(page, 'wrongFile', theme);
    // Read after the message has appeared, so the file has already been turned down by then.
    expect(receivedStatements()).toEqual([]);

    await chooseFile(page, 'march-statement.pdf', 'application/pdf', PDF);
    // Submitting has to wait for this label, since the upload finishes some time after the file is
    // chosen.
    await expect(page.getByTestId('activate.statement.label')).toHaveText('UPLOADED', { timeout: 15000 });
    await expect(page.getByTestId('activate.statement.name')).toHaveText('march-statement.pdf');
    await shots(page, 'uploaded', theme);

    // Taken just before the press because the expected text depends on the time of submission.
    const sentAt = Date.now();
    await press(page.getByTestId('activate.submit'));
    await expect(page.getByTestId('activate.result.submitted')).toBeVisible({ timeout: 15000 });
    const late = isLateWeekSubmission(sentAt);
    // Guards the text check below: if the late-week boundary passed between the press and the
    // result, the test stops here instead of comparing with a text for the wrong side of it.
    expect(late === isLateWeekSubmission(Date.now())).toBe(true);
    await expect(page.getByTestId('activate.result.text')).toHaveText(submittedText('Tara Menon', sentAt));
    await shots(page, 'submitted', theme);

    // Exactly one statement, with its name, type and size intact, also confirms that the refused
    // file never arrived later.
    expect(receivedStatements().map((s) => [s.clientCode, s.fileName, s.contentType, s.bytes.length])).toEqual([
      ['NF7001', 'march-statement.pdf', 'application/pdf', PDF.length],
    ]);
    // The dates travel in the same day/month/year form that the fields show.
    expect(
      receivedActivations().map((a) => [
        a.clientCode,
        a.request.proofType,
        a.request.proofNo,
        a.request.issueDate,
        a.request.expiryDate,
        a.request.issuePlace,
        a.request.gstNo,
      ]),
    ).toEqual([['NF7001', ProofType.Passport, 'A1234567', dd(issue), dd(expiry), 'Pune', '']]);

    await press(page.getByTestId('activate.result.ok'));
    // Confirming the result closes the whole activation view, not just the message, and the home
    // shell is back.
    await expect(page.getByTestId('activate')).toHaveCount(0);
    await new HomeShell(page).screen.waitFor({ timeout: 15000 });
  });
}
