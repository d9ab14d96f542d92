/*
 * Renders the dashboard page with its real state holder over a fake repository whose data requests
 * stay open until the test answers them, so the page can be inspected both while a batch is
 * loading and after it. A typical test calls `setUp`, flushes once so that the section names
 * arrive and the first data request goes out, then answers it and scrolls, pulls or retries. The
 * key-value store and the locator are shared by the process, so they are replaced between tests,
 * and a fake clock controls the delay after a pull.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { BaseResponseSchema } from '@/api/gen/Base/base_pb';
import { CombinedHomeResponseV4Schema, HomeConfigurationResponseSchema } from '@/api/gen/Home/home_pb';
import { QTIndexListSchema } from '@/api/gen/QuickTrade/quicktrade_pb';
import { CategoriesResponseSchema, RIAdviceEntrySchema } from '@/api/gen/ResearchIdeas/ideas_pb';
import { MoreMenuCubit } from '@/AppScreen/research';
import { failure, success, type Result } from '@/api/result';
import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { resetLocatorForTests, ServiceLocator } from '@/core/locator/ServiceLocator';
import { HolderScope } from '@/ui/holders/holderScope';
import { keyValueStore, openKeyValueStore, resetKeyValueStoreForTests } from '@/core/stores/processStore';
import { MemoryKeyValueBackend } from '@/platform/keyValue';
import { currentAppMessages } from '@/ui/l10n/messages';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { HomeDashboardCubit, type HomeDashboardDeps } from '../HomeDashboardCubit';
import { HomeDashboardCubitKey } from '../keys';
import { ExitDialogHost } from '@/ui/exit/confirmExitApp';
import { LandingShell } from '../landingShell';
import { LANDING_TUTORIAL_SHOWN_KEY } from '../initLandingPage';
import { HomeScreen, type HomeScreenServices } from './HomeScreen';

/**
 * Ten names fill a first batch of four and two further batches of three exactly, so one more
 * scroll must find nothing left to ask for.
 */
const TEN = ['S1', 'S2', 'PositionSummary', 'S4', 'S5', 'S6', 'S7', 'S8', 'S9', 'S10'];

/**
 * Builds the page with its fakes and returns the handles that drive it. `data` is the default
 * answer to every data request, whichever sections were asked for, and `over` replaces single
 * services.
 */
function setUp(names: readonly string[], data = create(CombinedHomeResponseV4Schema), over: Partial<HomeScreenServices> = {}) {
  const dataCalls: string[][] = [];
  // Holds one resolver for each data request still waiting for an answer.
  let answerData: ((r?: Result<unknown>) => void)[] = [];
  const repository = {
    fetchHomeSections: jest.fn(async () => success(create(HomeConfigurationResponseSchema, { sections: [...names] }))),
    fetchHomeData: jest.fn(
      (asked: readonly string[]) =>
        new Promise((done) => {
          // The names are copied so that the log keeps what was asked at that moment, even if the
          // caller's array changes later.
          dataCalls.push([...asked]);
          // Calling the resolver with `undefined` triggers the default parameter, so `answerAll()`
          // without an argument means success with `data`.
          answerData.push((r = success(data)) => done(r));
        }),
    ),
    fetchResearchIdeas: jest.fn(async () => success(create(RIAdviceEntrySchema))),
    fetchQuickTradeIndices: jest.fn(async () => success(create(QTIndexListSchema))),
    submitQuickTradeIndices: jest.fn(async () => success(create(BaseResponseSchema))),
    fetchIpoLink: jest.fn(),
    fetchIpoApplyLink: jest.fn(),
    fetchArborProductUrl: jest.fn(),
  };
  const events: string[] = [];
  const deps: HomeDashboardDeps = {
    repository: repository as unknown as HomeDashboardDeps['repository'],
    optionCalls: { fetchOptionOrrinCalls: async () => success({ errorMessage: '' }) },
    texts: currentAppMessages(),
    loadMagFilterTags: async () => ({}),
    saveGlanceTab: async () => undefined,
    getClientCode: () => 'QD1001',
    readStoredUserId: () => 'QD1001',
    isPartnerBankClient: () => false,
    recordAnalyticsEvent: (name) => void events.push(name),
    links: { openWebViewPage: jest.fn(), openWebLink: jest.fn(), openIpoDashboard: jest.fn(), isDarkThemeSelected: () => false },
    // Work meant for after the next frame runs at once, so tests need not advance a frame.
    afterFrame: (run) => run(),
    // The same instant as the fake clock set in `beforeEach`; keep the two in step so that the
    // holder and the timers agree on the time.
    now: () => Date.UTC(2026, 0, 5, 4, 30),
  };
  // The edit-indices sheet makes its own holder from the process locator.
  const l = resetLocatorForTests(new ServiceLocator());
  const holders: HomeDashboardCubit[] = [];
  // Records each holder as it is made. The page's own comes first, so a test can reach it as
  // `holders[0]`.
  l.registerFactory(HomeDashboardCubitKey, () => {
    const made = new HomeDashboardCubit(deps);
    holders.push(made);
    return made;
  });
  // An object, not a bare number: `setUp` returns the reference, so tests see later increments,
  // whereas a number would be copied at its value on return.
  const researchMenuLoads = { count: 0 };
  const services: HomeScreenServices = {
    feed: null,
    research: {
      openMenu: () =>
        new MoreMenuCubit({
          fetchIdeaCategories: async () => {
            researchMenuLoads.count += 1;
            return success(create(CategoriesResponseSchema));
          },
        }),
      loadCategories: async () => null,
      openIdeasSection: () => {},
    },
    appLinks: () => null,
    fetchSegmentServicesLink: async () => null,
    landingShell: () => null,
    activateOptions: () => {},
    ...over,
  };
  // The exit dialog's host is mounted beside the page because the exit question is looked up in
  // this same tree; its `exitProcess` does nothing, so the test run goes on.
  const view = render(
    <AppThemeProvider
      initialThemeName="MyLightTheme"
      themes={themeMap()}
      builder={() => (
        <HolderScope provisions={[HomeDashboardCubitKey]} locator={l}>
          <HomeScreen embeddedInTab services={services} />
          <ExitDialogHost exitProcess={() => {}} />
        </HolderScope>
      )}
    />,
  );
  const answerAll = async (r?: Result<unknown>) => {
    // The list is swapped before anything is resolved, so a request that an answer sets off lands
    // in the new list and waits for the next call. With nothing waiting, the call only flushes.
    const now = answerData;
    answerData = [];
    await act(async () => now.forEach((a) => a(r)));
  };
  // Reports the exact end of the list: an offset of 900 plus a viewport of 600 equals the content
  // height of 1500.
  const scrollToEnd = () =>
    fireEvent.scroll(view.getByTestId('home.dashboard.list'), {
      nativeEvent: { contentOffset: { y: 900 }, layoutMeasurement: { height: 600 }, contentSize: { height: 1500 } },
    });
  const rows = () => view.queryAllByTestId(/^home\.row\./).length;
  return { view, dataCalls, events, answerAll, scrollToEnd, rows, researchMenuLoads, holders };
}

describe('dashboard page', () => {
  // A fresh in-memory store keeps flags written by one test, such as the tour flag, from reaching
  // the next. It must be open before `setUp` renders the page.
  beforeEach(async () => {
    resetKeyValueStoreForTests();
    await openKeyValueStore(new MemoryKeyValueBackend());
    jest.useFakeTimers({ now: Date.UTC(2026, 0, 5, 4, 30) });
  });
  afterEach(() => jest.useRealTimers());
  afterAll(() => {
    resetLocatorForTests();
    resetKeyValueStoreForTests();
  });

  it('ten sections: rows 1-4, then at the end the indicator and rows 5-7, then 8-10, then nothing more', async () => {
    const page = setUp(TEN);
    // Lets the section names arrive. Without this flush no data request would be open yet, and
    // `answerAll` would have nothing to resolve.
    await act(async () => {});
    await page.answerAll();
    expect(page.rows()).toBe(4);
    // The position summary and unknown names draw empty rows.
    expect(page.view.getByTestId('home.row.2').children).toHaveLength(1);
    expect(page.view.getAllByTestId('home.section.NA')).toHaveLength(4);

    page.scrollToEnd();
    expect(page.view.getByTestId('home.dashboard.loadingMore')).toBeTruthy();
    // While the batch is out, the end of the list asks for nothing more.
    page.scrollToEnd();
    await page.answerAll();
    expect(page.view.queryByTestId('home.dashboard.loadingMore')).toBeNull();
    expect(page.rows()).toBe(7);

    page.scrollToEnd();
    await page.answerAll();
    expect(page.rows()).toBe(10);
    page.scrollToEnd();
    // Three entries for four effective scroll positions: neither the scroll during the second
    // batch nor the one after the tenth row added a request.
    expect(page.dataCalls).toEqual([
      ['S1', 'S2', 'PositionSummary', 'S4'],
      ['S5', 'S6', 'S7'],
      ['S8', 'S9', 'S10'],
    ]);
  });

  it("a batch's end drawn together with a later state still takes the indicator away and lets the next batch load", async () => {
    const page = setUp(TEN);
    await act(async () => {});
    await page.answerAll();
    page.scrollToEnd();
    expect(page.view.queryByTestId('home.dashboard.loadingMore')).not.toBeNull();
    // The outer `act` holds drawing back until its callback ends, so the stored batch and the tab
    // choice reach the page as one update. The page therefore cannot rely on seeing the state in
    // which the batch finished.
    await act(async () => {
      const now = page.dataCalls.length;
      await page.answerAll();
      // A tab chosen before the page drew the stored batch: only this last state is drawn.
      expect(page.dataCalls).toHaveLength(now);
      page.holders[0]!.selectHotStocksTab('Most traded');
    });
    expect(page.view.queryByTestId('home.dashboard.loadingMore')).toBeNull();
    // A new request here proves that the page no longer counts the earlier batch as still loading.
    page.scrollToEnd();
    expect(page.dataCalls.at(-1)).toEqual(['S8', 'S9', 'S10']);
  });

  it('a failed second batch ends the indicator with a retry row; its retry loads the batch and scrolling goes on', async () => {
    const page = setUp(TEN);
    await act(async () => {});
    await page.answerAll();
    page.scrollToEnd();
    await page.answerAll(failure({ title: 'Error', message: 'Server down' }));
    expect(page.view.queryByTestId('home.dashboard.loadingMore')).toBeNull();
    expect(page.view.getByTestId('home.dashboard.batchFailed.message')).toHaveTextContent('Server down');
    // While the retry row is showing, reaching the end asks for nothing: the count stays at two,
    // the first batch and the failed second one.
    page.scrollToEnd();
    expect(page.dataCalls).toHaveLength(2);
    fireEvent.press(page.view.getByTestId('home.dashboard.batchFailed.retry'));
    expect(page.view.queryByTestId('home.dashboard.batchFailed')).toBeNull();
    expect(page.view.getByTestId('home.dashboard.loadingMore')).toBeTruthy();
    await page.answerAll();
    page.scrollToEnd();
    await page.answerAll();
    expect(page.rows()).toBe(10);
    // The first batch is cut off. S5 to S7 appear twice, once for the failure and once for the
    // retry, and S8 to S10 follow only after the retry succeeded.
    expect(page.dataCalls.slice(1)).toEqual([
      ['S5', 'S6', 'S7'],
      ['S5', 'S6', 'S7'],
      ['S8', 'S9', 'S10'],
    ]);
  });

  it('a failed first batch shows the error view; its retry fills the page', async () => {
    const page = setUp(TEN);
    await act(async () => {});
    await page.answerAll(failure({ title: 'Error', message: 'Server down' }));
    expect(page.view.getByTestId('status.error.message')).toHaveTextContent('Server down');
    expect(page.rows()).toBe(0);
    // The async `act` lets pending promises settle first, because `answerAll` resolves only
    // requests that have already been made.
    await act(async () => fireEvent.press(page.view.getByTestId('status.error.retry')));
    await page.answerAll();
    expect(page.rows()).toBe(4);
  });

  it('three sections appear at once and the end of the list requests nothing', async () => {
    // Three sections fit into the first batch of four, so no second batch exists.
    const page = setUp(['MarketStatistics', 'Banners', 'HotStocks']);
    await act(async () => {});
    await page.answerAll();
    expect(page.rows()).toBe(3);
    page.scrollToEnd();
    expect(page.dataCalls).toHaveLength(1);
  });

  it('a pull waits one second, then reloads behind the loader and shows the first four again', async () => {
    const page = setUp(TEN);
    await act(async () => {});
    await page.answerAll();
    const list = page.view.getByTestId('home.dashboard.list');
    // Calls the refresh handler straight from the list's props, in place of a pull gesture.
    await act(async () => list.props.refreshControl.props.onRefresh());
    // Checks both sides of the delay: at 999 ms the old rows are still there, and at 1000 ms they
    // have given way to the reload.
    await act(async () => void jest.advanceTimersByTime(999));
    expect(page.rows()).toBe(4);
    await act(async () => void jest.advanceTimersByTime(1));
    expect(page.rows()).toBe(0);
    await page.answerAll();
    expect(page.rows()).toBe(4);
    expect(page.dataCalls).toHaveLength(2);
  });

  it('reads the research menu once at the start and once per pull, however often the page rebuilds', async () => {
    const data = create(CombinedHomeResponseV4Schema, {
      popularInvestmentProducts: { response: [{ title: 'Baskets' }, { title: 'ZPX' }] },
    });
    // Five sections make a second batch of one, so the page redraws after the first load. The
    // count must stay at one through that and rise only with the pull.
    const page = setUp(['PopularInvestmentProducts', 'S2', 'S3', 'S4', 'S5'], data);
    await act(async () => {});
    await page.answerAll();
    page.scrollToEnd();
    await page.answerAll();
    expect(page.view.getByTestId('home.popular.tile.0')).toBeTruthy();
    expect(page.researchMenuLoads.count).toBe(1);
    const list = page.view.getByTestId('home.dashboard.list');
    await act(async () => list.props.refreshControl.props.onRefresh());
    await act(async () => void jest.advanceTimersByTime(1000));
    await page.answerAll();
    expect(page.researchMenuLoads.count).toBe(2);
  });

  it('the card: "FIN NIFTY" for the fin-services index, no EDIT INDICES off the indices tab, and the sheet closed by its icon reloads the card', async () => {
    const data = create(CombinedHomeResponseV4Schema, {
      marketStatistics: {
        indices: [
          { indexName: 'NIFTY 50', index: { indexCode: 1, exchange: Exchange.NSE } },
          { indexName: 'NIFTY FIN SERVICE', index: { indexCode: 3, exchange: Exchange.NSE } },
        ],
        commodity: [{ dedevovSymbol: 'GOLD', scrip: { scripCode: 9, exchange: Exchange.MCX } }],
      },
    });
    const page = setUp(['MarketStatistics'], data);
    await act(async () => {});
    await page.answerAll();
    expect(page.view.getByTestId('home.market.tile.1.name').props.children).toBe('FIN NIFTY');
    fireEvent.press(page.view.getByTestId('home.market.editIndices'));
    // Lets the sheet's own loading settle before it is closed.
    await act(async () => {});
    fireEvent.press(page.view.getByTestId('home.editIndices.close'));
    expect(page.view.queryByTestId('home.editIndices')).toBeNull();
    // Only the card's section is asked for again, not the whole first batch.
    expect(page.dataCalls[page.dataCalls.length - 1]).toEqual(['MarketStatistics']);
    await page.answerAll();
    fireEvent.press(page.view.getByTestId('home.market.tab.Commodity'));
    expect(page.view.queryByTestId('home.market.editIndices')).toBeNull();
    expect(page.view.getByTestId('home.market.tile.0.name').props.children).toBe('GOLD');
  });

  // The `embeddedInTab` prop set by `setUp` is what matters here; `events` receives every
  // analytics name the holder records.
  it('embedded in the Home tab it records no home visit', async () => {
    const page = setUp(['Banners']);
    await act(async () => {});
    expect(page.events).not.toContain('home_visit');
  });

  // The columns after the name are `tourSeen`, `editing` and the expected outcome. They pin the
  // order of the checks: an unseen tour wins over editing, so false with true still removes the
  // overlay once, and editing wins over the exit question.
  it.each([
    ['before the tour was seen: the overlay goes and the page stays', false, false, { removed: 1, asked: false }],
    ['before the tour was seen, while the watchlist edits: the overlay still goes', false, true, { removed: 1, asked: false }],
    ['while the watchlist edits: nothing', true, true, { removed: 0, asked: false }],
    ['otherwise: the exit question', true, false, { removed: 0, asked: true }],
  ])('the back key %s', async (_, tourSeen, editing, expected) => {
    const handlers: Array<() => boolean | null | undefined> = [];
    // Captures the handlers so that the test can press the key itself. `remove` does nothing, so
    // replaced handlers stay in the array and only the last one is current.
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => {} };
    });
    // Written before the page is rendered, so the flag is already in place when the page starts.
    await keyValueStore().set(LANDING_TUTORIAL_SHOWN_KEY, tourSeen);
    const shell = new LandingShell();
    let removed = 0;
    shell.setLandingTourRemover(() => (removed += 1));
    const page = setUp(TEN, undefined, { landingShell: () => shell, watchlistEditing: () => editing });
    await act(async () => {});
    let kept: boolean | null | undefined;
    act(() => {
      // Takes the newest handler, as the platform does: BackHandler asks the latest registration
      // first. It runs in `act` because it may open the exit dialog.
      kept = handlers.at(-1)!();
    });
    expect({ removed, asked: page.view.queryByTestId('exitDialog') !== null }).toEqual(expected);
    // True tells the platform that the key was handled. It is expected in all four cases,
    // including the one where nothing visible happens, as otherwise the default back action would
    // run.
    expect(kept).toBe(true);
    spy.mockRestore();
  });
});
