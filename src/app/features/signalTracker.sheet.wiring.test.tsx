/** @jest-environment node */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { OrderDataRepository } from '@/AppScreen/getQuoteOverview/OrderDataRepository';
import type { OrderFormInput } from '@/AppScreen/orderentry';
import { SignalTrackerCubit } from '@/AppScreen/signalTracker/SignalTrackerCubit';
import { isSignalExited } from '@/AppScreen/signalTracker/signalRules';
import { SignalTrackerView, type SignalTrackerServices } from '@/AppScreen/signalTracker/ui/SignalTrackerView';
import { VexRepository } from '@/AppScreen/signalTracker/VexRepository';
import { ManualClock } from '@/feeds/connection/manualClock';
import { ScripKey } from '@/feeds/market/scripKey';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { StreamFeed } from '@/feeds/market/testing/streamFeed';
import { demoAccount } from '../../../server/accounts/accounts';
import { errorAnswer } from '../../../server/http/envelope';
import { receivedCalls, scriptAnswers } from '../../../server/http/httpServer';
import { setMarginReport } from '../../../server/modules/cart';
import '../../../server/modules/vex';
import { signalTrackerDeps } from './signalTracker.makers';

/**
 * A stream feed whose prices the test sets by hand. It changes the live quote object that the feed
 * already holds for the scrip and then publishes that same object, so readers of the lookup and
 * listeners of the stream see one price.
 */
class TestFeed extends StreamFeed {
  quote(exchange: number, code: string, lastPrice: number) {
    const q = this.lookupLiveQuote(ScripKey.of(exchange, code));
    // Close equals the last price and both changes are zero, so each published quote is flat on
    // the day.
    Object.assign(q, { lastPrice, close: lastPrice, change: 0, percentChange: 0 });
    // Publishing can set component state synchronously, hence the `act`.
    act(() => this.streams.publishQuote(q, false));
  }
}

const DEMO = demoAccount().clientCode;

/** Lets the loopback stand-in answer. */
const settle = async () => {
  // Five short real-time waits, each inside `act`, give chained requests time to answer and their
  // state updates time to render. One wait could end between a first answer and the request that
  // follows it.
  for (let i = 0; i < 5; i++) await act(async () => new Promise((ok) => setTimeout(ok, 5)));
};
/**
 * The two paths are counted separately because a count for 'Quote' doesn't include
 * 'Quote/PlaceOrderData'.
 */
const orderDataCalls = () => receivedCalls('Quote').length + receivedCalls('Quote/PlaceOrderData').length;

/**
 * Renders the list over the real holder and repositories, and returns the handles a test needs.
 * The manual clock is not advanced here, so the holder's polling doesn't reorder the cards while
 * their indices are in use.
 */
async function openList() {
  const feed = new TestFeed();
  const holder = new SignalTrackerCubit(
    signalTrackerDeps({ vex: new VexRepository(), orders: new OrderDataRepository() }, new ManualClock(), () => Date.now()),
  );
  const pushed: OrderFormInput[] = [];
  const services: SignalTrackerServices = {
    feed,
    nowMs: () => Date.now(),
    readInt: () => 0,
    record: () => {},
    clientCode: () => DEMO,
    // The comma expression records the form's input and then returns true as the answer to the
    // push.
    pushOrderPage: (input) => (pushed.push(input), true),
    openQuote: () => {},
    openFunds: () => {},
  };
  render(
    <AppThemeProvider
      initialThemeName="MyDarkTheme"
      themes={themeMap()}
      builder={() => <SignalTrackerView holder={holder} searchMode={false} services={services} onClose={() => {}} />}
    />,
  );
  await settle();
  // The positional tab: one card per signal.
  fireEvent.press(screen.getByTestId('signalTracker.tab.1'));
  // A card's test id carries its position in this list, so the indices found here address the
  // rendered cards directly.
  const shown = holder.current.shownSignals;
  // Picks a buy signal on the 'N' exchange that is neither an index nor exited, as the first test
  // needs a panel that can place an order. If nothing matches the index is -1 and the card lookup
  // fails.
  const buyAt = shown.findIndex(
    (s) => s.action === OrderAction.Buy && s.exch === 'N' && s.segment !== 'Index' && !isSignalExited(s, Date.now()),
  );
  return { feed, holder, pushed, shown, buyAt };
}

describe('a signal card over the real holder, repository and stand-in', () => {
  useSignedInHarness(DEMO, 'tok-vex-sheet');
  afterEach(() => screen.unmount());

  it('opens the sheet; quotes alone ask nothing more; the panel holds the stand-in funds and opens one form', async () => {
    // Set before the list opens, since the holder loads the margin itself. 5,000,000 paise are the
    // 50,000 rupees that the panel's text must end with.
    setMarginReport(DEMO, { availableMargin: 5_000_000n });
    const { feed, pushed, shown, buyAt } = await openList();
    const signal = shown[buyAt]!;
    fireEvent.press(screen.getByTestId(`signal.card.${buyAt}`));
    await settle();
    // Three prices arrive for the open scrip. They must update the sheet without starting requests
    // of their own.
    for (const price of [101, 102, 103]) feed.quote(0, String(signal.scrip!.scripCode), price);
    await settle();
    // One quote call and one place-order call from opening the sheet; a request per price would
    // raise this total.
    expect(orderDataCalls()).toBe(2);
    expect(screen.getByTestId('signalPanel.margin')).toHaveTextContent(/\/50,000$/);
    // The count starts at 1, so two presses make the lot of 3 expected below.
    fireEvent.press(screen.getByTestId('signalPanel.count.plus'));
    fireEvent.press(screen.getByTestId('signalPanel.count.plus'));
    // Two quick presses must still push a single form.
    fireEvent.press(screen.getByTestId('signalPanel.order'));
    fireEvent.press(screen.getByTestId('signalPanel.order'));
    expect(pushed).toHaveLength(1);
    expect(pushed[0]).toMatchObject({ action: OrderAction.Buy, lot: 3, clevertapSource: 'VEX', limitPrice: signal.entryPrice });
  });

  it('a sheet closed before its data answered leaves the next one clean; failed place-order data hides the panel', async () => {
    const { feed, shown, buyAt } = await openList();
    const first = shown[buyAt]!;
    fireEvent.press(screen.getByTestId(`signal.card.${buyAt}`));
    // Closed at once: its answers come after.
    fireEvent.press(screen.getByTestId('signalSheet.back'));
    scriptAnswers('Quote/PlaceOrderData', { answer: errorAnswer({ errorCode: '500', errorMessage: 'down' }) });
    // The second card must be a different signal, but it may be a sell or an exited one, because
    // its panel is expected to stay hidden anyway.
    const other = shown.findIndex((s, i) => i !== buyAt && s.exch === 'N' && s.segment !== 'Index');
    fireEvent.press(screen.getByTestId(`signal.card.${other}`));
    await settle();
    // A price for the closed sheet's scrip comes first, then one for the open sheet's. The earlier
    // scrip's data must not bring up a panel in the later sheet.
    feed.quote(0, String(first.scrip!.scripCode), 100);
    feed.quote(0, String(shown[other]!.scrip!.scripCode), 100);
    await settle();
    // Both checks matter: a missing panel alone would also be true if the whole sheet had closed.
    expect(screen.getByTestId('signalSheet')).toBeOnTheScreen();
    expect(screen.queryByTestId('signalPanel')).toBeNull();
  });
});
