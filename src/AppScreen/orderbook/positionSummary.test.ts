/*
 * Pins the summary's texts, colours and choice of cards with fixed amounts. Several sit where the
 * raw value is negative but the rounded one is not, since sign, colour and visibility must follow
 * the rounded amount.
 */
import { breakdownAmount, daySummaryCard, LOSS_RED, netSummaryCards, PROFIT_GREEN, summaryAmount } from './positionSummary';

const zero = { totalPnl: 0, todayPnl: 0, turnover: 0, buyAmount: 0, sellAmount: 0, bookedPnl: 0, todayBookedPnl: 0 };

describe('summary amounts', () => {
  // −0.4 rounds to 0 and so reads as a plain "+₹0", while −2.5 goes away from zero to −3, where
  // Math.round would give −2.
  it.each([
    [-1234.6, true, '-₹1,235', true],
    [1234567, false, '₹12,34,567', false],
    [-0.4, true, '+₹0', false],
    [0.5, true, '+₹1', false],
    [-2.5, true, '-₹3', true],
  ])('%p reads %p', (value, signed, text, negative) => {
    expect(summaryAmount(value, signed as boolean)).toEqual({ text, negative });
  });

  it('colours P&L by the rounded sign and leaves zero cards out', () => {
    // todayPnl is not 0, but −0.4 rounds to 0, so its card is dropped along with the true zeros.
    const cards = netSummaryCards({ ...zero, totalPnl: -1234.6, buyAmount: 1234567, todayPnl: -0.4 }, 0);
    expect(cards.map((c) => [c.id, c.text, c.color])).toEqual([
      ['total', '-₹1,235', LOSS_RED],
      ['buy', '₹12,34,567', PROFIT_GREEN],
    ]);
    expect(netSummaryCards(zero, 0)).toEqual([]);
  });

  it('shows the info icon only with something booked', () => {
    expect(netSummaryCards({ ...zero, totalPnl: 50 }, 0)[0]!.breakdown).toBeNull();
    // A booked loss counts as booked, because the test is on the size of the amount and not its
    // sign.
    expect(netSummaryCards({ ...zero, totalPnl: 50, bookedPnl: -3 }, 0)[0]!.breakdown).toBe('overall');
  });

  it('the day card with nothing reads "Total Profit" "+₹0"', () => {
    expect(daySummaryCard(zero)).toMatchObject({ text: '+₹0', profit: true, color: PROFIT_GREEN, breakdown: null });
  });

  it.each([
    [250.5, '+ ₹ 250.50', PROFIT_GREEN],
    [-10, '- ₹ 10.00', LOSS_RED],
    [-0.004, '+ ₹ 0.00', PROFIT_GREEN],
  ])('breakdown %p reads %p', (value, text, color) => {
    expect(breakdownAmount(value)).toMatchObject({ text, color });
  });
});
