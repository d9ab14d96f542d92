import { onChartScreenOpened } from './chartScreenVisit';

describe('opening the chart screen', () => {
  it.each([
    ['', 'market_at_glance'],
    ['Homepage', 'Homepage'],
  ])('source %j records chart_visit with Source %j, then the "Charts" survey', (source, recorded) => {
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
