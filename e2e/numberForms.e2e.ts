/**
 * The numbers of the cart, IPO, SIP, advisory and statements screens in their kinds' forms: read by
 * test id at a phone's size, in both themes, reached from the home shell as a person does.
 */
import type { Locator, Page } from '@playwright/test';

import { creditPayin } from '../server/accounts/funds';
import { screenshot } from './browser';
import { openAdvisoryCalls } from './advisoryTrades';
import { appeared, expect, press, signIn, test, type HomeShell, type Theme } from './fixtures';

test.use({ resetStandInBeforeEach: true });

const GROUPED = String.raw`(\d{1,3}|\d{1,2}(,\d{2})*,\d{3})`;
/** The forms a number takes on these screens. */
const FORMS = {
  /** A price: Indian grouping, two decimals (four on the currency segments). */
  price: new RegExp(`^${GROUPED}\\.(\\d{2}|\\d{4})$`),
  /** Money with two decimals and the rupee sign, the minus before it. */
  rupees: new RegExp(`^-?₹${GROUPED}\\.\\d{2}$`),
  /** Whole rupees, the minus before the sign. */
  wholeRupees: new RegExp(`^-?₹${GROUPED}$`),
  /** "##,##,###.##": at most two decimals, no trailing fraction zero. */
  short: new RegExp(`^${GROUPED}(\\.\\d?[1-9])?$`),
  /** A whole number with Indian grouping. */
  whole: new RegExp(`^${GROUPED}$`),
} as const;

/** No figure glued to a word, a raw float, a sign after the rupee or a 24-hour hour beside AM/PM. */
const MALFORMED = [/\d\.\d{5,}/, /₹-/, /₹ -/, /\b(1[3-9]|2[0-3]):\d\d ?(AM|PM)\b/, /\d{4}-\d\d-\d\d \d\d:\d\d/, /NaN|undefined/];

const WAIT = { timeout: 20000 };

/** The inner texts of every element whose test id matches the selector, by id. */
const textsOf = (page: Page, selector: string) =>
  page
    .locator(selector)
    .evaluateAll((ns) => ns.map((n) => [n.getAttribute('data-testid') ?? '', (n as HTMLElement).innerText.trim()] as const));

/** Each [id, text] whose text does not have the form. */
const offForm = (pairs: readonly (readonly [string, string])[], form: RegExp) => pairs.filter(([, t]) => !form.test(t));

/** The lines under a view that break a form anywhere. */
async function malformedUnder(view: Locator): Promise<string[]> {
  const text = await view.innerText();
  return text.split('\n').filter((line) => MALFORMED.some((re) => re.test(line)));
}

/** Opens a product of the More menu and waits for its screen. */
async function openProduct(page: Page, home: HomeShell, product: string, screen: string): Promise<void> {
  await home.openMenu();
  await press(home.menuEntry('product', product).last());
  await page.getByTestId(screen).last().waitFor(WAIT);
}

for (const theme of ['light', 'dark'] as Theme[]) {
  test.describe(`number forms of the trade screens, ${theme} theme`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width: 390, height: 844 });
    });

    test('cart: limit prices in their exchange decimals, the margins in the short form', async ({ page }) => {
      test.setTimeout(120_000);
      const home = await signIn(page, { theme });
      await home.openQuiverCart();
      await page.getByTestId('cart.line.9001').waitFor(WAIT);
      // "Delivery @ 3,880.50", "Intraday @ Market": a limit line's price through the exchange's decimals.
      await expect(page.getByTestId('cart.line.9001.price.summary')).toHaveText('Delivery @ 3,880.50');
      await expect(page.getByTestId('cart.line.9002.price.summary')).toHaveText('Intraday @ Market');
      const summaries = await textsOf(page, '[data-testid^="cart.line."][data-testid$=".price.summary"]');
      expect(offForm(summaries, new RegExp(`^[A-Za-z ]+ @ (${GROUPED}\\.(\\d{2}|\\d{4})|[A-Za-z]+)$`))).toEqual([]);
      // The price and a blank before its change on the same line.
      await expect(page.getByTestId('cart.line.9001.price.last')).toHaveText(new RegExp(`^${GROUPED}\\.\\d{2} $`), WAIT);
      await expect(page.getByTestId('cart.line.9001.price.change')).toHaveText(/^-?[\d,]+\.\d{2} \(-?\d+\.\d{2}%\)$/);
      await press(page.getByTestId('cart.line.9001.header.select'));
      await expect(page.getByTestId('cart.required')).toHaveText(FORMS.short);
      await expect(page.getByTestId('cart.required')).not.toHaveText('0');
      await expect(page.getByTestId('cart.available')).toHaveText(FORMS.short);
      expect(await malformedUnder(page.getByTestId('cart'))).toEqual([]);
      await screenshot(page, `number-forms-cart-${theme}`);
    });

    test('IPO dashboard: bands and investments in rupees, quantities whole, times in India time on the 12-hour clock', async ({ page }) => {
      test.setTimeout(120_000);
      const home = await signIn(page, { theme });
      await openProduct(page, home, 'IPO', 'ipo.dashboard');
      await page.getByTestId('ipo.chip.Current').last().waitFor(WAIT);
      await page.getByTestId('ipo.card.KPL-2026.range.value').waitFor(WAIT);
      const ranges = await textsOf(page, '[data-testid^="ipo.card."][data-testid$=".range.value"]');
      expect(ranges.length).toBeGreaterThan(0);
      expect(offForm(ranges, new RegExp(`^₹${GROUPED} - ₹${GROUPED}$`))).toEqual([]);
      expect(offForm(await textsOf(page, '[data-testid$=".minInvestment.value"]'), FORMS.wholeRupees)).toEqual([]);
      expect(offForm(await textsOf(page, '[data-testid$=".minQty.value"]'), FORMS.whole)).toEqual([]);
      const asOf = await textsOf(page, '[data-testid$=".subscriptionTime.label"]');
      expect(asOf.length).toBeGreaterThan(0);
      expect(offForm(asOf, /^\d\d [A-Z][a-z]{2} \d{4} (0\d|1[0-2]):\d\d (AM|PM)$/)).toEqual([]);
      expect(await malformedUnder(page.getByTestId('ipo.dashboard').last())).toEqual([]);
      await screenshot(page, `number-forms-ipo-current-${theme}`);

      await press(page.getByTestId('ipo.chip.Recently closed').last());
      // Closed two hours ago, not listed yet: no listing day, and never the raw number 0.
      await page.getByTestId('ipo.card.IPO104.listing.value').waitFor(WAIT);
      await expect(page.getByTestId('ipo.card.IPO104.listing.value')).toHaveText('--');
      expect(await malformedUnder(page.getByTestId('ipo.dashboard').last())).toEqual([]);
      await screenshot(page, `number-forms-ipo-closed-${theme}`);
    });

    test('SIP list and details: the list amount a plain number, the details amount grouped with the rupee sign, Invested and Current in one form', async ({
      page,
    }) => {
      test.setTimeout(120_000);
      const home = await signIn(page, { theme });
      await openProduct(page, home, 'StockSIP', 'stockSip.list');
      await page.getByTestId('stockSip.row.13.size').last().waitFor(WAIT);
      await expect(page.getByTestId('stockSip.row.11.size').last()).toHaveText('AMT: 2500');
      await expect(page.getByTestId('stockSip.row.13.size').last()).toHaveText('AMT: 2500.75');
      await expect(page.getByTestId('stockSip.row.12.size').last()).toHaveText('QTY: 10');
      const sizes = await textsOf(page, '[data-testid^="stockSip.row."][data-testid$=".size"]');
      expect(offForm(sizes, /^(QTY: \d+|AMT: \d+(\.\d?[1-9])?)$/)).toEqual([]);
      expect(offForm(await textsOf(page, '[data-testid^="stockSip.row."][data-testid$=".date"]'), /^\d\d\/\d\d\/\d{4}$/)).toEqual([]);
      await screenshot(page, `number-forms-sip-list-${theme}`);

      await press(page.getByTestId('stockSip.row.11').last());
      await page.getByTestId('sipDetails.invested').last().waitFor(WAIT);
      await expect(page.getByTestId('sipDetails.size').last()).toHaveText('₹2,500');
      // Invested and Current side by side: both grouped with two decimals ("0.00" beside "0.00", never "0.0").
      await expect(page.getByTestId('sipDetails.invested').last()).toContainText(/(^|\n)\d[\d,]*\.\d{2}$/);
      await expect(page.getByTestId('sipDetails.current').last()).toContainText(/(^|\n)(\d[\d,]*\.\d{2}|--)$/, WAIT);
      await screenshot(page, `number-forms-sip-details-${theme}`);
    });

    test('advisory calls: the money at stake signed before the rupee, prices with two decimals', async ({ page }) => {
      test.setTimeout(120_000);
      const home = await signIn(page, { theme });
      await openAdvisoryCalls(page, home);
      await page.getByTestId('orrinCall.1201').waitFor(WAIT);
      const cards = page.locator('[data-testid^="orrinCall."][data-testid$=".maxLoss"]');
      await expect(cards.first()).toBeVisible();
      expect(offForm(await textsOf(page, '[data-testid^="orrinCall."][data-testid$=".maxProfit"]'), FORMS.wholeRupees)).toEqual([]);
      expect(offForm(await textsOf(page, '[data-testid^="orrinCall."][data-testid$=".maxLoss"]'), FORMS.rupees)).toEqual([]);
      expect(offForm(await textsOf(page, '[data-testid^="orrinCall."][data-testid$=".reco"]'), FORMS.rupees)).toEqual([]);
      expect(offForm(await textsOf(page, '[data-testid^="orrinCall."][data-testid$=".ltp"]'), FORMS.price)).toEqual([]);
      expect(await malformedUnder(page.getByTestId('orrinCalls'))).toEqual([]);
      await screenshot(page, `number-forms-advisory-${theme}`);
    });

    test('statements: ledger amounts with the rupee sign and two decimals', async ({ page }) => {
      test.setTimeout(120_000);
      creditPayin('QD1001', 250_000n);
      await signIn(page, { theme });
      await press(page.getByTestId('home.topBar.wallet'));
      await press(page.getByTestId('funds.statements'));
      await page.getByTestId('ledger.row.amount').first().waitFor(WAIT);
      if (await appeared(page, 'statements.tour')) await page.getByTestId('statements.tour').getByText('Continue').click({ force: true });
      await expect(page.getByTestId('statements.tour')).toHaveCount(0);
      const amounts = await textsOf(page, '[data-testid="ledger.row.amount"]');
      expect(amounts.length).toBeGreaterThan(0);
      expect(offForm(amounts, FORMS.rupees)).toEqual([]);
      await screenshot(page, `number-forms-statements-${theme}`);
    });
  });
}
