/** @jest-environment node */
import { create } from '@bufbuild/protobuf';

import { ScripQuoteSchema } from '@/api/gen/Quote/quote_pb';
import { Exchange, ScripIdSchema } from '@/api/gen/VuzuvarUzer/core_pb';
import { eventScripText, GetQuoteScreenType as T, greeksOffered, quoteTabStrip, resolveInitialTab } from './quoteTabs';

describe('the first tab', () => {
  // The third column lists what the callback was told, one boolean for each row that gets past the
  // early return. Matching ignores case and the last label containing the text wins: "s" occurs in
  // Charts, Futures, Options, Indicators and SetAlert, so it opens setAlert.
  it.each([
    ['', T.overview, []],
    ['Options', T.options, [true]],
    ['option', T.options, [true]],
    ['OPTI', T.options, [true]],
    ['Indicators', T.indicators, [false]],
    ['s', T.setAlert, [false]],
    ['nothing like it', T.overview, [false]],
  ])('%p opens %s', (text, tab, told) => {
    const flags: boolean[] = [];
    expect(resolveInitialTab(text, (f) => flags.push(f))).toBe(tab);
    expect(flags).toEqual(told);
  });
});

/**
 * The type is EQ unless a row overrides it. A flag the row leaves out reads as false, which is why
 * the BSE_FO rows offer futures but no options.
 */
const quote = (exchange: Exchange, fields: { hasDerivatives?: boolean; hasOptions?: boolean; optionType?: string }) =>
  create(ScripQuoteSchema, { id: create(ScripIdSchema, { exchange, scripCode: 1 }), optionType: 'EQ', ...fields });

describe('the tab strip', () => {
  // On NSE and BSE, hasDerivatives decides both options and futures; elsewhere futures need no
  // flag and options follow hasOptions. SP removes only the charts, while YH or a Z in the type
  // removes options and futures.
  it.each([
    ['cash without derivatives', Exchange.NSE, { hasDerivatives: false }, false, ['overview', 'charts', 'indicators']],
    ['cash with derivatives', Exchange.NSE, { hasDerivatives: true }, false, ['overview', 'charts', 'options', 'futures', 'indicators']],
    ['an NSE_FO option', Exchange.NSE_FO, { hasOptions: true, optionType: 'CE' }, false, ['overview', 'charts', 'options', 'futures']],
    ['an NSE_FO future', Exchange.NSE_FO, { hasOptions: false, optionType: 'XX' }, false, ['overview', 'charts', 'futures']],
    ['a spread', Exchange.NSE_FO, { hasOptions: true, optionType: 'SP' }, false, ['overview', 'options', 'futures']],
    ['a "Z" type', Exchange.NSE, { hasDerivatives: true, optionType: 'EQZ' }, false, ['overview', 'charts', 'indicators']],
    ['a "YH" type', Exchange.MCX, { hasOptions: true, optionType: 'YH' }, false, ['overview', 'charts']],
    ['BSE_FO without the chart flag', Exchange.BSE_FO, { optionType: 'XX' }, false, ['overview', 'futures']],
    ['BSE_FO with the chart flag', Exchange.BSE_FO, { optionType: 'XX' }, true, ['overview', 'charts', 'futures']],
  ])('%s', (_name, exchange, fields, bseFoChartEnabled, tabs) => {
    // One exchange serves as the quote's, the screen's and the scrip's, so the derivative, chart
    // and indicator rules all judge the same value.
    expect(quoteTabStrip({ quote: quote(exchange, fields), exchange, scripExchange: exchange, bseFoChartEnabled })).toEqual(tabs);
  });

  it.each([
    [Exchange.NSE, true],
    [Exchange.NSE_FO, true],
    [Exchange.NSE_CD, false],
    [Exchange.BSE_CD, false],
    [Exchange.MCX, false],
    [Exchange.NCDEX, false],
  ])('Greeks on exchange %p: %p', (e, offered) => expect(greeksOffered(e)).toBe(offered));
});

describe('the events’ scrip text', () => {
  // The exchange name is used only when there is no description. A cash scrip with a description
  // drops it but keeps the trailing space, as the second row expects.
  it.each([
    ['RELIANCE', '', Exchange.NSE, 'NSE', 'RELIANCE NSE'],
    ['RELIANCE', 'Reliance Industries', Exchange.NSE, 'NSE', 'RELIANCE '],
    ['GOLD', '05 Feb 2027', Exchange.MCX, 'MCX', 'GOLD 05 Feb 2027'],
  ])('%s %p on %p', (name, description, exchange, exchangeName, text) =>
    expect(eventScripText(name, description, exchange, exchangeName)).toBe(text),
  );
});
