/*
 * Checks the texts, colours and icons of the trades card and trade header, and the lot handling of
 * the mega card. Money cases pin sign, grouping and decimals. Lot cases build a small state of
 * lots, error flag and typed text, by typing or by a plus or minus step, and typed states are then
 * passed on to the functions that give the field's text, its message and whether it can be traded.
 */
import { LegExecutionStatus } from '@/api/gen/ZelkoOptions/options_pb';
import {
  lotsAmount,
  lotsMinus,
  lotsPlus,
  pnlTexts,
  PNL_GAIN,
  PNL_LOSS,
  tradeHeaderTexts,
  tradesCardHeading,
  typedMegaLots,
  megaLotsMessage,
  megaLotsText,
  megaLotsTradable,
} from './storeSections';

describe('the trades card texts', () => {
  it.each([
    [0, 2, '+ ₹0.00', PNL_GAIN],
    [1250.5, 2, '+ ₹1,250.50', PNL_GAIN],
    [-340.25, 0, '-₹340', PNL_LOSS],
  ])('pnl %d with %i decimals reads "%s"', (pnl, digits, text, colour) => {
    // Zero counts as a gain. A gain has a space after its plus sign, a loss has none after its
    // minus, and with 0 decimals 340.25 is shown as 340.
    expect(pnlTexts(pnl, digits)).toEqual({ text, colour });
  });

  it.each([
    [{ openStrategyCount: 0, closedStrategyCount: 3, pendingStrategyCount: 0 }, 'Your Past Trades', 'Past Trades'],
    [{ openStrategyCount: 0, closedStrategyCount: 3, pendingStrategyCount: 1 }, 'Your Open Trades', 'Open Trades'],
    [{ openStrategyCount: 2, closedStrategyCount: 0, pendingStrategyCount: 0 }, 'Your Open Trades', 'Open Trades'],
  ])('%o → %s', (summary, title, viewAllTab) => {
    // One pending strategy is enough for the open heading, even beside three closed ones.
    expect(tradesCardHeading(summary)).toEqual({ title, viewAllTab });
  });
});

describe('the trade summary header', () => {
  const base = { pnl: 0, pnlPercent: 0, marginBlocked: 29_749.5, lots: 2, lotSize: 75 };
  it('Executed at pnl 0 shows "+" in red with the profit icon; an infinite percent reads 0.00', () => {
    const t = tradeHeaderTexts({ ...base, actualStatus: LegExecutionStatus.Executed, pnlPercent: Infinity });
    // The header colours zero differently from pnlTexts, which gives it PNL_GAIN, though both
    // write the same amount text.
    expect(t.pnl).toEqual({ text: '+ ₹0.00', colour: PNL_LOSS, percent: '(0.00%)' });
    expect(t.icon).toBe('assets/svg/ic_profitloss.svg');
    // The margin is shown without decimals, so 29,749.5 becomes 29,750.
    expect([t.margin, t.lots]).toEqual(['₹29,750', '2 x 75']);
  });

  it.each([
    [LegExecutionStatus.Partial, -12.5, '-₹12.50', 'assets/svg/os_loss_strategy.svg'],
    [LegExecutionStatus.Executed, 12.5, '+ ₹12.50', 'assets/svg/ic_profitloss.svg'],
  ])('traded status %i at pnl %d', (actualStatus, pnl, text, icon) => {
    const t = tradeHeaderTexts({ ...base, actualStatus, pnl });
    // The P&L is null for a Pending trade, hence the optional access.
    expect(t.pnl?.text).toBe(text);
    expect(t.icon).toBe(icon);
  });

  it('Pending shows its name and the pending image, and no P&L', () => {
    const t = tradeHeaderTexts({ ...base, actualStatus: LegExecutionStatus.Pending });
    expect([t.pnl, t.status, t.icon]).toEqual([null, 'Pending', 'assets/png/pending_order_os.png']);
  });
});

describe("the mega card's lots", () => {
  // Typed or pasted, the text stays as it is: it holds the lots it reads as, or none and says why.
  const RANGE = 'Lot size should be between 1 - 5 ';
  // Leading zeros do not count: '004' is 4, while '007' is 7 and so above the maximum. Outer
  // spaces are ignored and digits of other scripts read as their value. Text that is no plain
  // whole number is refused with its own message and never trimmed to its digits, so '1a23' does
  // not become 123.
  it.each([
    ['3', 3, ''],
    [' 3 ', 3, ''],
    ['007', 0, RANGE],
    ['004', 4, ''],
    ['05', 5, ''],
    ['٣', 3, ''],
    ['３', 3, ''],
    ['7', 0, RANGE],
    ['0', 0, RANGE],
    ['99999999', 0, RANGE],
    ['1.5', 0, 'Enter a whole number.'],
    ['-5', 0, 'Enter the number without a minus sign.'],
    ['1a23', 0, 'Enter a number in digits.'],
    ['1e3', 0, 'Enter a number in digits.'],
    ['10\n20', 0, 'Enter a number in digits.'],
  ])('typing %p with a maximum of 5 holds %d lots, message %p', (text, lots, message) => {
    const after = typedMegaLots(text, 5);
    // The error flag stays false even for refused text. Code that needs to know whether the lots
    // can be used has to ask megaLotsTradable, not read lotError.
    expect(after).toEqual({ lots, lotError: false, text });
    expect(megaLotsText(after)).toBe(text);
    expect(megaLotsMessage(after, 5)).toBe(message);
    expect(megaLotsTradable(after, 5)).toBe(lots > 0);
  });

  it('an emptied field holds no lots and shows the range text', () => {
    const after = typedMegaLots('', 5);
    // Unlike refused text, an emptied field does raise the flag.
    expect(after).toEqual({ lots: 0, lotError: true, text: '' });
    expect(megaLotsMessage(after, 5)).toBe('Lot size should be between 1 - 5 ');
    expect(megaLotsTradable(after, 5)).toBe(false);
  });

  it('minus at 1 does nothing; plus at the maximum stays; a step back in range clears the error', () => {
    // These states have no text, as after a step instead of typing; toEqual would also accept a
    // result whose text is undefined.
    expect(lotsMinus({ lots: 1, lotError: false }, 5)).toEqual({ lots: 1, lotError: false });
    expect(lotsPlus({ lots: 5, lotError: false }, 5)).toEqual({ lots: 5, lotError: false });
    expect(lotsPlus({ lots: 0, lotError: true }, 5)).toEqual({ lots: 1, lotError: false });
  });

  it.each([
    [1234.5, 2, 2, '₹2,469'],
    [12_000, 3, 0, '₹36,000'],
    [-100.25, 2, 2, '-₹200.5'],
  ])('%d × %i lots with %i decimals reads %s', (amount, lots, digits, text) => {
    // Here the decimals are an upper limit, not a fixed width: 1234.5 × 2 reads 2,469 and -100.25
    // × 2 reads 200.5, whereas pnlTexts pads 1250.5 to 1,250.50.
    expect(lotsAmount(amount, lots, digits)).toBe(text);
  });
});
