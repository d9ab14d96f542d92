/*
 * Draws the cover once per chart state and counts the loaders found, expecting one while a page or
 * chart is loading and none in the other states.
 */
import { render, screen } from '@testing-library/react-native';

import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { ChartState } from '../chartRecords';
import { ChartStateCover } from './ChartStateCover';

const inTheme = (state: ChartState) => (
  <AppThemeProvider initialThemeName="MyLightTheme" themes={themeMap()} builder={() => <ChartStateCover state={state} />} />
);

describe('the chart loading cover', () => {
  it.each([
    [ChartState.initial, 0],
    [ChartState.pageLoading, 1],
    [ChartState.pageLoaded, 0],
    [ChartState.chartLoading, 1],
    [ChartState.chartError, 0],
    [ChartState.chartLoaded, 0],
  ])('in state %s covers the page %i times', (state, shown) => {
    render(inTheme(state));
    // The queryAll form returns an empty list when nothing matches, so zero can be checked without
    // an exception.
    expect(screen.queryAllByTestId('chart.loading')).toHaveLength(shown);
  });
});
