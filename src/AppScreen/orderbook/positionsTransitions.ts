import { create } from '@bufbuild/protobuf';

import { PositionResponseSchema, type PositionResponse } from '@/api/gen/NetPositions/netPositions_pb';
import { buildExitEntries, buildPositionLists, overallLabel, sortPositionLists, todayLabel, type PositionLists } from './positionLists';
import type { DayPositionView, NetPositionView } from './positionViews';
import { exitEntryAfter } from './multiSelectPositions';
import { NO_SORT_CHOICE, POSITION_SORT_KEYS, type PositionExitEntry, type PositionSortChoice } from './records';

/** Everything the positions holder knows; each operation replaces it with a new one. */
export interface PositionsModel {
  /** The trade tab shows the positions (else the orders). */
  readonly positionsShown: boolean;
  /** The Overall (net) list is the one shown (else Today's). */
  readonly netViewShown: boolean;
  readonly viewLabel: string;
  readonly viewIndex: number;
  /** The last answer's flags, labels and margin. */
  readonly lists: PositionLists;
  readonly day: readonly DayPositionView[];
  readonly net: readonly NetPositionView[];
  /** The shown list as it stood before its last sort. */
  readonly dayUnsorted: readonly DayPositionView[];
  readonly netUnsorted: readonly NetPositionView[];
  /** Moves when the lists are replaced (a load, a search page's lists, a clear), not when they are sorted. */
  readonly listBuild: number;
  /** Moves on each sort of the lists (the list redraws its rows). */
  readonly sortMark: number;
  readonly exitEntries: readonly PositionExitEntry[];
  readonly sort: PositionSortChoice;
  readonly savedSort: PositionSortChoice;
  /** The saved sort has been applied to rows with live values. */
  readonly sortApplied: boolean;
  /** The scrip codes of every position any load has listed. */
  readonly scripCodes: ReadonlySet<number>;
  readonly selectionCount: number;
  readonly allRowsSelected: boolean;
  /** The trade tab's route arguments, kept by its first build. */
  readonly routeArgs: unknown;
  readonly routeArgsSet: boolean;
}

export const INITIAL_POSITIONS_MODEL: PositionsModel = Object.freeze({
  positionsShown: false,
  netViewShown: false,
  viewLabel: '',
  viewIndex: 0,
  lists: buildPositionLists(create(PositionResponseSchema)),
  day: [],
  net: [],
  dayUnsorted: [],
  netUnsorted: [],
  listBuild: 0,
  sortMark: 0,
  exitEntries: [],
  sort: NO_SORT_CHOICE,
  savedSort: NO_SORT_CHOICE,
  sortApplied: false,
  scripCodes: new Set<number>(),
  selectionCount: 0,
  allRowsSelected: false,
  routeArgs: undefined,
  routeArgsSet: false,
});

/** What a positions answer asks the holder to emit after it. */
export interface PositionsLoadOutcome {
  readonly model: PositionsModel;
  /** The lists state follows the answer (a first load that shows a list). */
  readonly listsShown: boolean;
}

/**
 * One answer: every list, flag and exit entry rebuilt from it alone. A refresh keeping the choice keeps
 * the shown kind with its new count; otherwise the net list shows when there is one, else Today's.
 */
export function withPositions(
  m: PositionsModel,
  response: PositionResponse,
  p: { view: string; tab: string; keepChoice: boolean },
): PositionsLoadOutcome {
  const scripCodes = new Set(m.scripCodes);
  for (const pos of [...response.day, ...response.net]) if (pos.id) scripCodes.add(pos.id.scripCode);
  const lists = buildPositionLists(response);
  const exitEntries = p.view === 'day' || p.view === 'net' ? buildExitEntries(lists.day, lists.net, p.view) : [];
  const next: PositionsModel = {
    ...m,
    scripCodes,
    lists,
    day: lists.day,
    net: lists.net,
    exitEntries,
    listBuild: m.listBuild + 1,
  };
  const dayCount = lists.day.length;
  const netCount = lists.net.length;
  if (p.keepChoice) {
    const overall = m.viewLabel === '' || m.viewLabel.includes('Overall');
    return {
      model: {
        ...next,
        sortApplied: m.sort.key === POSITION_SORT_KEYS.pnl ? false : m.sortApplied,
        viewLabel: overall ? overallLabel(netCount) : todayLabel(dayCount),
      },
      listsShown: false,
    };
  }
  if (netCount === 0)
    return {
      model: { ...next, viewLabel: todayLabel(dayCount), positionsShown: p.tab === 'position', netViewShown: false },
      listsShown: p.tab === 'position',
    };
  return { model: { ...next, viewLabel: overallLabel(netCount), positionsShown: p.tab !== 'order', netViewShown: true }, listsShown: true };
}

export const withSortChoice = (m: PositionsModel, sort: PositionSortChoice): PositionsModel => ({ ...m, sort });

export const withSavedSort = (m: PositionsModel, savedSort: PositionSortChoice): PositionsModel => ({ ...m, savedSort });

/** Both lists sorted by the choice's key (new arrays); the shown one keeps its order before the sort. */
export function withSortedLists(m: PositionsModel, descending: boolean): PositionsModel {
  const day = [...m.day];
  const net = [...m.net];
  sortPositionLists(day, net, m.sort.key, descending);
  const kept = m.netViewShown ? { netUnsorted: [...m.net] } : { dayUnsorted: [...m.day] };
  return { ...m, ...kept, day, net, sortMark: m.sortMark + 1 };
}

/** The sheet's Clear for positions: no choice, the shown list back in its order before the sort. */
export function withClearedSort(m: PositionsModel): PositionsModel {
  const next = { ...m, sort: NO_SORT_CHOICE };
  if (m.netViewShown) return m.netUnsorted.length > 0 ? { ...next, net: [...m.netUnsorted], listBuild: m.listBuild + 1 } : next;
  return m.dayUnsorted.length > 0 ? { ...next, day: [...m.dayUnsorted], listBuild: m.listBuild + 1 } : next;
}

/** A search page's copies of the trade tab's lists. */
export const withSearchLists = (m: PositionsModel, day: readonly DayPositionView[], net: readonly NetPositionView[]): PositionsModel => ({
  ...m,
  day: [...day],
  net: [...net],
  listBuild: m.listBuild + 1,
});

/** A view chip: Overall shows the net list; Today the day list, whose saved sort is applied again. */
export function withPositionView(m: PositionsModel, label: string): PositionsModel {
  if (label.includes('Overall')) return { ...m, viewLabel: label, viewIndex: 0, netViewShown: true };
  return { ...m, viewLabel: label, viewIndex: 1, netViewShown: false, sortApplied: false };
}

/** The Orders / Positions switch: anything but exactly "Order" shows the positions. */
export const withShownList = (m: PositionsModel, tab: string): PositionsModel => ({ ...m, positionsShown: tab !== 'Order' });

/** The trade tab's arguments, kept by its first build only. */
export const withRouteArgs = (m: PositionsModel, args: unknown): PositionsModel => ({ ...m, routeArgs: args, routeArgsSet: true });

/** The exit entry at `index` replaced by `entry`; the same model when it is the same entry or there is none. */
export function withExitEntry(m: PositionsModel, index: number, entry: PositionExitEntry): PositionsModel {
  if (m.exitEntries[index] === undefined || m.exitEntries[index] === entry) return m;
  return { ...m, exitEntries: m.exitEntries.map((e, i) => (i === index ? entry : e)) };
}

/** One exit entry's tick changed: the count follows; all are selected once it reaches the number of entries. */
export function withEntryToggled(m: PositionsModel, index: number, wasSelected: boolean): PositionsModel {
  const entry = m.exitEntries[index];
  if (!entry) return m;
  const selectionCount = m.selectionCount + (wasSelected ? -1 : 1);
  const ticked = withExitEntry(m, index, exitEntryAfter(entry, { kind: 'selected', on: !wasSelected }));
  return { ...ticked, selectionCount, allRowsSelected: selectionCount === m.exitEntries.length };
}

/** "Select All" over the exit entries, or none. */
export function withAllEntriesToggled(m: PositionsModel): PositionsModel {
  const on = !m.allRowsSelected;
  const exitEntries = m.exitEntries.map((e) => exitEntryAfter(e, { kind: 'selected', on }));
  return { ...m, exitEntries, allRowsSelected: on, selectionCount: on ? m.exitEntries.length : 0 };
}
