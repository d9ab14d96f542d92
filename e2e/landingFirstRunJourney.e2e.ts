import type { BrowserContext, Page } from '@playwright/test';

import { demoAccount } from '../server/accounts/accounts';
import { okAnswer } from '../server/http/envelope';
import { receivedCalls, scriptAnswers } from '../server/http/httpServer';
import { E_MODIFICATION_PAGE, REACTIVATION_PAGE, scriptFailedEModification } from '../server/modules/url';
import { UserConfigResponseSchema } from '../src/api/gen/User/user_pb';
import { englishMessages } from '../src/ui/l10n/tables';
import { screenshot } from './browser';
import { expect, signIn, test, type Theme } from './fixtures';

// A new install of a derivatives client whose account went dormant and who has no nominee yet.
test.use({ freshInstall: true, resetStandInBeforeEach: true });

const BROKER_PAGES = 'https://web.quillon.example/**';

/** The configuration that asks for every landing pop-up. */
function scriptPromptingClient(): void {
  scriptAnswers('User/Config', {
    answer: okAnswer(UserConfigResponseSchema, {
      isDerivativeActive: true,
      showRiskDisclosure: true,
      riskDisclosureText: 'I have read and understood the risk disclosure.',
      showNomineePopup: true,
      enableWebSocket: true,
    }),
  });
  demoAccount().dormant = true;
}

/** Sheets fade in; a picture is taken once no animation runs. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), undefined, { timeout: 5000 });

/** The broker's pages answer with a stand-in page; each address the app opened outside is kept. */
async function recordOutsidePages(context: BrowserContext): Promise<string[]> {
  const opened: string[] = [];
  await context.route(BROKER_PAGES, (route) => route.fulfill({ contentType: 'text/html', body: '<title>broker page</title>' }));
  context.on(
    'page',
    (p) =>
      void p.waitForURL(/^https:/).then(
        () => opened.push(p.url()),
        () => {},
      ),
  );
  return opened;
}

test.describe('first landing of a fresh install', () => {
  for (const theme of ['light', 'dark'] as Theme[]) {
    test(`risk disclosure, dormant account and nominee sheets in turn, then the landing tour to its end (${theme} theme)`, async ({
      page,
      context,
    }) => {
      scriptPromptingClient();
      const opened = await recordOutsidePages(context);
      const home = await signIn(page, { theme });

      // 1. The risk disclosure holds the chain until its box is ticked and OK pressed.
      await page.getByTestId('riskDisclosure.sheet').waitFor({ timeout: 20000 });
      expect(await page.getByTestId('landing.tour').count()).toBe(0);
      await page.getByTestId('riskDisclosure.consent').click();
      await page.getByTestId('riskDisclosure.ok').click();

      // 2. The dormant account: "Activate now" opens the re-activation page outside; the sheet stays.
      const dormant = page.getByTestId('accountPrompt.dormantAccount');
      await dormant.waitFor({ timeout: 20000 });
      await page.getByTestId('infoBanner.action').click();
      await expect.poll(() => opened).toEqual([REACTIVATION_PAGE]);
      expect(await dormant.isVisible()).toBe(true);
      await page.getByTestId('infoBanner.close').click();
      await dormant.waitFor({ state: 'detached' });

      // 3. The nominee sheet: "Add Nominee" opens the e-modification page outside; the sheet stays.
      const nominee = page.getByTestId('accountPrompt.nominee');
      await nominee.waitFor({ timeout: 20000 });
      await settled(page);
      await screenshot(page, `journey-nominee-sheet-${theme}`);
      await page.getByTestId('infoBanner.action').click();
      await expect.poll(() => opened).toEqual([REACTIVATION_PAGE, `${E_MODIFICATION_PAGE}?type=4`]);
      expect(await nominee.isVisible()).toBe(true);
      expect(await page.evaluate(() => localStorage.getItem('addNomineeShownAt'))).toMatch(/^\d+$/);
      await page.getByTestId('infoBanner.close').click();
      await nominee.waitFor({ state: 'detached' });

      // 4. The landing tour, card by card to its end.
      const card = page.getByTestId('landing.tour.card');
      const counter = page.getByTestId('landing.tour.counter');
      await card.waitFor({ timeout: 10000 });
      for (const n of ['1/5', '2/5', '3/5', '4/5']) {
        await expect(counter).toHaveText(n);
        await page.getByTestId('landing.tour.next').click({ force: true });
      }
      await expect(counter).toHaveText('5/5');
      await screenshot(page, `journey-landing-tour-end-${theme}`);
      await page.getByTestId('landing.tour.next').click({ force: true });
      await card.waitFor({ state: 'detached' });
      expect(await page.evaluate(() => localStorage.getItem('app:landing_tutorial_show'))).toBe('true');
      expect(await home.tab('Home').isVisible()).toBe(true);
    });
  }

  test('a nominee page that failed to load says so on "Add Nominee", and the next tap opens it', async ({ page, context }) => {
    scriptPromptingClient();
    demoAccount().dormant = false;
    scriptFailedEModification();
    const opened = await recordOutsidePages(context);
    await signIn(page);
    await page.getByTestId('riskDisclosure.consent').click();
    await page.getByTestId('riskDisclosure.ok').click();
    await page.getByTestId('accountPrompt.nominee').waitFor({ timeout: 20000 });
    await page.getByTestId('infoBanner.action').click();
    await expect(page.getByTestId('accountPrompt.notice')).toHaveText(englishMessages.account_link_failed);
    await settled(page);
    await screenshot(page, 'journey-nominee-link-failed');
    expect(opened).toEqual([]);
    // The tap asked again; the stand-in answers this time, and the next tap opens the page.
    await expect.poll(() => receivedCalls('Url/Emodification').length).toBe(2);
    await page.waitForTimeout(500);
    await page.getByTestId('infoBanner.action').click();
    await expect.poll(() => opened).toEqual([`${E_MODIFICATION_PAGE}?type=4`]);
    await expect(page.getByTestId('accountPrompt.notice')).toHaveCount(0);
  });
});
