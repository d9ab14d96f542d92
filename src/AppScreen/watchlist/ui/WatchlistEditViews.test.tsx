/*
 * Checks the manage and edit views by rendering them with mock callbacks, then pressing their
 * buttons and reading back text, colours and callback arguments. The count line, the drag list's
 * slot arithmetic and the options sheet's page heights are tested as plain functions from tables,
 * with no rendering. The drag tests therefore cover the sums behind a move, not the gesture
 * itself.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { WatchlistInfoSchema, WatchlistScripSchema } from '@/api/gen/Watchlist/watchlist_pb';
import { currentAppMessages } from '@/ui/l10n/messages';
import { WatchlistEditView } from './EditScripRow';
import { ManageWatchlistView, scripCountLine } from './ManageWatchlistView';
import { LIGHT_PALETTE, type WatchlistPalette } from './palette';
import { gapIndexOf, slotAt } from './ReorderableList';
import { pageHeight } from './WatchlistOptionsSheet';

/**
 * Only the dark flag differs from the light palette, so a colour that changes under it was chosen
 * by that flag.
 */
const DARK: WatchlistPalette = { ...LIGHT_PALETTE, dark: true };
const list = (id: number, name: string, isModifiable: boolean, scripCount: number) =>
  create(WatchlistInfoSchema, { id, name, isModifiable, scripCount });
/**
 * A style prop may be a nested array; flattening gives the value that wins, or undefined when no
 * background is set.
 */
const background = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;

describe('manage view', () => {
  // One scrip takes the singular and zero the plural. A list that can't be modified has no line at
  // zero, but does show a count of 5.
  it.each<[boolean, number, string | null]>([
    [true, 1, '1 Scrip'],
    [true, 0, '0 Scrips'],
    [true, 12, '12 Scrips'],
    [false, 0, null],
    [false, 5, '5 Scrips'],
  ])('modifiable %s with %i scrips: count line %p', (modifiable, count, line) => {
    expect(scripCountLine({ isModifiable: modifiable, scripCount: count }, currentAppMessages())).toBe(line);
  });

  it('ready-made rows have a delete button but no rename; "Save" takes the accent only while unsaved', () => {
    const actions = { onMove: jest.fn(), onRename: jest.fn(), onDelete: jest.fn(), onClose: jest.fn(), onSave: jest.fn() };
    // The second list can't be modified and has no scrips, so both its rename button and its count
    // line should be missing.
    const lists = [list(1, 'Mine', true, 3), list(2, 'Bank Leaders', false, 0)];
    const { rerender } = render(<ManageWatchlistView watchlists={lists} hasUnsavedChanges={false} palette={LIGHT_PALETTE} {...actions} />);
    expect(screen.getByText('Manage Watchlist')).toBeTruthy();
    expect(screen.getByTestId('watchlist.manage.row.0.rename')).toBeTruthy();
    expect(screen.queryByTestId('watchlist.manage.row.1.rename')).toBeNull();
    expect(screen.queryByTestId('watchlist.manage.row.1.count')).toBeNull();
    fireEvent.press(screen.getByTestId('watchlist.manage.row.1.delete'));
    fireEvent.press(screen.getByTestId('watchlist.manage.row.0.rename'));
    expect(actions.onDelete).toHaveBeenCalledWith(lists[1]);
    expect(actions.onRename).toHaveBeenCalledWith(lists[0]);
    expect(background('watchlist.manage.save')).toBeUndefined();
    rerender(<ManageWatchlistView watchlists={lists} hasUnsavedChanges palette={LIGHT_PALETTE} {...actions} />);
    expect(background('watchlist.manage.save')).toBe('#FCAF17');
    rerender(<ManageWatchlistView watchlists={lists} hasUnsavedChanges palette={DARK} {...actions} />);
    expect(background('watchlist.manage.save')).toBe('#FF9518');
  });
});

describe('edit view', () => {
  const mine = list(3, 'Mine', true, 3);
  // IDs run from 1 while row test IDs run from 0, so row 1 is INFY with scripId 2.
  const rows = ['TCS', 'INFY', 'SBIN'].map((s, i) =>
    create(WatchlistScripSchema, { id: i + 1, dedevovSymbol: s, scrip: { exchange: Exchange.NSE } }),
  );

  it('a removal takes the row off at once; "Save" hands on the rows as they stand; a new state brings the rows back', () => {
    const p = { onDelete: jest.fn(), onSave: jest.fn(), onRename: jest.fn(), onClose: jest.fn() };
    const { rerender } = render(<WatchlistEditView watchlist={mine} rows={rows} palette={LIGHT_PALETTE} {...p} />);
    expect(screen.getByTestId('watchlist.editing.name')).toHaveTextContent('Mine');
    act(() => fireEvent.press(screen.getByTestId('watchlist.edit.row.1.delete')));
    expect(p.onDelete).toHaveBeenCalledWith({ watchlistName: 'Mine', watchlistId: 3, scripId: 2 });
    // SBIN has moved up into position 1. Raw children are compared so that the trailing space,
    // left by the empty description, counts too.
    expect(screen.getByTestId('watchlist.edit.row.1.label').props.children).toBe('SBIN ');
    fireEvent.press(screen.getByTestId('watchlist.editing.save'));
    expect(p.onSave.mock.calls[0][0].map((s: { id: number }) => s.id)).toEqual([1, 3]);
    // The copy holds the same messages in a new array. That new identity is enough to drop the
    // local removal, so INFY is back at position 1.
    rerender(<WatchlistEditView watchlist={mine} rows={[...rows]} palette={LIGHT_PALETTE} {...p} />);
    expect(screen.getByTestId('watchlist.edit.row.1.label').props.children).toBe('INFY ');
    fireEvent.press(screen.getByTestId('watchlist.editing.rename'));
    fireEvent.press(screen.getByTestId('watchlist.editing.done'));
    expect([p.onRename, p.onClose].map((f) => f.mock.calls.length)).toEqual([1, 1]);
  });
});

describe('drag list', () => {
  // Each top is the sum of the heights before it: 0, 50, 100, then 100 + 60 = 160. The last slot
  // ends at 210.
  const tops = [0, 50, 100, 160];
  const heights = [50, 50, 60, 50];

  // A slot owns its top edge but not its bottom one: 49 is still slot 0, 50 is slot 1. Points
  // above the list or below 210 fall to the first or last slot.
  it.each<[number, number]>([
    [-10, 0],
    [0, 0],
    [49, 0],
    [50, 1],
    [159, 2],
    [200, 3],
    [999, 3],
  ])('the point %i lies over slot %i', (y, slot) => {
    expect(slotAt(tops, heights, y)).toBe(slot);
  });

  // Gaps are counted with the dragged row still in place. Moving down lands after the hovered slot
  // (0 over 3 gives gap 4), moving up lands before it (3 over 0 gives gap 0), and a row over its
  // own slot keeps its index.
  it.each<[number, number, number]>([
    [0, 3, 4],
    [3, 0, 0],
    [2, 2, 2],
    [1, 2, 3],
  ])('a row from %i dropped on slot %i moves to gap %i', (from, hover, gap) => {
    expect(gapIndexOf(from, hover)).toBe(gap);
  });
});

describe('options sheet pages', () => {
  // The heights are 0.5, 0.6 and 0.46 of 800; toBeCloseTo allows for floating-point error in such
  // products.
  it.each<[0 | 1 | 2, number]>([
    [0, 400],
    [1, 480],
    [2, 368],
  ])('page %i is %i high on an 800 high screen', (tab, height) => {
    expect(pageHeight(tab, 800)).toBeCloseTo(height);
  });
});
