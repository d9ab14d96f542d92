/*
 * Mounts the holdings search inside a holder scope whose report loads stay pending until the test
 * answers them, so what is on screen during a load can be checked. The factory hands the test the
 * same cubit the screen uses, which lets the test start a reload itself. Loads queue up as
 * resolvers and are answered oldest first, so a load has to be running before it can be answered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { success, type Result } from '@/api/result';
import type { HoldingReportResponseV3 } from '@/api/gen/Holding/holding_pb';
import { resetLocatorForTests } from '@/core/locator/ServiceLocator';
import { MARKET_FEED_SERVICE } from '@/feeds/market/MarketFeedService';
import { HolderScope } from '@/ui/holders/holderScope';
import { rectOf } from '@/ui/visibility/geometry';
import { HoldingsCubit } from '../HoldingsCubit';
import { HoldingsCubitKey } from '../keys';
import { entry, quietHoldingsDeps, quietHoldingsFeed, reportOf } from '../testing/holdingFixtures';
import { HoldingSearchScreen } from './HoldingSearchScreen';

type Answer = Result<HoldingReportResponseV3 | null>;

function openSearch() {
  // Resolvers of loads still waiting, in the order the loads began.
  const answers: ((a: Answer) => void)[] = [];
  const feed = quietHoldingsFeed();
  let holder: HoldingsCubit | null = null;
  const l = resetLocatorForTests();
  l.registerSingleton(MARKET_FEED_SERVICE, feed as never);
  l.registerFactory(HoldingsCubitKey, () => {
    // The promise is left open on purpose: one that resolved at once would leave no moment in
    // which to look at the loader or at a running reload.
    holder = new HoldingsCubit(quietHoldingsDeps(() => new Promise<Answer>((resolve) => answers.push(resolve))));
    return holder;
  });
  render(
    <HolderScope provisions={[HoldingsCubitKey]}>
      <HoldingSearchScreen
        actions={{ openDetails: jest.fn(), onSwipe: jest.fn() }}
        onBack={jest.fn()}
        measure={async () => rectOf(0, 0, 360, 600)}
      />
    </HolderScope>,
  );
  const answer = async (quantities: number[]) => {
    await act(async () =>
      answers.shift()!(success(reportOf(quantities.map((q, i) => entry(i + 1, { totalQuantity: q, availableQuantity: q }))))),
    );
  };
  // The holder is read through a function because the factory fills it in only when the scope asks
  // for the cubit; a plain value here would be fixed at whatever it was on return.
  return { holder: () => holder!, answer };
}

describe('the holdings search over a reload', () => {
  it('keeps the typed text and the results up while a reload runs, then shows the new report', async () => {
    const t = openSearch();
    // The first load shows the loader.
    expect(screen.getByTestId('status.loader')).toBeTruthy();
    await t.answer([10, 20]);
    fireEvent.changeText(screen.getByTestId('holdingSearch.input'), 'SCRIP1');
    expect(screen.getByTestId('holdingSearch.row.SCRIP1')).toBeTruthy();
    // A reload (a placed order or a fill) runs.
    await act(async () => void t.holder().reloadHoldings());
    expect(screen.queryByTestId('status.loader')).toBeNull();
    expect(screen.getByTestId('holdingSearch.input').props.value).toBe('SCRIP1');
    expect(screen.getByTestId('holdingSearch.row.SCRIP1')).toBeTruthy();
    // Typing during the reload still filters the rows on screen.
    fireEvent.changeText(screen.getByTestId('holdingSearch.input'), 'SCRIP');
    expect(screen.getByTestId('holdingSearch.row.SCRIP2')).toBeTruthy();
    // Quantities [9] make a report of one entry, so SCRIP2 must go although the text "SCRIP" would
    // still match it.
    await t.answer([9]);
    expect(screen.queryByTestId('holdingSearch.row.SCRIP2')).toBeNull();
    expect(screen.getByTestId('holdingSearch.row.SCRIP1')).toBeTruthy();
    expect(screen.getByTestId('holdingSearch.input').props.value).toBe('SCRIP');
  });
});
