import { act, render } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs';

import { LiveQuote } from '@/feeds/market/liveQuote';
import { ScripKey } from '@/feeds/market/scripKey';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { MoverRow, MoverStatRow } from './MarketRows';

const key = ScripKey.of(0, '2885');

function live(change: number, volume = 0) {
  const q = new LiveQuote(key);
  q.lastPrice = 2945.6 + change;
  q.close = 2945.6;
  q.change = change;
  q.percentChange = (change / 2945.6) * 100;
  q.volume = volume;
  return q;
}

const inTheme = (node: React.ReactNode) =>
  render(<AppThemeProvider initialThemeName="MyLightTheme" themes={themeMap()} builder={() => node} />);

describe('live movers rows', () => {
  it('a gainers row with change 0 takes no row, and shows once the change is positive', () => {
    const stream = new BehaviorSubject(live(0));
    const view = inTheme(<MoverRow name="RELIANCE" kind="G" alwaysGain={false} scripKey={key} quotes={() => stream} testID="row" />);
    expect(view.queryByTestId('row')).toBeNull();
    act(() => stream.next(live(3.5, 150000)));
    expect(view.getByTestId('row.name')).toHaveTextContent('RELIANCE');
    expect(view.getByTestId('row.volume')).toHaveTextContent('1.50L');
    act(() => stream.next(live(-0.5, 150000)));
    expect(view.queryByTestId('row')).toBeNull();
  });

  it('a most-searched row shows whatever the change; a value row shows the sent value compact', () => {
    const stream = new BehaviorSubject(live(-2));
    const view = inTheme(
      <>
        <MoverRow name="TCS" kind="G" alwaysGain scripKey={key} quotes={() => stream} testID="searched" />
        <MoverStatRow name="SBIN" label="Value" kind="value" figure={2.5e8} scripKey={key} quotes={() => stream} testID="value" />
      </>,
    );
    expect(view.getByTestId('searched.change')).toHaveTextContent('-2.00 (-0.07%)');
    expect(view.getByTestId('value.figure')).toHaveTextContent('25.00Cr');
  });
});
