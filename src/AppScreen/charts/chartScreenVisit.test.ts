/*
 * Checks what opening the chart screen reports and how its route arguments are read. The first
 * suite passes recording stubs to onChartScreenOpened and compares the calls they collect; the
 * second runs readChartScreenArgs on text and typed values, on nothing at all and on a value it
 * must refuse.
 */
import { readChartScreenArgs } from '@/core/routes/routeArguments';
import { onChartScreenOpened } from './chartScreenVisit';

describe('opening the chart screen', () => {
  it.each([
    ['', 'market_at_glance'],
    ['Homepage', 'Homepage'],
  ])('source %j records chart_visit with Source %j, then the "Charts" survey', (source, recorded) => {
    // Both stubs push into one array, so the comparison below also fixes the order: visit first,
    // survey second.
    const calls: unknown[] = [];
    onChartScreenOpened(source, {
      record: (event, properties) => calls.push([event, properties]),
      triggerSurvey: (name) => calls.push(['survey', name]),
    });
    expect(calls).toEqual([
      ['chart_visit', { Source: recorded }],
      ['survey', 'Charts'],
    ]);
  });
});

// Text such as 'true' and '0' must give the same typed result as a real boolean and number, and
// undefined falls back to a non-index on exchange 0.
describe('the chart screen’s arguments', () => {
  it.each([
    [{ isIndex: 'true', exchangeCode: '0', scripCode: '', indexName: 'NIFTY 50' }, true, 0],
    [{ isIndex: 'false', exchangeCode: '1', scripCode: '500325', indexName: '' }, false, 1],
    [
      { isIndex: true, exchangeCode: 0, scripCode: 'NIFTY 50', indexName: 'NIFTY 50', name: 'NIFTY 50', source: 'market_at_glance' },
      true,
      0,
    ],
    [undefined, false, 0],
  ])('%j reads as index %s on exchange %i', (raw, isIndex, exchangeCode) => {
    expect(readChartScreenArgs(raw)).toMatchObject({ isIndex, exchangeCode });
  });

  it('a link with another isIDX text opens nothing rather than a wrong chart', () => {
    expect(() => readChartScreenArgs({ isIndex: 'yes' })).toThrow();
  });
});
