/*
 * Checks that the legend chip draws one or two lines of text and takes the height `legendHeightOf`
 * gives.
 */
import { render, screen } from '@testing-library/react-native';

import { legendHeightOf, OptionChainLegendSheet } from './OptionChainLegendSheet';

describe('the option chain legend chip', () => {
  it.each([
    ['Call', 'ITM', ['Call', 'ITM'], 40],
    ['ATM', '', ['ATM'], 25],
  ])('%p over %p shows %p, %p high', (label, subLabel, lines, height) => {
    render(
      <OptionChainLegendSheet
        label={label}
        subLabel={subLabel}
        fill="#FF9518"
        textColour="#FFFFFF"
        height={legendHeightOf(subLabel)}
        testID="legend"
      />,
    );
    // The pattern needs at least one character, so the list holds the visible lines in render
    // order, compared exactly.
    expect(screen.queryAllByText(/.+/).map((t) => t.props.children)).toEqual(lines);
    expect(screen.getByTestId('legend')).toHaveStyle({ height, backgroundColor: '#FF9518' });
  });
});
