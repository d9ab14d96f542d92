/*
 * Follows the ZPX tab of the Portfolio screen to the advisory page it opens. The client set up
 * with an advisory portfolio goes through the whole visit in both themes: the framed page, the
 * ticking index strip above it, both screen sizes and the way back to the holdings. A second,
 * shorter test signs in the default client and checks that the same tab leads to the same page.
 */
import { ADVISORY_PORTFOLIO_CLIENT } from '../server/modules/portfolio';
import { byTestId, screenshot } from './browser';
import { LoginPage, appeared, expect, press, signIn, test } from './fixtures';

const ADVISORY_CLIENT = { clientCode: ADVISORY_PORTFOLIO_CLIENT, password: 'Quill@2026' };

test.use({ resetStandInBeforeEach: true });

for (const theme of ['light', 'dark'] as const) {
  test(`the advisory client's third Portfolio tab opens the ticking strip over the advisory page (${theme})`, async ({ page }) => {
    test.setTimeout(120_000);
    await page.setViewportSize({ width: 390, height: 844 });
    const login = await new LoginPage(page).open(theme);
    const home = await (await login.logIn(ADVISORY_CLIENT)).enterAndGoHome();
    await home.switchTab('Portfolio');
    await page.getByTestId('holdingsHeader.tab.all').waitFor({ timeout: 20000 });
    // The tour may or may not come up, so its absence for 4 s is not a failure. The forced click
    // skips Playwright's checks that the button is stable and uncovered.
    if (await appeared(page, 'portfolio.tour.skip', 4000)) await page.getByTestId('portfolio.tour.skip').click({ force: true });

    const tab = page.getByTestId('portfolio.tab.zpx');
    await expect(tab).toHaveText('ZPX');
    await tab.click();
    // The tab opens the advisory page over the portfolio; the selected tab stays as it was.
    await page.getByTestId('advisory.page').waitFor({ timeout: 15000 });
    await expect(tab).toHaveAttribute('aria-selected', 'false');

    // The product's page, served by the stand-in on its own address, in the app's frame.
    const frame = page.frameLocator(byTestId('advisory.web.document'));
    await expect(frame.locator('#heading')).toHaveText('Advisory products', { timeout: 15000 });
    // A page of the house's portfolios, not the parameters it was opened with.
    await expect(frame.locator('#product-ZPX1')).toContainText('Core Equity');
    // A negative check passes on an empty body too, so it has to follow the two checks that prove
    // the frame's content has loaded.
    await expect(frame.locator('body')).not.toContainText('pageType:');
    await expect(page.getByTestId('advisory.web.loader')).toHaveCount(0);

    // The strip above the page ticks.
    const price = page.getByTestId('portfolio.index.0.price');
    await expect(page.getByTestId('portfolio.index.0.name')).toHaveText('NIFTY 50', { timeout: 20000 });
    // An empty text, "0.00" and a lone dash are placeholders, not prices. The poll goes on until
    // the trimmed text is none of these: "0.00" gives false, "24,500.10" gives true.
    await expect.poll(async () => !['', '0.00', '\u2013'].includes((await price.innerText()).trim()), { timeout: 20000 }).toBe(true);
    // Read only once a real price shows, so the change awaited next is from one price to another
    // and not from a placeholder to the first price.
    const before = await price.innerText();
    await expect.poll(async () => (await price.innerText()) !== before, { timeout: 20000 }).toBe(true);
    await screenshot(page, `advisory-portfolio-390-${theme}`);

    await page.setViewportSize({ width: 1280, height: 800 });
    await expect(frame.locator('#heading')).toHaveText('Advisory products');
    await screenshot(page, `advisory-portfolio-1280-${theme}`);

    // Back: the page goes and the holdings show, Equity still chosen.
    await page.goBack();
    // The page must be gone from the document before the holdings are checked, since an element
    // lying under another still counts as visible.
    await expect(page.getByTestId('advisory.page')).toHaveCount(0, { timeout: 15000 });
    await expect(page.getByTestId('holdingsHeader.tab.all')).toBeVisible({ timeout: 15000 });
    await expect(page.getByTestId('portfolio.tab.equity')).toHaveAttribute('aria-selected', 'true');
  });
}

// Signs in through the fixture's default client instead of ADVISORY_CLIENT. One theme is enough
// here, as no pictures are taken.
test('a client who holds no advisory portfolio still gets the ZPX tab, and it opens the advisory page', async ({ page }) => {
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 390, height: 844 });
  const home = await signIn(page, { theme: 'light' });
  await home.switchTab('Portfolio');
  await page.getByTestId('holdingsHeader.tab.all').waitFor({ timeout: 20000 });
  if (await appeared(page, 'portfolio.tour.skip', 4000)) await page.getByTestId('portfolio.tour.skip').click({ force: true });
  const tab = page.getByTestId('portfolio.tab.zpx');
  await expect(tab).toHaveText('ZPX', { timeout: 15000 });
  await press(tab);
  await page.getByTestId('advisory.page').waitFor({ timeout: 15000 });
  await expect(page.frameLocator(byTestId('advisory.web.document')).locator('#heading')).toHaveText('Advisory products', {
    timeout: 15000,
  });
});
