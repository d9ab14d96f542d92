/*
 * Checks the live market rows by feeding them quotes through a BehaviorSubject, which hands its
 * current value to a new subscriber and then each `next`. The first group covers when a movers row
 * appears and how volume and value are shortened; the second covers the text and colour of the
 * price column, including the state before any quote has arrived.
 */
import { act, render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { BehaviorSubject } from 'rxjs';

import { LiveQuote } from '@/feeds/market/liveQuote';
import { ScripKey } from '@/feeds/market/scripKey';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { FiftyTwoWeekRow, MoverRow, MoverStatRow } from './MarketRows';

const key = ScripKey.of(0, '2885');

/**
 * Keeps the close at 2945.6 and derives the other prices from the change, so the fields agree: a
 * change of -2 gives a last price of 2943.6 and about -0.068 percent.
 */
function live(change: number, volume = 0) {
  const q = new LiveQuote(key);
  q.lastPrice = 2945.6 + change;
  q.close = 2945.6;
  q.change = change;
  q.percentChange = (change / 2945.6) * 100;
  q.volume = volume;
  return q;
}

/**
 * The rows call useAppTheme, so they need the provider around them. Fixing the theme keeps colours
 * predictable.
 */
const inTheme = (node: React.ReactNode) =>
  render(<AppThemeProvider initialThemeName="MyLightTheme" themes={themeMap()} builder={() => node} />);

describe('live movers rows', () => {
  it('a gainers row with change 0 takes no row, and shows once the change is positive', () => {
    const stream = new BehaviorSubject(live(0));
    const view = inTheme(<MoverRow name="RELIANCE" kind="G" alwaysGain={false} scripKey={key} quotes={() => stream} testID="row" />);
    expect(view.queryByTestId('row')).toBeNull();
    // act flushes the redraw caused by the new quote before the next query runs. The volume of
    // 150000 is 1.5 lakh, hence "1.50L".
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
    // With alwaysGain set, a falling scrip stays visible even though its kind is "G"; -2 / 2945.6
    // is -0.0679 percent, shown as -0.07%.
    expect(view.getByTestId('searched.change')).toHaveTextContent('-2.00 (-0.07%)');
    // 2.5e8 divided by one crore (1e7) is 25. The figure comes from the prop, not from the quote.
    expect(view.getByTestId('value.figure')).toHaveTextContent('25.00Cr');
  });
});

describe('the price and change column of a market-list row', () => {
  // The percent is passed in separately, not derived: 12.5 on a close of 1250 would be 1%, yet the
  // first case expects the 1.25% it was given.
  const quoteOf = (k: ScripKey, last: number, change: number, percent: number) =>
    Object.assign(new LiveQuote(k), { lastPrice: last, close: last - change, change, percentChange: percent });
  // Exchange 0 expects two decimals and exchange 3 four, in both price and change. A change of
  // zero takes the gain colour.
  it.each([
    ['a gain on NSE', ScripKey.of(0, '2885'), 1262.5, 12.5, 1.25, '1,262.50', '12.50 (1.25%)', '#009b00ff'],
    ['a fall on NSE', ScripKey.of(0, '2885'), 597, -3, -0.5, '597.00', '-3.00 (-0.50%)', '#ff2400ff'],
    ['no change', ScripKey.of(0, '2885'), 600, 0, 0, '600.00', '0.00 (0.00%)', '#009b00ff'],
    ['a currency pair', ScripKey.of(3, '1'), 83.1225, 0.0425, 0.05, '83.1225', '0.0425 (0.05%)', '#009b00ff'],
  ])(
    '%s: the last price over the change and percent, never a plus, in the change colour',
    (_n, k, last, change, percent, priceText, changeText, colour) => {
      const stream = new BehaviorSubject(quoteOf(k, last, change, percent));
      const view = inTheme(
        <FiftyTwoWeekRow name="X" label="52W High" date="" figure={1} scripKey={k} quotes={() => stream} testID="row" />,
      );
      expect(view.getByTestId('row.price')).toHaveTextContent(priceText);
      expect(view.getByTestId('row.change')).toHaveTextContent(changeText);
      expect(StyleSheet.flatten(view.getByTestId('row.change').props.style).color).toBe(colour);
    },
  );

  it('reads "–" with no change line before the feed has quoted the scrip', () => {
    const stream = new BehaviorSubject(new LiveQuote(key));
    const view = inTheme(
      <FiftyTwoWeekRow name="X" label="52W High" date="" figure={1} scripKey={key} quotes={() => stream} testID="row" />,
    );
    expect(view.getByTestId('row.price')).toHaveTextContent('\u2013');
    // The change Text must still be mounted, just without children, so the lookup succeeds.
    expect(view.getByTestId('row.change').props.children).toBeUndefined();
  });
});
