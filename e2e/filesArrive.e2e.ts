import { readFileSync } from 'node:fs';

import type { Download, Page } from '@playwright/test';

import { creditPayin } from '../server/accounts/funds';
import { SCRIP_MASTER } from '../server/feed/scripMaster';
import { receivedCalls, scriptAnswers } from '../server/http/httpServer';
import { addOwnFill } from '../server/testing/ownFills';
import { screenshot } from './browser';
import { expect, press, signIn, test, type Theme } from './fixtures';
import { openStatements } from './statementsPage';

// Call counts and seeded fills are asserted exactly, so nothing may carry over from an earlier
// test.
test.use({ resetStandInBeforeEach: true });

const CLIENT = 'QD1001';
const NO_DATA = 'No data available for the report.';

/** The label of the financial year (April to March) that today falls in, in India. */
function thisFinancialYear(): string {
  // The en-GB format puts the month before the year, which the destructuring relies on; Number
  // drops any leading zero.
  const [month, year] = new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Kolkata', month: 'numeric', year: 'numeric' })
    .format(new Date())
    .split('/')
    .map(Number);
  // The year turns in April: March 2025 gives "FY 2024-2025", April 2025 gives "FY 2025-2026".
  const start = month >= 4 ? year : year - 1;
  return `FY ${start}-${start + 1}`;
}

/** Today's delivery buy and sale of 10 CIPLA: a booked P&L row, two trade rows and a contract note. */
function tradeCiplaToday(): void {
  // Equal quantities close the position, so the whole difference is booked: 10 × (1512.35 − 1500)
  // = 123.50.
  for (const [side, price] of [
    ['B', 1500],
    ['S', 1512.35],
  ] as const) {
    addOwnFill(CLIENT, { side, quantity: 10, price, productCode: 2, scripCode: 694, symbol: 'CIPLA', atMs: Date.now() });
  }
}

/** What the browser saved: its name, its bytes. */
async function savedFile(download: Download): Promise<{ name: string; bytes: Buffer }> {
  // Playwright resolves the path only once the download has finished, so the bytes read below are
  // complete.
  const path = await download.path();
  return { name: download.suggestedFilename(), bytes: readFileSync(path) };
}

/** Every download the page hands the browser from now on. */
function watchDownloads(page: Page): Download[] {
  // The returned array is live: it keeps filling after the return, so call this before the action
  // and read it afterwards.
  const seen: Download[] = [];
  page.on('download', (d) => seen.push(d));
  return seen;
}

/**
 * Latin-1 maps each byte to one character, so binary signatures compare exactly; a buffer shorter
 * than the text simply gives false.
 */
const startsWith = (bytes: Buffer, text: string) => bytes.subarray(0, text.length).toString('latin1') === text;

test.describe('reports that arrive as files in the browser', () => {
  test.describe.configure({ mode: 'parallel' });

  // Each row holds the tab's index, a name for the test title, the expected file name and the
  // endpoint called. Tab 1, the contract notes, has its own test below.
  for (const [tab, name, pattern, endpoint] of [
    [0, 'the ledger', /^LedgerReport-QD1001-\d+\.xlsx$/, 'DedevovReport/Ledger/Download'],
    [2, 'the P&L', /^P&L-QD1001-\d+\.xlsx$/, 'DedevovReport/ProfitLossDownloadReport'],
    [3, 'the trade history', /^Trade History-QD1001-\d+\.xlsx$/, 'DedevovReport/TransactionDownloadReport'],
  ] as const) {
    test(`DOWNLOAD of ${name} saves a non-empty workbook the browser reports, then says so`, async ({ page }) => {
      // Both the pay-in and the trades are seeded for each tab, so one test body serves all three
      // reports.
      creditPayin(CLIENT, 250_000n);
      tradeCiplaToday();
      const statements = await openStatements(await signIn(page, { theme: 'light' }));
      await press(statements.getByTestId(`statements.tab.${tab}`));
      await expect(statements.getByTestId('statements.noData')).toHaveCount(0);
      await expect(statements.getByTestId('statements.download')).toBeEnabled();
      // The wait starts before the press and is awaited after it; otherwise a quick download could
      // fire before anyone listens.
      const arriving = statements.waitForEvent('download');
      await press(statements.getByTestId('statements.download'));
      const file = await savedFile(await arriving);
      expect(file.name).toMatch(pattern);
      expect(file.bytes.length).toBeGreaterThan(100);
      // A workbook is a zip archive.
      expect(startsWith(file.bytes, 'PK\u0003\u0004')).toBe(true);
      // The trade history's banner does not carry the file name, unlike the other two.
      await expect(statements.getByTestId('push.banner.body')).toHaveText(tab === 3 ? 'Downloaded File' : `Downloaded ${file.name}`, {
        timeout: 15000,
      });
      expect(receivedCalls(endpoint)).toHaveLength(1);
    });
  }

  test('a download the back end fails saves nothing and says it failed, with no "Downloaded" banner', async ({ page }) => {
    creditPayin(CLIENT, 250_000n);
    const statements = await openStatements(await signIn(page, { theme: 'light' }));
    const downloads = watchDownloads(statements);
    // Scripted before the press, so that the download request meets the 500.
    scriptAnswers('DedevovReport/Ledger/Download', { status: 500 });
    await expect(statements.getByTestId('ledger.row.narration').first()).toBeVisible();
    await press(statements.getByTestId('statements.download'));
    await expect(statements.getByText('Oops Something went wrong!!, Please try again after sometime')).toBeVisible({ timeout: 15000 });
    expect(receivedCalls('DedevovReport/Ledger/Download')).toHaveLength(1);
    // The absence checks come after the failure message has appeared; made earlier, they would
    // pass before the download had an outcome.
    await expect(statements.getByTestId('push.banner')).toHaveCount(0);
    expect(downloads).toEqual([]);
  });
});

test.describe('a contract note on a dense screen', () => {
  // At a density of 1, a canvas drawn without regard to pixel density would pass the check below
  // as well.
  test.use({ deviceScaleFactor: 2 });
  for (const theme of ['light', 'dark'] as Theme[]) {
    test(`a contract note opens in the app from its name, and its icon saves the PDF and opens it from the banner, ${theme} theme`, async ({
      page,
    }) => {
      tradeCiplaToday();
      const statements = await openStatements(await signIn(page, { theme }));
      await press(statements.getByTestId('statements.tab.1'));
      const name = statements.getByTestId('notes.row.name');
      // The locator must match a single element here, so this also proves that the two fills share
      // one note.
      await expect(name).toHaveText(/^CN_QD1001_\d{8}\.pdf$/);
      const noteName = (await name.textContent())!;
      const downloads = watchDownloads(statements);

      // The name: the note on the document page, nothing saved.
      await press(name);
      const page1 = statements.locator('[data-testid="webOrPdf.pdf"] canvas').first();
      await expect(page1).toBeVisible({ timeout: 15000 });
      // The page fits the phone's width and is drawn at its pixel density.
      const drawn = await page1.evaluate((c: HTMLCanvasElement) => ({
        shownWidth: c.getBoundingClientRect().width,
        pixelsPerPoint: c.width / c.getBoundingClientRect().width,
        density: window.devicePixelRatio,
      }));
      expect(drawn.shownWidth).toBeLessThanOrEqual(390);
      // A canvas shown 390 wide needs about 780 pixels of its own at density 2; the ratio may
      // differ by less than 0.05.
      expect(drawn.pixelsPerPoint).toBeCloseTo(drawn.density, 1);
      await screenshot(statements, `files-note-opened-${theme}`);
      await statements.setViewportSize({ width: 1280, height: 800 });
      await screenshot(statements, `files-note-opened-wide-${theme}`);
      // The wide size serves the screenshot only; the remaining steps run at phone width again.
      await statements.setViewportSize({ width: 390, height: 844 });
      expect(downloads).toEqual([]);
      await press(statements.getByTestId('webOrPdf.topBar.back'));
      await expect(statements.getByTestId('webOrPdf.page')).toHaveCount(0);

      // The icon: the PDF saved by the browser, then the banner that opens it.
      const arriving = statements.waitForEvent('download');
      await press(statements.getByTestId('notes.row.download'));
      const file = await savedFile(await arriving);
      // The saved file must bear the name read from the row earlier.
      expect(file.name).toBe(noteName);
      expect(startsWith(file.bytes, '%PDF-')).toBe(true);
      // Searching the raw bytes works only while the PDF keeps this text uncompressed.
      expect(file.bytes.toString('latin1')).toContain('CIPLA');
      await expect(statements.getByTestId('push.banner.body')).toHaveText(`Downloaded ${noteName}`);
      await press(statements.getByTestId('push.banner'));
      await expect(statements.locator('[data-testid="webOrPdf.pdf"] canvas').first()).toBeVisible({ timeout: 15000 });
      // One call for opening by name and one for the icon; opening from the banner adds no third.
      expect(receivedCalls('ContractNotes/Download')).toHaveLength(2);
    });
  }
});

/** An NIFTY option of the stand-in's chain, and its lot. */
function niftyOption(): { scripCode: number; symbol: string; lot: number } {
  // Matching the start of the symbol leaves out names that merely contain NIFTY, such as
  // BANKNIFTY.
  const o = SCRIP_MASTER.find((s) => s.kind === 'OPTIDX' && s.symbol.startsWith('NIFTY') && s.optionType === 'CE')!;
  return { scripCode: o.scripCode, symbol: o.symbol, lot: o.lotSize };
}

for (const theme of ['light', 'dark'] as Theme[]) {
  test(`the P&L says when a range has nothing booked, and books today's option trade under F&O, ${theme} theme`, async ({ page }) => {
    const option = niftyOption();
    // One lot bought at 100 and sold at 104.20 today: booked 4.20 a unit, 4.20 %.
    for (const [side, price] of [
      ['B', 100],
      ['S', 104.2],
    ] as const) {
      // The spread supplies the scrip code and symbol; the quantity is exactly one lot on both
      // sides, so nothing stays open.
      addOwnFill(CLIENT, { side, quantity: option.lot, price, productCode: 16, exchangeCode: 2, ...option, atMs: Date.now() });
    }
    const statements = await openStatements(await signIn(page, { theme }));
    await press(statements.getByTestId('statements.tab.2'));
    await expect(statements.getByTestId('statements.subType')).toHaveText('Equity ▾');
    // The option trade already exists, but the Equity view must not show it.
    await expect(statements.getByTestId('statements.noData')).toHaveText(NO_DATA);
    await screenshot(statements, `files-pnl-no-data-${theme}`);
    await statements.setViewportSize({ width: 1280, height: 800 });
    await screenshot(statements, `files-pnl-no-data-wide-${theme}`);
    await statements.setViewportSize({ width: 390, height: 844 });

    await press(statements.getByTestId('statements.duration'));
    await press(statements.getByTestId('statements.duration.1'));
    await expect(statements.getByTestId('statements.duration')).toHaveText(`${thisFinancialYear()} ▾`);
    // This range includes today, so the empty result comes from the Equity choice and not from the
    // dates.
    await expect(statements.getByTestId('statements.noData')).toHaveText(NO_DATA);

    await press(statements.getByTestId('statements.subType'));
    await press(statements.getByTestId('statements.subType.2'));
    await expect(statements.getByTestId('statements.subType')).toHaveText('F&O ▾');
    await expect(statements.getByTestId('statements.subTypeList')).toHaveCount(0);
    // Filtering by symbol picks the seeded option's row, whatever else the list shows.
    const row = statements.getByTestId('pnl.row').filter({ hasText: option.symbol });
    // A lot of 50, for example, would read "210.00 (4.20%)"; toFixed also removes floating-point
    // noise from the product.
    await expect(row.getByTestId('pnl.row.booked')).toHaveText(`${(4.2 * option.lot).toFixed(2)} (4.20%)`);
    await expect(row.getByTestId('pnl.row.bookedLabel')).toHaveText('Booked Profit');
    await screenshot(statements, `files-pnl-fno-${theme}`);
    await statements.setViewportSize({ width: 1280, height: 800 });
    await screenshot(statements, `files-pnl-fno-wide-${theme}`);
  });
}
