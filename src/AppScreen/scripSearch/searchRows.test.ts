/*
 * Checks the texts of a result row and the choice of its trailing icon. The badge and the research
 * chip read the same scrip fields but follow different rules, so their cases cover the same
 * exchanges side by side.
 */
import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { badgeText, researchChipLabel, rowTickKind, rowTitle } from './searchRows';
import { scrip } from './testing/searchFixtures';

describe('result row badge', () => {
  // A type outside the plain ones follows the exchange after two blanks, as in "MCX  SP"; that
  // spacing is part of the expected text.
  it.each([
    ['an NSE_FO option shows none', Exchange.NSE_FO, 'CE', null],
    ['an MCX spread names its type', Exchange.MCX, 'SP', 'MCX  SP'],
    ['an NSE equity shows the exchange alone', Exchange.NSE, 'EQ', 'NSE'],
    ['a BSE future shows the exchange alone', Exchange.BSE_FO, 'XX', 'BSE FO'],
    ['the type "A" with blanks counts as plain', Exchange.BSE, ' A ', 'BSE'],
  ])('%s', (_case, exchange, optionType, badge) => {
    expect(badgeText(scrip(exchange, '', optionType))).toBe(badge);
  });

  // NSE_FO has no badge but is named on the chip, and the chip leaves out the "SP" that the badge
  // adds.
  it.each([
    ['an NSE call', Exchange.NSE, 'EQ', 'HDFCBANK', 'HDFCBANK NSE'],
    ['a call on an NSE_FO future still names its exchange', Exchange.NSE_FO, 'XX', 'NIFTY26JANFUT', 'NIFTY26JANFUT NSE FO'],
    ['a call on an MCX spread names the exchange alone', Exchange.MCX, 'SP', 'CRUDEOIL', 'CRUDEOIL MCX'],
  ])('a research call chip: %s', (_case, exchange, optionType, symbol, label) => {
    expect(researchChipLabel(scrip(exchange, '', optionType, symbol))).toBe(label);
  });

  it('the title is the symbol, a blank and the description', () => {
    // The symbol appears twice because the fixture's description, "TCS Ltd", starts with it.
    expect(rowTitle(scrip(Exchange.NSE, '', 'EQ', 'TCS'))).toBe('TCS TCS Ltd');
  });
});

describe('result row trailing icon', () => {
  // A list id of 0 means no list was named, so "ADD_SCRIP" alone falls through to the page check
  // and then to `pick`.
  it.each([
    ["a watchlist's Add Scrip fills that list", { mode: 'ADD_SCRIP', watchId: 12, page: '' }, 'watchlist'],
    ['the home search bar (no arguments) offers Choose a Watchlist', { mode: 'ADD_SCRIP', watchId: 0, page: '' }, 'pick'],
    ['the cart (page only) adds to the cart', { mode: 'ADD_SCRIP', watchId: 0, page: '/quivercart' }, 'cart'],
    ['the funds search offers Choose a Watchlist', { mode: 'FUNDS', watchId: 0, page: '' }, 'pick'],
  ])('%s', (_case, args, kind) => {
    expect(rowTickKind(args)).toBe(kind);
  });
});
