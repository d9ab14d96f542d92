/*
 * Checks the remove-scrips view against an actual WatchlistCubit: first the tick boxes and the
 * button's count, then that one tick or one price change redraws a single row. The scrips and
 * their quote subjects are made once for the module, so a price published by a test stays in its
 * subject. A mock wraps each row in a profiler that counts draws by index, and the counts are
 * cleared just before each action being measured.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useMemo } from 'react';
import { BehaviorSubject } from 'rxjs';

import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { WatchlistScripSchema, type WatchlistScrip } from '@/api/gen/Watchlist/watchlist_pb';
import { useHolderState } from '@/core/state/StateHolder';
import { KeyValueStore } from '@/core/stores/KeyValueStore';
import { MemoryKeyValueBackend } from '@/platform/keyValue';
import { WatchlistCubit } from '../WatchlistCubit';
import type { WatchlistRepository } from '../WatchlistRepository';
import { LIGHT_PALETTE } from './palette';
import { RemoveScripsView } from './RemoveScripsView';
import { EMPTY_ROW_QUOTE, type RowQuote } from './rowModel';

// Each row drawn is counted by its index: a profiler around the real row sees its own redraws too.
const mockRenders = new Map<number, number>();
// Jest hoists this call above the imports and lets its factory refer to outer variables only if
// their names begin with "mock". React is therefore required inside, and the map is touched only
// when a row draws, long after it has been set up.
jest.mock('./WatchlistRowDetail', () => {
  const actual = jest.requireActual('./WatchlistRowDetail');
  const { memo, Profiler: P, createElement } = jest.requireActual('react');
  // The memo keeps the wrapper from adding draws when the list redraws with the same props. The
  // profiler also reports updates that start inside the row, such as a price tick, which counting
  // calls of the wrapper would miss.
  const Counted = memo((props: { index: number }) =>
    createElement(
      P,
      { id: String(props.index), onRender: () => mockRenders.set(props.index, (mockRenders.get(props.index) ?? 0) + 1) },
      createElement(actual.WatchlistRowDetail, props),
    ),
  );
  return { ...actual, WatchlistRowDetail: Counted };
});

const ROWS = 50;
/**
 * Ids start at 1, so id minus 1 is the index of the row's subject. Even rows are on NSE and odd
 * ones on BSE. All carry flags, but only row 0 has hasEvents set.
 */
const rows = Array.from({ length: ROWS }, (_, i) =>
  create(WatchlistScripSchema, {
    id: i + 1,
    dedevovSymbol: `SCRIP${i}`,
    description: i === 0 ? 'Reliance Industries' : 'EQ',
    scrip: { exchange: i % 2 ? Exchange.BSE : Exchange.NSE, scripCode: 1000 + i },
    hasEvents: i === 0,
    eventFlags: 6n,
  }),
);
/**
 * A BehaviorSubject replays its current value on subscribing, so a row has a price from its first
 * draw: row 4 starts at 104.
 */
const subjects = rows.map((_, i) => new BehaviorSubject<RowQuote>({ ...EMPTY_ROW_QUOTE, lastPrice: 100 + i }));
const renders = mockRenders;

/**
 * Defined once outside the harness; a new function on each draw would change a prop of the rows
 * and spoil the counts.
 */
const quotes = (scrip: WatchlistScrip) => subjects[scrip.id - 1];

/** Wired as the screen wires it: stable handlers, the holder's ticks. */
function Harness({ holder, onRemove }: { holder: WatchlistCubit; onRemove(): void }) {
  const s = useHolderState(holder);
  const onToggleRow = useMemo(() => (i: number, v: boolean) => holder.toggleRow(i, v), [holder]);
  // Until the holder reaches its loaded state, the view gets the holder's own ticks with a count
  // of 0.
  const loaded = s.kind === 'loaded' ? s : null;
  return (
    <RemoveScripsView
      watchlistName="My Watchlist"
      rows={rows}
      selection={loaded?.selection ?? holder.selection}
      selectedCount={loaded?.selectedCount ?? 0}
      allSelected={loaded?.allSelected ?? false}
      palette={LIGHT_PALETTE}
      quotes={quotes}
      onBack={() => {}}
      onToggleRow={onToggleRow}
      onToggleAll={(v) => holder.toggleAll(v)}
      onRemove={onRemove}
      onVisibleScrips={() => {}}
    />
  );
}

async function mount() {
  // The empty repository suffices because removal is a mock handler here and the tests only work
  // on ticks.
  const holder = new WatchlistCubit({
    repository: {} as WatchlistRepository,
    prefs: await KeyValueStore.open(new MemoryKeyValueBackend()),
    quotes: { quoteOf: () => EMPTY_ROW_QUOTE, fetchSnapshots: () => {} },
  });
  // The reset makes one clear tick per row, and the recount then works on that list, so the order
  // matters.
  holder.resetScripSelection(rows);
  holder.recountSelection();
  const onRemove = jest.fn();
  render(<Harness holder={holder} onRemove={onRemove} />);
  return { holder, onRemove };
}

describe('remove-scrips screen', () => {
  it('opens with every row clear and the button dimmed at 0; "Select All" ticks every row, one untick turns it off', async () => {
    const { holder, onRemove } = await mount();
    expect(screen.getByText('Remove Scrips from')).toBeTruthy();
    expect(screen.getByTestId('removeScrips.name')).toHaveTextContent('My Watchlist');
    expect(screen.getByTestId('removeScrips.remove.label')).toHaveTextContent('Remove scrips (0)');
    expect(screen.getByTestId('removeScrips.row.0.name')).toHaveTextContent('SCRIP0 Reliance Industries');
    // Compared through the raw children because the text matcher trims whitespace, and the
    // trailing space is part of this name. The description "EQ" adds nothing to it.
    expect(screen.getByTestId('removeScrips.row.1.name').props.children).toBe('SCRIP1 ');
    expect(screen.getByTestId('removeScrips.row.1.chip')).toHaveTextContent('BSE');
    expect(screen.getByTestId('removeScrips.row.0.event.news').props.accessibilityLabel).toBe('assets/svg/ic_spark.svg');
    act(() => fireEvent.press(screen.getByTestId('removeScrips.selectAll')));
    expect(screen.getByTestId('removeScrips.remove.label')).toHaveTextContent(`Remove scrips (${holder.selection.length})`);
    act(() => fireEvent.press(screen.getByTestId('removeScrips.row.3.check')));
    expect(screen.getByTestId('removeScrips.selectAll').props.accessibilityState.checked).toBe(false);
    // With row 3 cleared, 49 of the 50 rows are still ticked, so the press reaches the handler.
    fireEvent.press(screen.getByTestId('removeScrips.remove'));
    expect(onRemove).toHaveBeenCalledTimes(1);
  });

  it('of 50 live rows only the ticked row, and only the row whose price moved, draw again', async () => {
    await mount();
    const drawn = [...renders.keys()];
    expect(drawn.length).toBeGreaterThan(0);
    // Drops the draws made while mounting, so the next count covers only the tick.
    renders.clear();
    act(() => fireEvent.press(screen.getByTestId('removeScrips.row.2.check')));
    // Exact equality checks two things at once: no row but 2 was drawn, and row 2 was drawn only
    // once.
    expect([...renders.entries()]).toEqual([[2, 1]]);
    expect(screen.getByTestId('removeScrips.row.2.check').props.accessibilityState.checked).toBe(true);
    renders.clear();
    // Index 4 belongs to the scrip with id 5; its price goes from 104 to 250.5 and is shown with
    // two decimals.
    act(() => subjects[4].next({ ...EMPTY_ROW_QUOTE, lastPrice: 250.5, change: 1.5, percentChange: 0.6 }));
    expect([...renders.entries()]).toEqual([[4, 1]]);
    expect(screen.getByTestId('removeScrips.row.4.ltp')).toHaveTextContent('250.50');
    // The same values published again draw nothing.
    renders.clear();
    // A new object with equal values, so the row has to compare the values and not the object's
    // identity to stay still.
    act(() => subjects[4].next({ ...EMPTY_ROW_QUOTE, lastPrice: 250.5, change: 1.5, percentChange: 0.6 }));
    expect(renders.size).toBe(0);
  });
});
