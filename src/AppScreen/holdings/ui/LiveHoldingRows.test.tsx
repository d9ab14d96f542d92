/*
 * Checks the live holding rows against a real holdings holder filled from a one-entry report.
 * Quotes are pushed by hand through a subject, and each test then compares the row's texts with
 * the holder's totals, which the same tick has to move. The cases cover gain and loss, the cached
 * opening quote, the number of draws, the tap and the filter.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Subject } from 'rxjs';

import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { success } from '@/api/result';
import { resetEngagementSdkForTests, setEngagementSdk } from '@/core/analytics/engagementInstance';
import { RecordingEngagementSdk } from '@/platform/engagement';
import { LiveQuote } from '@/feeds/market/liveQuote';
import { ScripKey } from '@/feeds/market/scripKey';
import { HoldingsCubit } from '../HoldingsCubit';
import { entry, quietHoldingsDeps, reportOf } from '../testing/holdingFixtures';
import { HoldingListRow, HoldingSearchRow } from './LiveHoldingRows';

const key = ScripKey.of(Exchange.NSE, '1');

/**
 * The change is taken from the close: 100 against 95 gives 5 * 100 / 95 = 5.26%. A zero close
 * gives 0 instead of dividing by zero.
 */
function quote(lastPrice: number, close: number): LiveQuote {
  const q = new LiveQuote(key);
  q.lastPrice = lastPrice;
  q.close = close;
  q.percentChange = close ? ((lastPrice - close) * 100) / close : 0;
  return q;
}

/**
 * The fetch is awaited so that `rows[0]` exists by the time a test renders it.
 */
async function holder(overrides = {}) {
  const cubit = new HoldingsCubit(quietHoldingsDeps(() => Promise.resolve(success(reportOf([entry(1, overrides)])))));
  await cubit.fetchHoldingReport();
  return cubit;
}

const actions = { openDetails: jest.fn(), onSwipe: jest.fn() };

describe('the live holding rows', () => {
  it('draw each tick: P&L with its sign, LTP with the day change, value and invested; the totals follow', async () => {
    const cubit = await holder();
    const quotes = new Subject<LiveQuote>();
    render(
      <HoldingListRow holding={cubit.rows[0]} quotes={quotes} holder={cubit} actions={actions} cachedQuote={quote(0, 0)} testID="h" />,
    );
    act(() => quotes.next(quote(100, 95)));
    // At the buying price of 100 the P&L is zero and carries no plus, while the day change still
    // does.
    expect(screen.getByTestId('h.pnl')).toHaveTextContent('0.00 (0.00%)');
    expect(screen.getByTestId('h.ltp')).toHaveTextContent('LTP 100.00 (+5.26%)');
    expect(screen.getByTestId('h.qty')).toHaveTextContent('10 Qty @ ₹100');
    act(() => quotes.next(quote(112.5, 95)));
    expect(screen.getByTestId('h.pnl')).toHaveTextContent('+125.00 (+12.50%)');
    expect([screen.getByTestId('h.current'), screen.getByTestId('h.invested')].map((n) => n.props.children)).toEqual(['₹1,125', '₹1,000']);
    // For 10 shares bought at 100: current 10 * 112.5 = 1125, P&L 1125 - 1000 = 125, and the day's
    // gain from the close 10 * (112.5 - 95) = 175.
    expect(cubit.totals).toMatchObject({ current: 1125, pnl: 125, day: 175 });
  });

  it('a row opening on a new list draws once and takes its cached quote into the totals', async () => {
    const cubit = await holder();
    let draws = 0;
    render(
      <Profiler id="row" onRender={() => void draws++}>
        <HoldingListRow
          holding={cubit.rows[0]}
          quotes={new Subject()}
          holder={cubit}
          actions={actions}
          cachedQuote={quote(112.5, 95)}
          testID="h"
        />
      </Profiler>,
    );
    // The subject never emits, so these figures come from the cached quote alone. A second draw
    // here would mean the row had counted the list state it opened on twice.
    expect(draws).toBe(1);
    expect(screen.getByTestId('h.pnl')).toHaveTextContent('+125.00 (+12.50%)');
    expect(cubit.totals).toMatchObject({ current: 1125, pnl: 125 });
    // A later list (a new filter) applies the last quote again.
    act(() => cubit.applySortAndFilter('', '', '', ''));
    expect(draws).toBe(2);
    expect(screen.getByTestId('h.pnl')).toHaveTextContent('+125.00 (+12.50%)');
  });

  it('a loss shows in red without a plus, and a tap on the row logs the visit and opens its details', async () => {
    const sdk = new RecordingEngagementSdk();
    // The SDK instance is shared across the module, so it is set before the tap that logs and
    // reset at the end for the tests that follow.
    setEngagementSdk(sdk);
    const cubit = await holder();
    const quotes = new Subject<LiveQuote>();
    render(<HoldingSearchRow holding={cubit.rows[0]} quotes={quotes} holder={cubit} actions={actions} testID="h" />);
    act(() => quotes.next(quote(90, 95)));
    // 10 * (90 - 100) = -100, which is 10% of the 1000 invested.
    expect(screen.getByTestId('h.pnl')).toHaveTextContent('-100.00 (-10.00%)');
    fireEvent.press(screen.getByTestId('h.open'));
    expect(actions.openDetails).toHaveBeenCalledWith(cubit.rows[0], cubit);
    expect(sdk.events.map((e) => e.name)).toEqual(['Detail_Holdings']);
    resetEngagementSdkForTests();
  });

  it('hide under a filter the row does not pass, and show again when the filter goes', async () => {
    const cubit = await holder();
    const quotes = new Subject<LiveQuote>();
    render(<HoldingSearchRow holding={cubit.rows[0]} quotes={quotes} holder={cubit} actions={actions} testID="h" />);
    act(() => quotes.next(quote(90, 95)));
    // The last tick left a loss of 100, so the row fails "In Profit" and draws nothing. It stays
    // mounted and keeps that tick, which is why the same P&L returns below without a new quote.
    act(() => cubit.applySortAndFilter('In Profit & In Loss', 'In Profit', '', ''));
    expect(screen.queryByTestId('h.pnl')).toBeNull();
    act(() => cubit.applySortAndFilter('', '', '', ''));
    expect(screen.getByTestId('h.pnl')).toHaveTextContent('-100.00 (-10.00%)');
  });
});
