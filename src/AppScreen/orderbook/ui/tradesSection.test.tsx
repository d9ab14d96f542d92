/*
 * Renders the trades section with two fills inside the theme provider, presses its header twice
 * and counts the fill rows before, between and after the presses.
 */
import { create } from '@bufbuild/protobuf';
import { fireEvent, render } from '@testing-library/react-native';

import { TradeEntrySchema } from '@/api/gen/OrderBook/orderBook_pb';
import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { TradesSection } from './OrderPositionTabBarPage';

const trades = ['T1', 'T2'].map((tradeId) => create(TradeEntrySchema, { tradeId, tradeQty: 3, tradePrice: 101, tradeDateTime: 3600 }));

it('"VIEW ALL TRADES" starts folded; its header opens the fills and folds them again', () => {
  const view = render(
    <AppThemeProvider
      initialThemeName="MyLightTheme"
      themes={themeMap()}
      builder={() => <TradesSection trades={trades} exchange={Exchange.NSE} />}
    />,
  );
  // The anchored pattern counts ids ending in a number, so 'detail.trades.header' stays out;
  // `queryAllByTestId` answers an empty list for the folded section where `getAllByTestId` would
  // throw.
  const shown = () => view.queryAllByTestId(/^detail\.trade\.\d+$/).length;
  const seen = [shown()];
  fireEvent.press(view.getByTestId('detail.trades.header'));
  seen.push(shown());
  fireEvent.press(view.getByTestId('detail.trades.header'));
  expect([...seen, shown()]).toEqual([0, 2, 0]);
});
