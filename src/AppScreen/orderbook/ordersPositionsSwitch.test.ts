/*
 * Runs the tab switch against callbacks that record into one shared list, then compares the whole
 * sequence. An extra, missing or reordered call fails the case, including a visit or survey sent
 * for Order.
 */
import { chooseOrdersPositionsTab, type OrdersPositionsTab } from './ordersPositionsSwitch';

describe('the Orders/Positions switch', () => {
  it.each<[OrdersPositionsTab, string[]]>([
    ['Positions', ['event Position_Visit', 'survey Net Position', 'switch Positions']],
    ['Order', ['switch Order']],
  ])('choosing %s', (tab, calls) => {
    const seen: string[] = [];
    chooseOrdersPositionsTab(tab, {
      logEvent: (name) => seen.push(`event ${name}`),
      triggerSurvey: (name) => seen.push(`survey ${name}`),
      switchView: (t) => seen.push(`switch ${t}`),
    });
    expect(seen).toEqual(calls);
  });
});
