/** @jest-environment node */
import { create } from '@bufbuild/protobuf';

import { GlobalIndexInfoSchema } from '@/api/gen/Markets/markets_pb';
import { OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { GAIN_COLOR, LOSS_COLOR } from '@/ui/format/numbers';
import {
  dealTexts,
  DEEP_LOSS_COLOR,
  fiftyTwoWeekFigure,
  fiiDiiTexts,
  glanceIndexName,
  globalIndexTexts,
  indicesListName,
  marketDateText,
  moverRowVisible,
} from './rowTexts';

describe('movers rows', () => {
  // A change of exactly 0 fits neither kind. The always-gain switch is tested before the NaN check
  // and applies to "G" alone, so a "G" row at -3 still shows.
  it.each([
    ['G', false, 0, false],
    ['G', false, 0.05, true],
    ['G', false, -1, false],
    ['L', false, -0.05, true],
    ['L', false, 0, false],
    ['G', true, -3, true],
    ['G', false, NaN, false],
  ])('kind %s, always-gain %s, change %d: shown %s', (kind, always, change, shown) =>
    expect(moverRowVisible(kind, always, change)).toBe(shown),
  );

  // Decimals are optional up to two and digits are not grouped, so 1200 stays bare. A missing
  // value skips the formatter and gives the fixed "0.00".
  it.each([
    [2450.5, '2450.5'],
    [1200, '1200'],
    [1234.567, '1234.57'],
    [undefined, '0.00'],
  ])('52-week figure %p reads %s', (v, text) => expect(fiftyTwoWeekFigure(v)).toBe(text));

  it('a date of 0 is 01 Jan 1970 in India time', () => expect(marketDateText(0)).toBe('01 Jan 1970'));
});

describe('index names', () => {
  // Matching ignores case and looks for a part of the name: "S&P BSE BANKEX" contains "bse bank".
  // "FIN NIFTY" matches no rule and is just put in capitals.
  it.each([
    ['Nifty Fin Service', 'FIN NIFTY'],
    ['nifty fin', 'FIN NIFTY'],
    ['FIN NIFTY', 'FIN NIFTY'],
    ['BSE Bank', 'BANKEX'],
    ['bse bank', 'BANKEX'],
    ['S&P BSE BANKEX', 'BANKEX'],
    ['Nifty 50', 'NIFTY 50'],
  ])('%s shows %s', (name, shown) => expect(glanceIndexName(name)).toBe(shown));

  // indicesListName, unlike glanceIndexName, matches by exact case. Passing false turns off the
  // BANKEX rule, so the name is only capitalised.
  it('the list names NIFTY FIN SERVICE "FIN NIFTY"; world indices map only that one', () => {
    expect(indicesListName('NIFTY FIN SERVICE')).toBe('FIN NIFTY');
    expect(glanceIndexName('BSE Bank', false)).toBe('BSE BANK');
  });
});

describe('world index tiles', () => {
  // The update time is a bigint in the message, so it must become a number before it is multiplied
  // into milliseconds; mixing the two types throws.
  const tile = (change: number, perChange = 1) =>
    globalIndexTexts(
      create(GlobalIndexInfoSchema, { indexName: 'Dow Jones', closePrice: 42150.25, change, perChange, lastUpdatedTime: 1700006400n }),
    );

  // The change is printed as it stands unless its text exceeds nine characters: "12.3456789" has
  // ten and is cut to 12.35. Zero counts as not rising and takes the loss colour, unlike the quote
  // labels.
  it.each([
    [12.3456789, '12.35 (1.00%)', GAIN_COLOR, true],
    [12.5, '12.5 (1.00%)', GAIN_COLOR, true],
    [0, '0 (1.00%)', LOSS_COLOR, false],
    [-4.25, '-4.25 (1.00%)', LOSS_COLOR, false],
  ])('change %d reads %s', (change, text, colour, rising) => {
    const t = tile(change);
    expect([t.change, t.colour, t.rising]).toEqual([text, colour, rising]);
  });

  it('price as an NSE price and the update time in India time with a 24-hour clock', () => {
    expect(tile(1).price).toBe('42,150.25');
    // 1700006400 is 15 Nov 2023 00:00 UTC: 05:30 in India.
    expect(tile(1).updated).toBe('15 Nov,2023 05:30:00');
  });
});

describe('FII/DII and deals rows', () => {
  // Amounts are cut toward zero, not rounded: 12345.67 gives 12,345 and -999.2 gives -999, where
  // rounding down would give -1,000.
  it('an FII day: the date in India time, whole crores, the net compact and red below one', () => {
    expect(fiiDiiTexts({ entryDate: 1700006400, grossPurchase: 12345.67, grossSale: 2345.9, netPurchase: -999.2 })).toEqual({
      date: '15 Nov 2023',
      buy: '12,345 Cr',
      sell: '2,345 Cr',
      net: '-999.00',
      netColour: DEEP_LOSS_COLOR,
    });
  });

  // The colour follows the net after its fraction is cut, so 0.4 becomes 0 and is red, while 1 is
  // the first value in the gain colour. The unit grows with size: 2,500 reads in K, 150,000 in L
  // and 25,000,000 in Cr.
  it.each([
    [0.4, '0.00', DEEP_LOSS_COLOR],
    [1, '1.00', GAIN_COLOR],
    [150000, '1.50L', GAIN_COLOR],
    [25000000, '2.50Cr', GAIN_COLOR],
    [1000, '1.00K', GAIN_COLOR],
    [0, '0.00', DEEP_LOSS_COLOR],
    [-2500, '-2.50K', DEEP_LOSS_COLOR],
    [1_200_000, '12.00L', GAIN_COLOR],
  ])('net %d reads %s', (net, text, colour) => {
    const t = fiiDiiTexts({ entryDate: 0, grossPurchase: 0, grossSale: 0, netPurchase: net });
    expect([t.net, t.netColour]).toEqual([text, colour]);
  });

  // The fraction of the volume is dropped, so 125000.7 does not round up to 1,25,001. Only a Buy
  // action sets `buy`.
  it.each([
    [OrderAction.Buy, true],
    [OrderAction.Sell, false],
  ])('a deal of 125000.7 at 10 reads 1,25,000 and 10.00, with its own side %s', (action, buy) => {
    const t = dealTexts({ date: 0, action, totalVolume: 125000.7, price: 10, clientName: '' });
    expect([t.volume, t.price, t.buy]).toEqual(['1,25,000', '10.00', buy]);
  });

  it('a deal: volume with Indian grouping, price with two decimals, the action', () => {
    // The price is formatted without grouping, so it reads 1234.50 even though the volume beside
    // it has separators.
    expect(dealTexts({ date: 1700006400, action: OrderAction.Sell, totalVolume: 1500000, price: 1234.5, clientName: 'Orrin' })).toEqual({
      date: '15 Nov 2023',
      buy: false,
      volume: '15,00,000',
      price: '1234.50',
      clientName: 'Orrin',
    });
  });
});
