/*
 * Renders the watchlist's rows, body, tab strip and empty states and checks the texts, colours and
 * callbacks a user would meet, finding elements mostly by test id. Scrips are built as protobuf
 * messages and drawn either with a fixed quote or through a fake feed, whose ticks reach the
 * mounted rows inside act. The redraw tests count React commits, or calls into the row model,
 * around those ticks. The clock stands at one instant, so day counts and dates come out the same
 * on each run.
 */
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import { StyleSheet } from 'react-native';
import { BehaviorSubject, type Observable } from 'rxjs';

import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { WatchlistScripSchema, type WatchlistScrip } from '@/api/gen/Watchlist/watchlist_pb';
import { WLViewModes } from '../records';
import { NoScripsView, NoWatchlistView } from './EmptyStates';
import { LiveWatchlistRow, WatchlistRowView, type WatchlistRowViewProps } from './LiveWatchlistRow';
import { LIGHT_PALETTE } from './palette';
import * as rowModel from './rowModel';
import { EMPTY_ROW_QUOTE, type RowQuote } from './rowModel';
import { FIRST_DRAWN_ROWS, WatchlistBody } from './WatchlistBody';
import { ADD_CHIP_LABEL, WatchlistTabs } from './WatchlistTabs';

/**
 * Date.UTC counts months from zero, so 11 is December: noon UTC on 21 Dec 2026. 36 hours earlier
 * is 20 Dec at 00:00 UTC, the date the performance line is expected to show.
 */
const NOW = Date.UTC(2026, 11, 21, 12, 0, 0);
const scrip = (f: MessageInitShape<typeof WatchlistScripSchema>) => create(WatchlistScripSchema, f);
/**
 * Makes a fresh copy, so no case can alter the shared empty quote. With an empty argument the copy
 * equals that quote but is not the same object; the BE series case relies on such a copy still
 * being drawn as dashes.
 */
const quote = (q: Partial<RowQuote>): RowQuote => ({ ...EMPTY_ROW_QUOTE, ...q });
const colourOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

function row(props: Partial<WatchlistRowViewProps> & Pick<WatchlistRowViewProps, 'scrip' | 'quote'>) {
  return (
    <WatchlistRowView
      index={0}
      detailed={false}
      showPerformance={false}
      isReadymade={false}
      showPlaceholder={false}
      nowMs={NOW}
      palette={LIGHT_PALETTE}
      {...props}
    />
  );
}

// The list draws its later rows in batches on a timer: on the test's clock, never mid-test.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('live row', () => {
  it.each<
    [
      string,
      MessageInitShape<typeof WatchlistScripSchema>,
      Partial<RowQuote>,
      { name: string; chip: string; ltp: string; change: string; colour: string },
    ]
  >([
    [
      'NSE gain',
      { scrip: { exchange: Exchange.NSE, scripCode: 11536 }, dedevovSymbol: 'TCS', optionType: 'EQ' },
      { lastPrice: 4120.5, change: 20.25, percentChange: 0.494 },
      { name: 'TCS', chip: 'NSE', ltp: '4,120.50', change: '20.25 (0.49%)', colour: '#009b00ff' },
    ],
    [
      'BSE loss',
      { scrip: { exchange: Exchange.BSE }, dedevovSymbol: 'INFY', optionType: 'A' },
      { lastPrice: 1890, change: -9.5, percentChange: -0.5 },
      { name: 'INFY', chip: 'BSE', ltp: '1,890.00', change: '-9.50 (-0.50%)', colour: '#ff2400ff' },
    ],
    [
      'NSE BE series',
      { scrip: { exchange: Exchange.NSE }, dedevovSymbol: 'ZEEL', optionType: 'BE' },
      {},
      { name: 'ZEEL', chip: 'NSE BE', ltp: '\u2013', change: '\u2013', colour: LIGHT_PALETTE.mutedText },
    ],
    [
      'option',
      { scrip: { exchange: Exchange.NSE_FO }, dedevovSymbol: 'NIFTY', description: '26DEC 24000', optionType: 'CE' },
      { lastPrice: 120.05, change: -3, percentChange: -2.44 },
      { name: 'NIFTY 26DEC 24000', chip: 'NSE FO', ltp: '120.05', change: '-3.00 (-2.44%)', colour: '#ff2400ff' },
    ],
  ])('%s', (_l, fields, q, expected) => {
    render(row({ scrip: scrip(fields), quote: quote(q) }));
    expect(screen.getByTestId('watchlist.row.0.name')).toHaveTextContent(expected.name);
    // The equity series EQ and A and the option type CE stay off the chip; BE is added to it.
    expect(screen.getByTestId('watchlist.row.0.chip')).toHaveTextContent(expected.chip);
    expect(screen.getByTestId('watchlist.row.0.ltp')).toHaveTextContent(expected.ltp);
    expect(screen.getByTestId('watchlist.row.0.change')).toHaveTextContent(expected.change);
    // Expected as CSS hex with alpha last: #009b00ff is the gain colour that the row model's tests
    // hold as 0xff009b00, alpha first. Without a quote it is the palette's muted text, neither
    // gain nor loss.
    expect(colourOf('watchlist.row.0.change')).toBe(expected.colour);
  });

  // The numbers behind the expected texts: the entry price 10000 is in hundredths, so 100.00, and
  // a last price of 110 is 10.00 % above it. The time stamp is in seconds and lies 36 hours back,
  // 1.5 days, which rounds to 2. The volume 2,500,000 is 25 lakh, shown as 25.00L.
  it('shows holdings, event marks in order, the detailed line and the performance line', () => {
    const s = scrip({
      scrip: { exchange: Exchange.BSE },
      dedevovSymbol: 'HDFC',
      holding: { qty: 1500 },
      hasEvents: true,
      eventFlags: 6n,
      entryPrice: 10000,
      timeStamp: BigInt(Math.floor(NOW / 1000) - 36 * 3600),
    });
    render(
      row({
        scrip: s,
        quote: quote({ lastPrice: 110, open: 101, high: 112, low: 99.5, close: 100, volume: 2_500_000 }),
        detailed: true,
        showPerformance: true,
      }),
    );
    expect(screen.getByTestId('watchlist.row.0.qty')).toHaveTextContent('1,500 Qty');
    // 6 is 2 + 4, the bits for news and recommendation; bit 1, for corpAction, is not set.
    expect(screen.queryByTestId('watchlist.row.0.event.corpAction')).toBeNull();
    expect(screen.getByTestId('watchlist.row.0.event.news')).toBeTruthy();
    expect(screen.getByTestId('watchlist.row.0.event.recommendation')).toBeTruthy();
    expect(screen.getByTestId('watchlist.row.0.ohlcv')).toHaveTextContent('Open101.00High112.00Low99.50Close100.00Volume25.00L');
    expect(screen.getByTestId('watchlist.row.0.performance')).toHaveTextContent('10.00 % in 2 daysAdded at 100.00 on 20 Dec 2026', {
      exact: false,
    });
  });

  it('a ready-made list shows no performance line; the first row shows the placeholder mark until the tour ran', () => {
    // Entry price and time stamp are both set, and the switch is on below, so the ready-made flag
    // alone has to keep the performance line away.
    const s = scrip({ scrip: { exchange: Exchange.NSE }, dedevovSymbol: 'SBIN', entryPrice: 80000, timeStamp: 1_700_000_000n });
    render(row({ scrip: s, quote: quote({ lastPrice: 810 }), showPerformance: true, isReadymade: true, showPlaceholder: true }));
    expect(screen.queryByTestId('watchlist.row.0.performance')).toBeNull();
    expect(screen.getByTestId('watchlist.row.0.event.placeholder')).toBeTruthy();
  });
});

/** A feed stand-in: one mutable record per scrip, re-published in place like the real feed. */
function fakeFeed(scrips: WatchlistScrip[]) {
  // Each scrip gets its own copy of the empty quote, because tick writes into the record. The keys
  // are scrip ids, so ids must be unique within the list.
  const records = new Map(scrips.map((s) => [s.id, { ...EMPTY_ROW_QUOTE }]));
  const subjects = new Map(scrips.map((s) => [s.id, new BehaviorSubject<RowQuote>(records.get(s.id)!)]));
  return {
    quotes: (s: WatchlistScrip): Observable<RowQuote> => subjects.get(s.id)!.asObservable(),
    // Changes the record and publishes the same object again. A row that compared quotes by
    // reference would see no change, so it has to compare the values it draws.
    tick(id: number, values: Partial<RowQuote>) {
      const r = records.get(id)!;
      Object.assign(r, values);
      subjects.get(id)!.next(r);
    },
    subscribers: (id: number) => subjects.get(id)!.observed,
  };
}

/** A plain live row of the list view, fed by `quotes`. */
const liveRowProps = (s: WatchlistScrip, index: number, quotes: ReturnType<typeof fakeFeed>['quotes']) => ({
  scrip: s,
  index,
  quotes,
  detailed: false,
  showPerformance: false,
  isReadymade: false,
  showPlaceholder: false,
  nowMs: NOW,
  palette: LIGHT_PALETTE,
});

/**
 * Ids run from 1 while list positions run from 0: the scrip with id 3 is S2 and is drawn as
 * watchlist.row.2. Expectations after a tick have to allow for that shift.
 */
const fifty = Array.from({ length: 50 }, (_, i) =>
  scrip({ id: i + 1, scrip: { exchange: Exchange.NSE, scripCode: 1000 + i }, dedevovSymbol: `S${i}` }),
);

describe('live rows redraw only when their values change', () => {
  it('of 50 rows, only the ticked ones with new values render again', () => {
    const feed = fakeFeed(fifty);
    const renders = new Map<string, number>();
    const count = (id: string) => renders.set(id, (renders.get(id) ?? 0) + 1);
    render(
      <>
        {fifty.map((s, i) => (
          <Profiler key={s.id} id={String(s.id)} onRender={count}>
            <LiveWatchlistRow {...liveRowProps(s, i, feed.quotes)} />
          </Profiler>
        ))}
      </>,
    );
    // Drops the commits of the first mount, so that what follows counts updates alone.
    renders.clear();
    for (let t = 1; t <= 10; t++) {
      // One act per round flushes its updates before the next round; ten rounds in a single act
      // could be batched into fewer renders.
      act(() => {
        feed.tick(3, { lastPrice: 100 + t, change: t });
        feed.tick(17, { lastPrice: 50 - t, change: -t });
        // row 40 moves once, then is published again and again with the same values
        feed.tick(40, t === 1 ? { lastPrice: 7 } : {});
      });
    }
    // Rows 3 and 17 get new values in each of the ten rounds. Row 40 changes in round 1 and then
    // gets nine publications of equal values, which must not render. The other 47 rows must have
    // no entry at all.
    expect(Object.fromEntries(renders)).toEqual({ '3': 10, '17': 10, '40': 1 });
    expect(screen.getByTestId('watchlist.row.2.ltp')).toHaveTextContent('110.00');
    // Id 17 is row 16. Its last change is -10, while no tick set percentChange, which therefore
    // still prints as 0.00%.
    expect(screen.getByTestId('watchlist.row.16.change')).toHaveTextContent('-10.00 (0.00%)');
  });

  it("a price tick draws the row's price again, not its name, exchange and event marks", () => {
    const feed = fakeFeed(fifty.slice(0, 1));
    // Carries the same id as fifty[0], so the feed finds a subject for it although it is a
    // different message.
    const events = scrip({
      id: 1,
      scrip: { exchange: Exchange.NSE, scripCode: 1000 },
      dedevovSymbol: 'S0',
      hasEvents: true,
      eventFlags: 1n,
    });
    const names = jest.spyOn(rowModel, 'liveRowName');
    render(<LiveWatchlistRow {...liveRowProps(events, 0, feed.quotes)} />);
    // The mount may work out the name more than once, so the count is taken after it and only
    // later calls matter.
    const drawn = names.mock.calls.length;
    act(() => feed.tick(1, { lastPrice: 123.45, change: 1.5 }));
    expect(screen.getByTestId('watchlist.row.0.ltp')).toHaveTextContent('123.45');
    expect(names.mock.calls.length).toBe(drawn);
    expect(screen.getByTestId('watchlist.row.0.name')).toHaveTextContent('S0');
    expect(screen.getByTestId('watchlist.row.0.events')).toBeTruthy();
    names.mockRestore();
  });

  it('a row gives its feed subscription up when it leaves the screen', () => {
    const feed = fakeFeed(fifty.slice(0, 1));
    const view = render(<LiveWatchlistRow {...liveRowProps(fifty[0], 0, feed.quotes)} />);
    expect(feed.subscribers(1)).toBe(true);
    view.unmount();
    expect(feed.subscribers(1)).toBe(false);
  });
});

describe('body', () => {
  const rows = fifty.slice(0, 4);
  const body = (
    viewMode: WLViewModes.listView | WLViewModes.heatmapView,
    extra: Partial<React.ComponentProps<typeof WatchlistBody>> = {},
  ) => {
    // The feed is built from the rows really shown, as each one needs a subject. Each call makes a
    // new feed, so a rerender also hands the body a new quotes function.
    const feed = fakeFeed([...(extra.rows ?? rows)]);
    return (
      <WatchlistBody
        rows={rows}
        viewMode={viewMode}
        detailedView={false}
        showPerformance={false}
        isReadymade={false}
        tutorialShown
        nowMs={NOW}
        palette={LIGHT_PALETTE}
        quotes={feed.quotes}
        onVisibleScrips={() => {}}
        onOpenScrip={() => {}}
        onLongPress={() => {}}
        tourFinished={false}
        onTrade={() => {}}
        storeShowAnimation={() => {}}
        {...extra}
      />
    );
  };

  it('list and heat map show the same scrips', () => {
    const list = render(body(WLViewModes.listView));
    const listNames = rows.map((_, i) => screen.getByTestId(`watchlist.row.${i}.name`).props.children);
    list.unmount();
    render(body(WLViewModes.heatmapView));
    expect(rows.map((_, i) => screen.getByTestId(`watchlist.tile.${i}.name`).props.children)).toEqual(listNames);
  });

  it("subscribes the first drawn rows before the list has measured them; the list's report then rules", () => {
    const many = fifty.slice(0, 14);
    const seen: string[][] = [];
    const onVisibleScrips = (scrips: WatchlistScrip[]) => seen.push(scrips.map((s) => String(s.id)));
    const view = render(body(WLViewModes.listView, { rows: many, onVisibleScrips }));
    // Nothing lays the list out in a test, so this report can't come from its viewability
    // callback: it is the body's own first guess, cut at FIRST_DRAWN_ROWS.
    expect(seen).toEqual([many.slice(0, FIRST_DRAWN_ROWS).map((s) => String(s.id))]);
    // A new array of the same rows sends nothing again.
    view.rerender(body(WLViewModes.listView, { rows: [...many], onVisibleScrips }));
    expect(seen).toHaveLength(1);
    // Scrolled to rows 8 and 9: the list's report is the set, and a reload of the rows keeps it.
    const list = screen.getByTestId('watchlist.list');
    act(() => {
      list.props.onViewableItemsChanged({ viewableItems: [8, 9].map((i) => ({ item: many[i], isViewable: true, index: i })) });
    });
    view.rerender(body(WLViewModes.listView, { rows: many.map((s) => s), onVisibleScrips }));
    // One report more, for the scroll. The rerender after it adds none and doesn't fall back to
    // the first drawn rows.
    expect(seen.slice(1)).toEqual([[String(many[8].id), String(many[9].id)]]);
  });

  it('a long press asks for the edit view with the current view mode; a tap opens the scrip', () => {
    const onLongPress = jest.fn();
    const onOpenScrip = jest.fn();
    render(body(WLViewModes.listView, { onLongPress, onOpenScrip }));
    fireEvent(screen.getByTestId('watchlist.row.1'), 'longPress');
    fireEvent.press(screen.getByTestId('watchlist.row.2'));
    expect(onLongPress).toHaveBeenCalledWith(WLViewModes.listView);
    expect(onOpenScrip).toHaveBeenCalledWith(rows[2]);
  });
});

describe('tab strip', () => {
  const names = (n: number) => Array.from({ length: n }, (_, i) => `L${i}`);

  // Ten chips is the limit: nine lists leave room for the add chip, while a tenth list takes its
  // place.
  it.each([
    [9, 10, true],
    [10, 10, false],
  ])('with %i lists shows %i chips, " + Add" last: %s', (lists, chips, add) => {
    render(<WatchlistTabs names={names(lists)} selectedIndex={0} palette={LIGHT_PALETTE} onSelect={() => {}} onAdd={() => {}} />);
    // The anchored pattern matches list chips alone; the add chip's id, watchlist.tabs.add,
    // doesn't fit it.
    expect(screen.queryAllByTestId(/^watchlist\.tab\.\d+$/)).toHaveLength(lists);
    expect(screen.queryByText(ADD_CHIP_LABEL) !== null).toBe(add);
    expect(lists + (add ? 1 : 0)).toBe(chips);
  });

  it('tapping a chip, also the selected one, selects it; " + Add" asks for a new list', () => {
    const onSelect = jest.fn();
    const onAdd = jest.fn();
    render(<WatchlistTabs names={names(3)} selectedIndex={1} palette={LIGHT_PALETTE} onSelect={onSelect} onAdd={onAdd} />);
    fireEvent.press(screen.getByTestId('watchlist.tab.1'));
    fireEvent.press(screen.getByTestId('watchlist.tab.2'));
    fireEvent.press(screen.getByTestId('watchlist.tabs.add'));
    expect(onSelect.mock.calls).toEqual([[1], [2]]);
    expect(onAdd).toHaveBeenCalledTimes(1);
    // Chip 1 stays selected after chip 2 was tapped: the selection comes from selectedIndex, which
    // the caller has not changed.
    expect(screen.getByTestId('watchlist.tab.1').props.accessibilityState.selected).toBe(true);
  });
});

describe('empty states', () => {
  it.each([
    [false, 'assets/svg/watchlist/empty_watch_list_light.svg'],
    [true, 'assets/svg/watchlist/empty_watch_list_dark.svg'],
  ])('dark %s uses %s', (dark, picture) => {
    const onAdd = jest.fn();
    // Only the dark flag varies; the colours stay those of the light palette, so the picture has
    // to follow the flag.
    render(<NoWatchlistView palette={{ ...LIGHT_PALETTE, dark }} onAdd={onAdd} />);
    expect(screen.getByTestId('watchlist.empty.picture').props.accessibilityLabel).toBe(picture);
    fireEvent.press(screen.getByText('ADD WATCHLIST'));
    expect(onAdd).toHaveBeenCalled();
  });

  it('an empty list offers to add a scrip', () => {
    const onAddScrip = jest.fn();
    render(<NoScripsView palette={LIGHT_PALETTE} onAddScrip={onAddScrip} />);
    expect(screen.getByText('No scrips in this watchlist')).toBeTruthy();
    fireEvent.press(screen.getByText('Add Scrip'));
    expect(onAddScrip).toHaveBeenCalled();
  });
});
