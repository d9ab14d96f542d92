/*
 * Pins the exact analytics events built for the statements filters, names, property keys and order
 * included. The first table drives the single drop-down event; the second drives a filter row's
 * choice, where a raw value event may be followed by a segment event. Everything under test is a
 * pure function, so each case is only input and expected output.
 */
import { create } from '@bufbuild/protobuf';

import { AssetSubTypeEntrySchema } from '@/api/gen/OpReports/op_reports_pb';
import { filterChoiceEvents, statementsDropdownEvent, type FilterChoiceReport } from './statementsEvents';

/**
 * Ids 7 and 9 leave 8 free, which lets the last case below miss the lookup.
 */
const SUB_TYPES = [
  create(AssetSubTypeEntrySchema, { assetSubTypeId: 7, assetSubTypeName: 'Equity', forPnl: true, forTransaction: true }),
  create(AssetSubTypeEntrySchema, { assetSubTypeId: 9, assetSubTypeName: 'Mutual Fund', forPnl: true, forTransaction: true }),
];

describe('the statements drop-down events', () => {
  it.each([
    ['a duration goes under "Duration"', true, { 'Client Code': 'QD1001', 'Report Name': ' Contract Note', Duration: 'Last 7 Days' }],
    [
      'anything else under "Segment", with no "Duration"',
      false,
      { 'Client Code': 'QD1001', 'Report Name': ' Contract Note', Segment: 'Last 7 Days' },
    ],
  ])('%s', (_name, isDuration, properties) => {
    // The leading space in the report name must come through untouched.
    expect(statementsDropdownEvent('Last 7 Days', ' Contract Note', isDuration, 'QD1001')).toEqual(['Statements_dropdown', properties]);
  });

  it.each<[string, FilterChoiceReport, string, object[]]>([
    [
      'a ledger segment: the value, then the segment',
      'Ledger',
      'NSE_FO',
      [
        { value: 'NSE_FO', 'Report Name': 'Ledger' },
        { 'Client Code': 'QD1001', 'Report Name': 'Ledger', Segment: 'NSE_FO' },
      ],
    ],
    [
      'a P&L sub-type: its id with the client, then its name',
      'P&L',
      '9',
      [
        { value: '9', 'Report Name': 'P&L', 'Client Code': 'QD1001' },
        { 'Client Code': 'QD1001', 'Report Name': 'P&L', Segment: 'Mutual Fund' },
      ],
    ],
    [
      'a trade history sub-type: its id without the client, then its name',
      'Trade History',
      '7',
      [
        { value: '7', 'Report Name': 'Trade History' },
        { 'Client Code': 'QD1001', 'Report Name': 'Trade History', Segment: 'Equity' },
      ],
    ],
    ['an id no sub-type has: the value only', 'P&L', '8', [{ value: '8', 'Report Name': 'P&L', 'Client Code': 'QD1001' }]],
  ])('%s', (_name, report, value, properties) => {
    // The table holds property objects only, so the event name is added here. Comparing whole
    // arrays also checks order and count: for id 8 a second event would fail the case.
    expect(filterChoiceEvents(report, value, 'QD1001', SUB_TYPES)).toEqual(properties.map((p) => ['Statements_dropdown', p]));
  });
});
