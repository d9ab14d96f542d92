/*
 * Renders one advisory call card with a hand-fed quote and a fixed clock, then checks its figures,
 * lot entry, callbacks and recent-event tag. `entry` builds a call from defaults plus overrides,
 * and `showCard` draws it, publishes the last price and returns the list of callbacks received.
 * Open calls are priced from the live quote and the lots, closed ones from their own recommended
 * and exit prices. The quote is published after the render, so the card also has to react to an
 * update.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AdviceEntrySchema, type AdviceEntry } from '@/api/gen/Advice/advice_pb';
import { OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { toScripKey } from '@/feeds/market/scripKey';
import { StreamFeed } from '@/feeds/market/testing/streamFeed';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { OptionOrrinCallCard } from './OptionOrrinCallCard';

/**
 * In milliseconds, as the card's `now` expects, while the call's dates are in seconds; hence the
 * divisions by 1000 wherever a date is built.
 */
const NOW = Date.UTC(2026, 0, 5, 5, 0, 0);
const scrip = { scripCode: 35001, exchange: 2 };
type CallFields = Pick<AdviceEntry, 'action' | 'targetPrice' | 'stopLoss' | 'recoPrice' | 'exitPrice' | 'exitDate' | 'recoDate'>;
/**
 * The overrides are spread last, so a case can replace the default recommendation time of one hour
 * before `NOW`. The lot size of 50 is the multiplier behind the rupee amounts below.
 */
const entry = (over: Partial<CallFields>) =>
  create(AdviceEntrySchema, { callId: 7, scrip, tradeSymbol: 'NIFTY 24000 CE', lotSize: 50, recoDate: NOW / 1000 - 3600, ...over });

function showCard(call: AdviceEntry, ltp: number, now = NOW) {
  const feed = new StreamFeed();
  // Each entry begins with the callback's name, so comparing the list checks which callbacks ran,
  // their order and their arguments.
  const taps: unknown[][] = [];
  render(
    <AppThemeProvider
      initialThemeName="MyLightTheme"
      themes={themeMap()}
      builder={() => (
        <OptionOrrinCallCard
          call={call}
          quotes={feed}
          now={() => now}
          onDetails={(c, lots, line) => taps.push(['details', lots, line])}
          onTrade={(c, lots, price, line) => taps.push(['trade', lots, price, line])}
          onOpenClosed={(c, lots) => taps.push(['closed', lots])}
        />
      )}
    />,
  );
  // Built from the same scrip as the call, so the quote changed and published here is the one the
  // card follows.
  const q = feed.lookupLiveQuote(toScripKey(scrip));
  act(() => {
    q.lastPrice = ltp;
    feed.streams.publishQuote(q, false);
  });
  return taps;
}

/**
 * Reads the raw child of the text element, so the comparison is exact, including the sign and the
 * decimals.
 */
const text = (id: string) => screen.getByTestId(`orrinCall.7.${id}`).props.children as string;

describe('an open call card', () => {
  // Buy profit is (target − last price) × 50 × lots and Sell reverses the difference: (120 − 100)
  // × 50 × 2 gives ₹2,000. Loss uses the stop the same way: (120 − 130) × 50 × 2 gives -₹1,000.00.
  // With a last price of 0 the full prices count, so 120 × 50 gives ₹6,000 and 90 × 50 a positive
  // ₹4,500.00. Above the target, (120 − 130) × 50 is -₹500, and the negative profit turns red.
  it.each`
    name                      | action              | target | stop   | ltp    | lots | profit      | loss            | colour
    ${'Sell, 2 lots'}         | ${OrderAction.Sell} | ${100} | ${130} | ${120} | ${2} | ${'₹2,000'} | ${'-₹1,000.00'} | ${'#009b00ff'}
    ${'Buy, 1 lot'}           | ${OrderAction.Buy}  | ${120} | ${90}  | ${100} | ${1} | ${'₹1,000'} | ${'-₹500.00'}   | ${'#009b00ff'}
    ${'Buy before any quote'} | ${OrderAction.Buy}  | ${120} | ${90}  | ${0}   | ${1} | ${'₹6,000'} | ${'₹4,500.00'}  | ${'#009b00ff'}
    ${'Buy above its target'} | ${OrderAction.Buy}  | ${120} | ${90}  | ${130} | ${1} | ${'-₹500'}  | ${'-₹2,000.00'} | ${'#c81a1aff'}
  `('$name: Max Profit $profit, Max Loss $loss', ({ action, target, stop, ltp, lots, profit, loss, colour }) => {
    showCard(entry({ action, targetPrice: target, stopLoss: stop }), ltp);
    // The card starts at one lot, so a single press of plus reaches the two lots of the Sell case.
    if (lots === 2) fireEvent.press(screen.getByTestId('orrinCall.7.lots.plus'));
    expect([text('maxProfit'), text('maxLoss')]).toEqual([profit, loss]);
    expect(screen.getByTestId('orrinCall.7.maxProfit')).toHaveStyle({ color: colour });
  });

  it('hands its lots and the live price to Trade and Details; emptied lots say what they need and price nothing', () => {
    const taps = showCard(entry({ action: OrderAction.Buy, targetPrice: 120, stopLoss: 90 }), 100);
    fireEvent.press(screen.getByTestId('orrinCall.7.trade'));
    fireEvent.changeText(screen.getByTestId('orrinCall.7.lots.input'), '');
    fireEvent.press(screen.getByTestId('orrinCall.7.details'));
    // This press on the body of an open card adds nothing to `taps`; only a closed card opens that
    // way.
    fireEvent.press(screen.getByTestId('orrinCall.7'));
    expect(taps).toEqual([
      ['trade', 1, 100, ''],
      ['details', 0, 'Please enter minimum 1 Lots'],
    ]);
    expect([text('maxProfit'), text('maxLoss')]).toEqual(['–', '–']);
    expect(screen.getByTestId('orrinCall.7.lots.message')).toHaveTextContent('Please enter minimum 1 Lots');
  });

  // Rejected input is neither corrected nor rounded: "1.5" stays in the field, and each kind of
  // mistake has its own line.
  it.each([
    ['0', 'Please enter minimum 1 Lots'],
    ['1.5', 'Enter a whole number.'],
    ['100.5', 'Enter a whole number.'],
    ['123456789', 'The number has too many digits.'],
    ['-5', 'Enter the number without a minus sign.'],
  ])('lots %j stay as typed with the line %p, price nothing; Trade still answers with lots 0 and that line', (typed, line) => {
    const taps = showCard(entry({ action: OrderAction.Buy, targetPrice: 120, stopLoss: 90 }), 100);
    fireEvent.changeText(screen.getByTestId('orrinCall.7.lots.input'), typed);
    expect(screen.getByTestId('orrinCall.7.lots.input').props.value).toBe(typed);
    expect(screen.getByTestId('orrinCall.7.lots.message')).toHaveTextContent(line);
    expect([text('maxProfit'), text('maxLoss')]).toEqual(['–', '–']);
    // The button is dimmed but not disabled, so a press still reaches the handler with lots 0 and
    // the line that explains why.
    expect(screen.getByTestId('orrinCall.7.trade')).toHaveStyle({ opacity: 0.5 });
    fireEvent.press(screen.getByTestId('orrinCall.7.trade'));
    expect(taps).toEqual([['trade', 0, 100, line]]);
  });
});

describe('a closed call card', () => {
  it('shows one lot’s result in red whatever the lots, and a tap opens it', () => {
    // The result is (exit 90 − recommended 100) × 50 = -₹500. The live price of 95 plays no part;
    // it would have given -₹250.
    const taps = showCard(entry({ action: OrderAction.Buy, recoPrice: 100, exitPrice: 90, exitDate: NOW / 1000 - 3600 }), 95);
    expect([text('pnl'), text('reco'), text('exit')]).toEqual(['-₹500', '₹100.00', '₹90.00']);
    expect(screen.getByTestId('orrinCall.7.pnl')).toHaveStyle({ color: '#c81a1aff' });
    expect(screen.queryByTestId('orrinCall.7.trade')).toBeNull();
    fireEvent.press(screen.getByTestId('orrinCall.7'));
    // The tap hands on one lot, the same quantity the shown result is based on.
    expect(taps).toEqual([['closed', 1]]);
  });
});

describe('the recent-event tag', () => {
  it.each`
    name                           | over              | ageMs                | tagged
    ${'recommended 4 min ago'}     | ${{}}             | ${4 * 60_000}        | ${true}
    ${'recommended 5 min 1 s ago'} | ${{}}             | ${5 * 60_000 + 1000} | ${false}
    ${'exited 3 min ago'}          | ${{ exit: true }} | ${3 * 60_000}        | ${true}
  `('$name → $tagged', ({ over, ageMs, tagged }) => {
    // Converts the age to seconds before `NOW`; four minutes, for example, puts the event 240
    // seconds back.
    const at = NOW / 1000 - ageMs / 1000;
    // The exited case was recommended 600 seconds before its exit, thus 13 minutes ago. That alone
    // is too old for the tag, so the tag must come from the exit time.
    showCard(entry(over.exit ? { exitDate: at, recoDate: at - 600 } : { recoDate: at }), 100);
    expect(screen.queryByTestId('orrinCall.7.tag') !== null).toBe(tagged);
  });
});
