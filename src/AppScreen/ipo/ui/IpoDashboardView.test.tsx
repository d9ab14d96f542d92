/*
 * Renders the IPO dashboard over a real IpoListCubit whose fetches return fixed data, and checks
 * what the two tabs show. rig builds the holder, the services and a detail stub, renders the view
 * and returns what the tests need; most applications tests go through ordersTab, which waits for
 * the list before it opens the second tab. Money in the fixtures is in hundredths of a rupee,
 * while the screen shows whole rupees. The date filter tests switch to fake timers after the
 * orders have loaded, to step over the three-second wait. The last group checks the scroll offset
 * calculation on its own.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { of } from 'rxjs';

import {
  BidDetailsSchema,
  IpoDashboardResponseSchema,
  IpoOrderResponseSchema,
  IpoOrderStatus,
  type IpoOrderResponse,
} from '@/api/gen/IpoOfsModels/ipo_pb';
import { failure, success, type Result } from '@/api/result';
import { LiveQuote } from '@/feeds/market/liveQuote';
import { indiaDayStart } from '@/core/format/indiaTime';
import { IpoListCubit } from '../IpoListCubit';
import { IpoDashboardView } from './IpoDashboardScreen';
import { ipoCardRevealOffset } from './IpoOrderList';
import type { IpoDashboardServices } from './ipoServices';

/**
 * Fifteen hours into a fixed India day, so statuses and day filters do not depend on when or where
 * the tests run.
 */
const NOW = indiaDayStart(2026, 12, 16) + 15 * 3_600_000;
/**
 * endDate is three days after NOW, in seconds. BigInt throws on a fraction, so NOW must stay a
 * whole number of seconds.
 */
const issue = (issueId: string) => ({
  issueId,
  companyName: `${issueId} Ltd`,
  minQty: 10,
  maxPrice: 10000,
  minPrice: 9500,
  endDate: BigInt(NOW / 1000 + 86_400 * 3),
});

/**
 * One order for each case the tabs separate: applied, allotted and cancelled. The first is dated
 * on the day of NOW and the other two on the first of that month, which the date filter tests rely
 * on.
 */
const ORDERS = create(IpoOrderResponseSchema, {
  orderlist: [
    {
      applicationNo: 812,
      issueId: 'A',
      companyName: 'VELTORA CIRCUITS',
      orderStatus: IpoOrderStatus.Applied,
      amountInvested: 1_500_000n,
      transactionDate: '16/12/2026 10:00',
      isModifiable: true,
      isCancellable: true,
    },
    {
      applicationNo: 4401,
      issueId: 'B',
      companyName: 'Veltora Motors',
      orderStatus: IpoOrderStatus.Alloted,
      amountInvested: 100n,
      transactionDate: '01/12/2026 10:00',
    },
    {
      applicationNo: 4404,
      issueId: 'C',
      companyName: 'Deccan Textiles',
      orderStatus: IpoOrderStatus.Cancelled,
      transactionDate: '01/12/2026 10:00',
    },
  ],
});

/**
 * The argument replaces only the orders' result; the issue list is fixed at two upcoming and one
 * listed.
 */
function rig(orders: Result<IpoOrderResponse | null> = success(ORDERS)) {
  // Keyed by application number, so two open tiles can be told apart; an order without an entry
  // gets an empty bid list.
  const bids: Record<number, { quantity: number; price: number }[]> = {
    812: [{ quantity: 150, price: 10050 }],
    4401: [{ quantity: 45, price: 30500 }],
  };
  const holder = new IpoListCubit({
    fetchIpoList: async () =>
      success(
        create(IpoDashboardResponseSchema, {
          upcomminglst: { ipolist: [issue('U1'), issue('U2')] },
          listedlst: { ipolist: [issue('L1')] },
        }),
      ),
    fetchIpoBidDetail: async (_i, no) => success(create(BidDetailsSchema, { bid: bids[no] ?? [] })),
    fetchIpoOrders: async () => orders,
    cancelIpoOrder: async () => failure({ title: 't', message: 'm' }),
    subscribeListedScrips: () => {},
    debug: () => {},
  });
  const services: IpoDashboardServices = {
    quotes: (key) => of(new LiveQuote(key)),
    now: () => NOW,
    openOrderForm: jest.fn(),
    openPortfolio: jest.fn(),
    openBidSheet: jest.fn(),
  };
  // Records issue IDs in call order, which lets a test check both the order and the absence of
  // repeats.
  const detailLoads: string[] = [];
  const detail = { startOrderActions: async (issueId: string) => void detailLoads.push(issueId) };
  render(<IpoDashboardView holder={holder} detail={detail} services={services} />);
  return { holder, services, detailLoads };
}

const chip = (c: string) => screen.getByTestId(`ipo.chip.${c}`);

describe('the IPO list tab', () => {
  it('only upcoming and listed issues: "Upcoming (2)" selected with its cards; a chip switches them', async () => {
    rig();
    await screen.findByTestId('ipo.chip.Upcoming');
    expect(
      [chip('Upcoming'), chip('Listed')].map((c) => [c.props.accessibilityState.selected, within(c).getByText(/\(/).props.children]),
    ).toEqual([
      [true, 'Upcoming (2)'],
      [false, 'Listed (1)'],
    ]);
    expect(screen.queryByTestId('ipo.chip.Current')).toBeNull();
    expect(screen.getByTestId('ipo.card.U1.action')).toHaveTextContent('Pre-apply');
    fireEvent.press(chip('Listed'));
    expect([screen.queryByTestId('ipo.card.U1'), screen.getByTestId('ipo.card.L1.action')]).toEqual([null, expect.anything()]);
  });

  it('the applications tab loading and failing leaves the list tab and its chosen chip as they were', async () => {
    rig(failure({ title: 'Api Error', message: 'down' }));
    await screen.findByTestId('ipo.chip.Listed');
    fireEvent.press(chip('Listed'));
    // The async act lets the failed fetch settle and its state update render before the check.
    await act(async () => fireEvent.press(screen.getByTestId('ipo.tab.1')));
    expect(screen.getByTestId('ipo.noOrders')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('ipo.tab.0')));
    expect(chip('Listed').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('ipo.card.L1')).toBeOnTheScreen();
  });
});

describe('the applications tab', () => {
  async function ordersTab() {
    const r = rig();
    await screen.findByTestId('ipo.chip.Upcoming');
    await act(async () => fireEvent.press(screen.getByTestId('ipo.tab.1')));
    await screen.findByTestId('ipo.orders.tab.Applied');
    return r;
  }

  it("each order card, as it is made, loads its own issue into the page's detail holder once", async () => {
    const { detailLoads } = await ordersTab();
    // Only the cards of the selected tab are made: C is cancelled, so its load waits until that
    // tab is opened. Opening a tile adds no further load.
    expect(detailLoads).toEqual(['A', 'B']);
    fireEvent.press(screen.getByTestId('ipo.order.812.details'));
    fireEvent.press(screen.getByTestId('ipo.orders.tab.Cancelled'));
    await screen.findByTestId('ipo.order.4404');
    expect(detailLoads).toEqual(['A', 'B', 'C']);
  });

  it('allotted orders are under "Applied", tagged by their own status; the amount in whole rupees', async () => {
    await ordersTab();
    expect(screen.getByTestId('ipo.orders.tab.Applied')).toHaveTextContent('Applied (2)');
    expect(within(screen.getByTestId('ipo.order.4401.tag')).getByText('Alloted')).toBeOnTheScreen();
    expect(screen.getByTestId('ipo.order.812.amount')).toHaveTextContent('₹15,000');
  });

  it('two open tiles each show their own bids, the price per share in whole rupees', async () => {
    await ordersTab();
    await act(async () => fireEvent.press(screen.getByTestId('ipo.order.812.details')));
    await act(async () => fireEvent.press(screen.getByTestId('ipo.order.4401.details')));
    // The text runs together from "BID 1" and "150 shares". The price of 10050 is 100.5 rupees,
    // shown as 101; the next tile's 30500 is exactly 305.
    expect(screen.getByTestId('ipo.order.812.bid.0')).toHaveTextContent('BID 1150 shares(₹101 per share)');
    expect(screen.getByTestId('ipo.order.4401.bid.0')).toHaveTextContent('BID 145 shares(₹305 per share)');
  });

  it('search counts the tab from the result; another tab clears it', async () => {
    await ordersTab();
    // "12" is part of application number 812 but not of 4401, so one of the two orders stays.
    fireEvent.changeText(screen.getByTestId('ipo.orders.search'), '12');
    expect(screen.getByTestId('ipo.orders.tab.Applied')).toHaveTextContent('Applied (1)');
    expect(screen.queryByTestId('ipo.order.4401')).toBeNull();
    fireEvent.changeText(screen.getByTestId('ipo.orders.search'), 'nothing');
    expect(screen.getByText('No Data Found')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('ipo.orders.tab.Cancelled'));
    expect([screen.getByTestId('ipo.orders.search').props.value, screen.getByTestId('ipo.order.4404')]).toEqual(['', expect.anything()]);
  });

  it('the date filter: "Done" shows its progress 3 s, then a picked day keeps that day; a filter that keeps nothing says so', async () => {
    await ordersTab();
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('ipo.orders.filter'));
      fireEvent.press(screen.getByTestId('ipo.filter.day.1'));
      fireEvent.press(screen.getByTestId('ipo.filter.done'));
      // A second press with no time passed in between must not delay the end: the wait is still
      // over at 3,000 ms.
      fireEvent.press(screen.getByTestId('ipo.filter.done'));
      act(() => jest.advanceTimersByTime(2_999));
      expect(screen.getByTestId('ipo.progress')).toBeOnTheScreen();
      expect(screen.getByTestId('ipo.orders.tab.Applied')).toHaveTextContent('Applied (2)');
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('ipo.filter')).toBeNull();
      // Of the two orders dated that day, 4404 is cancelled, so only 4401 counts here.
      expect(screen.getByTestId('ipo.orders.tab.Applied')).toHaveTextContent('Applied (1)');
      expect(screen.getByTestId('ipo.order.4401')).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('ipo.orders.filter'));
      // No order carries this day, so the filter keeps nothing.
      fireEvent.press(screen.getByTestId('ipo.filter.day.2'));
      fireEvent.press(screen.getByTestId('ipo.filter.done'));
      act(() => jest.advanceTimersByTime(3_000));
      expect(screen.getByText('IPO are not available for selected date range')).toBeOnTheScreen();
    } finally {
      // Runs even when an assertion fails, so fake timers do not leak into later tests.
      jest.useRealTimers();
    }
  });

  it('the date filter closed while it waits hands nothing back', async () => {
    await ordersTab();
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('ipo.orders.filter'));
      fireEvent.press(screen.getByTestId('ipo.filter.day.2'));
      fireEvent.press(screen.getByTestId('ipo.filter.done'));
      fireEvent.press(screen.getByLabelText('Close filter'));
      act(() => jest.advanceTimersByTime(3_000));
      // The picked day has no orders, so a filter still applied after closing would have emptied
      // this tab.
      expect(screen.getByTestId('ipo.orders.tab.Applied')).toHaveTextContent('Applied (2)');
    } finally {
      jest.useRealTimers();
    }
  });

  it('only cancelled orders: the single Cancelled tab, selected', async () => {
    // The fields left out take their protobuf defaults; the number and the status are enough for
    // this test.
    rig(success(create(IpoOrderResponseSchema, { orderlist: [{ applicationNo: 4404, orderStatus: IpoOrderStatus.Cancelled }] })));
    await screen.findByTestId('ipo.chip.Upcoming');
    await act(async () => fireEvent.press(screen.getByTestId('ipo.tab.1')));
    const tab = await screen.findByTestId('ipo.orders.tab.Cancelled');
    expect([tab.props.accessibilityState.selected, screen.queryByTestId('ipo.orders.tab.Applied')]).toEqual([true, null]);
    expect(tab).toHaveTextContent('Cancelled (1)');
  });
});

describe('an opened tile brings its card into view', () => {
  // The rows fit height × index ÷ count: 1200 × 2 ÷ 3 is 800. A count of 0 must give 0, where a
  // plain division would give NaN.
  it.each([
    [1200, 0, 3, 0],
    [1200, 2, 3, 800],
    [900, 1, 1, 900],
    [900, 0, 0, 0],
  ])('list %i high, card %i of %i: scrolls to %i', (height, index, count, y) => {
    expect(ipoCardRevealOffset(height, index, count)).toBe(y);
  });
});
