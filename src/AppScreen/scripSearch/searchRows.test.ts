import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { badgeText, rowTitle } from './searchRows';
import { scrip } from './testing/searchFixtures';

describe('result row badge', () => {
  it.each([
    ['an NSE_FO option shows none', Exchange.NSE_FO, 'CE', null],
    ['an MCX spread names its type', Exchange.MCX, 'SP', 'MCX  SP'],
    ['an NSE equity shows the exchange alone', Exchange.NSE, 'EQ', 'NSE'],
    ['a BSE future shows the exchange alone', Exchange.BSE_FO, 'XX', 'BSE_FO'],
    ['the type "A" with blanks counts as plain', Exchange.BSE, ' A ', 'BSE'],
  ])('%s', (_case, exchange, optionType, badge) => {
    expect(badgeText(scrip(exchange, '', optionType))).toBe(badge);
  });

  it('the title is the symbol, a blank and the description', () => {
    expect(rowTitle(scrip(Exchange.NSE, '', 'EQ', 'TCS'))).toBe('TCS TCS Ltd');
  });
});
