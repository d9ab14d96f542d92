/** What opening the chart screen reports: the visit with its source ("market_at_glance" when none), then the survey trigger. */
export interface ChartVisitDeps {
  record(event: string, properties: Record<string, unknown>): void;
  triggerSurvey(name: string): void;
}

export const CHART_SURVEY_TRIGGER = 'Charts';

export function onChartScreenOpened(source: string, deps: ChartVisitDeps): void {
  deps.record('chart_visit', { Source: source === '' ? 'market_at_glance' : source });
  deps.triggerSurvey(CHART_SURVEY_TRIGGER);
}
