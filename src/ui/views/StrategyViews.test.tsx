import { render, screen } from '@testing-library/react-native';

import { AppThemeProvider, ThemeController } from '../theme/ThemeProvider';
import { themeMap } from '../theme/appTheme';
import { MaxProfitLossBanner } from './StrategyViews';

const themed = (node: React.ReactElement) =>
  render(
    <AppThemeProvider
      initialThemeName="MyLightTheme"
      themes={themeMap()}
      controller={new ThemeController(themeMap(), 'MyLightTheme')}
      builder={() => node}
    />,
  );

describe('the maximum profit and loss banner', () => {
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
