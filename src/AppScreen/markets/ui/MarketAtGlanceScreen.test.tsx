/*
 * Drives the whole market-at-a-glance page with real holders and an in-memory store, while the
 * repository, the feed and the app's callbacks are fakes. `setUp` seeds the store, registers the
 * list makers in a locator, renders the page and lets the first answers arrive. The fakes write
 * into arrays that it returns: requested list types, events, subscribed keys and closings. Tests
 * press views by test id, flush pending promises with an empty `act`, and then compare the screen,
 * the arrays or the store.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { of } from 'rxjs';

import { CombinedHomeResponseV4Schema } from '@/api/gen/Home/home_pb';
import {
  CommodityScripSchema,
  MarketEquityResponseSchema,
  MarketOverviewV2Schema,
  type MarketEquityResponse,
  type MarketOverviewV2,
} from '@/api/gen/Markets/markets_pb';
import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { success, type Result } from '@/api/result';
import { ServiceKey, ServiceLocator } from '@/core/locator/ServiceLocator';
import { KeyValueStore } from '@/core/stores/KeyValueStore';
import type { LiveQuoteFeed } from '@/feeds/market/FeedQuoteState';
import { LiveQuote } from '@/feeds/market/liveQuote';
import type { ScripKey } from '@/feeds/market/scripKey';
import { MemoryKeyValueBackend } from '@/platform/keyValue';
import { HolderScope } from '@/ui/holders/holderScope';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { MARKET_AT_GLANCE_HOLDERS } from '../keys';
import { MARKET_LIST_MAKERS } from '../marketListCubits';
import { MAG_TAG_KEY, MARKETS_TUTORIAL_KEY } from '../marketMovers';
import type { MarketsRepository } from '../MarketsRepository';
import { MarketAtGlancePage, type MarketAtGlanceDeps } from './MarketAtGlanceScreen';
import { newGlanceHolders } from '../marketMovers';

/**
 * Lives outside `setUp` because the fake tour writes here; it is emptied before each test, and by
 * hand where one test renders twice.
 */
const tourStarts: string[] = [];

/**
 * Seven names, more than the two tiles a collapsed list shows, so the VIEW MORE button has
 * something to open.
 */
const commodities = ['GOLD', 'GOLDM', 'SILVER', 'SILVERMIC', 'CRUDEOIL', 'CRUDEOILM', 'NATURALGAS'];

/**
 * Scrip codes count up from 250000, so the seven scrips get 250000 to 250006 and no two share a
 * code.
 */
function overview(): MarketOverviewV2 {
  return create(MarketOverviewV2Schema, {
    commodity: {
      scrips: commodities.map((tradeSymbol, i) =>
        create(CommodityScripSchema, {
          tradeSymbol,
          description: `${tradeSymbol} futures`,
          scripId: { scripCode: 250000 + i, exchange: Exchange.MCX },
        }),
      ),
    },
  });
}

/**
 * `highDate` is in Unix seconds: 1700006400 is midnight UTC on 15 November 2023, the date the
 * first test expects in the row.
 */
const yearHigh = create(MarketEquityResponseSchema, {
  scrips: [
    {
      tradeSymbol: 'TCS',
      scripId: { scripCode: 11536, exchange: Exchange.NSE },
      data: { case: 'yearHighLow', value: { yearHigh: 2450.5, highDate: 1700006400 } },
    },
  ],
});

/**
 * `stored` is in the store before the page first reads it, so it plays the part of an earlier
 * visit. `args` are the route arguments; the default has all of them empty.
 */
async function setUp(stored: Record<string, string | boolean> = {}, args = { tab: '', listA: '', listB: '', source: '' }) {
  const store = await KeyValueStore.open(new MemoryKeyValueBackend(stored));
  const events: Array<[string, Record<string, string>]> = [];
  // One inner array for each subscribe call, holding the keys as text.
  const subscribed: string[][] = [];
  // The list types in the order they were requested; the equity and FII/DII fakes share it, so its
  // last item is the latest request of either.
  const asked: string[] = [];
  // Quotes are blank: a lookup returns a new `LiveQuote` for the key, and the stream emits one
  // such quote and completes.
  const feed: LiveQuoteFeed = {
    subscribeQuotes: (keys) => void subscribed.push([...keys].map((k) => k.key)),
    subscribeDepth: () => {},
    unsubscribeDepth: () => {},
    lookupLiveQuote: (k) => new LiveQuote(k),
    liveQuoteStream: (k) => of(new LiveQuote(k)),
  };
  // Notes the type before it answers. Only "YearHigh" brings a row; other types get an empty
  // message, which is still a success.
  const equity = async (type: string): Promise<Result<MarketEquityResponse | null>> => {
    asked.push(type);
    return success(type === 'YearHigh' ? yearHigh : create(MarketEquityResponseSchema));
  };
  const repository: MarketsRepository = {
    fetchMarketOverview: async () => success(overview()),
    fetchMarketEquityList: equity,
    fetchMarketEquityTopList: equity,
    // A success that carries null: the request worked but brought no data, the case in which the
    // movers block must show its empty note instead of a loader.
    fetchFiiDii: async (type) => {
      asked.push(type);
      return success(null);
    },
  };
  const l = new ServiceLocator();
  const listDeps = {
    repository,
    fetchHomeData: async () => success(create(CombinedHomeResponseV4Schema)),
    lookupLiveQuote: (k: ScripKey) => new LiveQuote(k),
  };
  // Registers each maker under its own name with the same `listDeps`, so the cubits the page looks
  // up all talk to the one fake repository.
  for (const [name, make] of Object.entries(MARKET_LIST_MAKERS)) l.registerFactory(new ServiceKey<unknown>(name), () => make(listDeps));
  const closed: string[] = [];
  const deps: MarketAtGlanceDeps = {
    feed,
    store,
    clientCode: () => 'QD1001',
    userId: () => 'QD1001',
    record: (e, p) => void events.push([e, p]),
    openQuote: jest.fn(),
    openIndexChart: jest.fn(),
    close: () => void closed.push('closed'),
    // Runs the callback at once, so the coach mark is built while the page mounts and no test has
    // to wait for a frame.
    afterFirstFrame: (run) => run(),
    // Records the id of the first step when the tour is started. A tour that is built but not
    // started leaves no trace.
    makeTour: (steps) => ({ start: async () => void tourStarts.push(steps[0]!.id), remove: () => {} }),
    // Uses the same store that `setUp` returns, so a test can read back what the page's holders
    // saved.
    makeHolders: () => newGlanceHolders({ store, clientCode: () => 'QD1001' }),
  };
  const view = render(
    <AppThemeProvider
      initialThemeName="MyLightTheme"
      themes={themeMap()}
      builder={() => (
        <HolderScope provisions={[...MARKET_AT_GLANCE_HOLDERS]} locator={l}>
          <MarketAtGlancePage args={args} deps={deps} />
        </HolderScope>
      )}
    />,
  );
  // Gives the already resolved fake answers a chance to reach the holders and be drawn before the
  // first assertion.
  await act(async () => {});
  return { view, store, events, subscribed, asked, closed, deps };
}

describe('the market-at-a-glance screen', () => {
  beforeEach(() => {
    // Keeps the page's ready timeout from running in real time during a test.
    jest.useFakeTimers();
    tourStarts.length = 0;
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('opened with tab "week" and both titles, nothing stored: the 52-week list A with its row', async () => {
    const { view, asked } = await setUp({}, { tab: 'week', listA: '52 Week High', listB: '52 Week Low', source: '' });
    expect(view.getByTestId('mag.movers.label.0')).toHaveTextContent('52 Week High');
    expect(view.getByTestId('mag.movers.label.1')).toHaveTextContent('52 Week Low');
    expect(asked).toContain('YearHigh');
    // The figure comes from the `yearHighLow` case of the row's data, so this also shows that the
    // answer reached list A.
    expect(view.getByTestId('mag.movers.week.0.row.0.figure')).toHaveTextContent('2450.5');
    expect(view.getByTestId('mag.movers.week.0.row.0.date')).toHaveTextContent('15 Nov 2023');
  });

  it('a stored group replaces the one the arguments name once it is read', async () => {
    const { view } = await setUp(
      { [MAG_TAG_KEY]: JSON.stringify({ tab: 'fll', client_id: 'x' }) },
      { tab: 'week', listA: '52 Week High', listB: '52 Week Low', source: '' },
    );
    // The arguments asked for the 52-week group, but the stored "fll" wins. Its client id "x"
    // differs from the current "QD1001" and does not stop it.
    expect(view.getByTestId('mag.movers.label.0')).toHaveTextContent('FII');
    // The FII answer without data: "No Data Found", not a loader for ever.
    await act(async () => {});
    // Searches inside the movers block, so the same note elsewhere on the page would not pass the
    // test.
    expect(within(view.getByTestId('mag.movers')).getByTestId('mag.noData')).toBeOnTheScreen();
  });

  it('from the home card: the visit carries the card tab and "Homepage"; an empty tab is "Indices"', async () => {
    const card = await setUp({}, { tab: 'Commodity', listA: '', listB: '', source: 'Homepage' });
    // The visit is recorded while the page mounts, before a tap is possible, so it is the first
    // event.
    expect(card.events[0]).toEqual(['market_at_glance', { Tab: 'Commodity', Source: 'Homepage', 'Client Code': 'QD1001' }]);
    card.view.unmount();
    const menu = await setUp({}, { tab: '', listA: '', listB: '', source: 'More_Features' });
    expect(menu.events[0]![1].Tab).toBe('Indices');
  });

  it('seven commodities: two tiles and VIEW MORE, then seven and VIEW LESS, each tap recorded with "Commodityy"', async () => {
    const { view, events } = await setUp();
    fireEvent.press(view.getByTestId('mag.tab.commodity'));
    await act(async () => {});
    expect(events.find(([e]) => e === 'Tabs_MarketGlance')![1]).toEqual({ 'Client Code': 'QD1001', Tabs: 'Commodity' });
    // The pattern is anchored at both ends: it counts the tiles and not views inside them whose
    // ids go on after the number.
    expect(view.queryAllByTestId(/^mag\.commodity\.tile\.\d+$/)).toHaveLength(2);
    expect(view.getByTestId('mag.commodity.more')).toHaveTextContent('VIEW MORE');
    fireEvent.press(view.getByTestId('mag.commodity.more'));
    expect(view.queryAllByTestId(/^mag\.commodity\.tile\.\d+$/)).toHaveLength(7);
    expect(view.getByTestId('mag.commodity.more')).toHaveTextContent('VIEW LESS');
    fireEvent.press(view.getByTestId('mag.commodity.more'));
    expect(view.queryAllByTestId(/^mag\.commodity\.tile\.\d+$/)).toHaveLength(2);
    expect(events.filter(([e]) => e === 'ViewMore_MarketGlance').map(([, p]) => p.Tabs)).toEqual(['Commodityy', 'Commodityy']);
  });

  it('the menu switches the group, records it and closes; the current group leaves it open', async () => {
    const { view, events, store } = await setUp();
    fireEvent.press(view.getByTestId('mag.movers.dropDown'));
    fireEvent.press(view.getByTestId('mag.menu.top'));
    // With nothing stored and no group in the arguments the page is on "top", so this press picks
    // the current group: the menu stays open and no event is sent.
    expect(view.getByTestId('mag.menu')).toBeOnTheScreen();
    expect(events.some(([e]) => e === 'Dropdown_MarketGlance')).toBe(false);
    fireEvent.press(view.getByTestId('mag.menu.week'));
    await act(async () => {});
    expect(events.find(([e]) => e === 'Dropdown_MarketGlance')![1]).toEqual({
      'Client Code': 'QD1001',
      Dropdown: '52 Week High | 52 Week Low',
    });
    expect(view.queryByTestId('mag.menu')).toBeNull();
    expect(view.getByTestId('mag.movers.label.0')).toHaveTextContent('52 Week High');
    // The switch is also saved, together with the client code, so a later visit can open on the
    // same group.
    expect(JSON.parse(store.getString(MAG_TAG_KEY)!)).toEqual({ tab: 'week', client_id: 'QD1001' });
  });

  // Each row gives the group to open, the list to show and the type that must be requested last.
  it.each([
    ['fll', 1, 'Dii'],
    ['deals', 0, 'BulkDeal'],
    ['only', 1, 'OnlySellers'],
  ])('group %s, list %i loads %s', async (group, list, type) => {
    const { view, asked } = await setUp({}, { tab: group, listA: 'A', listB: 'B', source: '' });
    // List 0 loads when the page opens; list 1 loads after its label is pressed.
    if (list === 1) fireEvent.press(view.getByTestId('mag.movers.label.1'));
    await act(async () => {});
    // Looks at the last request because opening the page has already asked for list 0.
    expect(asked.at(-1)).toBe(type);
  });

  it('a group outside the seven shows an empty box', async () => {
    const { view } = await setUp({}, { tab: 'xyz', listA: 'A', listB: 'B', source: '' });
    expect(view.getByTestId('mag.movers.none')).toBeOnTheScreen();
  });

  it('the coach mark shows once the indices are loaded, only while the flag is unset', async () => {
    await setUp();
    expect(tourStarts).toEqual(['dropDownMenu']);
    tourStarts.length = 0;
    // The flag is in the store before the page mounts, so the tour must not start even though the
    // indices load as before.
    await setUp({ [MARKETS_TUTORIAL_KEY]: true });
    expect(tourStarts).toEqual([]);
  });

  it('a first system back stores the flag and stays; the next closes the screen', async () => {
    // Collects each handler the page registers. The fake `remove` takes nothing out of the array,
    // so the newest registration is the last item.
    const handlers: Array<() => boolean | null | undefined> = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => {} };
    });
    const { store, closed } = await setUp();
    // Reads the last handler at the time of the press, because a redraw may have registered
    // another since.
    const press = () => act(() => void handlers.at(-1)!());
    await press();
    expect(store.getBool(MARKETS_TUTORIAL_KEY)).toBe(true);
    expect(closed).toEqual([]);
    await press();
    expect(closed).toEqual(['closed']);
  });
});
