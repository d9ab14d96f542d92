/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { BehaviorSubject } from 'rxjs';

import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { locator } from '@/core/locator/ServiceLocator';
import { LiveQuote } from '@/feeds/market/liveQuote';
import { MARKET_FEED_SERVICE } from '@/feeds/market/MarketFeedService';
import { toScripKey, type ScripKey } from '@/feeds/market/scripKey';
import { appNavigator } from '@/ui/navigation/navigator';
import { setStandInClock } from '../../../server/clock/standInClock';
import { receivedCalls } from '../../../server/http/httpServer';
import '../../../server/modules/ipo';
import { loadSignedInServices } from '../locator/signedInLoader';
import { showRoute } from '../testing/routeWiring';

const WAIT = { timeout: 10_000 };

/** The route drawn with the market feed's quotes in the test's hands: nothing connects, each key's quote is a subject. */
function showWithQuotes(name: string, args?: unknown) {
  // The route is drawn first and the spies follow in the same synchronous stretch. They are in
  // place before the test first awaits, so cards that appear with the fetched list already meet
  // the mocked feed.
  showRoute(name, args);
  const feed = locator.get(MARKET_FEED_SERVICE);
  const subscribed: string[] = [];
  const quotes = new Map<string, BehaviorSubject<LiveQuote>>();
  // One subject per key, made on first request from either side. The map goes by the key's string
  // because two ScripKey objects for the same scrip would count as different map keys; this way
  // the test pushes into the very subject the card listens to.
  const quote = (key: ScripKey) => {
    const k = key.toString();
    if (!quotes.has(k)) quotes.set(k, new BehaviorSubject(new LiveQuote(key)));
    return quotes.get(k)!;
  };
  // Records each key as text, so exchange 0 with code 14977 is noted as '0.14977', and asks
  // nothing of the real feed.
  jest.spyOn(feed, 'subscribeQuotes').mockImplementation((keys) => void subscribed.push(...[...keys].map(String)));
  jest.spyOn(feed, 'liveQuoteStream').mockImplementation((key) => quote(key));
  return { subscribed, quote };
}

describe('the IPO pages over the real wiring and the stand-in', () => {
  useSignedInHarness('QD1001', 'tok-ipo-pages');
  beforeAll(() => loadSignedInServices());
  // Tuesday 10:30 India time: two issues take bids.
  beforeEach(() => setStandInClock(() => Date.UTC(2026, 11, 29, 5, 0)));
  // Unmounting comes first, so the page drops its subscriptions while the mocked feed is still in
  // place; restoring before that would let the teardown reach the real methods.
  afterEach(() => {
    screen.unmount();
    jest.restoreAllMocks();
  });

  it('"/ipo" lists the four groups, the first selected; a chip shows its own cards; the listed price ticks', async () => {
    const feed = showWithQuotes('/ipo');
    await screen.findByTestId('ipo.chip.Current', {}, WAIT);
    // getByTestId throws when a chip is absent, so the lookups themselves prove that all four
    // exist.
    expect(['Current', 'Upcoming', 'Recently closed', 'Listed'].map((c) => screen.getByTestId(`ipo.chip.${c}`))).toHaveLength(4);
    expect(screen.getByTestId('ipo.chip.Current')).toHaveTextContent('Current (3)');
    expect(screen.getByTestId('ipo.card.KPL-2026')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('ipo.chip.Listed')));
    expect(screen.queryByTestId('ipo.card.KPL-2026')).toBeNull();
    expect(screen.getByTestId('ipo.card.PGCIL.action')).toHaveTextContent('Trade Now');
    // The subject starts with a bare LiveQuote that has had no price set, which the card shows as
    // dashes.
    expect(screen.getByTestId('ipo.card.live.price')).toHaveTextContent('--');
    // Pressing the chip subscribed exactly one key, once. The same key made from its parts on the
    // next line must lead to the same subject.
    expect(feed.subscribed).toEqual(['0.14977']);
    const q = feed.quote(toScripKey({ exchange: 0, scripCode: 14977 }));
    // A new quote object is sent instead of changing the current one. The change is 331.5 − 325 =
    // 6.5, and 6.5 / 325 is 2.00%, the two figures the card must show beside the price.
    const next = Object.assign(new LiveQuote(q.value.scripKey), { lastPrice: 331.5, previousClose: 325 });
    await act(async () => q.next(next));
    expect(screen.getByTestId('ipo.card.live')).toHaveTextContent(/331\.50.*6\.50.*\(2\.00%\)/);
  });

  it('"/ipoKnowMore" shows its issue, with the grid figures of one function and the button of its category', async () => {
    showRoute('/ipoKnowMore', {
      scrip: null,
      issueId: 'KPL-2026',
      category: 'Current',
      statusText: 'Closes in 1 days',
      minQty: 150,
      orderId: 0,
      isActive: 1,
    });
    const block = await screen.findByTestId('ipo.detail.block', {}, WAIT);
    expect(block).toHaveTextContent(/KONKAN PORTS LTD/);
    // One lot at the top of the band: 150 × ₹142.
    expect(block).toHaveTextContent(/₹21,300/);
    expect(screen.getByTestId('ipo.detail.action')).toHaveTextContent('Apply');
    // Takes the latest Detail request, so earlier ones for other issues would not disturb the
    // check.
    expect(receivedCalls('Ipo/Detail').at(-1)!.url).toContain('issueId=KPL-2026');
  });

  it('a cancel from an order card ends on a new "/ipo" with the order under "Cancelled", one CancelOrder sent', async () => {
    // Navigation is recorded but not carried out, so the old dashboard stays mounted after the
    // cancel. The test plays the move itself further down by unmounting and showing '/ipo' again.
    const opened = jest.spyOn(appNavigator, 'open').mockReturnValue(true);
    showWithQuotes('/ipo');
    fireEvent.press(await screen.findByTestId('ipo.tab.1', {}, WAIT));
    const cancel = await screen.findByTestId('ipo.order.4402.cancel', {}, WAIT);
    await act(async () => fireEvent.press(cancel));
    // Each card, as it was made, asked for its issue's details (still open for bids).
    expect(receivedCalls('Ipo/Detail').every((c) => c.url.includes('isActive=1'))).toBe(true);
    // every() is also true for an empty list, so this makes sure that the check above looked at
    // some request.
    expect(receivedCalls('Ipo/Detail').length).toBeGreaterThan(0);
    const sheet = await screen.findByTestId('ipo.orderSheet');
    // The sheet opens with the cancel option already chosen, as it came from the card's cancel
    // button, so the test can submit without picking one.
    expect(within(sheet).getByTestId('ipoBidActions.option.2')).toHaveProp('accessibilityState', { checked: true });
    await act(async () => fireEvent.press(within(sheet).getByTestId('ipoBidActions.submit')));
    // Waits for the dashboard to be opened exactly once and without arguments. Other routes are
    // filtered out, and the generous limit leaves room for the steps the holder takes after the
    // server's answer.
    await waitFor(() => expect(opened.mock.calls.filter(([name]) => name === '/ipo')).toEqual([['/ipo']]), WAIT);
    // The mocked navigation removes nothing from the screen, so the sheet's absence shows that
    // openIpoDashboard closed it itself.
    expect(screen.queryByTestId('ipo.orderSheet')).toBeNull();
    expect(receivedCalls('Ipo/CancelOrder')).toHaveLength(1);

    // The new dashboard fetches the applications afresh.
    screen.unmount();
    showWithQuotes('/ipo');
    fireEvent.press(await screen.findByTestId('ipo.tab.1', {}, WAIT));
    const cancelled = await screen.findByTestId('ipo.orders.tab.Cancelled', {}, WAIT);
    await act(async () => fireEvent.press(cancelled));
    // The count covers order 4402 and one other cancelled application; the next check makes sure
    // that 4402 is marked as such.
    expect(screen.getByTestId('ipo.orders.tab.Cancelled')).toHaveTextContent('Cancelled (2)');
    expect(within(screen.getByTestId('ipo.order.4402.tag')).getByText('Cancelled')).toBeOnTheScreen();
  });
});
