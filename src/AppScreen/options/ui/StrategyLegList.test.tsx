/*
 * Checks how often the leg rows draw and which prices they report, by comparing the shared draw
 * counter before and after an action. A helper mounts the list over a test feed, collects each
 * reported price as text, and hands back a way to draw again with another strategy or lot count.
 * Both tests use one two-leg fixture and leave it unchanged.
 */
import { clone, create } from '@bufbuild/protobuf';
import { act, render, screen } from '@testing-library/react-native';

import { Exchange, OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { StrategyDetailsSchema, type StrategyDetails } from '@/api/gen/ZelkoOptions/options_pb';
import { ScripKey } from '@/feeds/market/scripKey';
import { LiveListState } from '@/ui/live/liveListState';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { StreamFeed } from '@/feeds/market/testing/streamFeed';
import { legRowDraws, StrategyLegList } from './StrategyLegList';

const strategy = create(StrategyDetailsSchema, {
  id: 3,
  info: { symbol: 'NIFTY', lotSize: 75 },
  legs: [
    { scripName: 'NIFTY 22500 CE', action: OrderAction.Sell, scrip: { scripCode: 43650, exchange: Exchange.NSE_FO } },
    { scripName: 'NIFTY 22600 CE', action: OrderAction.Buy, scrip: { scripCode: 43651, exchange: Exchange.NSE_FO } },
  ],
});

function legList() {
  const feed = new StreamFeed();
  const live = new LiveListState(feed);
  const prices: string[] = [];
  // One callback serves every draw of a mounted list, because the rows compare it by identity; a
  // new function per draw would redraw both rows even for an equal strategy.
  const onLegPrice = (price: number, code: string) => void prices.push(`${code} ${price}`);
  const draw = (s: StrategyDetails, lots: number) => (
    <AppThemeProvider
      initialThemeName="MyLightTheme"
      themes={themeMap()}
      builder={() => <StrategyLegList state={live} strategy={s} lots={lots} onLegPrice={onLegPrice} />}
    />
  );
  const view = render(draw(strategy, 1));
  return { feed, prices, redraw: (s: StrategyDetails, lots: number) => view.rerender(draw(s, lots)) };
}

describe('the strategy leg list', () => {
  it('a new copy of the same strategy redraws no row; a lots change redraws each row once', () => {
    const { redraw } = legList();
    const before = legRowDraws.count;
    redraw(clone(StrategyDetailsSchema, strategy), 1);
    expect(legRowDraws.count).toBe(before);
    redraw(clone(StrategyDetailsSchema, strategy), 2);
    expect(legRowDraws.count).toBe(before + 2);
    expect(screen.getAllByText('2 Lot')).toHaveLength(2);
  });

  it("a tick redraws only its leg's row and reports the price with the scrip code", () => {
    const { feed, prices } = legList();
    const before = legRowDraws.count;
    const q = feed.lookupLiveQuote(ScripKey.of(Exchange.NSE_FO, '43651'));
    // The figures agree with each other: 1.25 over a close of 80 is 1.5625 percent, given here as
    // 1.56.
    Object.assign(q, { lastPrice: 81.25, close: 80, change: 1.25, percentChange: 1.56 });
    act(() => feed.streams.publishQuote(q, false));
    expect(legRowDraws.count).toBe(before + 1);
    expect(screen.getByTestId('strategy.legs.row.1.ltp')).toHaveTextContent('₹81.25');
    // Looks for one entry rather than the whole list, since each row's effect also reports a price
    // on mount.
    expect(prices).toContain('43651 81.25');
  });
});
