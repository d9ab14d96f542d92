/** @jest-environment node */
import { create } from '@bufbuild/protobuf';

import { Exchange } from '../enums';
import { ReportEntrySchema } from '../gen/Research/research_pb';
import { Exchange as WireExchange, ScripIdSchema } from '../gen/VuzuvarUzer/core_pb';
import {
  entryOfSelectedExchange,
  initReportRow,
  quoteHeaderExchange,
  recentSearchJson,
  reportRowFields,
  scripIdText,
  selectExchangeFromText,
  takeHeaderScrip,
  type ReportRowFields,
} from './marketSteps';

describe('the exchange of a page from its exchange text', () => {
  // The `toString` row guards the own-property check in `exchangeFromName`: a plain index lookup
  // would find the function every object inherits and assign it as the exchange. Lower case `nse`
  // and the empty text are unknown names as well, so they leave the page where it was.
  it.each([
    ['NSE', Exchange.nse],
    ['NSE_FO', Exchange.nseFo],
    ['BSE_FO', Exchange.bseFo],
    ['NSE_CD', Exchange.nseCd],
    ['BSE', Exchange.bse],
    ['BSE_CD', Exchange.bseCd],
    ['NCDEX', Exchange.ncdex],
    ['MCX', Exchange.mcx],
    ['nse', Exchange.mcx],
    ['', Exchange.mcx],
    ['toString', Exchange.mcx],
  ])('%j gives %s (the page was on MCX)', (text, expected) => {
    // Starting on MCX makes a kept exchange recognisable: the first seven rows have to move away
    // from it, while the last three have to stay.
    const state = { exchange: Exchange.mcx, exchangeText: text };
    selectExchangeFromText(state);
    expect(state.exchange).toBe(expected);
  });
});

describe('a research report row', () => {
  // The date is a 64-bit field and so a bigint here. It reaches the row as plain decimal digits,
  // and the wire exchange BSE reaches it as the number 1.
  const entry = create(ReportEntrySchema, {
    downloadReportUrl: 'https://r/d.pdf',
    reportDate: 1_710_480_000_000n,
    companyName: 'TCS Ltd',
    scrip: { scripCode: 532540, exchange: WireExchange.BSE },
    title: 'Q4 review',
    reportType: 'Company',
    viewReportUrl: 'https://r/v',
    reportFrequency: 'Quarterly',
  });

  it('copies its entry', () => {
    expect(reportRowFields(entry)).toEqual({
      downloadUrl: 'https://r/d.pdf',
      date: '1710480000000',
      companyName: 'TCS Ltd',
      scripCode: '532540',
      exchangeCode: 1,
      title: 'Q4 review',
      reportType: 'Company',
      viewUrl: 'https://r/v',
      frequency: 'Quarterly',
    });
  });

  // An unset date and a date of 0 are different: the first gives empty text, the second `0`. The
  // scrip code differs in a similar way: an entry without a scrip gives `0`, but no entry at all
  // gives empty text.
  it.each([
    ['an entry without a date', create(ReportEntrySchema, { title: 'x' }), { date: '', scripCode: '0', exchangeCode: 0, title: 'x' }],
    ['a date of 0 that was sent', create(ReportEntrySchema, { reportDate: 0n }), { date: '0' }],
    ['no entry', undefined, { date: '', scripCode: '', exchangeCode: 0, title: '' }],
  ])('%s', (_name, e, expected) => {
    // The row starts out filled from the full entry, so the call has to overwrite old values. If
    // the no-entry case left a field out, the earlier title `Q4 review` would remain on the row.
    const row = reportRowFields(entry) as ReportRowFields;
    initReportRow(row, e);
    expect(row).toMatchObject(expected);
  });
});

describe('the quote header and the option chain', () => {
  it('the header keeps the scrip and its exchange, also process-wide', () => {
    // Both fields start at values the call must replace: NSE_FO has wire code 2, so neither the
    // null nor the 0 can pass for a result. The shared `quoteHeaderExchange` is not reset
    // afterwards and keeps the 2 for later code in this process.
    const header = { scripId: null as ReturnType<typeof create<typeof ScripIdSchema>> | null, exchangeCode: 0 };
    const scripId = create(ScripIdSchema, { scripCode: 43500, exchange: WireExchange.NSE_FO });
    takeHeaderScrip(header, { scripId });
    expect([header.scripId, header.exchangeCode, quoteHeaderExchange.code]).toEqual([scripId, 2, 2]);
  });

  it('the chain shows the first entry of the first entry’s exchange; no entries, no choice', () => {
    // Exchange 9 is listed first and appears twice. The choice therefore has to be `a`: not `b`,
    // which has the lower exchange number, and not `c`, which shares the exchange but comes later.
    const entries = [
      { exchange: 9, id: 'a' },
      { exchange: 2, id: 'b' },
      { exchange: 9, id: 'c' },
    ];
    expect(entryOfSelectedExchange(entries)).toEqual({ selectedExchange: 9, entry: entries[0] });
    expect(entryOfSelectedExchange([])).toBeNull();
  });
});

describe('recent searches', () => {
  it('store the scrip as its code and exchange wire code, keys in order', () => {
    // The comparison is made on the JSON text because `toEqual` ignores key order. It also shows
    // that NSE, whose wire code is 0, is still written out and not dropped as a default value.
    const text = JSON.stringify(
      recentSearchJson({
        tradeSymbol: 'TCS',
        scripId: create(ScripIdSchema, { scripCode: 11536, exchange: WireExchange.NSE }),
        companyName: 'TCS Ltd',
      }),
    );
    expect(text).toBe('{"tradeSymbol":"TCS","scripId":{"scripCode":11536,"exchange":0},"companyName":"TCS Ltd"}');
  });

  it('a scrip id prints its set fields on one line', () => {
    // The text form names the exchange (`BSE`), unlike the stored JSON, which holds its number.
    // The line breaks between fields become single spaces.
    expect(scripIdText(create(ScripIdSchema, { scripCode: 22, exchange: WireExchange.BSE }))).toBe('scripCode: 22 exchange: BSE');
  });
});
