/**
 * Every first-visit tour of the app, on a touch phone: a finger's tap on Next, Continue or Skip acts
 * once, and no part of that tap (its touches, pointer and mouse events, the click the browser makes of
 * it) reaches the page under the card; the page stays where it was.
 */
import type { Page } from '@playwright/test';

import { demoAccount } from '../server/accounts/accounts';
import { creditPayin } from '../server/accounts/funds';
import { appeared, expect, press, signIn, test, type HomeShell } from './fixtures';
import { twoOpenPositions } from './openPositions';

const WAIT = { timeout: 20000 };

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, resetStandInBeforeEach: true });

/** Each event of a tap as the window sees it: its type and the nearest test id of its target. */
async function logTaps(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const log: string[] = [];
    (window as unknown as { tapLog: string[] }).tapLog = log;
    for (const type of ['pointerdown', 'pointerup', 'touchstart', 'touchend', 'mousedown', 'mouseup', 'click']) {
      window.addEventListener(
        type,
        (e) => {
          const t = e.target;
          const owner = t instanceof Element ? (t.closest('[data-testid]')?.getAttribute('data-testid') ?? '(page)') : '(page)';
          log.push(`${type} ${owner}`);
        },
        true,
      );
    }
  });
}

const tapLog = (page: Page) => page.evaluate(() => (window as unknown as { tapLog: string[] }).tapLog.splice(0));

/**
 * A finger's tap at the centre of the tour's control, as it stands now; returns every event of the
 * tap once its click has come.
 */
async function fingerTap(page: Page, testID: string): Promise<string[]> {
  const control = page.getByTestId(testID);
  await control.waitFor(WAIT);
  await tapLog(page);
  const box = (await control.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const seen: string[] = [];
  await expect
    .poll(async () => {
      seen.push(...(await tapLog(page)));
      return seen.some((e) => e.startsWith('click '));
    }, WAIT)
    .toBe(true);
  // The sheet that takes the rest of the tap leaves once the tap is over.
  await expect(page.getByTestId('coachMark.tapSheet')).toHaveCount(0);
  return seen;
}

/**
 * The test ids of the page itself, outside every tour layer and the sheet that takes a tap. A live
 * list's rows come and go with the market (a ranked list ranks again on its first prices), so they
 * are left out: a tap that went under the card shows as an opened section, sheet or address instead.
 */
const pageParts = (page: Page, tour: string) =>
  page.evaluate(
    (t) =>
      Array.from(document.querySelectorAll('[data-testid]'))
        .filter((e) => !e.closest(`[data-testid="${t}"]`) && !e.closest('[data-testid="coachMark.tapSheet"]'))
        .map((e) => e.getAttribute('data-testid')!)
        .filter((id) => !id.startsWith(t) && !/\.row\.\d+(\.|$)/.test(id))
        .sort(),
    tour,
  );

/** The page's parts once they stand still (lists under a tour may still be filling in). */
async function settledParts(page: Page, tour: string): Promise<string[]> {
  let last: string[] = [];
  await expect
    .poll(
      async () => {
        const now = await pageParts(page, tour);
        const same = JSON.stringify(now) === JSON.stringify(last);
        last = now;
        return same;
      },
      { ...WAIT, intervals: [700] },
    )
    .toBe(true);
  return last;
}

/**
 * Taps `control` of `tour`; the tap stays with the control and the sheet over the page: the address
 * does not move and the page under the card has the same parts as before (no section opened, no sheet).
 */
async function tapStaysOnTour(page: Page, tour: string, control: string): Promise<void> {
  const url = page.url();
  const before = await settledParts(page, tour);
  const events = await fingerTap(page, control);
  const strays = events.filter((e) => !e.endsWith(` ${control}`) && !e.endsWith(' coachMark.tapSheet'));
  expect(strays, `events of the tap on ${control} that reached the page: ${events.join(', ')}`).toEqual([]);
  expect(page.url()).toBe(url);
  expect(await settledParts(page, tour)).toEqual(before);
}

/** "i/n" of the card on screen. */
async function counter(page: Page, tour: string): Promise<[number, number]> {
  const text = (await page.getByTestId(`${tour}.counter`).last().textContent()) ?? '';
  const [at, of] = text.split('/').map(Number);
  return [at!, of!];
}

interface TourCase {
  name: string;
  /** The tour's test id. */
  tour: string;
  /** The landing tour is a new install's. */
  freshInstall?: boolean;
  /** Stand-in state the screen needs for its tour. */
  seed?: () => void;
  /** From the signed-in home shell, by taps, to the screen whose tour then shows. */
  reach(home: HomeShell): Promise<void>;
  /** What shows while the screen stays as it was under the tour. */
  screen: string;
  /** One card: no Skip, its Continue is the way out. */
  oneCard?: boolean;
}

/** Taps Skip on a tour that is in the way on the road to another. */
async function passTour(page: Page, tour: string): Promise<void> {
  if (await appeared(page, `${tour}.skip`, 8000)) await fingerTap(page, `${tour}.skip`);
  await expect(page.getByTestId(tour)).toHaveCount(0);
}

async function toWatchlist(home: HomeShell): Promise<void> {
  await press(home.tab('Watchlist'));
  await home.page.getByTestId('watchlist.row.0').waitFor(WAIT);
}

async function toQuote(home: HomeShell): Promise<void> {
  const page = home.page;
  await toWatchlist(home);
  await passTour(page, 'watchlist.tour');
  await press(
    page
      .getByTestId(/^watchlist\.row\.\d+$/)
      .filter({ hasText: 'RELIANCE' })
      .first(),
  );
  await page.getByTestId('quote.screen').waitFor(WAIT);
}

const TOURS: TourCase[] = [
  { name: 'home', tour: 'landing.tour', freshInstall: true, screen: 'home.screen', reach: async () => {} },
  { name: 'watchlist', tour: 'watchlist.tour', screen: 'watchlist.screen', reach: toWatchlist },
  { name: 'quote', tour: 'quote.tour', screen: 'quote.screen', reach: toQuote },
  {
    name: 'order form',
    tour: 'orderForm.tour',
    screen: 'orderForm.page',
    reach: async (home) => {
      await toQuote(home);
      await passTour(home.page, 'quote.tour');
      await press(home.page.getByTestId('quote.buy'));
      await home.page.getByTestId('orderForm.page').waitFor(WAIT);
    },
  },
  {
    name: 'positions',
    tour: 'trade.tour',
    screen: 'trade.positions.card.1',
    seed: twoOpenPositions,
    reach: async (home) => {
      await press(home.tab('Trades'));
      await press(home.page.getByTestId('trade.switch.positions'));
      await home.page.getByTestId('trade.positions.card.1').waitFor(WAIT);
    },
  },
  {
    name: 'holdings',
    tour: 'portfolio.tour',
    screen: 'home.screen',
    reach: async (home) => {
      await press(home.tab('Portfolio'));
    },
  },
  {
    name: 'stock SIP form',
    tour: 'sipForm.tour',
    screen: 'sipForm.screen',
    reach: async (home) => {
      const page = home.page;
      await press(home.tab('More'));
      await press(page.getByTestId('home.menu.product.StockSIP'));
      await press(page.getByTestId('stockSip.add').last());
      await press(page.getByTestId('stockSipSearch.recommended').filter({ hasText: 'ITC' }).first());
      await page.getByTestId('sipForm.screen').last().waitFor(WAIT);
    },
  },
  {
    name: 'statements',
    tour: 'statements.tour',
    screen: 'statements.screen',
    oneCard: true,
    // The tour points at the ledger's segment once the ledger has rows.
    seed: () => creditPayin(demoAccount().clientCode, 250_000n),
    reach: async (home) => {
      await press(home.page.getByTestId('home.topBar.wallet'));
      await press(home.page.getByTestId('funds.statements'));
      await home.page.getByTestId('statements.screen').waitFor(WAIT);
    },
  },
  {
    name: 'market movers',
    tour: 'mag.coachMark',
    screen: 'mag.screen',
    oneCard: true,
    reach: async (home) => {
      const page = home.page;
      await page.getByTestId('home.section.MarketStatistics').waitFor(WAIT);
      await press(page.getByTestId('home.market.viewAll'));
      await page.getByTestId('mag.screen').waitFor(WAIT);
    },
  },
];

for (const c of TOURS) {
  test.describe(`the ${c.name} tour under a finger`, () => {
    test.use({ freshInstall: c.freshInstall ?? false });

    test.beforeEach(async ({ page }) => {
      test.setTimeout(150_000);
      c.seed?.();
      await logTaps(page);
      const home = await signIn(page, { theme: 'light' });
      await c.reach(home);
      await page.getByTestId(`${c.tour}.next`).last().waitFor(WAIT);
    });

    test('Next walks it card by card and Continue ends it; the page under it never takes the tap', async ({ page }) => {
      const [, count] = await counter(page, c.tour);
      for (let at = 1; at <= count; at++) {
        expect(await counter(page, c.tour)).toEqual([at, count]);
        await expect(page.getByTestId(`${c.tour}.next`)).toHaveText(at === count ? 'Continue' : 'Next');
        await tapStaysOnTour(page, c.tour, `${c.tour}.next`);
        if (at < count) await expect(page.getByTestId(`${c.tour}.counter`)).toHaveText(`${at + 1}/${count}`);
      }
      await expect(page.getByTestId(c.tour)).toHaveCount(0);
      await expect(page.getByTestId(c.screen).last()).toBeVisible();
    });

    if (!c.oneCard) {
      test('Skip ends it at once; the page under it never takes the tap', async ({ page }) => {
        expect((await counter(page, c.tour))[1]).toBeGreaterThan(1);
        await tapStaysOnTour(page, c.tour, `${c.tour}.skip`);
        await expect(page.getByTestId(c.tour)).toHaveCount(0);
        await expect(page.getByTestId(c.screen).last()).toBeVisible();
      });
    }
  });
}
