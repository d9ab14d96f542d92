/*
 * Checks the pieces around the holdings list: the P&L card, the header with its tabs and search,
 * the sort and filter sheet, and the delisted card. The cubits are real and are built on
 * repositories that answer at once, so the tests change prices, timers and taps and then read the
 * screen or the cubit. The portfolio view cubit takes its timer from outside, which lets a test
 * choose whether a scheduled refresh runs immediately, later or not at all.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type React from 'react';

import { success } from '@/api/result';
import { resetEngagementSdkForTests, setEngagementSdk } from '@/core/analytics/engagementInstance';
import { RecordingEngagementSdk } from '@/platform/engagement';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { InvestedBasketsCubit } from '../InvestedBasketsCubit';
import { HoldingsCubit } from '../HoldingsCubit';
import { unlistedHoldingRow } from '../holdingRow';
import { PortfolioViewCubit } from '../PortfolioViewCubit';
import { entry, reportOf, NO_BASKET_SALE } from '../testing/holdingFixtures';
import { applySheetTexts } from './EquityHoldingsView';
import { HoldingsListHeader } from './HoldingsListHeader';
import { DelistedCard } from './HoldingsPage';
import { PnlValueHeader } from './PnlValueHeader';
import { SortFilterSheet } from './SortFilterSheet';
import { IDLE_BASKET_EXIT } from '../testing/holdingFixtures';

// Jest's Babel transform lifts this call above the imports, so modules that load the web view
// already get a component that draws nothing.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const show = (view: React.ReactElement) =>
  render(<AppThemeProvider initialThemeName="MyDarkTheme" themes={themeMap()} builder={() => view} />);

/**
 * Serves as the answer of the calls whose result these tests don't use: it succeeds with null.
 */
const noLink = () => Promise.resolve(success(null));

/**
 * Makes one holding per price, named S1, S2 and so on in the order given. Waits for the report, so
 * the rows and totals are there when the view first draws.
 */
async function holdingsOf(ltps: number[]) {
  const cubit = new HoldingsCubit({
    repository: {
      fetchHoldingReport: () => Promise.resolve(success(reportOf(ltps.map((ltp, i) => entry(i + 1, { ltp, tradeSymbol: `S${i + 1}` }))))),
      fetchHoldingTransactions: noLink,
      fetchNonPoaTransferUrl: noLink,
      fetchTransferStocksUrl: noLink,
      fetchStockAvgPriceUrl: noLink,
    },
    readUserConfig: () => ({ isNonPoa: false, isStaff: false, isMtfEnabled: false }),
    readBool: () => undefined,
    writeText: () => {},
    requestFrame: (run) => run(),
  });
  await cubit.fetchHoldingReport();
  return cubit;
}

/**
 * The header and the card both require a baskets cubit even in holdings mode; no portfolio is
 * fetched into this one.
 */
const baskets = () =>
  new InvestedBasketsCubit({
    repository: {
      fetchPortfolio: noLink,
      fetchInvestedBaskets: noLink,
      fetchBasketHoldings: noLink,
      fetchNonPoaTransferUrl: noLink,
    },
    readText: () => undefined,
    writeText: () => {},
    live: { subscribedScrips: [], subscribeVisibleScrips: () => {}, unsubscribeScrips: () => {} },
    ...IDLE_BASKET_EXIT,
    debug: () => {},
    isNonPoa: () => false,
    sale: NO_BASKET_SALE,
  });

const viewCubit = (run = true) => {
  // The comma expression runs the callback if wanted and then returns the handle that setTimer
  // must give back. With run false the callback is dropped, so the scheduled refresh never happens
  // and the card stays on its loader.
  const v = new PortfolioViewCubit({ setTimer: (f) => (run && f(), { cancel: () => {} }) });
  v.schedulePortfolioViewRefresh();
  return v;
};

describe('the P&L card', () => {
  it.each([
    [81, true],
    [80, false],
  ])('at height %p shows the current and invested block: %p', async (height, block) => {
    const h = await holdingsOf([120, 90]);
    show(<PnlValueHeader height={height} holdings={h} baskets={baskets()} view={viewCubit()} holdingsMode />);
    // The figures fit ten shares a row bought at 100: +200 on the first and -100 on the second
    // make 100, which is 5% of the 2,000 invested.
    expect(screen.getByTestId('pnlCard.overall')).toHaveTextContent('₹100(+5.00%)');
    expect(screen.queryByTestId('pnlCard.values') !== null).toBe(block);
  });

  it("under the pages' holder its first frame holds the totals; a tab switch shows the loader until the next refresh", async () => {
    const h = await holdingsOf([120, 90]);
    const timers: (() => void)[] = [];
    // Collects the callbacks instead of running them. The totals in the first frame therefore
    // can't come from a timer, and the test decides when the later refresh takes place.
    const v = PortfolioViewCubit.drawnAtOnce({ setTimer: (f) => (timers.push(f), { cancel: () => {} }) });
    show(<PnlValueHeader height={132} holdings={h} baskets={baskets()} view={v} holdingsMode />);
    expect(screen.getByTestId('pnlCard.overall')).toHaveTextContent('₹100(+5.00%)');
    expect(screen.queryByTestId('pnlCard.loader')).toBeNull();
    act(() => v.showLoading());
    expect(screen.getByTestId('pnlCard.loader')).toBeTruthy();
    v.schedulePortfolioViewRefresh();
    // Until the queued callbacks run, the loader stays even though a refresh has been scheduled.
    act(() => timers.forEach((run) => run()));
    expect(screen.getByTestId('pnlCard.overall')).toHaveTextContent('₹100(+5.00%)');
  });

  it('shows the loader while the portfolio views load', async () => {
    const h = await holdingsOf([120]);
    show(<PnlValueHeader height={132} holdings={h} baskets={baskets()} view={viewCubit(false)} holdingsMode />);
    expect(screen.getByTestId('pnlCard.loader')).toBeTruthy();
    expect(screen.queryByTestId('pnlCard.overall')).toBeNull();
  });
});

describe('the holdings list header', () => {
  const header = (h: HoldingsCubit, onLoser = jest.fn()) =>
    show(
      <HoldingsListHeader
        holdings={h}
        baskets={baskets()}
        mode="holdings"
        readBool={() => undefined}
        onAll={jest.fn()}
        onGainer={jest.fn()}
        onLoser={onLoser}
        onSort={jest.fn()}
      />,
    );
  // Reads the highlight from the accessibility state. The ids spell the loss tab "looser" while
  // its label reads "Loser".
  const selected = () =>
    ['all', 'gainer', 'looser'].filter((t) => screen.getByTestId(`holdingsHeader.tab.${t}`).props.accessibilityState?.selected);

  it('counts the tabs and keeps Loser highlighted under the "In Loss" filter, whatever was tapped', async () => {
    // Prices 120, 90, 80 and 100 give one gain, two losses and one holding at no change. That last
    // one is counted only under All, so the other two tabs add up to 3 and not 4.
    const h = await holdingsOf([120, 90, 80, 100]);
    header(h);
    expect(screen.getByTestId('holdingsHeader.tab.all')).toHaveTextContent('All(4)');
    expect(screen.getByTestId('holdingsHeader.tab.gainer')).toHaveTextContent('Gainer(1)');
    expect(screen.getByTestId('holdingsHeader.tab.looser')).toHaveTextContent('Loser(2)');
    act(() => h.applySortAndFilter('In Profit & In Loss', 'In Loss', '', ''));
    expect(selected()).toEqual(['looser']);
    fireEvent.press(screen.getByTestId('holdingsHeader.tab.gainer'));
    // The emitted state makes the header draw again after the tap. The filter still decides the
    // highlight, so the tapped Gainer tab doesn't take it over.
    act(() => h.emitHoldingsReset());
    expect(selected()).toEqual(['looser']);
    expect(screen.queryByTestId('holdingsHeader.sort.dot')).toBeTruthy();
  });

  it('search: two characters change nothing, three search, an emptied field restores the list', async () => {
    const h = await holdingsOf([120, 90, 80]);
    header(h);
    const kinds: string[] = [];
    // The stream replays its current state to a new subscriber, so the list is not empty here; the
    // check below therefore looks for the search kind alone.
    h.stream.subscribe((s) => kinds.push(s.kind));
    fireEvent.press(screen.getByTestId('holdingsHeader.search'));
    const field = screen.getByTestId('holdingsHeader.searchField');
    fireEvent.changeText(field, 'S2');
    expect(kinds.filter((k) => k === 'HoldingsSearchUpdated')).toEqual([]);
    fireEvent.changeText(field, 's2 ');
    fireEvent.changeText(field, 'S1');
    fireEvent.changeText(field, 'S12');
    expect(h.state).toMatchObject({ kind: 'HoldingsSearchUpdated', on: true });
    // Compared by identity: the emitted model carries the very array that the cubit exposes.
    expect(h.state.model.searchResults).toBe(h.searchResults);
    fireEvent.changeText(field, '');
    // An emptied field is not treated like other short texts: it does emit, with the search off
    // and the results cleared.
    expect(h.state).toMatchObject({ kind: 'HoldingsSearchUpdated', on: false, model: { searchResults: [] } });
    expect(h.searchResults).toEqual([]);
  });
});

describe('the sort and filter sheet', () => {
  const sheet = (
    onApply: (f: string, s: string) => void = jest.fn(),
    onClose = jest.fn(),
    options = ['Sell Multiple Scrips', 'Sort Holdings'],
  ) => {
    show(
      <SortFilterSheet
        visible
        filterOptions={options}
        initial={{ filterGroup: '', filterValue: '', sortKey: '', sortOrder: '' }}
        onApply={onApply}
        onClose={onClose}
      />,
    );
    return { onApply, onClose };
  };

  // Clear passes empty texts through the same callback as Apply, so the receiver has to take two
  // empty texts as a reset.
  it('with nothing chosen Apply does nothing; Clear hands on two empty texts and closes', () => {
    const s = sheet();
    fireEvent.press(screen.getByTestId('sortSheet.apply'));
    expect(s.onApply).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('sortSheet.clear'));
    expect(s.onApply).toHaveBeenCalledWith('', '');
    // The count covers both presses, so it also shows that Apply without a choice left the sheet
    // open.
    expect(s.onClose).toHaveBeenCalledTimes(1);
  });

  it('Z-A and In Loss reach the holder with one analytics property each', async () => {
    const sdk = new RecordingEngagementSdk();
    setEngagementSdk(sdk);
    const h = await holdingsOf([120, 90, 80]);
    // The sheet hands over two texts, and applySheetTexts turns them into the cubit's group and
    // value, key and order, and into the analytics event.
    sheet((f, so) => applySheetTexts(h, f, so, 'QD1001'));
    expect(screen.queryByTestId('sortSheet.extraChips')).toBeNull();
    fireEvent.press(screen.getByTestId('sortSheet.sort.Alphabetically.Z-A'));
    fireEvent.press(screen.getByTestId('sortSheet.filter.In Loss'));
    fireEvent.press(screen.getByTestId('sortSheet.apply'));
    expect(h.sortChoices).toEqual({
      filterGroup: 'In Profit & In Loss',
      filterValue: 'In Loss',
      sortKey: 'Alphabetically',
      sortOrder: 'Z-A',
    });
    // S1 is in profit and still listed: the rows are sorted Z-A here, while the In Loss choice
    // does not remove any from this list.
    expect(h.rows.map((r) => r.name)).toEqual(['S3', 'S2', 'S1']);
    // The group and the sort key become the property names and the chosen options their values,
    // with the client code beside them.
    expect(sdk.events).toEqual([
      { name: 'SortApply_Holdings', payload: { 'In Profit & In Loss': 'In Loss', Alphabetically: 'Z-A', 'Client Code': 'QD1001' } },
    ]);
    // The SDK is held module-wide, so the recorder must not stay in place for later tests.
    resetEngagementSdkForTests();
  });
});

describe('the delisted card', () => {
  it('shows the quantity at the average and the invested value, and its bubble on the info icon', () => {
    // The numbers agree with each other: 200 shares at 250 make the 50,000 invested. The cast
    // allows a record with only the fields that matter here.
    const row = unlistedHoldingRow({ scripName: 'OLDCO', totalQuantity: 200, investedValue: 50_000, avgPrice: 250 } as never);
    show(<DelistedCard row={row} testID="d" />);
    expect(screen.getByTestId('d.qty')).toHaveTextContent('200@Avg.250.00');
    expect(screen.getByTestId('d.invested')).toHaveTextContent('50,000');
    fireEvent.press(screen.getByTestId('d.info'));
    expect(screen.getByTestId('d.bubble')).toHaveTextContent(/This is a delisted Scrip!/);
    fireEvent.press(screen.getByTestId('d.bubble.close'));
    expect(screen.queryByTestId('d.bubble')).toBeNull();
  });
});
