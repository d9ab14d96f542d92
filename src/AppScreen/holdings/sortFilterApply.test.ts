/*
 * Pins the sheet's hand-over from choice to applied sort and filter. sheetTexts joins a choice
 * into two "name|value" texts, and these feed both sortApplyProperties for the analytics map and
 * sortFilterToApply for the four values, or null when there is nothing to apply.
 */
import { extraFilterChips, sheetTexts, sortApplyProperties, sortFilterToApply } from './sortFilterApply';

describe('the sort and filter sheet texts', () => {
  it('Z-A and In Loss: both texts, one property each, all four values applied', () => {
    const [f, s] = sheetTexts({ filterGroup: 'In Profit & In Loss', filterValue: 'In Loss', sortKey: 'Alphabetically', sortOrder: 'Z-A' });
    expect([f, s]).toEqual(['In Profit & In Loss|In Loss', 'Alphabetically|Z-A']);
    expect(sortApplyProperties(f, s, 'C1')).toEqual({ 'In Profit & In Loss': 'In Loss', Alphabetically: 'Z-A', 'Client Code': 'C1' });
    expect(sortFilterToApply(f, s)).toEqual({
      filterGroup: 'In Profit & In Loss',
      filterValue: 'In Loss',
      sortKey: 'Alphabetically',
      sortOrder: 'Z-A',
    });
  });

  it('a sort alone sends a lone bar: no property for it, applied as no filter', () => {
    const [f, s] = sheetTexts({ filterGroup: '', filterValue: '', sortKey: 'Invested', sortOrder: 'High to Low' });
    // An empty group and value still leave the bar between them, so the text is not empty. Both
    // readers have to treat it as no filter.
    expect(f).toBe('|');
    expect(sortApplyProperties(f, s, 'C1')).toEqual({ Invested: 'High to Low', 'Client Code': 'C1' });
    expect(sortFilterToApply(f, s)).toEqual({ filterGroup: '', filterValue: '', sortKey: 'Invested', sortOrder: 'High to Low' });
  });

  // Two empty texts apply the empty choice, which clears what was set. Without a bar in either
  // text, or with no name before either bar, the answer is null.
  it.each([
    ['', '', { filterGroup: '', filterValue: '', sortKey: '', sortOrder: '' }],
    ['x', 'y', null],
    ['|', '|', null],
    [
      'Pledged Holdings|Pledged Holdings',
      '|',
      { filterGroup: 'Pledged Holdings', filterValue: 'Pledged Holdings', sortKey: '', sortOrder: '' },
    ],
  ])('(%p, %p) applies %p', (f, s, expected) => {
    expect(sortFilterToApply(f, s)).toEqual(expected);
  });

  it('exactly two filter options give no extra chips; more give those from the third', () => {
    expect(extraFilterChips(['Sell Multiple Scrips', 'Sort Holdings'])).toEqual([]);
    expect(extraFilterChips(['Sell Multiple Scrips', 'Sort Holdings', 'Margin Pledge'])).toEqual(['Margin Pledge']);
  });
});
