/*
 * Checks the shared strategy views by rendering each inside a theme and reading back its text or
 * its merged style. The banner cases cover rounding, grouping, sign and missing numbers; the badge
 * cases cover which values get a side colour in either theme; the depth row case covers widths and
 * alignment.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { AppThemeProvider, ThemeController } from '../theme/ThemeProvider';
import { themeMap, type ThemeName } from '../theme/appTheme';
import { DepthRowView, MaxProfitLossBanner, OrderSideBadge } from './StrategyViews';

const themed = (node: React.ReactElement, themeName: ThemeName = 'MyLightTheme') =>
  render(
    <AppThemeProvider
      initialThemeName={themeName}
      themes={themeMap()}
      controller={new ThemeController(themeMap(), themeName)}
      builder={() => node}
    />,
  );

describe('the maximum profit and loss banner', () => {
  // The first row rounds 1234567.6 up to 1234568 and groups it the Indian way, with the last three
  // digits and then pairs. NaN and undefined both read a bare 0, without the rupee sign.
  it.each([
    [1234567.6, -250, '₹12,34,568', '-₹250'],
    // A wire float keeps its tail: the whole rupees are shown, never the tail.
    [Math.fround(99.95), Math.fround(1875), '₹100', '₹1,875'],
    [NaN, undefined, '0', '0'],
  ])('%p and %p read %s and %s', (profit, loss, profitText, lossText) => {
    themed(<MaxProfitLossBanner maxProfit={profit} maxLoss={loss} />);
    expect(screen.getByTestId('strategy.maxProfit')).toHaveTextContent(profitText);
    expect(screen.getByTestId('strategy.maxLoss')).toHaveTextContent(lossText);
  });
});

describe('the side badge', () => {
  // The text colour expected in each theme, as red, green, blue and then alpha; rows marked 'ink'
  // look it up here by theme name.
  const INK: Record<string, string> = { MyLightTheme: '#0B0D1CFF', MyDarkTheme: '#FFFFFFFF' };
  // Styles arrive as arrays in which a later entry wins, so they are flattened first. Upper-casing
  // makes the comparison ignore the case of hex digits.
  const colourOf = (node: { props: { style?: StyleProp<TextStyle> } }) => String(StyleSheet.flatten(node.props.style)?.color).toUpperCase();
  // Only the exact capitals are coloured; every other text, a near miss too, takes the theme's text colour.
  it.each<[string, ThemeName, string]>([
    ['BUY', 'MyLightTheme', '#009B00FF'],
    ['SELL', 'MyLightTheme', '#C81A1AFF'],
    ['BUY', 'MyDarkTheme', '#009B00FF'],
    ['SELL', 'MyDarkTheme', '#C81A1AFF'],
    ['Buy', 'MyLightTheme', 'ink'],
    ['Sell', 'MyDarkTheme', 'ink'],
    ['buy', 'MyLightTheme', 'ink'],
    [' BUY', 'MyLightTheme', 'ink'],
    ['SELL ', 'MyDarkTheme', 'ink'],
    ['BUY/SELL', 'MyLightTheme', 'ink'],
    ['', 'MyDarkTheme', 'ink'],
    ['Limit ₹2,800.00', 'MyLightTheme', 'ink'],
  ])('%p in %s reads in %s, its label in the text colour', (value, themeName, colour) => {
    themed(<OrderSideBadge label="Buy/Sell" value={value} testID="badge.value" />, themeName);
    const shown = screen.getByTestId('badge.value');
    expect(shown.props.children).toBe(value);
    expect(colourOf(shown)).toBe(colour === 'ink' ? INK[themeName] : colour);
    // The text query is case-sensitive, so the row whose value is 'BUY/SELL' still finds only the
    // label here.
    expect(colourOf(screen.getByText('Buy/Sell'))).toBe(INK[themeName]);
  });
});

describe('the depth row', () => {
  it('puts its outer texts in boxes of the width given and centres the middle one in the rest', () => {
    // 58.5 is 15 % of a 390-wide screen; both edge boxes must take it exactly, leaving the middle
    // text to flex.
    themed(<DepthRowView left="2,955.25" middle="12" right="340" edgeWidth={58.5} />);
    const style = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
    expect(style('2,955.25')).toMatchObject({ width: 58.5, fontSize: 10 });
    expect(style('12')).toMatchObject({ flex: 1, textAlign: 'center', fontSize: 10 });
    expect(style('340')).toMatchObject({ width: 58.5, textAlign: 'right', fontSize: 10 });
  });
});
