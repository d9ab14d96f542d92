/*
 * Follows one sort sheet ask through opening, parking and coming back, and checks what the draft
 * holds after each build. The ask's keepDraft flag links the steps: it decides whether
 * seedForBuild overwrites the draft with the choices in force or leaves its taps alone.
 */
import { backFromSearch, openSortSheetAsk, parkForSearch, seedForBuild } from './sortSheetVisit';
import { NO_TRADE_SORT_CHOICES, TradeSortDraft } from './tradeSort';

const inForce = { ...NO_TRADE_SORT_CHOICES, positionSortKey: 'Trade Value', positionSortOrder: 'High to Low' };

describe('the sort sheet around the search page', () => {
  it('steps aside for the search and comes back with its unapplied taps, which a later build (a drag) drops', () => {
    const draft = new TradeSortDraft();
    let ask = openSortSheetAsk('position', 'yes', 'no');
    seedForBuild(draft, inForce, ask.keepDraft);
    draft.tap('positionAlpha', 'Z-A');
    draft.set('positionSideFilter', 'Sell');

    ask = parkForSearch(ask)!;
    expect(ask).toMatchObject({ mode: 'position', side: 'yes', status: 'no', parked: true });
    ask = backFromSearch(ask)!;
    expect([ask.parked, ask.keepDraft]).toEqual([false, true]);

    // keepDraft is true here, so seeding is skipped and the draft still holds Z-A and Sell.
    const back = seedForBuild(draft, inForce, ask.keepDraft);
    expect(back).toMatchObject({ positionSortKey: 'Alphabetically', positionSortOrder: 'Z-A', positionSideFilter: 'Sell' });
    // Passing false seeds again, so the side tapped as Sell falls back to the empty value in
    // force.
    expect(seedForBuild(draft, inForce, false)).toMatchObject({
      positionSortKey: 'Trade Value',
      positionSortOrder: 'High to Low',
      positionSideFilter: '',
    });
  });

  // Only a parked ask is changed by coming back.
  it.each([
    ['no sheet', null, null],
    ['a sheet that was not parked', openSortSheetAsk('order', 'no', ''), openSortSheetAsk('order', 'no', '')],
  ])('coming back with %s changes nothing', (_, ask, after) => {
    expect(backFromSearch(ask)).toEqual(after);
  });

  it('a fresh opening takes the choices in force', () => {
    const draft = new TradeSortDraft();
    draft.set('orderSortOrder', 'Z-A');
    expect(seedForBuild(draft, inForce, openSortSheetAsk('order', 'no', '').keepDraft).orderSortOrder).toBe('');
  });
});
