/*
 * Pins down the dashboard's pure helpers: section names, the choice of page body, market tiles,
 * portfolio texts and the popular products grid. Nothing is rendered; plain values or generated
 * messages go in and the results are compared. Many rows sit on a boundary or an odd input, so a
 * changed comparison or rounding rule shows up here.
 */
import { create } from '@bufbuild/protobuf';

import { PopularInvestmentProductSchema } from '@/api/gen/Home/home_pb';
import { MarketStatisticsResponseSchema, MarketSymbolInfoSchema } from '@/api/gen/Markets/markets_pb';
import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { homePageBody, nearListEnd } from './homePageBody';
import { LANDING_MODULES, landingModuleText, sectionFromName } from './landingModules';
import { dollarFirst, globalUpdatedText, indexTileName, marketTiles } from './marketStatisticsTiles';
import { popularSlots, popularTileSize } from './popularProducts';
import { dayColor, overallColor, portfolioPercentText, portfolioRupees, positionPnlText } from './portfolioTexts';

describe('section kinds', () => {
  // Matching is exact, so lower-case "news" and the empty string fall to NA just like unknown
  // names.
  it.each([
    ['MarketStatistics', 'MarketStatistics'],
    ['News', 'News'],
    ['PositionSummary', 'NA'],
    ['WealthCorner', 'NA'],
    ['news', 'NA'],
    ['NA', 'NA'],
    ['', 'NA'],
  ])('%j is %s', (name, kind) => expect(sectionFromName(name)).toBe(kind));

  it('keeps the fixed order and its text form', () => {
    expect(LANDING_MODULES.indexOf('HotStocks')).toBe(8);
    expect(landingModuleText('ZPX')).toBe('LandingModuleList.ZPX');
  });
});

describe('page body', () => {
  const failure = { title: 'Error', message: 'down' };
  it.each([
    [{ kind: 'HomeLoading' } as const, 3, 'loader'],
    [{ kind: 'HomeError', failure } as const, 3, 'error'],
    [{ kind: 'HomeOffline', failure } as const, 3, 'offline'],
    [{ kind: 'HomeChanged' } as const, 0, 'loader'],
    [{ kind: 'HomeDataUpdated', loadingMore: true } as const, 4, 'list'],
    [{ kind: 'HomeSectionsFailed', failure, sections: ['News'] } as const, 4, 'list'],
  ])('%j with %i loaded shows the %s', (state, loaded, body) => expect(homePageBody(state, loaded).kind).toBe(body));

  // Four sections are loaded in each row, so only the remembered failure keeps the list away.
  // HomeLoading still wins, because its case is decided before the page failure is looked at.
  it.each([
    [{ kind: 'HomeChanged' } as const, 'error'],
    [{ kind: 'HomeSectionsFailed', failure, sections: ['PositionSummary'] } as const, 'error'],
    [{ kind: 'HomeLoading' } as const, 'loader'],
  ])('after the page failed, %j shows the %s', (state, body) => expect(homePageBody(state, 4, { kind: 'error', failure }).kind).toBe(body));

  // The trigger distance is 100 and the limit itself counts: 100 + 600 reaches 800 - 100, while 99
  // + 600 = 699 falls one short.
  it.each([
    [0, 600, 800, false],
    [100, 600, 800, true],
    [99, 600, 800, false],
  ])('offset %i in %i of %i: near the end %s', (y, h, c, near) => expect(nearListEnd(y, h, c)).toBe(near));
});

describe('market card tiles', () => {
  const symbol = (s: string, code: number) =>
    create(MarketSymbolInfoSchema, { dedevovSymbol: s, scrip: { scripCode: code, exchange: Exchange.NSE_CD } });

  // The codes tell the two USDINR entries apart: only the first (2) moves, and the second (4)
  // stays last.
  it('puts the first dollar pair in front on a copy, and keeps every entry', () => {
    const list = [symbol('EURINR', 1), symbol('USDINR', 2), symbol('GBPINR', 3), symbol('USDINR', 4)];
    const shown = dollarFirst(list);
    expect(shown.map((e) => e.scrip?.scripCode)).toEqual([2, 1, 3, 4]);
    // The message keeps its own order.
    expect(list.map((e) => e.scrip?.scripCode)).toEqual([1, 2, 3, 4]);
  });

  // The match is case-sensitive, so the mixed-case name passes unchanged.
  it.each([
    ['NIFTY FIN SERVICE', 'FIN NIFTY'],
    ['Nifty Fin Service', 'Nifty Fin Service'],
    ['NIFTY 50', 'NIFTY 50'],
  ])('%s is shown as %s', (name, shown) => expect(indexTileName(name)).toBe(shown));

  it('keys an index by its exchange and name, a contract by its code, and draws world indices as sent', () => {
    const response = create(MarketStatisticsResponseSchema, {
      indices: [{ index: { indexCode: 26037, exchange: Exchange.NSE }, indexName: 'NIFTY FIN SERVICE' }],
      currency: [symbol('EURINR', 7), symbol('USDINR', 8)],
      global: [{ indexName: 'DAX', closePrice: 19430.456, change: -12.5, perChange: -0.064, lastUpdatedTime: 0n }],
    });
    const [index] = marketTiles(response, 'Indices');
    expect(index).toMatchObject({ kind: 'index', name: 'FIN NIFTY' });
    // The key is built from the name as sent, not from the short name on the tile; a key made from
    // "FIN NIFTY" would differ.
    expect(index!.key.key).toBe(`${Exchange.NSE}.NIFTY FIN SERVICE`);
    expect(marketTiles(response, 'Currency').map((t) => t.name)).toEqual(['USDINR', 'EURINR']);
    // An unknown tab falls back to the indices list.
    expect(marketTiles(response, 'Unknown tab').map((t) => t.kind)).toEqual(['index']);
    // Prices are rounded to two decimals without grouping. Time 0 is the epoch, which reads 05:30
    // in India.
    expect(marketTiles(response, 'Global Indices')[0]).toMatchObject({
      price: '19430.46',
      change: '-12.50',
      percent: '-0.06',
      updated: '01 Jan,1970 05:30:00',
    });
    expect(marketTiles(undefined, 'Indices')).toEqual([]);
  });

  it('writes the world indices\u2019 time in India time with a 24-hour clock', () => {
    // Months count from 0 in Date.UTC, so 2 is March; 10:05:09 UTC plus 5:30 gives 15:35:09. The
    // milliseconds must divide evenly by 1000, since BigInt throws on a fraction.
    expect(globalUpdatedText(BigInt(Date.UTC(2026, 2, 27, 10, 5, 9) / 1000))).toBe('27 Mar,2026 15:35:09');
  });
});

describe('portfolio texts', () => {
  // Digits group the Indian way, the last three and then pairs. Halves round away from zero on
  // both sides; Math.round would turn -2.5 into -2.
  it.each([
    [12345678, '₹1,23,45,678'],
    [0, '₹0'],
    [2.5, '₹3'],
    [-2.5, '-₹3'],
  ])('current %d is %s', (v, text) => expect(portfolioRupees(v)).toBe(text));

  // Zero carries no sign here, unlike the positions text below, where it gets a plus.
  it.each([
    [12.5, '(+12.50%)'],
    [-3.456, '(-3.46%)'],
    [0, '(0.00%)'],
  ])('percent %d is %s', (v, text) => expect(portfolioPercentText(v)).toBe(text));

  // Zero counts as a gain: plus sign and gain colour.
  it.each([
    [0, '+₹0', 0xff009b00],
    [-1500, '-₹1,500', 0xffc81a1a],
    [1234567, '+₹12,34,567', 0xff009b00],
  ])('positions %d is %s', (v, text, colour) => {
    expect(positionPnlText(v)).toBe(text);
    expect(dayColor(v)).toBe(colour);
  });

  it('draws the overall loss in the bright red and today\u2019s in the dark one', () => {
    expect([overallColor(-1), dayColor(-1), overallColor(0)]).toEqual([0xffff2400, 0xffc81a1a, 0xff009b00]);
  });
});

describe('popular products grid', () => {
  // displayOrder runs opposite to the list, from n down to 1, so sorting by it would put the last
  // title first and fail the test.
  const products = (n: number) =>
    Array.from({ length: n }, (_, i) => create(PopularInvestmentProductSchema, { title: `P${i}`, displayOrder: n - i }));

  it('shows six of seven in the answer\u2019s order, and leaves empty slots after four', () => {
    expect(popularSlots(products(7)).map((p) => p?.title)).toEqual(['P0', 'P1', 'P2', 'P3', 'P4', 'P5']);
    expect(popularSlots(products(4)).map((p) => p?.title ?? null)).toEqual(['P0', 'P1', 'P2', 'P3', null, null]);
  });

  // 380 is the last width that gets the smaller card.
  it.each([
    [380, 100],
    [381, 105],
  ])('a screen %i wide takes the %i card', (w, card) => expect(popularTileSize(w).card).toBe(card));
});
