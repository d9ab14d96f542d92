/**
 * The signal tracker from the home shell: More → Vex → Signal Tracker, its tabs, the filter sheet,
 * the search view, a signal added at the stand-in, and a client without a subscription.
 */
import { okAnswer } from '../server/http/envelope';
import { scriptAnswers } from '../server/http/httpServer';
import { addVexSignal } from '../server/modules/vex';
import { VexSubscriptionStatusSchema } from '../src/api/gen/VEX/vex_pb';
import { screenshot } from './browser';
import { expect, press, signIn, test, typeInto, type Theme } from './fixtures';

/**
 * The order matters: the test of the added signal takes entry 0 for its phone viewport.
 */
const SCREENS = [
  { name: 'phone', viewport: { width: 390, height: 844 }, hasTouch: true },
  { name: 'desktop', viewport: { width: 1280, height: 800 }, hasTouch: false },
] as const;
const THEMES: readonly Theme[] = ['light', 'dark'];

for (const screen of SCREENS) {
  for (const theme of THEMES) {
    test.describe(`the signal tracker (${screen.name}, ${theme})`, () => {
      test.use({ viewport: screen.viewport, hasTouch: screen.hasTouch, resetStandInBeforeEach: true });

      test('More → Vex → Signal Tracker: tabs, filters and the search view', async ({ page }) => {
        const home = await signIn(page, { theme });
        await home.openMenu();
        await press(home.menuEntry('product', 'Vex'));
        await expect(page.getByTestId('vex.subscriberLinks')).toBeVisible({ timeout: 15000 });
        await screenshot(page, `signalTracker-vex-${screen.name}-${theme}`);

        await press(page.getByTestId('vex.tile.signalTracker'));
        const firstScrip = page.getByTestId('signal.scrip.0');
        await expect(firstScrip).toBeVisible({ timeout: 15000 });
        // A signed percentage with two decimals, such as "+1.25%", or the plain text NTZ. "1.25%"
        // without its sign fails.
        await expect(page.getByTestId('signal.scrip.0.tile.INTRADAY.text')).toHaveText(/^[+-]\d+\.\d{2}%$|^NTZ$/);
        await screenshot(page, `signalTracker-all-${screen.name}-${theme}`);

        await press(page.getByTestId('signalTracker.tab.2'));
        await expect(page.getByTestId('signal.card.0')).toBeVisible();
        await screenshot(page, `signalTracker-swing-${screen.name}-${theme}`);
        // The list draws its cards in batches: a SELL card shows before the filter, none after it.
        const actions = page.locator('[data-testid^="signal.card."][data-testid$=".action"]');
        // Only the first word of the button counts, so "BUY EXIT" is read as BUY and an exited Buy
        // still fits the filter check below.
        const sides = async () => (await actions.allInnerTexts()).map((t) => t.split(/\s/)[0]);
        // Without a SELL card seen here first, the check after the filter could pass on a list
        // that held only BUY cards from the start, and would prove nothing about the filter.
        await expect.poll(sides, { timeout: 15000 }).toContain('SELL');

        await press(page.getByTestId('signalTracker.more'));
        await expect(page.getByTestId('signalFilter.sheet')).toBeVisible();
        await press(page.getByTestId('signalFilter.chip.equity'));
        await press(page.getByTestId('signalFilter.chip.buy'));
        await screenshot(page, `signalTracker-filter-${screen.name}-${theme}`);
        await press(page.getByTestId('signalFilter.apply'));
        await expect(page.getByTestId('signalFilter.sheet')).toBeHidden();
        await expect
          .poll(async () => {
            const shown = await sides();
            // every() is true for an empty list, so the length is checked too. Otherwise a moment
            // with no card drawn, while the list is being rebuilt, would pass as filtered.
            return shown.length > 0 && shown.every((side) => side === 'BUY');
          })
          .toBe(true);

        await press(page.getByTestId('signalTracker.more'));
        await press(page.getByTestId('signalFilter.search'));
        const search = page.getByTestId('signalTracker.searchPage');
        await expect(search).toBeVisible();
        // The tabs carry the same kind of id on the tracker and on the search page, so this one is
        // looked up inside the search page.
        await press(search.getByTestId('signalTracker.tab.0'));
        // The tab's choice redraws the page under a loaded machine: the field is tapped until it holds the focus.
        const field = search.getByTestId('signalTracker.search.input');
        await expect
          .poll(
            async () => {
              await press(field);
              return field.evaluate((e) => e === document.activeElement);
            },
            { timeout: 15000 },
          )
          .toBe(true);
        // Typed in small letters while the labels are in capitals, so the search has to ignore
        // case to find anything.
        await typeInto(search.getByTestId('signalTracker.search.input'), 'tata');
        // This waits until the first row fits the typed text. The labels are then read in one go
        // by evaluateAll, which does not wait by itself.
        await expect(search.locator('[data-testid^="signal.scrip."][aria-label]').first()).toHaveAttribute('aria-label', /TATA/);
        const names = await search
          .locator('[data-testid^="signal.scrip."][aria-label]')
          .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
        // Guards the next line, which would hold for an empty list as well.
        expect(names.length).toBeGreaterThan(0);
        expect(names.every((n) => n.includes('TATA'))).toBe(true);
        await screenshot(page, `signalTracker-search-${screen.name}-${theme}`);
        await press(page.getByTestId('signalTracker.search.back'));
        await expect(page.getByTestId('signalTracker.page')).toBeVisible();
      });

      test('a client without a subscription sees the guide and the subscription page only', async ({ page }) => {
        const home = await signIn(page, { theme });
        // Set after the sign-in and before the Vex page is opened, so the answer is in place when
        // that page asks for the subscription.
        scriptAnswers('Vex/SubscriptionDetails', { answer: okAnswer(VexSubscriptionStatusSchema, { subscriptionStatus: 'EX' }) });
        await home.openMenu();
        await press(home.menuEntry('product', 'Vex'));
        const links = page.getByTestId('vex.nonSubscriberLinks');
        await expect(links).toBeVisible({ timeout: 15000 });
        await expect(links.locator('[data-testid^="vex.tile."]')).toHaveCount(2);
        await screenshot(page, `signalTracker-nonSubscriber-${screen.name}-${theme}`);
      });
    });
  }
}

test.describe('the signal list follows the stand-in', () => {
  test.use({ viewport: SCREENS[0].viewport, hasTouch: true, resetStandInBeforeEach: true });

  test('a signal added at the stand-in shows on top of the others at the next reload', async ({ page }) => {
    // One wait below may take 40 seconds on its own, on top of the sign-in and two waits for the
    // pages.
    test.setTimeout(90_000);
    const home = await signIn(page);
    await home.openMenu();
    await press(home.menuEntry('product', 'Vex'));
    await press(page.getByTestId('vex.tile.signalTracker'));
    // The third row must be drawn before the signal is added. This shows that the first list has
    // arrived without it, so the new row can come only from a later load.
    await expect(page.getByTestId('signal.scrip.2')).toBeVisible({ timeout: 15000 });
    addVexSignal('ASIANPAINT');
    // Index signals stay above: the newest other signal comes right after the two of them.
    await expect(page.getByTestId('signal.scrip.2')).toHaveAttribute('aria-label', 'ASIANPAINT', { timeout: 40000 });
  });
});

test.describe('the signal tracker’s prices', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, resetStandInBeforeEach: true });

  test('a stock without a future and a currency future read the feed’s live price on the All list and their call type’s tab', async ({
    page,
  }) => {
    const home = await signIn(page, { theme: 'light' });
    await home.openMenu();
    await press(home.menuEntry('product', 'Vex'));
    await press(page.getByTestId('vex.tile.signalTracker'));
    await expect(page.getByTestId('signal.scrip.0')).toBeVisible({ timeout: 15000 });
    // Two decimals for a stock, four for a currency contract; never the "0.0" of a scrip without a quote.
    const cases = [
      ['TATASTEEL', /^\d[\d,]*\.\d{2}$/],
      ['USDINR', /^\d+\.\d{4}$/],
    ] as const;
    // Serves both lists: `rows` is the id prefix of a list row or of a card. The label is matched
    // by its beginning, so a contract whose label goes on after the symbol is found too.
    const readsLive = async (rows: string, symbol: string, price: RegExp) => {
      const row = page.locator(`[data-testid^="${rows}"][aria-label^="${symbol}"]`).first();
      // The row is brought into view before its price is read, since a row further down the list
      // may not be in view at first.
      await row.scrollIntoViewIfNeeded();
      // The id of the row found is the stem of its parts' ids: signal.card.4 leads to
      // signal.card.4.ltp.last. Price and change are thus read from the same row.
      const id = (await row.getAttribute('data-testid'))!;
      await expect(page.getByTestId(`${id}.ltp.last`)).toHaveText(price, { timeout: 15000 });
      // Checked after the price has its final form, so the change of a row still waiting for its
      // quote is not judged too early.
      await expect(page.getByTestId(`${id}.ltp.change`)).not.toHaveText('0.0 (0.0%)');
    };
    for (const [symbol, price] of cases) await readsLive('signal.scrip.', symbol, price);
    // Both have a Swing call.
    await press(page.getByTestId('signalTracker.tab.2'));
    // The cards of the new tab must be there before the same two symbols are looked up among them.
    await expect(page.getByTestId('signal.card.0')).toBeVisible({ timeout: 15000 });
    for (const [symbol, price] of cases) await readsLive('signal.card.', symbol, price);
  });
});
