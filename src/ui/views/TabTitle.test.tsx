/*
 * Renders a tab title under the real light theme and checks its colours, its accessibility state
 * and its taps. The expected colours come from the same theme map that feeds the provider, so a
 * palette change does not break the cases, while using the wrong theme colour for a role does.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { themeMap } from '../theme/appTheme';
import { cssColor } from '../theme/color';
import { AppThemeProvider } from '../theme/ThemeProvider';
import { TabTitle } from './TabTitle';

const LIGHT = themeMap().get('MyLightTheme')!;

function themed(node: React.ReactElement) {
  render(<AppThemeProvider initialThemeName="MyLightTheme" themes={themeMap()} builder={() => node} />);
}

describe('a tab title', () => {
  it.each([
    ['selected: filled in the accent colour', true, cssColor(LIGHT.accentColor), cssColor(LIGHT.onHighlightTextColor)],
    ['not selected: outlined, no fill', false, 'transparent', cssColor(LIGHT.primaryTextColor)],
  ])('%s', (_name, selected, fill, textColour) => {
    themed(<TabTitle text="Global" selected={selected} onTap={() => {}} testID="tab" />);
    // The border is the accent colour in both cases; selection changes only the fill and the text.
    expect(screen.getByTestId('tab')).toHaveStyle({ backgroundColor: fill, borderColor: cssColor(LIGHT.accentColor) });
    expect(screen.getByTestId('tab.text')).toHaveStyle({ color: textColour });
    expect(screen.getByTestId('tab').props.accessibilityState).toMatchObject({ selected });
  });

  it('hands each tap to the strip, also on the selected tab', () => {
    const onTap = jest.fn();
    themed(<TabTitle text="All" selected onTap={onTap} testID="tab" />);
    fireEvent.press(screen.getByTestId('tab'));
    // The second press shows that repeated taps are not filtered out.
    fireEvent.press(screen.getByTestId('tab'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
