/*
 * Mounts one signal card at a time over an in-memory feed and checks the texts it shows, the keys
 * it asks the feed for and what a tap on it opens. Most tests go through the same two steps: a
 * builder makes a signal with sensible defaults, and a render helper hands back the feed and a log
 * of the taps. Quotes are pushed by changing the feed's record and publishing it. The last test
 * renders nothing and checks only the list of keys worked out for a set of rows.
 */
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { VexScripSchema, type VexScrip } from '@/api/gen/VEX/vex_pb';
import { Exchange, OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { ScripKey } from '@/feeds/market/scripKey';
import { LiveListState } from '@/ui/live/liveListState';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { StreamFeed } from '@/feeds/market/testing/streamFeed';
import { groupByScrip } from '../signalRules';
import { SignalCard, visibleSignalKeys, type SignalCardActions } from './SignalCards';

/**
 * Milliseconds at noon local time. Signal times are in seconds, hence the division by 1000
 * wherever a time is built from it.
 */
const NOW = new Date(2026, 2, 10, 12).getTime();
/**
 * By default an open NSE signal entered an hour before NOW, with no action and no exit. The spread
 * is shallow, so passing `scrip` replaces both its code and its exchange.
 */
const sig = (over: Omit<MessageInitShape<typeof VexScripSchema>, '$typeName'> = {}): VexScrip =>
  create(VexScripSchema, {
    scrip: { scripCode: 2885, exchange: Exchange.NSE },
    code: 2885,
    exch: 'N',
    symbol: 'RELIANCE',
    callType: 64,
    entryTime: NOW / 1000 - 3600,
    entryPrice: 100,
    stopLoss: 97,
    target: 106,
    futScripCode: 43569,
    ...over,
  });

/**
 * The signal is its own whole group here. `recordTile` can stay empty because a single-signal card
 * has no tiles.
 */
function card(signal: VexScrip) {
  const feed = new StreamFeed();
  const live = new LiveListState(feed);
  const tapped: string[] = [];
  const actions: SignalCardActions = {
    openDetail: (_s, label, action) => void tapped.push(`detail ${label} ${action}`),
    openOrder: (s) => void tapped.push(`order ${s.symbol}`),
    recordTile: () => undefined,
  };
  render(
    <AppThemeProvider
      initialThemeName="MyDarkTheme"
      themes={themeMap()}
      builder={() => <SignalCard live={live} signal={signal} group={[signal]} index={0} nowMs={NOW} actions={actions} />}
    />,
  );
  return { feed, tapped };
}

describe('a signal card', () => {
  it.each([OrderAction.Buy, OrderAction.Sell])(
    'without a quote, action %s reads no change ("-") and "–" for the price and its change',
    (action) => {
      // The patterns are anchored and the two dashes differ: the profit figure falls back to a
      // hyphen, the price line to an en dash.
      card(sig({ action }));
      expect(screen.getByTestId('signal.card.0.change')).toHaveTextContent(/^-$/);
      expect(screen.getByTestId('signal.card.0.ltp.last')).toHaveTextContent(/^–$/);
      expect(screen.getByTestId('signal.card.0.ltp.change')).toHaveTextContent(/^–$/);
    },
  );

  it('follows its quote, and a currency signal shows four decimals', () => {
    const { feed } = card(sig({ exch: 'C', entryPrice: 1234.5 }));
    expect(screen.getByTestId('signal.card.0.price')).toHaveTextContent('₹1,234.5000');
    // This must be the key the card follows, exchange 0 with the scrip code, or the publish would
    // not reach it.
    const q = feed.lookupLiveQuote(ScripKey.of(0, '2885'));
    // Profit is measured from the entry, not from the close: (1259.19 - 1234.5) / 1234.5 is 2.00%,
    // while the quote's own change is 0.74%.
    Object.assign(q, { lastPrice: 1259.19, close: 1250, change: 9.19, percentChange: 0.74 });
    act(() => feed.streams.publishQuote(q, false));
    expect(screen.getByTestId('signal.card.0.change')).toHaveTextContent('+2.00%');
  });

  it('an exited signal shows its exit and no target', () => {
    // No quote is published, so the +10.00% can only come from the exit price: 110 against an
    // entry of 100.
    card(sig({ exitTime: NOW / 1000 - 60, exitPrice: 110 }));
    expect(screen.getByTestId('signal.card.0.time')).toHaveTextContent(/^Exit date & time: /);
    expect(screen.getByTestId('signal.card.0.price')).toHaveTextContent('₹110.00');
    expect(screen.queryByTestId('signal.card.0.target')).toBeNull();
    expect(screen.getByTestId('signal.card.0.change')).toHaveTextContent('+10.00%');
  });

  it.each([
    [OrderAction.Sell, 64, true, ['detail SWING 1']],
    [OrderAction.Sell, 65, false, ['order RELIANCE']],
    [OrderAction.Buy, 64, false, ['order RELIANCE']],
  ])('a %s of call type %d: button disabled %s', (action, callType, disabled, taps) => {
    // Of these rows only the sell of call type 64 turns the button off. That row taps the card
    // body instead, which still opens the detail with the signal's label and action.
    const { tapped } = card(sig({ action, callType }));
    const button = screen.getByTestId('signal.card.0.action');
    expect(button.props.accessibilityState).toEqual({ disabled });
    fireEvent.press(disabled ? screen.getByTestId('signal.card.0') : button);
    expect(tapped).toEqual(taps);
  });

  it('an index card follows (0, symbol)', () => {
    const { feed } = card(sig({ segment: 'Index', symbol: 'NIFTY 50', code: 26000, scrip: { scripCode: 26000, exchange: Exchange.NSE } }));
    // The exact match also proves the card asks for nothing under the numeric code 26000.
    expect(feed.asked).toEqual(['0.NIFTY 50']);
  });
});

it("the rows on screen keep each scrip and its first signal's NSE future subscribed, an index row also the key its card follows", () => {
  const index = sig({ segment: 'Index', symbol: 'NIFTY 50', scrip: { scripCode: 26000, exchange: Exchange.NSE }, futScripCode: 43500 });
  const later = sig({ callType: 63, futScripCode: 99 });
  const first = sig();
  const groups = groupByScrip([index, first, later]);
  // The last row carries future 99, yet its key is 2.43569: the future comes from the scrip's
  // first signal in the groups, not from the row itself.
  expect(visibleSignalKeys([index, later], groups).map((k) => k.key)).toEqual(['0.NIFTY 50', '0.26000', '2.43500', '0.2885', '2.43569']);
});
