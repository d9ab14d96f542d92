/*
 * Checks how a profit and loss entry becomes the texts of its card, one part at a time: the booked
 * total, the long and short term pair, the buy and sell box, then the quantity and title. The
 * cases sit around rounding, because a part's presence, label and colour depend on the rounded
 * value and not on the one sent.
 */
import { create, type MessageInitShape } from '@bufbuild/protobuf';

import { ProfitLossReportSchema } from '@/api/gen/OpReports/op_reports_pb';
import { profitLossCardTexts } from './profitLossCard';

/**
 * Number fields left out of `init` read as 0, so a row sets only what it is about and the
 * remaining parts come out as null.
 */
const card = (init: MessageInitShape<typeof ProfitLossReportSchema>) => profitLossCardTexts(create(ProfitLossReportSchema, init));

describe('a booked entry card', () => {
  it.each<[string, MessageInitShape<typeof ProfitLossReportSchema>, [string, string, boolean] | null]>([
    ['a profit', { totalgainloss: 1234.5, totalGainLossPer: 12.5 }, ['Booked Profit', '1,234.50 (12.50%)', true]],
    ['a loss', { totalgainloss: -80, totalGainLossPer: -4 }, ['Booked Loss', '-80.00 (-4.00%)', false]],
    // The label and colour follow the total shown; the percentage stays as sent.
    ['a total of 50 with -1 %', { totalgainloss: 50, totalGainLossPer: -1 }, ['Booked Profit', '50.00 (-1.00%)', true]],
    ['a total of 0', { totalgainloss: 0, totalGainLossPer: 3 }, null],
    ['a total that reads 0.00', { totalgainloss: -0.004 }, null],
  ])('%s', (_, init, booked) => {
    // The `&&` passes null through, so a row can expect the part to be absent.
    const b = card(init).booked;
    expect(b && [b.label, b.text, b.gain]).toEqual(booked);
  });

  it.each<[string, number, number, [string, string, boolean][] | null]>([
    [
      'LT 0, ST -1500.4',
      0,
      -1500.4,
      [
        ['LT Gain:', '0', true],
        ['ST Loss:', '-1,500', false],
      ],
    ],
    // Rounded once to whole rupees: 2.495 is 2 (twice would give 3).
    [
      'LT 2.495',
      2.495,
      0,
      [
        ['LT Gain:', '2', true],
        ['ST Gain:', '0', true],
      ],
    ],
    // A small loss rounding to 0 is a gain of 0, never "-0".
    [
      'ST -0.4',
      0,
      -0.4,
      [
        ['LT Gain:', '0', true],
        ['ST Gain:', '0', true],
      ],
    ],
    ['both 0', 0, 0, null],
  ])('terms: %s', (_, lt, st, terms) => {
    // One non-zero term is enough to show both; the pair is null only when both read 0.00.
    const t = card({ ltgainloss: lt, stgainloss: st }).terms;
    expect(t && t.map((v) => [v.label, v.text, v.gain])).toEqual(terms);
  });

  it('the box leaves out each line that reads 0.00, and the box when all four do', () => {
    const onlyBuy = card({ purchasePrice: 1500, purchaseValue: 15000 }).box!;
    expect([onlyBuy.left.map((v) => v.label), onlyBuy.right.map((v) => `${v.label}${v.text}`)]).toEqual([
      ['Buy'],
      ['Buy Amount: ₹  15,000.00'],
    ]);
    // 0.001 rounds to 0.00 at two decimals, so the sell line goes and, with no other line left,
    // the box too.
    expect(card({ sellPrice: 0.001 }).box).toBeNull();
  });

  it('quantity 12.9 shows 12; the title is the scheme name', () => {
    // The quantity is cut, not rounded: 12.9 would otherwise show as 13.
    expect([card({ quantity: 12.9, schemeName: 'INFY' }).quantity, card({ schemeName: 'INFY' }).title]).toEqual(['12', 'INFY']);
  });
});
