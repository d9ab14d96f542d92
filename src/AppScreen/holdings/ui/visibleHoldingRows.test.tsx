/*
 * Opens the holdings search and the multi-select sell page in turn over a feed that records its
 * subscriptions and a fake geometry that answers measurements. Each screen is checked twice, once
 * after loading and once after a scroll ends. The recorded codes depend on the order of measuring,
 * because the geometry tells list from rows by who asks first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { success } from '@/api/result';
import { resetLocatorForTests } from '@/core/locator/ServiceLocator';
import { MARKET_FEED_SERVICE } from '@/feeds/market/MarketFeedService';
import type { ScripKey } from '@/feeds/market/scripKey';
import { HolderScope } from '@/ui/holders/holderScope';
import { rectOf, type ScreenRect } from '@/ui/visibility/geometry';
import type { WidgetKey } from '@/ui/visibility/widgetKeys';
import { HoldingsCubit } from '../HoldingsCubit';
import type { HoldingsSale } from '../holdingsSale';
import { HoldingsCubitKey } from '../keys';
import { entry, quietHoldingsDeps, quietHoldingsFeed, reportOf } from '../testing/holdingFixtures';
import { HoldingMultiSelectScreen } from './HoldingMultiSelectScreen';
import { HoldingSearchScreen } from './HoldingSearchScreen';

const ROWS = 60;
const ROW_HEIGHT = 80;

/** The feed's last full set of subscribed scrip codes. */
function recordingFeed() {
  const sets: string[][] = [];
  const feed = quietHoldingsFeed({ subscribeQuotes: (keys: Iterable<ScripKey>) => void sets.push([...keys].map((k) => k.token)) });
  return { feed, last: () => sets.at(-1) ?? [] };
}

/**
 * A list 600 high scrolled by `offset`: the list is measured first, then the built rows in index
 * order (the order the kit's visible rows ask), each 80 high.
 */
function layout() {
  let offset = 0;
  // Counts the rows measured since the list was last measured. Measuring the list resets it, so
  // each pass starts again at the first row.
  let asked = 0;
  let listKey: WidgetKey | null = null;
  const measure = async (key: WidgetKey): Promise<ScreenRect | null> => {
    // The first key ever measured is taken for the list, so a screen that measured a row first
    // would get wrong rectangles.
    listKey ??= key;
    if (key === listKey) {
      asked = 0;
      return rectOf(0, 0, 360, 600);
    }
    // The fifth row has `asked` 4: at offset 400 its top is 320 - 400 = -80 and its bottom 0,
    // level with the list top.
    return rectOf(0, asked++ * ROW_HEIGHT - offset, 360, ROW_HEIGHT);
  };
  return { measure, scrollTo: (y: number) => (offset = y) };
}

async function open(which: 'search' | 'multi') {
  const rec = recordingFeed();
  const l = resetLocatorForTests();
  l.registerSingleton(MARKET_FEED_SERVICE, rec.feed as never);
  l.registerFactory(
    HoldingsCubitKey,
    () =>
      new HoldingsCubit(quietHoldingsDeps(() => Promise.resolve(success(reportOf(Array.from({ length: ROWS }, (_, i) => entry(i + 1))))))),
  );
  const geometry = layout();
  const services = { sale: {} as HoldingsSale, close: jest.fn(), showInvalid: jest.fn(), afterFrame: (run: () => void) => run() };
  render(
    <HolderScope provisions={[HoldingsCubitKey]}>
      {which === 'search' ? (
        <HoldingSearchScreen actions={{ openDetails: jest.fn(), onSwipe: jest.fn() }} onBack={jest.fn()} measure={geometry.measure} />
      ) : (
        <HoldingMultiSelectScreen services={services} measure={geometry.measure} />
      )}
    </HolderScope>,
  );
  await act(async () => {});
  await act(async () => {});
  return { ...rec, ...geometry };
}

const codes = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

describe.each([
  ['the holdings search', 'search', 'holdingSearch.list'],
  ['the multi-select sell page', 'multi', 'holdingMulSelect.list'],
] as const)('%s', (_name, which, listId) => {
  it('subscribes only the rows on screen, and the rows on screen after a scroll', async () => {
    const t = await open(which);
    // Rows 1 to 8 overlap the 600-high list (the eighth starts at 560).
    expect(t.last()).toEqual(codes(1, 8));
    // This moves the fake offset without telling the screen; the scroll-end event below makes it
    // measure again. Row 10 then spans 320 to 400, so the built rows, not the list height, end the
    // set.
    t.scrollTo(400);
    fireEvent(screen.getByTestId(listId), 'momentumScrollEnd');
    await act(async () => {});
    // Scrolled by 400: row 5 ends at the list top (touching counts); the list has built its first 10 rows.
    expect(t.last()).toEqual(codes(5, 10));
  });
});
