/**
 * Every number a trader reads on the main screens, in its kind's form: read by test id at a phone's
 * size, in both themes, and matched to the pattern of its kind.
 */
import type { Page } from '@playwright/test';

import { clearOrderBooks, enableDemoTradeDay } from '../server/order/orderBook';
import { screenshot } from './browser';
import { filledBuy, skipTourIfShown } from './openPositions';
import { expect, signIn, test, type Theme } from './fixtures';

test.use({ resetStandInBeforeEach: true });

/** The forms a number takes on screen. */
const FORMS = {
  /** A price or a fixed-decimal amount: Indian grouping, exactly two (or, on the currency segments, four) decimals. */
  price: /^[+-]?(\d{1,3}|\d{1,2}(,\d{2})*,\d{3})\.(\d{2}|\d{4})$/,
  /** "##,##,###.##": Indian grouping, at most two decimals, no trailing fraction zero. */
  short: /^[+-]?₹?(\d{1,3}|\d{1,2}(,\d{2})*,\d{3})(\.\d?[1-9])?$/,
  /** A whole number with Indian grouping. */
  whole: /^[+-]?(\d{1,3}|\d{1,2}(,\d{2})*,\d{3})$/,
} as const;

/** No figure glued to a word, an exchange's wire name, a raw float or a sign after the rupee. */
const MALFORMED = [/\b(NSE|BSE|MCX|NCDEX)(FO|CD)?\d/, /NSE_|BSE_/, /\d\.\d{5,}/, /₹-/, /₹ -/, /\d{5,}\.\d/];

const CURRENCY = { exchangeCode: 3, scripCode: 1001, quantity: 1000, price: 83.5 };
const HDFCBANK = { exchangeCode: 0, scripCode: 1333, quantity: 16, price: 1600 };

/** The inner texts of every element whose test id matches, by id. */
const textsOf = (page: Page, selector: string) =>
  page
    .locator(selector)
    .evaluateAll((ns) => ns.map((n) => [n.getAttribute('data-testid') ?? '', (n as HTMLElement).innerText.trim()] as const));

/**
 * The lines under a view that break a form anywhere, leaving out the views whose Part writes its own
 * form (`except`: test ids). Read in one pass, so a tick between reads cannot change a figure.
 */
async function malformedUnder(page: Page, id: string, except: readonly string[] = []): Promise<string[]> {
  const { all, own } = await page.evaluate(
    ({ id, except }) => {
      const text = (n: Element) => (n as HTMLElement).innerText;
      const root = document.querySelector(`[data-testid="${id}"]`);
      const owned = except.flatMap((e) => Array.from(document.querySelectorAll(`[data-testid="${e}"]`), text));
      return { all: root ? text(root) : '', own: owned };
    },
    { id, except: [...except] },
  );
  const lines = (text: string) => text.split('\n').map((l) => l.trim());
  const owned = new Set(own.flatMap(lines));
  return lines(all).filter((line) => !owned.has(line) && MALFORMED.some((re) => re.test(line)));
}

/** Each [id, text] whose text does not have the form. */
const offForm = (pairs: readonly (readonly [string, string])[], form: RegExp) => pairs.filter(([, t]) => !form.test(t));

for (const theme of ['light', 'dark'] as Theme[]) {
  test.describe(`number forms, ${theme} theme`, () => {
    test.beforeEach(() => {
      enableDemoTradeDay(false);
      clearOrderBooks();
    });
    test.afterAll(() => enableDemoTradeDay(false));

    test('watchlist, quote and order form: prices grouped with their decimals, one exchange label', async ({ page }) => {
      test.setTimeout(150_000);
      await page.setViewportSize({ width: 390, height: 844 });
      const home = await signIn(page, { theme });
      await home.tabPage('home').waitFor({ timeout: 20000 });
      await screenshot(page, `number-forms-home-${theme}`);
      expect(await malformedUnder(page, 'home.dashboard')).toEqual([]);

      await home.switchTab('Watchlist');
      await page.getByTestId('watchlist.row.0').waitFor({ timeout: 20000 });
      await skipTourIfShown(page, 'watchlist.tour');
      await expect(page.getByTestId('watchlist.row.0.ltp')).toHaveText(FORMS.price, { timeout: 15000 });
      expect(offForm(await textsOf(page, '[data-testid^="watchlist.row."][data-testid$=".ltp"]'), FORMS.price)).toEqual([]);
      expect(await malformedUnder(page, 'watchlist.screen')).toEqual([]);
      await screenshot(page, `number-forms-watchlist-${theme}`);

      await page
        .getByTestId(/^watchlist\.row\.\d+$/)
        .filter({ hasText: 'RELIANCE' })
        .first()
        .click();
      await page.getByTestId('quote.screen').waitFor({ timeout: 20000 });
      await skipTourIfShown(page, 'quote.tour', 8000);
      await expect(page.getByTestId('quote.price')).toHaveText(FORMS.price, { timeout: 15000 });
      await expect(page.getByTestId('quote.range.low')).toHaveText(FORMS.price, { timeout: 15000 });
      await expect(page.getByTestId('quote.range.high')).toHaveText(FORMS.price);
      // The holding box writes its amounts ungrouped ("1512.34"), as its Part shows them.
      expect(await malformedUnder(page, 'quote.screen', ['quote.holding'])).toEqual([]);
      await screenshot(page, `number-forms-quote-${theme}`);

      await page.getByTestId('quote.buy').click();
      await page.getByTestId('orderForm.page').waitFor({ timeout: 20000 });
      await skipTourIfShown(page, 'orderForm.tour');
      // "NSE 2,950.00": the label, a blank, the price.
      await expect(page.getByTestId('orderForm.listing.NSE')).toHaveText(/^NSE\s+(\d{1,3}|\d{1,2}(,\d{2})*,\d{3})\.\d{2}$/, {
        timeout: 15000,
      });
      await expect(page.getByTestId('orderForm.listing.BSE')).toHaveText(/^BSE\s+(\d{1,3}|\d{1,2}(,\d{2})*,\d{3})\.\d{2}$/);
      expect(await malformedUnder(page, 'orderForm.page')).toEqual([]);
      await screenshot(page, `number-forms-order-form-${theme}`);
    });

    test('positions, a currency one included, holdings and funds: amounts in their Parts’ forms', async ({ page }) => {
      test.setTimeout(150_000);
      filledBuy(CURRENCY, 0.9973);
      filledBuy(HDFCBANK, 0.9973);
      await page.setViewportSize({ width: 390, height: 844 });
      const home = await signIn(page, { theme });

      await home.switchTab('Trades');
      await page.getByTestId('trade.switch.positions').click();
      await page.getByTestId('trade.positions.card.1').waitFor({ timeout: 20000 });
      await skipTourIfShown(page, 'trade.tour');
      const cards = page.getByTestId(/^trade\.positions\.card\.\d+$/);
      await expect(cards.filter({ hasText: 'NSE CD' })).toHaveCount(1);
      expect(await malformedUnder(page, 'home.page.trades')).toEqual([]);
      await screenshot(page, `number-forms-positions-${theme}`);

      await cards.filter({ hasText: 'NSE CD' }).click();
      await expect(page.getByTestId('detail.title')).toHaveText('Position Details', { timeout: 15000 });
      // The currency segments: four decimals on the header P&L, the P&L rows in the short form of four.
      await expect(page.getByTestId('detail.pnl')).toHaveText(/^[+-][\d,]+\.\d{4}$/, { timeout: 15000 });
      const pnlRows = await textsOf(page, '[data-testid^="detail.value."][data-testid*="P&L"]');
      expect(pnlRows.length).toBeGreaterThan(0);
      expect(offForm(pnlRows, /^[+-](\d{1,3}|\d{1,2}(,\d{2})*,\d{3})(\.\d{0,3}[1-9])?$/)).toEqual([]);
      await screenshot(page, `number-forms-currency-detail-${theme}`);
      await page.goBack();

      await home.switchTab('Portfolio');
      await page.getByTestId('holdingsHeader.tab.all').waitFor({ timeout: 20000 });
      await skipTourIfShown(page, 'portfolio.tour');
      await page.getByTestId('holding.RELIANCE.current').waitFor({ timeout: 20000 });
      const holdingAmounts = await textsOf(
        page,
        '[data-testid^="holding."][data-testid$=".current"], [data-testid^="holding."][data-testid$=".invested"]',
      );
      expect(holdingAmounts.length).toBeGreaterThan(1);
      expect(offForm(holdingAmounts, FORMS.short)).toEqual([]);
      // The P&L card keeps the minus right after the rupee sign ("₹-947"), as its Part writes it.
      expect(await malformedUnder(page, 'home.page.portfolio', ['pnlCard'])).toEqual([]);
      await screenshot(page, `number-forms-holdings-${theme}`);
    });
  });
}
