/*
 * Renders the live index views under the dark theme and reads texts, colours and icons back by
 * test id. One case uses sources that never emit, so the fallback quote is what shows; the other
 * pushes records through one Subject that several views listen to. Child ids grow from the testID
 * given, so 'row' leads to 'row.price' and 'row.icon'.
 */
import { act, render } from '@testing-library/react-native';
import { NEVER, Subject } from 'rxjs';

import { LiveQuote } from '@/feeds/market/liveQuote';
import { ScripKey } from '@/feeds/market/scripKey';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { scripQuoteForKey } from '../scripQuote';
import { BenchmarkLiveStrip, IndexTickRow, IndexTile, VixLine } from './IndexTickViews';

/**
 * The sources below ignore the key they are asked for, so one key serves every view and every
 * pushed record.
 */
const key = ScripKey.of(0, 'NIFTY 50');
const inTheme = (node: React.ReactNode) =>
  render(<AppThemeProvider initialThemeName="MyDarkTheme" themes={themeMap()} builder={() => node} />);

/**
 * Sets only the three numbers; the price format stays the one of the key's exchange, which is why
 * 22150.75 is expected with two decimals.
 */
function tick(lastPrice: number, change: number, percentChange: number) {
  const q = new LiveQuote(key);
  Object.assign(q, { lastPrice, change, percentChange });
  return q;
}

/**
 * Turns the whole style into text, because the colour sits in one object of a style array and its
 * position should not matter to the check.
 */
const colourOf = (el: { props: { style: unknown } }) => JSON.stringify(el.props.style);

describe('live index tick views', () => {
  it('before a tick every member shows zeros in the gain colour; the benchmark sits on the dark green band', () => {
    const fallback = scripQuoteForKey('NIFTY 50', 0);
    const view = inTheme(
      <>
        <IndexTickRow source={() => NEVER} scripKey={key} fallback={fallback} name="NIFTY" testID="row" />
        <BenchmarkLiveStrip source={() => NEVER} scripKey={key} fallback={fallback} name="NIFTY" testID="band" />
        <IndexTile
          source={() => NEVER}
          scripKey={key}
          fallback={fallback}
          name="NIFTY"
          selected={false}
          onSelect={() => {}}
          testID="tile"
        />
        <VixLine source={() => NEVER} scripKey={key} fallback={fallback} testID="vix" />
      </>,
    );
    for (const id of ['row', 'band', 'tile', 'vix']) {
      expect(view.getByTestId(`${id}.price`)).toHaveTextContent('0.00');
      expect(view.getByTestId(`${id}.percent`)).toHaveTextContent('(0.00%)');
      expect(colourOf(view.getByTestId(`${id}.change`))).toContain('#009b00ff');
    }
    // The band constant 0xff153c15 has its alpha first, the style text has it last, hence
    // '#153c15ff'.
    expect(JSON.stringify(view.getByTestId('band').props.style)).toContain('#153c15ff');
    expect(view.getByTestId('row.icon').props.accessibilityLabel).toBe('assets/svg/broadcast_up_arrow.svg');
    // The VIX icon rises only above 0.
    expect(view.getByTestId('vix.icon.down')).toBeOnTheScreen();
  });

  it('follows its stream: a loss turns the band red and the arrow down, a rise turns the VIX icon up', () => {
    const stream = new Subject<LiveQuote>();
    const fallback = scripQuoteForKey('NIFTY 50', 0);
    const view = inTheme(
      <>
        <IndexTickRow source={() => stream} scripKey={key} fallback={fallback} name="NIFTY" testID="row" />
        <BenchmarkLiveStrip source={() => stream} scripKey={key} fallback={fallback} name="NIFTY" testID="band" />
        <VixLine source={() => stream} scripKey={key} fallback={fallback} testID="vix" />
      </>,
    );
    // Pushed inside act so that React has applied the update before the checks read the tree. The
    // percent -0.456 rounds to -0.46.
    act(() => stream.next(tick(22150.75, -101.2, -0.456)));
    expect(view.getByTestId('band.price')).toHaveTextContent('22,150.75');
    expect(view.getByTestId('band.percent')).toHaveTextContent('(-0.46%)');
    expect(JSON.stringify(view.getByTestId('band').props.style)).toContain('#4c1927ff');
    expect(view.getByTestId('row.icon').props.accessibilityLabel).toBe('assets/svg/broadcast_down_arrow.svg');
    // The same stream now carries a change of 0.3, above 0, so the VIX mark flips from the down to
    // the up id.
    act(() => stream.next(tick(14.2, 0.3, 2.1)));
    expect(view.getByTestId('vix.icon.up')).toBeOnTheScreen();
  });
});
