/** The signal tracker's numeric fields: a signal's order count, and the filter's strike-trend bounds (a filter, kept on the page). */
import type { Page } from '@playwright/test';

import { demoAccount } from '../../server/accounts/accounts';
import { vexSignals } from '../../server/modules/vex';
import { orderBookOf } from '../../server/order/orderBook';
import { expect, press, type HomeShell } from '../fixtures';
import type { NumericFieldRow } from './types';

/** From the home shell: More → Vex → Signal Tracker → a call-type tab (3 intraday). */
async function openTrackerTab(page: Page, home: HomeShell, tab: number): Promise<void> {
  await home.openMenu();
  await press(home.menuEntry('product', 'Vex'));
  await press(page.getByTestId('vex.tile.signalTracker'));
  await expect(page.getByTestId('signal.scrip.0')).toBeVisible({ timeout: 15000 });
  await press(page.getByTestId(`signalTracker.tab.${tab}`));
  await expect(page.getByTestId('signal.card.0')).toBeVisible();
}

/** An open intraday NSE stock Sell of the stand-in: its card's panel takes a count. */
const intradaySell = () => {
  const s = vexSignals().find((v) => v.callType === 65 && v.action === 1 && v.exch === 'N' && v.segment !== 'Index' && !v.exitTime);
  if (!s) throw new Error('no open intraday Sell in the stand-in');
  return s;
};

const orders = () => orderBookOf(demoAccount().clientCode);
/** The filter applied: how often the sheet let a filter go. */
let applied = 0;

export const signalTrackerFields: readonly NumericFieldRow[] = [
  {
    testID: 'signalPanel.count.input',
    feature: 'signalTracker',
    where: 'Signal tracker, an intraday signal’s order panel, quantity',
    async reach(page, home) {
      await openTrackerTab(page, home, 3);
      const labels = await page
        .locator('[data-testid^="signal.card."][aria-label]')
        .evaluateAll((els) => els.map((e) => [e.getAttribute('data-testid') ?? '', e.getAttribute('aria-label') ?? '']));
      const hit = labels.find(([id, label]) => label === intradaySell().symbol && /^signal\.card\.\d+$/.test(id));
      await press(page.getByTestId(hit![0]));
      await expect(page.getByTestId('signalPanel.count.input')).toBeVisible({ timeout: 15000 });
    },
    kind: { kind: 'whole' },
    line: 'signalPanel.count.message',
    lines: {
      empty: 'Enter a quantity.',
      zero: 'Enter 1 or more.',
      fraction: 'Enter a whole number.',
      tooLong: 'The number has too many digits.',
    },
    tooLong: '12345678901',
    figures: ['signalPanel.margin'],
    action: { testID: 'signalPanel.order', sends: 'the order form on the typed count, whose confirm places one order of it' },
    sent: () => orders().length,
    good: {
      text: '2',
      async complete(page) {
        await page.getByTestId('orderForm.page').waitFor({ timeout: 20000 });
        const skip = page.getByTestId('orderForm.tour.skip');
        if (await skip.isVisible()) await skip.click({ force: true });
        await press(page.getByTestId('orderForm.main'));
        await press(page.getByTestId('orderConfirm.confirm'));
      },
      reached: () => orders()[0]?.quantity,
      expected: 2,
    },
  },
  ...(['min', 'max'] as const).map((which): NumericFieldRow => ({
    testID: `signalFilter.strike.${which}`,
    feature: 'signalTracker',
    where: `Signal tracker, filter sheet, strike trend ${which === 'min' ? 'from' : 'to'}`,
    async reach(page, home) {
      await openTrackerTab(page, home, 2);
      await press(page.getByTestId('signalTracker.more'));
      await expect(page.getByTestId('signalFilter.sheet')).toBeVisible();
      await press(page.getByTestId('signalFilter.chip.equity'));
    },
    // A bound of 0 to 100; empty is no bound.
    kind: { kind: 'whole' },
    optional: { emptyMeans: '' },
    line: `signalFilter.strike.${which}.message`,
    lines: { empty: '', zero: '', fraction: 'Enter a whole number.', tooLong: 'Enter 100 or less.' },
    tooLong: '1234',
    action: { testID: 'signalFilter.apply', sends: 'the filter with the typed bound, applied to the list on the page' },
    sent: () => applied,
    good: {
      text: which === 'min' ? '10' : '90',
      async complete(page) {
        await expect(page.getByTestId('signalFilter.sheet')).toBeHidden();
        applied += 1;
      },
      reached: () => applied > 0,
      expected: true,
    },
  })),
];
