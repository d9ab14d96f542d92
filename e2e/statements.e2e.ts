import { demoAccount } from '../server/accounts/accounts';
import { creditPayin } from '../server/accounts/funds';
import { receivedCalls } from '../server/http/httpServer';
import { ledgerOutbox } from '../server/modules/reports';
import { orderBookOf } from '../server/order/orderBook';
import { setScripLastPrice } from '../server/order/priceHook';
import { addOwnFill } from '../server/testing/ownFills';
import { screenshot } from './browser';
import { expect, signIn, swipeBuyOnWatchlist, test, typeInto, type Theme } from './fixtures';
import { passStatementsTour } from './statementsPage';

// The exact counts below, such as a single download call, hold only when nothing is left over from
// an earlier test.
test.use({ resetStandInBeforeEach: true });

/**
 * Must be the account that signIn uses, or the pay-in and the fills would land in books the page
 * doesn't show. The expected file names contain it too.
 */
const CLIENT = 'QD1001';

for (const theme of ['light', 'dark'] as Theme[]) {
  test(`statements from the funds page: the ledger, a financial year, a segment, a download and one mail, ${theme} theme`, async ({
    page,
  }) => {
    // Credited before signing in, so the ledger already has this entry when it is first opened.
    creditPayin(CLIENT, 250_000n);
    await signIn(page, { theme });
    await page.getByTestId('home.topBar.wallet').click();
    await page.getByTestId('funds.statements').click();

    await expect(page.getByTestId('ledger.row.narration').first()).toHaveText(/^Funds added PI-\d+$/);
    await expect(page.getByTestId('ledger.segment')).toHaveText('NSE ▾');
    await expect(page.getByTestId('statements.tour')).toBeVisible();
    await screenshot(page, `statements-tour-${theme}`);
    await passStatementsTour(page);
    await screenshot(page, `statements-ledger-${theme}`);
    // Widened just for a picture; the phone size is put back afterwards so the following steps run
    // in the same layout as before.
    await page.setViewportSize({ width: 1280, height: 800 });
    await screenshot(page, `statements-ledger-wide-${theme}`);
    await page.setViewportSize({ width: 390, height: 844 });

    // The previous financial year holds the seeded bills of every segment.
    await page.getByTestId('statements.duration').click();
    await page.getByTestId('statements.duration.2').click();
    // Any pair of years passes, for example "FY 2024-2025 ▾", so the test doesn't depend on the
    // day it runs.
    await expect(page.getByTestId('statements.duration')).toHaveText(/^FY \d{4}-\d{4} ▾$/);
    await expect(page.getByTestId('ledger.row.narration').first()).toHaveText(/^Settlement bill /);
    await page.getByTestId('ledger.segment').click();
    await page.getByTestId('ledger.segment.1').click();
    await expect(page.getByTestId('ledger.segment')).toHaveText('BSE ▾');

    await page.getByTestId('statements.download').click();
    await expect(page.getByTestId('push.banner.body')).toHaveText(/^Downloaded LedgerReport-QD1001-\d+\.xlsx$/);
    await screenshot(page, `statements-downloaded-${theme}`);
    expect(receivedCalls('DedevovReport/Ledger/Download')).toHaveLength(1);

    // Two quick clicks must send one mail. The outbox below would read BSE twice if both went
    // through, and another segment if the choice made above were ignored.
    await page.getByTestId('statements.email').dblclick();
    await expect(page.getByText('Ledger has been sent on the registered email ID')).toBeVisible();
    expect(ledgerOutbox(CLIENT).map((m) => m.segment)).toEqual(['BSE']);

    // The custom range dialog.
    await page.getByTestId('statements.duration').click();
    await page.getByTestId('statements.duration.4').click();
    await page.getByTestId('dateRange.dialog').waitFor();
    // The list of durations has to close when the dialog opens, not stay behind it.
    await expect(page.getByTestId('statements.durationList')).toHaveCount(0);
    await screenshot(page, `statements-custom-range-${theme}`);
  });
}

for (const theme of ['light', 'dark'] as Theme[]) {
  test(`statements: today's fills in the P&L, trade history and contract-note tabs, and a note's download, ${theme} theme`, async ({
    page,
  }) => {
    // Both fills share scrip, quantity and product, so the sell closes the buy completely. The
    // current time makes them today's trades.
    const fill = (side: 'B' | 'S', price: number) =>
      addOwnFill(CLIENT, { side, quantity: 10, price, productCode: 2, scripCode: 694, symbol: 'CIPLA', atMs: Date.now() });
    fill('B', 1500);
    fill('S', 1512.35);
    await signIn(page, { theme });
    await page.getByTestId('home.topBar.wallet').click();
    await page.getByTestId('funds.statements').click();
    await passStatementsTour(page);

    await page.getByTestId('statements.tab.2').click();
    await expect(page.getByTestId('statements.subType')).toHaveText('Equity ▾');
    // The sell gains 12.35 on each of 10 shares: 10 × (1512.35 − 1500) = 123.50. Against the cost
    // of 15,000 that is 0.823 %, shown as 0.82.
    await expect(page.getByTestId('pnl.row.booked')).toHaveText('123.50 (0.82%)');
    await screenshot(page, `statements-pnl-${theme}`);
    await page.setViewportSize({ width: 1280, height: 800 });
    await screenshot(page, `statements-pnl-wide-${theme}`);
    await page.setViewportSize({ width: 390, height: 844 });

    await page.getByTestId('statements.tab.3').click();
    // One row per fill: the trade history doesn't net the buy against the sell as the P&L does.
    await expect(page.getByTestId('trades.row.name').filter({ hasText: 'CIPLA' })).toHaveCount(2);
    await screenshot(page, `statements-trades-${theme}`);
    await page.setViewportSize({ width: 1280, height: 800 });
    await screenshot(page, `statements-trades-wide-${theme}`);
    await page.setViewportSize({ width: 390, height: 844 });
    // Its DOWNLOAD runs as a task of the download manager; the task's end shows the text and its banner.
    await page.getByTestId('statements.download').click();
    await expect(page.getByText('Trade History downloaded successfully')).toBeVisible({ timeout: 15000 });
    await expect(page.getByTestId('push.banner.body')).toHaveText('Downloaded File');
    expect(receivedCalls('DedevovReport/TransactionDownloadReport')).toHaveLength(1);

    await page.getByTestId('statements.tab.1').click();
    // Without first(), a second match would be an error, so this also proves that both fills share
    // a single note.
    await expect(page.getByTestId('notes.row.name')).toHaveText(/^CN_QD1001_\d{8}\.pdf$/);
    await screenshot(page, `statements-notes-${theme}`);
    await page.setViewportSize({ width: 1280, height: 800 });
    await screenshot(page, `statements-notes-wide-${theme}`);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByTestId('notes.row.download').click();
    await expect(page.getByTestId('push.banner.body')).toHaveText(/^Downloaded CN_QD1001_\d{8}\.pdf$/);
    expect(receivedCalls('ContractNotes/Download')).toHaveLength(1);
  });
}

for (const theme of ['light', 'dark'] as Theme[]) {
  test(`a watchlist BUY that fills: today's bill with its charges in the ledger, and the day's contract note opened from its banner, ${theme} theme`, async ({
    page,
  }) => {
    const client = demoAccount().clientCode;
    const home = await signIn(page, { theme });
    await swipeBuyOnWatchlist(home, theme === 'dark');
    await page.getByTestId('orderForm.main').click();
    await page.getByTestId('orderConfirm.confirm').click();
    await expect(page.getByTestId('orderResult.title')).toHaveText('Order Placed\nSuccessfully', { timeout: 15000 });
    await expect.poll(() => orderBookOf(client).at(-1)?.trades.length ?? 0, { timeout: 15000 }).toBeGreaterThan(0);
    // Safe to read without checks only because the poll above has seen a trade on the newest
    // order.
    const tradeNo = orderBookOf(client).at(-1)!.trades[0]!.tradeNo;
    await page.getByTestId('orderResult.checkStatus').click();
    await home.switchTab('Home');
    await page.getByTestId('home.topBar.wallet').click();
    await page.getByTestId('funds.statements').click();

    // Exactly one bill must match, for one trade and with charges to two decimals; the bill's own
    // label and the amount are left open.
    await expect(page.getByTestId('ledger.row.narration').filter({ hasText: /^Bill .*: 1 trade, charges ₹\d+\.\d\d$/ })).toHaveCount(1);
    await passStatementsTour(page);

    await page.getByTestId('statements.tab.1').click();
    await expect(page.getByTestId('notes.row.name')).toHaveText(/^CN_QD1001_\d{8}\.pdf$/);
    await page.getByTestId('notes.row.download').click();
    await expect(page.getByTestId('push.banner.body')).toHaveText(/^Downloaded CN_QD1001_\d{8}\.pdf$/);
    expect(receivedCalls('ContractNotes/Download')).toHaveLength(1);
    await page.getByTestId('push.banner').click();
    await page.getByTestId('webOrPdf.page').waitFor();
    // A canvas appears when the PDF is drawn, so this checks more than the page having opened.
    await expect(page.locator('[data-testid="webOrPdf.pdf"] canvas').first()).toBeVisible({ timeout: 15000 });
    // Needs a T, at least two digits and a 1 at the end: "T11" passes, "T12" and "T1" don't.
    expect(tradeNo).toMatch(/^T\d+1$/);
    await screenshot(page, `statements-note-pdf-${theme}`);
    await page.setViewportSize({ width: 1280, height: 800 });
    await screenshot(page, `statements-note-pdf-wide-${theme}`);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByTestId('webOrPdf.topBar.back').click();
    await expect(page.getByTestId('webOrPdf.page')).toHaveCount(0);
    // Back from the note has to return to the statements the banner was tapped on.
    await expect(page.getByTestId('statements.screen')).toBeVisible();
  });
}

test('a buy and then a sell in the order form: the P&L of a custom range from the 1st of the month books their result, and the trade history lists both', async ({
  page,
}) => {
  const client = demoAccount().clientCode;
  const home = await signIn(page, { theme: 'light' });
  await swipeBuyOnWatchlist(home, false);
  // Counts orders with at least one trade, not trades, so an order filled in two parts still
  // counts as one. The book is read afresh on each call, which lets it be polled.
  const filled = (side: 'B' | 'S') => orderBookOf(client).filter((o) => o.side === side && o.trades.length > 0).length;
  // Sends whatever the form holds, so the side must be chosen before it is called.
  const place = async () => {
    await page.getByTestId('orderForm.main').click();
    await page.getByTestId('orderConfirm.confirm').click();
    await expect(page.getByTestId('orderResult.title')).toHaveText('Order Placed\nSuccessfully', { timeout: 15000 });
  };
  await place();
  await expect.poll(() => filled('B'), { timeout: 15000 }).toBe(1);
  // "Repeat trade" leaves the form as it was; the same scrip is sold, and fills once the price is above its limit.
  await page.getByTestId('orderResult.repeatTrade').click();
  await page.getByTestId('orderForm.sell').click();
  // Confirms the switch before placing; otherwise the second order could be another buy.
  await expect(page.getByTestId('orderForm.sell')).toHaveAttribute('aria-selected', 'true');
  await place();
  // The sell may have filled at once, and then the price is left alone. In both cases the poll
  // below waits for one filled sell.
  if (filled('S') === 0) setScripLastPrice(0, 2885, 3000);
  await expect.poll(() => filled('S'), { timeout: 15000 }).toBe(1);

  await page.getByTestId('orderResult.checkStatus').click();
  await home.switchTab('Home');
  await page.getByTestId('home.topBar.wallet').click();
  await page.getByTestId('funds.statements').click();
  await passStatementsTour(page);

  await page.getByTestId('statements.tab.2').click();
  await expect(page.getByTestId('statements.subType')).toHaveText('Equity ▾');
  // Takes the date in India, not on the machine: at 20:00 UTC it is already 01:30 of the next day
  // there. The British format gives day, month and year with leading zeros, ready for the fields.
  const [day, month, year] = new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Kolkata' }).format(new Date()).split('/');
  await page.getByTestId('statements.duration').click();
  await page.getByTestId('statements.duration.4').click();
  await expect(page.getByTestId('statements.durationList')).toHaveCount(0);
  await typeInto(page.getByTestId('dateRange.from.field'), `01/${month}/${year}`);
  await typeInto(page.getByTestId('dateRange.to.field'), `${day}/${month}/${year}`);
  await page.getByTestId('datePicker.continue').click();
  await expect(page.getByTestId('statements.duration')).toHaveText(`01/${month}/${year} - ${day}/${month}/${year} ▾`);
  // Looks at the latest call, since opening the tab may have asked for another range before. The
  // address has the dates with dashes where the fields have slashes.
  expect(receivedCalls('DedevovReport/ProfitLossReport').at(-1)!.url).toContain(
    `startDate=01-${month}-${year}&endDate=${day}-${month}-${year}`,
  );
  // The result depends on the prices the two orders filled at, so either word passes.
  await expect(page.getByTestId('pnl.row.bookedLabel').first()).toHaveText(/^Booked (Profit|Loss)$/);
  await expect(page.getByTestId('dateRange.dialog')).toHaveCount(0);
  await expect(page.getByTestId('statements.customRange')).toHaveCount(0);
  await screenshot(page, 'statements-pnl-custom-range-light');

  await page.getByTestId('statements.tab.3').click();
  await expect(page.getByTestId('trades.row.name').filter({ hasText: 'RELIANCE' })).toHaveCount(2);
  // The list form also checks the order: a Buy row has to come before a Sell row.
  await expect(page.getByTestId('trades.row.side')).toContainText(['Buy', 'Sell']);
});
