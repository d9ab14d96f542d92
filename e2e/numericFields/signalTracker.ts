/** The signal tracker's numeric fields: a signal's order count, and the filter's strike-trend bounds (a filter, kept on the page). */
import { demoAccount } from '../../server/accounts/accounts';
import { vexSignals } from '../../server/modules/vex';
import { orderBookOf } from '../../server/order/orderBook';
import { appeared, expect, press, typeInto } from '../fixtures';
import { openTrackerTab } from '../productPages';
import type { NumericFieldRow } from './types';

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
      await openTrackerTab(home, 3);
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
    figures: ['signalPanel.requiredMargin'],
    action: { testID: 'signalPanel.order', sends: 'the order form on the typed count, whose confirm places one order of it' },
    sent: () => orders().length,
    good: {
      text: '2',
      async complete(page) {
        await page.getByTestId('orderForm.page').waitFor({ timeout: 20000 });
        // The form's first visit starts its coach marks a moment after it opens (one mark has no skip): they are passed.
        for (let i = 0; i < 4 && (await appeared(page, 'orderForm.tour.next', 4000)); i++) {
          const skip = page.getByTestId('orderForm.tour.skip');
          await ((await skip.count()) > 0 ? skip : page.getByTestId('orderForm.tour.next')).click({ force: true });
        }
        await expect(page.getByTestId('orderForm.tour')).toHaveCount(0);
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
      await openTrackerTab(home, 2);
      await press(page.getByTestId('signalTracker.more'));
      await expect(page.getByTestId('signalFilter.sheet')).toBeVisible();
      await press(page.getByTestId('signalFilter.chip.equity'));
      // The bounds go as a pair: the other one is set, so this one is needed.
      await typeInto(page.getByTestId(`signalFilter.strike.${which === 'min' ? 'max' : 'min'}`), which === 'min' ? '90' : '10');
    },
    // A bound of 0 to 100, the maximum not below the minimum; both empty is no strike filter.
    kind: { kind: 'whole' },
    line: `signalFilter.strike.${which}.message`,
    lines: {
      empty: 'Enter a number.',
      // 0 is a lowest bound the minimum takes; as a maximum it is below the minimum of 10.
      zero: which === 'min' ? '' : 'Enter 10 or more.',
      fraction: 'Enter a whole number.',
      tooLong: 'Enter 100 or less.',
    },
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
