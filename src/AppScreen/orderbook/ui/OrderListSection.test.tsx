/*
 * Checks the order list against a stub quote feed: the delayed pull to refresh, the empty-filter
 * line, the reuse of cards when rows move, and the choice of pending orders for multi-select. Fake
 * timers make the refresh delay exact. Card reuse is measured indirectly, by counting how often
 * the quote streams are subscribed and ended.
 */
import { create } from '@bufbuild/protobuf';
import { act, render } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { Observable, of } from 'rxjs';

import { OrderReportSchema, OrderStatus } from '@/api/gen/OrderBook/orderBook_pb';
import { Exchange, OrderAction, OrderLife, ProductType } from '@/api/gen/VuzuvarUzer/core_pb';

import { LiveQuote } from '@/feeds/market/liveQuote';
import type { LiveQuoteFeed } from '@/feeds/market/FeedQuoteState';
import { LiveListState } from '@/ui/live/liveListState';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { buildOrderBookRow } from '../orderReport';
import { LiveOrderList, OrderListSection, pendingOrderEntries, PULL_REFRESH_DELAY_MS } from './OrderListSection';

/**
 * Each stream gives one fresh quote and completes, so the cards have something to draw without any
 * live prices arriving.
 */
const feed: LiveQuoteFeed = {
  subscribeQuotes: () => {},
  subscribeDepth: () => {},
  unsubscribeDepth: () => {},
  lookupLiveQuote: (k) => new LiveQuote(k),
  liveQuoteStream: (k) => of(new LiveQuote(k)),
};
const actions = { onOpen: jest.fn(), onRejectReason: jest.fn() };

/**
 * Draws the section with no rows, which is enough for the refresh and empty-filter tests, inside
 * the theme provider that the views read from.
 */
function draw(selectedTitle: string, reload: () => void) {
  return render(
    <AppThemeProvider
      initialThemeName="MyLightTheme"
      themes={themeMap()}
      builder={() => (
        <OrderListSection state={new LiveListState(feed)} rows={[]} selectedTitle={selectedTitle} actions={actions} reload={reload} />
      )}
    />,
  );
}

beforeEach(() => jest.useFakeTimers());
// Restores real timers even after a failed test, so the fake clock does not leak into the next
// one.
afterEach(() => jest.useRealTimers());

it('a pull reloads one second later and the spinner ends with it', () => {
  const reload = jest.fn();
  const view = draw('Pending (1)', reload);
  // Calls the handler straight from the props, since the test renderer has no native pull gesture.
  act(() => {
    (view.UNSAFE_getByType(RefreshControl).props as { onRefresh(): void }).onRefresh();
  });
  expect(view.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
  act(() => {
    // Stops one millisecond short of the delay, to prove that the reload waits for all of it.
    jest.advanceTimersByTime(PULL_REFRESH_DELAY_MS - 1);
  });
  expect(reload).not.toHaveBeenCalled();
  act(() => {
    jest.advanceTimersByTime(1);
  });
  // Both results are compared together: exactly one reload, and the spinner gone at the same tick.
  expect([reload.mock.calls.length, view.UNSAFE_getByType(RefreshControl).props.refreshing]).toEqual([1, false]);
});

// The same empty rows are used in both cases, so the title alone decides whether the line appears.
it.each([
  ['Executed (2)', true],
  ['', false],
])('no rows under the title %j: the empty-filter line shows %p', (title, shown) => {
  const view = draw(title, jest.fn());
  expect(view.queryByText('No data found in selected filter') !== null).toBe(shown);
});

/** An order of its own scrip (the scrip code is the order id), pending unless told. */
const order = (id: number, status = OrderStatus.Confirmed) =>
  buildOrderBookRow(
    create(OrderReportSchema, {
      Id: { scripCode: id, exchange: Exchange.NSE },
      TradeSymbol: `S${id}`,
      OrderQty: 1,
      lotSize: 1,
      OrderInfo: {
        orderId: String(id),
        uniqueOrderId: `U${id}`,
        orderPrice: 100,
        orderStatus: status,
        orderLife: OrderLife.DAY,
        productType: ProductType.Delivery,
        orderAction: OrderAction.Buy,
      },
    }),
  );

describe('the order list keeps its cards', () => {
  it('a re-sort and a new order on top move the cards; none is mounted again', () => {
    // A card that was mounted again would end its stream and open another, raising both counters.
    const live = { subscribed: 0, ended: 0 };
    const counting: LiveQuoteFeed = {
      ...feed,
      liveQuoteStream: (k) =>
        new Observable<LiveQuote>((sub) => {
          live.subscribed++;
          sub.next(new LiveQuote(k));
          // The teardown runs on unsubscribe, which is how a removed card becomes visible to the
          // test.
          return () => live.ended++;
        }),
    };
    // The state is created once outside `list`, because a new one for each render could cause
    // fresh subscriptions by itself.
    const state = new LiveListState(counting);
    const [a, b, c, d] = [1, 2, 3, 4].map((id) => order(id));
    const list = (rows: ReturnType<typeof order>[]) => (
      <AppThemeProvider
        initialThemeName="MyLightTheme"
        themes={themeMap()}
        builder={() => <LiveOrderList state={state} rows={rows} keyText="k" testID="orders" actions={actions} />}
      />
    );
    const view = render(list([a!, b!, c!]));
    // `live` keeps changing, so each step stores a copy; pushing the object itself would make all
    // three entries show the final counts.
    const seen = [{ ...live }];
    view.rerender(list([c!, a!, b!]));
    seen.push({ ...live });
    view.rerender(list([d!, c!, a!, b!]));
    seen.push({ ...live });
    // Moving three cards adds no subscription, and the new order on top adds just its own, taking
    // the count from 3 to 4.
    expect(seen).toEqual([
      { subscribed: 3, ended: 0 },
      { subscribed: 3, ended: 0 },
      { subscribed: 4, ended: 0 },
    ]);
  });

  it('the multi-select lists each pending order once, at its index among the rows', () => {
    // Order 1 appears twice, at 0 and 3, and only its first place is kept. Order 3 reports index
    // 2, not 1, because the traded row before it still counts in the numbering.
    const rows = [order(1), order(2, OrderStatus.Traded), order(3), order(1), order(4, OrderStatus.Cancelled)];
    expect(pendingOrderEntries(rows).map((e) => [e.row.key.orderId, e.index])).toEqual([
      ['1', 0],
      ['3', 2],
    ]);
  });
});
