import type { AssetSubTypeEntry } from '@/api/gen/OpReports/op_reports_pb';

/** One analytics event: its name and properties. */
export type StatementsEvent = readonly [name: 'Statements_dropdown', properties: Readonly<Record<string, string>>];

/** "Statements_dropdown" of a report's filter: the value under "Duration" for a duration, else under "Segment". */
export const statementsDropdownEvent = (value: string, reportName: string, isDuration: boolean, clientCode: string): StatementsEvent => [
  'Statements_dropdown',
  { 'Client Code': clientCode, 'Report Name': reportName, [isDuration ? 'Duration' : 'Segment']: value },
];

/** The report tabs whose filter row has a segment or asset sub-type drop-down. */
export type FilterChoiceReport = 'Ledger' | 'P&L' | 'Trade History';

/**
 * The events of a choice in a filter row's drop-down: the chosen value as the row saw it, then the
 * segment event; for an asset sub-type (chosen by its id) the segment event carries its name, and
 * only when the id names one of the row's sub-types.
 */
export function filterChoiceEvents(
  report: FilterChoiceReport,
  value: string,
  clientCode: string,
  subTypes: readonly AssetSubTypeEntry[] = [],
): StatementsEvent[] {
  if (report === 'Ledger') {
    return [['Statements_dropdown', { value, 'Report Name': report }], statementsDropdownEvent(value, report, false, clientCode)];
  }
  const first: StatementsEvent =
    report === 'P&L'
      ? ['Statements_dropdown', { value, 'Report Name': report, 'Client Code': clientCode }]
      : ['Statements_dropdown', { value, 'Report Name': report }];
  const name = subTypes.find((s) => s.assetSubTypeId === Number.parseInt(value, 10))?.assetSubTypeName;
  return name === undefined ? [first] : [first, statementsDropdownEvent(name, report, false, clientCode)];
}
