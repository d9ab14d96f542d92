/**
 * The forms figures take across the trade screens, each against the example its screen is built to:
 * SIP sizes, a basket's P&L, an advisory call's header and money at stake, the strategy confirm sheet,
 * the store's mega card, a strategy trade's P&L, times and prices not there, signal rows and times,
 * the quote's holding box and the option scanners' numbers.
 */
import { OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { LegExecutionStatus } from '@/api/gen/ZelkoOptions/options_pb';
import { callStakes, formatCallTimeOrMissing } from '@/AppScreen/advisory';
import { openCallAmounts } from '@/AppScreen/advisory/callCard';
import { holdingAmountText } from '@/AppScreen/getQuoteOverview/quoteResearch';
import { basketCardPnlText } from '@/AppScreen/holdings/basketViews';
import { decimalText } from '@/AppScreen/markets/scanner/scannerCatalogue';
import { callChangeText, maxProfitLoss } from '@/AppScreen/options/callDetailsPage';
import type { OptionOrrinTradeArgs } from '@/AppScreen/options/optionOrrinSheet';
import { lotsAmount, PNL_GAIN, PNL_LOSS, tradeHeaderTexts } from '@/AppScreen/options/storeSections';
import { targetStopText } from '@/AppScreen/options/strategyOrderRules';
import { STRATEGY_TRADE_START } from '@/AppScreen/options/strategyTradeModel';
import { netValueTexts, pnlLine } from '@/AppScreen/options/strategyTrades';
import { tradeTimeText } from '@/AppScreen/options/tradeDetailsRules';
import { formatSignalTime } from '@/AppScreen/signalTracker/signalRules';
import { signalTimeParts } from '@/AppScreen/signalTracker/ui/SignalDetailSheet';
import { sipSizeText } from '@/AppScreen/stockSip/sipTexts';
import { LiveQuote } from '@/feeds/market/liveQuote';
import { ScripKey } from '@/feeds/market/scripKey';
import { signalRowPriceTexts } from '@/ui/views/SmallViews';

/** 05 Jan 2026, 13:30:00 in India (08:00 UTC). */
const JAN_5_1330_IST = 1_767_600_000;

/** Runs `body` with the device's zone set to `zone`. */
function inZone<T>(zone: string, body: () => T): T {
  const was = process.env.TZ;
  process.env.TZ = zone;
  // The zone is put back even when an expectation inside `body` throws, so one failing case does
  // not leave its zone set for the tests after it.
  try {
    // `body` has to be synchronous: work still pending in a returned promise would run after the
    // zone is restored.
    return body();
  } finally {
    process.env.TZ = was;
  }
}

describe('the SIP list', () => {
  // Each row sets one size and leaves the other 0, and the label follows the one that is set:
  // amount 0 with quantity 10 gives "QTY: 10". Decimals are not padded, so 1500.5 stays "1500.5".
  it.each<[{ amount: number; quantity: number }, string]>([
    [{ amount: 1500, quantity: 0 }, 'AMT: 1500'],
    [{ amount: 1500.5, quantity: 0 }, 'AMT: 1500.5'],
    [{ amount: 2500.75, quantity: 0 }, 'AMT: 2500.75'],
    [{ amount: 5000.5, quantity: 0 }, 'AMT: 5000.5'],
    [{ amount: 0, quantity: 10 }, 'QTY: 10'],
  ])('%j reads "%s": the amount as a plain number, no rupee sign or grouping', (sip, text) => {
    expect(sipSizeText(sip)).toBe(text);
  });
});

describe("an invested basket's card", () => {
  // The minus stands after the rupee sign here, unlike the strategy trades' "-₹310.50". Both
  // figures are rounded, -45.4 to -45 and -0.459 to -0.46, and a percent of exactly 0 gets no
  // plus.
  it.each<[number, number, string]>([
    [-45, -0.46, '₹-45(-0.46%)'],
    [-45.4, -0.459, '₹-45(-0.46%)'],
    [1234.5, 2.5, '₹1,235(+2.50%)'],
    [0, 0, '₹0(0.00%)'],
  ])('a P&L of %s at %s%% reads %s: whole rupees after the rupee sign, the percent signed above 0', (amount, percent, text) => {
    expect(basketCardPnlText(amount, percent).text).toBe(text);
  });
});

describe("an advisory call's details header", () => {
  // The change arrives as finished text and is shown untouched, while the percent is a number
  // written with two decimals. A percent that is not a number falls back to "0.0", not "0.00".
  it.each<[string, number, string]>([
    ['12.40', 10.64, '12.40 (10.64% )'],
    ['-3.05', -2.5, '-3.05 (-2.50% )'],
    ['0.0', Number.NaN, '0.0 (0.0% )'],
  ])('the change %s at %s%% reads "%s", a blank before the closing bracket', (change, percent, text) => {
    expect(callChangeText(change, percent)).toBe(text);
  });
});

describe("an advisory call's Max Profit and Max Loss: one computation", () => {
  // The reco and exit prices stay 0 because the entry price is handed to each computation
  // separately; the expected amounts come from that price, the target and the stop.
  const call = (action: OrderAction, targetPrice: number, stopLoss: number) => ({
    action,
    targetPrice,
    stopLoss,
    lotSize: 50,
    recoPrice: 0,
    exitPrice: 0,
  });
  // Recasts the same call as the order sheet's arguments, so all three computations work from
  // identical figures.
  const args = (c: ReturnType<typeof call>): OptionOrrinTradeArgs => ({
    call: { callId: 7, action: c.action, targetPrice: c.targetPrice, stopLoss: c.stopLoss, tradeSymbol: 'NIFTY', description: 'PE' },
    lotSize: c.lotSize,
    mode: 'edit',
    returnWithReload: false,
  });

  // Buy: (120 - 100) * 50 = 1,000 profit and (90 - 100) * 50 = -500 loss. For the sell the
  // differences turn round, over 2 * 50 = 100 units: (120 - 100) * 100 = 2,000 and (120 - 130) *
  // 100 = -1,000.
  it.each<[string, ReturnType<typeof call>, number, number, { maxProfit: number; maxLoss: number }]>([
    ['a buy at 100, target 120, stop 90, 1 lot of 50', call(OrderAction.Buy, 120, 90), 100, 1, { maxProfit: 1_000, maxLoss: -500 }],
    ['a sell at 120, target 100, stop 130, 2 lots of 50', call(OrderAction.Sell, 100, 130), 120, 2, { maxProfit: 2_000, maxLoss: -1_000 }],
  ])('%s: the list, the details and the stakes agree, a loss negative', (_name, c, price, lots, expected) => {
    expect(openCallAmounts(c, price, lots)).toEqual(expected);
    // This function takes the total quantity where the other two take lots, hence the
    // multiplication: 50 * 2 = 100 for the sell.
    expect(callStakes(c, price, c.lotSize * lots)).toEqual(expected);
    // `maxProfitLoss` gets its prices through this trade state, so the entry, target and stop are
    // laid over the start state.
    const holder = { ...STRATEGY_TRADE_START, entryPrice: price, target: c.targetPrice, stopLoss: c.stopLoss };
    expect(maxProfitLoss(args(c), holder, lots)).toEqual({ profit: expected.maxProfit, loss: expected.maxLoss });
  });
});

describe('the strategy confirm sheet and the store card', () => {
  // The decimals argument fixes the number of places, padding where needed: 83.1 with 4 reads
  // "83.1000". Thousands are grouped, as in "1,250.00".
  it.each<[number, number, number, string]>([
    [23.4, 70.2, 2, '23.40 / 70.20'],
    [1250, 980.05, 2, '1,250.00 / 980.05'],
    [83.1, 82.9, 4, '83.1000 / 82.9000'],
  ])('target %s and stop loss %s with %s decimals read "%s", prices in the price form', (target, stop, decimals, text) => {
    expect(targetStopText(target, stop, decimals)).toBe(text);
  });

  // The amount is multiplied by the lots before it is formatted: 1250.5 * 3 = 3751.5. Only zeros
  // behind the decimal point are cut, so 60,000 keeps its own.
  it.each<[number, number, number, string]>([
    [3035.5, 1, 2, '₹3,035.5'],
    [1250.5, 3, 2, '₹3,751.5'],
    [20_000, 3, 0, '₹60,000'],
    [800, 3, 0, '₹2,400'],
  ])('the mega card: %s for %s lots with %s decimals reads %s, trailing zeros cut', (amount, lots, digits, text) => {
    expect(lotsAmount(amount, lots, digits)).toBe(text);
  });
});

describe("a strategy trade's P&L", () => {
  // Shared by the header rows; each row's P&L and percent are spread over it, replacing the 0
  // percent given here.
  const header = { actualStatus: LegExecutionStatus.Executed, pnlPercent: 0, marginBlocked: 29_750, lots: 2, lotSize: 75 };

  // Sign and colour follow different rules. The sign goes by the rounded figure, so -0.004 shows
  // as 0.00 and gets a plus; the colour needs a real profit, so both zero rows take `PNL_LOSS`.
  it.each<[string, number, number, string, number]>([
    ['exactly 0', 0, 0, '+ ₹0.00', PNL_LOSS],
    ['a residue below a paisa', -0.004, -0.00001, '+ ₹0.00', PNL_LOSS],
    ['a profit', 1500, 5, '+ ₹1,500.00', PNL_GAIN],
    ['a loss', -310.5, -1.04, '-₹310.50', PNL_LOSS],
  ])('the open trade header with %s: "+" from zero as shown, green only above zero', (_name, pnl, pnlPercent, text, colour) => {
    const t = tradeHeaderTexts({ ...header, pnl, pnlPercent });
    expect([t.pnl?.text, t.pnl?.colour]).toEqual([text, colour]);
  });

  // Unlike the header's colour, `gain` is true at zero, and also for -0.004, which rounds to zero.
  // The percent follows the same rule: -0.00001 reads "+0.00%".
  it.each<[number, number, string, string, boolean]>([
    [0, 0, '+ ₹0.00', '(+0.00%)', true],
    [-0.004, -0.00001, '+ ₹0.00', '(+0.00%)', true],
    [-310.5, -1.04, '-₹310.50', '(-1.04%)', false],
  ])('a trades list row with %s (%s%%) reads "%s" "%s"', (pnl, pnlPercent, text, percent, gain) => {
    expect(pnlLine({ pnl, pnlPercent })).toEqual({ text, percent, gain });
  });

  it('a net value whose sum leaves a residue reads zero with its plus', () => {
    // The cast lets an entry with just these three fields stand where the full type is expected.
    const entry = (pnl: number) => ({ actualStatus: LegExecutionStatus.Executed, pnl, marginBlocked: 1000 }) as never;
    // In floating point 0.1 + 0.2 - 0.3 leaves about 5.6e-17 instead of 0, so the total has to be
    // judged as it is shown.
    expect(netValueTexts([entry(0.1), entry(0.2), entry(-0.3)], false)).toMatchObject({ total: '+ ₹0.00', gain: true });
  });
});

describe('a time that is not there', () => {
  it.each<[string, (seconds: number) => string, string]>([
    ['a strategy trade', tradeTimeText, '05 Jan 2026 13:30'],
    ['an advisory call', formatCallTimeOrMissing, '05 Jan 2026 (01:30 PM)'],
    ['a signal', formatSignalTime, '05 Jan 26 | 13:30:00'],
  ])('%s: a set time reads in India time on a phone in New York, an unset one "–"', (_name, format, text) => {
    // The same instant is 03:00 in New York, so a formatter that used the device's zone would fail
    // here.
    inZone('America/New_York', () => {
      expect(format(JAN_5_1330_IST)).toBe(text);
      // 0 means unset; formatted as a real time it would show a date in 1970.
      expect(format(0)).toBe('–');
    });
  });

  it('a signal sheet splits an unset time into "–" for both rows', () => {
    expect(signalTimeParts(0)).toEqual({ date: '–', time: '–' });
    // The time keeps the blank that follows the "|" in the signal's text, while the date has none
    // at its end. In UTC an unconverted time would read 08:00.
    expect(inZone('UTC', () => signalTimeParts(JAN_5_1330_IST))).toEqual({ date: '05 Jan 26', time: ' 13:30:00' });
  });
});

describe("a signal row's price", () => {
  // The values are assigned onto a real `LiveQuote`, so the rest of the object is as its
  // constructor leaves it.
  const quote = (lastPrice: number, change = 0, percentChange = 0) =>
    Object.assign(new LiveQuote(ScripKey.of(0, '3499')), { lastPrice, change, percentChange });

  // A last price of 0 counts as no price, so that row gives dashes for both texts, just as a
  // missing quote does.
  it.each<[string, LiveQuote | null, { price: string; change: string }]>([
    ['no quote', null, { price: '–', change: '–' }],
    ['a quote without a price', quote(0), { price: '–', change: '–' }],
    ['a priced quote', quote(152.35, -1.2, -0.78), { price: '152.35', change: '-1.20 (-0.78%)' }],
  ])('%s', (_name, q, texts) => {
    expect(signalRowPriceTexts(q)).toEqual(texts);
  });
});

describe("the quote's holding box and the option scanners", () => {
  // Paise are shown with two digits or not at all: 1500.5 becomes "1500.50", but 1500 stays
  // "1500".
  it.each<[number, string]>([
    [1500, '1500'],
    [1500.5, '1500.50'],
    [1512.34, '1512.34'],
    [38_500.05, '38500.05'],
  ])('the holding box writes %s as %s: fixed point, no grouping, ".00" dropped', (value, text) => {
    expect(holdingAmountText(value)).toBe(text);
  });

  // A whole number gains one decimal, 12 becoming "12.0", and a missing value reads as zero. Other
  // decimals stay as they are.
  it.each<[number | undefined, string]>([
    [12, '12.0'],
    [undefined, '0.0'],
    [23_425.55, '23425.55'],
  ])('an option scanner number %s reads %s: its plain text, no grouping', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});
