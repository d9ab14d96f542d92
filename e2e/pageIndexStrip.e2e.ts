/*
 * Changes the pair of market indices from two different tabs and reads the result back from the
 * strip. A small table gives the tab to press, the prefix of its test ids and the tour that may
 * cover it, so one body serves both tabs. State is reset and the demo password set before every
 * test, so a pair saved by one run does not become the starting pair of the next.
 */
import { changeAccountPassword, demoAccount } from '../server/accounts/accounts';
import { appeared, expect, press, signIn, test } from './fixtures';

test.use({ resetStandInBeforeEach: true });
test.beforeEach(() => changeAccountPassword(demoAccount().clientCode, 'Quill@2026'));

// The strip above the Portfolio and Trades tabs: its arrow opens the edit-indices sheet, and a saved pair is what it shows next.
const tabs = [
  { tab: 'Portfolio', strip: 'portfolio', tour: 'portfolio.tour.skip' },
  { tab: 'Trades', strip: 'trade', tour: null },
] as const;

test.describe('the index strip above another tab', () => {
  for (const { tab, strip, tour } of tabs) {
    test(`${tab}: the strip's arrow saves a new pair that the strip then shows`, async ({ page }) => {
      const home = await signIn(page, { theme: 'light' });
      await press(home.tab(tab));
      await expect(page.getByTestId(`${strip}.index.1.name`)).toHaveText('SENSEX', { timeout: 20000 });
      // Trades has a null tour and skips the wait; on Portfolio the tour is closed only if it
      // shows up.
      if (tour && (await appeared(page, tour, 4000))) await page.getByTestId(tour).click({ force: true });
      await expect(page.getByTestId('coachMark.tapSheet')).toHaveCount(0);

      await press(page.getByTestId(`${strip}.indexStrip.edit`));
      const sheet = page.getByTestId('home.editIndices');
      await sheet.getByRole('checkbox').first().waitFor({ timeout: 20000 });
      // SENSEX is unticked before BANKX is ticked, so the pair stays at two: slot 0 keeps NIFTY 50
      // and slot 1 goes from SENSEX to BANKEX, the strip's spelling of BANKX.
      await press(sheet.getByRole('checkbox', { name: 'S&P BSE SENSEX' }));
      await press(sheet.getByRole('checkbox', { name: 'BANKX' }));
      await press(page.getByTestId('home.editIndices.done'));
      await sheet.waitFor({ state: 'detached' });

      await expect(page.getByTestId(`${strip}.index.1.name`)).toHaveText('BANKEX', { timeout: 20000 });
      await expect(page.getByTestId(`${strip}.index.0.name`)).toHaveText('NIFTY 50');
    });
  }
});
