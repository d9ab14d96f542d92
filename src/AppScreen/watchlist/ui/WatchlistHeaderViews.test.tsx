/*
 * Tests the parts around the watchlist's rows: the index ticker strip, the options button with its
 * sheet, and the row of the edit view. The strip is fed through hand-driven subjects, and its
 * redraws are counted as well as its texts. The sheet and the edit row get mock callbacks, and the
 * tests check what is reported and, where it matters, in which order. Expected texts are given as
 * finished strings, so the tables also pin down number formatting and spacing.
 */
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { StyleSheet } from 'react-native';
import { Subject } from 'rxjs';

import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { WatchlistScripSchema } from '@/api/gen/Watchlist/watchlist_pb';
import type { ScripKey } from '@/feeds/market/scripKey';
import { NO_SORT, WLViewModes } from '../records';
import { EditScripRow, editRowFields } from './EditScripRow';
import { IndexTickerStrip, LiveIndexTickCard, stripDisplayName, type StripIndex } from './IndexTickerStrip';
import { LIGHT_PALETTE } from './palette';
import { EMPTY_ROW_QUOTE, type RowQuote } from './rowModel';
import { WatchlistKebabButton, WatchlistOptionsSheet, type WatchlistOptionsSheetProps } from './WatchlistOptionsSheet';

const quote = (q: Partial<RowQuote>): RowQuote => ({ ...EMPTY_ROW_QUOTE, ...q });
/**
 * Reads the colour that wins after nested styles are merged.
 */
const colourOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

/** One subject per index key; the feed re-publishes the same mutable record. */
function feedOf() {
  // Plain subjects replay nothing, so a component must be rendered, and so subscribed, before a
  // quote is pushed.
  const subjects = new Map<string, Subject<RowQuote>>();
  const stream = (key: ScripKey) => {
    if (!subjects.has(key.key)) subjects.set(key.key, new Subject<RowQuote>());
    return subjects.get(key.key)!;
  };
  // A push to a key that no component has asked for does nothing, so a mistyped key shows up as a
  // missing price and not as an error.
  return { stream, push: (key: string, q: RowQuote) => act(() => subjects.get(key)?.next(q)) };
}

describe('index ticker strip', () => {
  // The renaming ignores case but doesn't touch other names that merely begin with NIFTY.
  it.each([
    ['NIFTY FIN SERVICE', 'FIN NIFTY'],
    ['Nifty Fin Service', 'FIN NIFTY'],
    ['NIFTY 50', 'NIFTY 50'],
    ['NIFTY MIDCAP 50', 'NIFTY MIDCAP 50'],
  ])('%s shows as %s', (name, shown) => expect(stripDisplayName(name)).toBe(shown));

  it('shows each index with its live price, change and percent in the gain or loss colour', () => {
    const feed = feedOf();
    const indices: StripIndex[] = [
      { exchange: Exchange.NSE, indexName: 'NIFTY 50' },
      { exchange: Exchange.BSE, indexName: 'SENSEX' },
    ];
    render(<IndexTickerStrip indices={indices} quotes={feed.stream} palette={LIGHT_PALETTE} onOpenEditIndices={() => {}} />);
    // Before the first quote the price is a dash.
    expect(screen.getByTestId('watchlist.index.0.price')).toHaveTextContent('\u2013');
    feed.push(`${Exchange.NSE}.NIFTY 50`, quote({ lastPrice: 24350.5, change: 120.25, percentChange: 0.4963 }));
    // The inputs carry extra decimals to show the rounding: 80210.354 becomes 80,210.35 and -0.386
    // becomes -0.39%. The change itself isn't padded, so -310.5 keeps one decimal.
    feed.push(`${Exchange.BSE}.SENSEX`, quote({ lastPrice: 80210.354, change: -310.5, percentChange: -0.386 }));
    expect(screen.getByTestId('watchlist.index.0.name')).toHaveTextContent('NIFTY 50');
    expect(screen.getByTestId('watchlist.index.0.price')).toHaveTextContent('24,350.50');
    expect(screen.getByTestId('watchlist.index.0.change')).toHaveTextContent('120.25 (0.50%)');
    expect(colourOf('watchlist.index.0.change')).toBe('#009b00ff');
    expect(screen.getByTestId('watchlist.index.1.price')).toHaveTextContent('80,210.35');
    expect(screen.getByTestId('watchlist.index.1.change')).toHaveTextContent('-310.5 (-0.39%)');
    expect(colourOf('watchlist.index.1.change')).toBe('#ff2400ff');
  });

  // Null stands for a list that isn't there, unlike the empty array used further down, and brings
  // up the empty placeholder.
  it('without a list of indices keeps its place and shows nothing', () => {
    render(<IndexTickerStrip indices={null} quotes={feedOf().stream} palette={LIGHT_PALETTE} onOpenEditIndices={() => {}} />);
    expect(screen.getByTestId('watchlist.indexStrip.empty')).toBeTruthy();
    expect(screen.queryByTestId('watchlist.index.0')).toBeNull();
  });

  it('a tick redraws only when one of its values changed, also when the record is re-published in place', () => {
    const feed = feedOf();
    const renders: Record<string, number> = {};
    // The mount render is left out, so the counts cover just the redraws caused by ticks.
    const count = (id: string, phase: string) => {
      if (phase !== 'mount') renders[id] = (renders[id] ?? 0) + 1;
    };
    const indices: StripIndex[] = [
      { exchange: Exchange.NSE, indexName: 'NIFTY 50' },
      { exchange: Exchange.NSE, indexName: 'NIFTY BANK' },
    ];
    // A profiler around each card counts its redraws separately, so a tick for one index that
    // redrew the other would show.
    render(
      <>
        {indices.map((index, i) => (
          <Profiler key={index.indexName} id={index.indexName} onRender={count}>
            <LiveIndexTickCard index={index} position={i} quotes={feed.stream} palette={LIGHT_PALETTE} width={150} />
          </Profiler>
        ))}
      </>,
    );
    // The same object is changed and published again on each round. A card that compared
    // references would see no difference and miss the later prices.
    const record = quote({ lastPrice: 100 });
    for (let i = 0; i < 5; i++) {
      record.lastPrice = 100 + i;
      feed.push(`${Exchange.NSE}.NIFTY 50`, record);
      // Here it is the other way round: a new object each time, with equal values.
      feed.push(`${Exchange.NSE}.NIFTY BANK`, quote({ lastPrice: 500 }));
    }
    // NIFTY 50 goes through 100, 101, 102, 103 and 104, five different prices and so five redraws.
    // NIFTY BANK changes once, from the empty quote to 500, and its four repeats draw nothing.
    expect(renders).toEqual({ 'NIFTY 50': 5, 'NIFTY BANK': 1 });
  });

  // The list is empty here, so the arrow must work without a single index card.
  it('the down arrow asks for the edit-indices sheet', () => {
    const onOpen = jest.fn();
    render(<IndexTickerStrip indices={[]} quotes={feedOf().stream} palette={LIGHT_PALETTE} onOpenEditIndices={onOpen} />);
    fireEvent.press(screen.getByTestId('watchlist.indexStrip.edit'));
    expect(onOpen).toHaveBeenCalled();
  });
});

describe('options button and sheet', () => {
  // Comparing presence with the flag covers both cases: the dot must appear when a sort is active
  // and be absent when it isn't.
  it.each([true, false])('sort active %s: green dot on the button', (active) => {
    render(<WatchlistKebabButton sortActive={active} palette={LIGHT_PALETTE} onPress={() => {}} />);
    expect(screen.queryByTestId('watchlist.options.sortDot') !== null).toBe(active);
  });

  // Renders the sheet with harmless defaults and returns the props, so a test can inspect the
  // mocks. Values in extra are spread last and replace the defaults.
  function sheet(extra: Partial<WatchlistOptionsSheetProps> = {}) {
    const props: WatchlistOptionsSheetProps = {
      viewMode: WLViewModes.listView,
      isReadymade: false,
      rowCount: 3,
      sortActive: false,
      sortOption: NO_SORT,
      showPerformance: false,
      detailedView: true,
      palette: LIGHT_PALETTE,
      onOpened: jest.fn(),
      onMenuAction: jest.fn(),
      onTogglePerformance: jest.fn(),
      onToggleDetailed: jest.fn(),
      onApplySort: jest.fn(),
      onClearSort: jest.fn(),
      close: jest.fn(),
      ...extra,
    };
    render(<WatchlistOptionsSheet {...props} />);
    return props;
  }

  it('opens on Manage once and reports that tab', () => {
    const p = sheet();
    expect(screen.getByTestId('watchlist.optionsSheet.menu')).toBeTruthy();
    // The count guards against the opening being reported again by a later render.
    expect(p.onOpened).toHaveBeenCalledTimes(1);
    expect(p.onOpened).toHaveBeenCalledWith('Manage');
  });

  it('an entry without a switch closes the sheet, then runs its action', () => {
    // Both callbacks write to one array, which records their order; two separate mocks would only
    // show that both ran.
    const order: string[] = [];
    sheet({ close: () => order.push('close'), onMenuAction: (label) => order.push(label) });
    fireEvent.press(screen.getByTestId('watchlist.menu.HeatmapView'));
    expect(order).toEqual(['close', 'Heatmap View']);
  });

  it('a switch row acts only through its switch, which keeps its own copy', () => {
    const p = sheet();
    // Pressing the row itself must not close the sheet, as it does for an entry without a switch.
    fireEvent.press(screen.getByTestId('watchlist.menu.ShowPerformance'));
    expect(p.close).not.toHaveBeenCalled();
    // The switch is driven through its valueChange event, the way the native control reports a new
    // position.
    fireEvent(screen.getByTestId('watchlist.menu.ShowPerformance.switch'), 'valueChange', true);
    fireEvent(screen.getByTestId('watchlist.menu.DetailedView.switch'), 'valueChange', false);
    expect(p.onTogglePerformance).toHaveBeenCalledWith(true);
    expect(p.onToggleDetailed).toHaveBeenCalledWith(false);
    // The mocks never feed new props back, so showPerformance is still false and detailedView
    // still true in the props. The flipped values can only come from state the sheet holds itself.
    expect(screen.getByTestId('watchlist.menu.ShowPerformance.switch').props.value).toBe(true);
    expect(screen.getByTestId('watchlist.menu.DetailedView.switch').props.value).toBe(false);
    expect(p.close).not.toHaveBeenCalled();
  });

  it('the Sort tab carries the dot while a sort is set and applies a choice', () => {
    const p = sheet({ sortActive: true });
    expect(screen.getByTestId('watchlist.optionsSheet.sortDot')).toBeTruthy();
    fireEvent.press(screen.getByTestId('watchlist.optionsSheet.tab.Sort'));
    // The choice is made first and sent with "Apply". Z-A is expected as alphabetically 2, with
    // the other sort fields left as in NO_SORT.
    fireEvent.press(screen.getByText('Z-A'));
    fireEvent.press(screen.getByText('Apply'));
    expect(p.onApplySort).toHaveBeenCalledWith({ ...NO_SORT, alphabetically: 2 });
  });

  it('the Info tab explains the four row marks', () => {
    sheet();
    // The sheet opens on Manage, so the Info tab has to be pressed before its texts can be found.
    fireEvent.press(screen.getByTestId('watchlist.optionsSheet.tab.Info'));
    for (const title of ['Stock Performance', 'Corporate Events', 'Research Ideas', 'News']) expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Buy/Sell Recommendation on the stock')).toBeTruthy();
  });
});

describe('edit row', () => {
  const scrip = (f: MessageInitShape<typeof WatchlistScripSchema>) => create(WatchlistScripSchema, f);

  // Each case gives the message fields and the three texts expected from them; a null qty means
  // that the quantity must not be drawn at all.
  it.each<[string, MessageInitShape<typeof WatchlistScripSchema>, { label: string; chip: string; qty: string | null }]>([
    [
      'short description left out',
      { id: 7, dedevovSymbol: 'TCS', description: 'EQ', optionType: 'EQ', scrip: { exchange: Exchange.NSE } },
      { label: 'TCS ', chip: 'NSE EQ', qty: null },
    ],
    [
      'description of 4 or more',
      { id: 8, dedevovSymbol: 'NIFTY', description: '26DEC 24000', optionType: 'CE', scrip: { exchange: Exchange.NSE_FO } },
      { label: 'NIFTY 26DEC 24000', chip: 'NSE FO CE', qty: null },
    ],
    [
      'held',
      { id: 9, dedevovSymbol: 'INFY', description: 'Infosys', optionType: 'A', scrip: { exchange: Exchange.BSE }, holding: { qty: 1200 } },
      { label: 'INFY Infosys', chip: 'BSE A', qty: '1,200 Qty' },
    ],
  ])('%s', (_l, fields, expected) => {
    const onDelete = jest.fn();
    render(
      <EditScripRow {...editRowFields(scrip(fields), { name: 'Mine', id: 3 })} index={0} palette={LIGHT_PALETTE} onDelete={onDelete} />,
    );
    // Raw children keep the trailing space in the comparison.
    expect(screen.getByTestId('watchlist.edit.row.0.label').props.children).toBe(expected.label);
    expect(screen.getByTestId('watchlist.edit.row.0.chip')).toHaveTextContent(expected.chip);
    if (expected.qty === null) expect(screen.queryByTestId('watchlist.edit.row.0.qty')).toBeNull();
    else expect(screen.getByTestId('watchlist.edit.row.0.qty')).toHaveTextContent(expected.qty);
    fireEvent.press(screen.getByTestId('watchlist.edit.row.0.delete'));
    // The list's name and ID come back beside the scrip's ID, so the handler needs no lookup to
    // know which list the row belongs to.
    expect(onDelete).toHaveBeenCalledWith({ watchlistName: 'Mine', watchlistId: 3, scripId: fields.id });
  });
});
