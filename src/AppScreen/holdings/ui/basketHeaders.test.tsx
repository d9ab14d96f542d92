/*
 * Checks what tapping the title does in the two basket headers: the summary header reports the tap
 * with a measurable view, while a plain header row given no title handler ignores it. Both keep
 * the title apart from the back button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BasketHeaderRow, BasketsSummaryHeader } from './BasketListViews';

const TOTALS = { invested: 1000, current: 1100, totalPnl: 100, totalPnlPercent: 10, todayPnl: 0, todayPnlPercent: 0 };

describe('the basket pages’ title', () => {
  it('the baskets header’s title asks for the margin bubble at the title itself; back stays back', () => {
    const onTitle = jest.fn();
    const onBack = jest.fn();
    render(<BasketsSummaryHeader totals={TOTALS} sortValue="" menuEntries={[]} onBack={onBack} onTitle={onTitle} onMenu={() => {}} />);
    fireEvent.press(screen.getByTestId('baskets.title'));
    expect(onTitle).toHaveBeenCalledTimes(1);
    // The handler must receive the title's own view, since a bubble is placed by measuring it on
    // screen.
    expect(typeof onTitle.mock.calls[0][0]?.measureInWindow).toBe('function');
    expect(onBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('baskets.back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onTitle).toHaveBeenCalledTimes(1);
  });

  it('a title without a tap of its own does nothing when tapped', () => {
    const onBack = jest.fn();
    render(<BasketHeaderRow title="Sell multiple Baskets" weight="500" onBack={onBack} />);
    fireEvent.press(screen.getByTestId('baskets.title'));
    expect(onBack).not.toHaveBeenCalled();
    // Proves the tap area itself is disabled, not merely that onBack stayed silent.
    expect(screen.getByTestId('baskets.title.tap')).toBeDisabled();
  });
});
