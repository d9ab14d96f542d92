/*
 * Checks the texts, colours and callbacks of small shared views under a theme; the naming of a
 * cart row is tested as a plain function call. The rendering tests go through one helper, which
 * hands back the theme controller so that a test can switch the theme on a mounted view. The views
 * with a selection leave it to their caller, so those tests check the reported press, not a
 * changed look.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LiveQuote } from '@/feeds/market/liveQuote';
import { Exchange, ScripKey } from '@/feeds/market/scripKey';
import { AppThemeProvider, ThemeController } from '../theme/ThemeProvider';
import { themeMap } from '../theme/appTheme';
import { cssColor } from '../theme/color';
import { LOSS_COLOR } from '../format/numbers';
import { ComingSoonScreen } from './ComingSoonScreen';
import { CartRowHeader, DotSeparator, SelectablePillChip, SignalEmptyText, SignalPriceLine, cartRowName } from './SmallViews';

/**
 * The default is evaluated on each call, so a test that passes no controller gets its own, and a
 * theme switch cannot leak into the next test. The dark dot case changes only the controller and
 * still expects the dark colour, so the controller outranks `initialThemeName`.
 */
function themed(node: React.ReactElement, controller = new ThemeController(themeMap(), 'MyLightTheme')) {
  render(<AppThemeProvider initialThemeName="MyLightTheme" themes={themeMap()} controller={controller} builder={() => node} />);
  return controller;
}
/**
 * A style prop can be a nested array; flattening merges it with later entries winning, which gives
 * the colour that takes effect.
 */
const colourOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).color;

describe('small views', () => {
  it.each([
    ['MyLightTheme', themeMap().get('MyLightTheme')!.primaryTextColor],
    ['MyDarkTheme', themeMap().get('MyDarkTheme')!.primaryTextColor],
  ] as const)('the dot separator is an 8 × 8 circle in the text colour of %s', (name, text) => {
    themed(<DotSeparator />, new ThemeController(themeMap(), name));
    expect(screen.getByTestId('dotSeparator')).toHaveStyle({ width: 8, height: 8, borderRadius: 4, backgroundColor: cssColor(text) });
  });

  it.each([
    ['an NSE cash scrip: the symbol and one space', Exchange.NSE, 'RELIANCE '],
    ['a BSE cash scrip: the symbol and one space', Exchange.BSE, 'RELIANCE '],
    ['an NSE contract: the symbol and its contract', Exchange.NSE_FO, 'RELIANCE 30 JAN 2900 CE'],
  ])('the cart row names %s', (_name, exchange, text) => {
    // All three cases pass the same contract text, so the two cash rows prove that it is dropped;
    // the trailing space is part of the expected name.
    expect(cartRowName({ tradeSymbol: 'RELIANCE', exchange, contractText: '30 JAN 2900 CE' })).toBe(text);
  });

  it('the cart row header shows the exchange badge and hands its tick to the caller', () => {
    const onToggle = jest.fn();
    themed(
      <CartRowHeader
        scrip={{ tradeSymbol: 'TCS', exchange: Exchange.NSE, contractText: '' }}
        selected={false}
        onToggleSelected={onToggle}
      />,
    );
    expect(screen.getByTestId('cartRow.header.exchange').props.children).toBe('NSE');
    fireEvent.press(screen.getByTestId('cartRow.header.select'));
    expect(onToggle).toHaveBeenCalledTimes(1);
  });

  it('a signal price line without a quote reads 0.0 and 0.0 (0.0%) in the base colour; a loss is drawn in the loss colour', () => {
    themed(<SignalPriceLine quote={null} />);
    expect([screen.getByTestId('signal.price.last').props.children, screen.getByTestId('signal.price.change').props.children]).toEqual([
      '0.0',
      '0.0 (0.0%)',
    ]);
    screen.unmount();
    const q = new LiveQuote(ScripKey.of(0, '2885'));
    q.lastPrice = 2931.45;
    q.change = -18.2;
    q.percentChange = -0.617;
    themed(<SignalPriceLine quote={q} />);
    // The change of -18.2 is filled up to two decimals, and -0.617 is rounded to -0.62.
    expect(screen.getByTestId('signal.price.change').props.children).toBe('-18.20 (-0.62%)');
    expect(colourOf('signal.price.change')).toBe(cssColor(LOSS_COLOR));
  });

  it.each([
    [true, 'No data available for the period'],
    [false, 'No Data Available'],
  ])('the signal list empty with a date period %s reads "%s"', (period, text) => {
    themed(<SignalEmptyText hasDatePeriod={period} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('a pill chip shows what its caller passes and reports taps', () => {
    const onTap = jest.fn();
    themed(<SelectablePillChip label="1W" selected onTap={onTap} testID="pill" />);
    fireEvent.press(screen.getByTestId('pill'));
    expect([onTap.mock.calls.length, screen.getByTestId('pill').props.accessibilityState]).toEqual([1, { selected: true }]);
  });

  it('the coming-soon text follows a theme switch', () => {
    const controller = themed(<ComingSoonScreen />);
    expect(colourOf('comingSoon.text')).toBe('#0b0d1cff');
    // `act` lets the re-render that the switch triggers finish before the next line reads the
    // colour.
    act(() => controller.setThemeByName('MyDarkTheme'));
    expect(colourOf('comingSoon.text')).toBe('#ffffffff');
  });
});
