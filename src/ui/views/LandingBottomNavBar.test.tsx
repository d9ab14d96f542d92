/*
 * Renders the bar with five items, gives it a size by hand and checks taps, the selected state and
 * the raised button's colour. The layout event has to come first, because the bar draws no raised
 * button while its width is 0.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LandingBottomNavBar, RAISED_BUTTON_COLOR, RAISED_BUTTON_HOST_COLOR } from './LandingBottomNavBar';
import { cssColor } from '../theme/color';

const ITEMS = ['Home', 'Watchlist', 'More', 'Portfolio', 'Trades'].map((label) => ({
  key: label,
  label,
  icon: () => <Text>{label[0]}</Text>,
}));

function laidOut(props: Partial<Parameters<typeof LandingBottomNavBar>[0]> = {}) {
  // Refuses each move, and the index prop stays unchanged as well.
  const onSelect = jest.fn(() => false);
  render(<LandingBottomNavBar items={ITEMS} onSelect={onSelect} {...props} />);
  // A width of 400 over five items gives slots of 80; the height 86 is the bar's 64 plus its lift
  // of 22.
  fireEvent(screen.getByTestId('landingBar'), 'layout', { nativeEvent: { layout: { width: 400, height: 86 } } });
  return onSelect;
}

describe('the landing bottom bar', () => {
  it('starts on the middle item and hands every tap to onSelect, which decides', () => {
    const onSelect = laidOut();
    fireEvent.press(screen.getByTestId('landingBar.item.Trades'));
    expect(onSelect).toHaveBeenCalledWith(4);
    // The tap on item 4 was reported, yet 'More' at the default index 2 stays selected, because
    // the bar does not move by itself.
    expect(screen.getByTestId('landingBar.item.More').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('landingBar.item.Trades').props.accessibilityState).toEqual({ selected: false });
  });

  it.each([
    [false, RAISED_BUTTON_COLOR],
    [true, RAISED_BUTTON_HOST_COLOR],
  ])('from the host app %s, the raised button is %s', (fromHostApp, colour) => {
    laidOut({ fromHostApp });
    expect(screen.getByTestId('landingBar.raised')).toHaveStyle({ backgroundColor: cssColor(colour) });
  });
});
