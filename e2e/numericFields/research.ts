/** The research ideas' numeric fields: an option strategy card's lots and a stock idea's count of stocks. */
import { fromBinary } from '@bufbuild/protobuf';
import type { Page } from '@playwright/test';

import { OptionsPlaceOrderSchema } from '../../src/api/gen/ZelkoOptions/options_pb';
import { changeAccountPassword, demoAccount } from '../../server/accounts/accounts';
import { receivedCalls } from '../../server/http/httpServer';
import { orderBookOf } from '../../server/order/orderBook';
import { standInOrderServer } from '../../server/order/orderServer';
import { deskStrategies } from '../../server/modules/optionsDesk';
import { setAvailableMargin } from '../../server/modules/userAccount';
import { appeared, expect, press } from '../fixtures';
import type { NumericFieldRow } from './types';

/** The first strategy the research ideas list: its card's testID. */
const CARD = `researchIdeas.strategy.${deskStrategies()[0]!.id}`;
/**
 * Serves as both the zero and the too-long line of the strategy card, since 0 and 123456789 both
 * fall outside 1-99.
 */
const LOTS = 'The lot size should be between 1-99';

const newOrders = (): number => standInOrderServer()?.received.filter((c) => c === 'newOrderRequest').length ?? 0;
const lastQuantity = () => orderBookOf(demoAccount().clientCode)[0]?.quantity;
/**
 * Decodes the body of each recorded PlaceOrder call into its lots. One array thus serves twice:
 * its length is the number of strategy orders sent, and its last element is the lots of the
 * latest.
 */
const strategyOrders = () => receivedCalls('OptionsTrade/PlaceOrder').map((c) => fromBinary(OptionsPlaceOrderSchema, c.body).lots);

/** The research page from the home dashboard's research section, "VIEW ALL". */
async function openResearch(page: Page): Promise<void> {
  await page.getByTestId('home.section.MarketStatistics').waitFor({ timeout: 20000 });
  const section = page.getByTestId('home.section.ResearchIdeas');
  // The mouse wheel acts on whatever lies under the pointer, so the pointer has to be over the
  // list before `expectDrawn` turns it.
  await page.getByTestId('home.dashboard.list').hover();
  // The dashboard draws its sections as it scrolls down to them.
  await expectDrawn(page, section);
  const viewAll = page.getByTestId('home.research.viewAll');
  // `expectDrawn` stops once the section exists, which can be while its link is still below the
  // visible part of the list.
  await viewAll.scrollIntoViewIfNeeded();
  await press(viewAll);
  await page.getByTestId('research.tile.Long Term').waitFor({ timeout: 20000 });
}

/**
 * Scrolls in steps of 600 until the section is in the page, at most 30 times, or 18000 pixels.
 * Running out of steps throws nothing here; the caller then fails on the link it cannot find.
 */
async function expectDrawn(page: Page, section: ReturnType<Page['getByTestId']>): Promise<void> {
  for (let i = 0; i < 30 && (await section.count()) === 0; i += 1) {
    await page.mouse.wheel(0, 600);
    // Gives the list up to 200 ms to draw after each step. A timeout only means that more
    // scrolling is needed, so it is swallowed.
    await section.waitFor({ timeout: 200 }).catch(() => undefined);
  }
}

/**
 * Runs for both rows. The password set here has to equal the one in each row's `account`, so
 * change them together.
 */
const prepare = () => {
  changeAccountPassword(demoAccount().clientCode, 'Quill@2026');
  setAvailableMargin(demoAccount().clientCode, 50_000_000);
};

export const researchFields: readonly NumericFieldRow[] = [
  {
    testID: `${CARD}.lots`,
    source: 'researchIdeas.strategy.*.lots',
    feature: 'research',
    where: 'Research ideas, Options, Strategies, a strategy card’s lots',
    account: { clientCode: demoAccount().clientCode, password: 'Quill@2026' },
    prepare,
    async reach(page) {
      await openResearch(page);
      await press(page.getByTestId('research.tile.Options'));
      await press(page.getByTestId('researchIdeas.sub.Strategies'));
      await page.getByTestId(`${CARD}.lots`).waitFor({ timeout: 20000 });
    },
    kind: { kind: 'whole' },
    line: `${CARD}.lots.message`,
    lines: { empty: 'Enter the number of lots.', zero: LOTS, fraction: 'Enter a whole number.', tooLong: LOTS },
    tooLong: '123456789',
    figures: [`${CARD}.maxProfit`, `${CARD}.requiredFunds`, `${CARD}.maxLoss`],
    action: { testID: `${CARD}.trade`, sends: 'the confirm sheet for the typed lots; its Confirm places one strategy order of them' },
    sent: () => strategyOrders().length,
    good: {
      text: '2',
      complete: (page) => press(page.getByTestId('confirm.confirm')),
      // Reads the lots out of the call's own body, not the order book, so it checks what the app
      // sent.
      reached: () => strategyOrders().at(-1),
      expected: 2,
    },
  },
  {
    testID: 'ideaDetail.stocks.input',
    feature: 'research',
    where: 'Research ideas, Long Term, a BUY idea’s details, number of stocks',
    account: { clientCode: demoAccount().clientCode, password: 'Quill@2026' },
    prepare,
    async reach(page) {
      await openResearch(page);
      await press(page.getByTestId('research.tile.Long Term'));
      await page.getByTestId('researchIdeas.list').waitFor({ timeout: 20000 });
      // Cards are chosen by a label starting with "BUY ", because the first card in the list may
      // be of another kind. Several can match, and `first()` narrows them to the one to press.
      await press(page.locator('[data-testid^="researchIdeas.card."][aria-label^="BUY "]').first());
      await page.getByTestId('ideaDetail.screen').waitFor();
    },
    kind: { kind: 'whole' },
    line: 'ideaDetail.stocks.message',
    // The stepper takes five digits: a sixth is too long before it is above the 99999 it allows.
    lines: {
      empty: 'Enter a quantity.',
      zero: 'Enter 1 or more.',
      fraction: 'Enter a whole number.',
      tooLong: 'The number has too many digits.',
    },
    tooLong: '123456',
    action: { testID: 'ideaDetail.trade', sends: 'the order form with the typed count, whose Buy places one order of it' },
    sent: newOrders,
    good: {
      text: '10',
      async complete(page) {
        // The order form's first-visit tour comes a moment after it and covers its Buy until skipped.
        await page.getByTestId('orderForm.page').waitFor({ timeout: 20000 });
        // The tour may not come at all, so its absence after 4 seconds is no failure. The forced
        // click skips Playwright's checks that the button can be clicked.
        if (await appeared(page, 'orderForm.tour.skip', 4000)) await page.getByTestId('orderForm.tour.skip').click({ force: true });
        // Retries until the tour has left the page; pressing Buy earlier could meet the tour
        // instead.
        await expect(page.getByTestId('orderForm.tour')).toHaveCount(0);
        await press(page.getByTestId('orderForm.main'));
        await press(page.getByTestId('orderConfirm.confirm'));
      },
      reached: lastQuantity,
      expected: 10,
    },
  },
];
