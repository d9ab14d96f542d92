/*
 * The signal list holder's model and its pure steps: a load's answer, a tab's list, the search,
 * the filter applied or cleared. Each step answers a new frozen model.
 */
import type { PlaceOrderData2, ScripQuote } from '@/api/gen/Quote/quote_pb';
import type { VexScrip } from '@/api/gen/VEX/vex_pb';
import {
  callTypeCodeOfTab,
  EMPTY_SIGNAL_FILTER,
  filterGroups,
  filterTabSignals,
  groupByScrip,
  isSignalFilterEmpty,
  orderSignals,
  searchGroups,
  tabSignals,
  type SignalFilter,
} from './signalRules';

/** The quote and place-order data of the signal whose detail sheet is open. */
export interface SignalOrderContext {
  readonly quote: ScripQuote;
  readonly placeOrderData: PlaceOrderData2;
}

export interface SignalTrackerModel {
  /** Every signal of the last load, in display order. */
  readonly allSignals: readonly VexScrip[];
  /** Every signal of the last load by scrip ("exchange:code"), in first-seen order. */
  readonly signalsByScrip: ReadonlyMap<string, readonly VexScrip[]>;
  /** What a call-type tab shows. */
  readonly shownSignals: readonly VexScrip[];
  /** What "All" shows. */
  readonly shownSignalsByScrip: ReadonlyMap<string, readonly VexScrip[]>;
  readonly selectedCallTypeIndex: number;
  readonly searchMode: boolean;
  readonly searchText: string;
  readonly signalFilter: SignalFilter;
  /** Rupees, for the order panel. */
  readonly availableMargin: number;
  readonly detailSheetOpen: boolean;
  readonly filterSheetOpen: boolean;
  readonly signalScripQuote: ScripQuote | null;
  readonly signalOrderContext: SignalOrderContext | null;
}

export const initialSignalTrackerModel = (searchMode: boolean): SignalTrackerModel =>
  Object.freeze({
    allSignals: [],
    signalsByScrip: new Map(),
    shownSignals: [],
    shownSignalsByScrip: new Map(),
    selectedCallTypeIndex: 0,
    searchMode,
    searchText: '',
    signalFilter: EMPTY_SIGNAL_FILTER,
    availableMargin: 0,
    detailSheetOpen: false,
    filterSheetOpen: false,
    signalScripQuote: null,
    signalOrderContext: null,
  });

const next = (m: SignalTrackerModel, change: Partial<SignalTrackerModel>): SignalTrackerModel => Object.freeze({ ...m, ...change });

/** The selected tab's list as the search box or no text leaves it; "All" keeps groups holding the text. */
export function showSignalList(m: SignalTrackerModel, options: { text?: string; useFilters?: boolean; nowMs: number }): SignalTrackerModel {
  if (options.useFilters !== false && !isSignalFilterEmpty(m.signalFilter)) return applySignalFilters(m, options.nowMs);
  const code = callTypeCodeOfTab(m.selectedCallTypeIndex);
  if (code !== null) return next(m, { shownSignals: tabSignals(m.allSignals, code, options.text) });
  return next(m, { shownSignalsByScrip: searchGroups(m.signalsByScrip, m.searchText) });
}

/** The filter on the selected tab; the search text takes no part. */
export function applySignalFilters(m: SignalTrackerModel, nowMs: number): SignalTrackerModel {
  const code = callTypeCodeOfTab(m.selectedCallTypeIndex);
  if (code !== null) return next(m, { shownSignals: filterTabSignals(m.allSignals, code, m.signalFilter, nowMs) });
  return next(m, { shownSignalsByScrip: filterGroups(m.signalsByScrip, m.signalFilter, nowMs) });
}

/** The search box against the selected tab: a blank text lists the whole tab. */
export function applySignalSearch(m: SignalTrackerModel, nowMs: number): SignalTrackerModel {
  const text = m.searchText;
  const blank = text.trim() === '';
  const code = callTypeCodeOfTab(m.selectedCallTypeIndex);
  if (code !== null) return showSignalList(m, { ...(blank ? {} : { text }), useFilters: false, nowMs });
  return next(m, { shownSignalsByScrip: searchGroups(m.signalsByScrip, blank ? '' : text) });
}

/**
 * A finished load: ordered and grouped, the stored tab taken unless silent, the lists shown again
 * and, on a silent reload, an applied filter applied again.
 */
export function loadedSignals(
  m: SignalTrackerModel,
  entries: readonly VexScrip[],
  options: { silent: boolean; storedTab: number; nowMs: number },
): SignalTrackerModel {
  const allSignals = orderSignals(entries);
  const groups = groupByScrip(allSignals);
  let out = next(m, {
    allSignals,
    signalsByScrip: groups,
    shownSignalsByScrip: new Map(groups),
    ...(options.silent ? {} : { selectedCallTypeIndex: options.storedTab }),
  });
  out = showSignalList(out, { text: out.searchMode ? out.searchText : '', useFilters: false, nowMs: options.nowMs });
  if (options.silent && out.signalFilter.applied) out = applySignalFilters(out, options.nowMs);
  return out;
}

/** "Clear": an empty filter and the selected tab's whole list; "All" shows every group. */
export function clearedFilters(m: SignalTrackerModel): SignalTrackerModel {
  const code = callTypeCodeOfTab(m.selectedCallTypeIndex);
  return next(m, {
    signalFilter: EMPTY_SIGNAL_FILTER,
    shownSignals: code === null ? m.shownSignals : m.allSignals.filter((s) => s.callType === code),
    shownSignalsByScrip: new Map(m.signalsByScrip),
  });
}

export type ApplyCheck = 'ok' | 'strikePair' | 'customRange';

/** "Apply" goes ahead only with a whole, ordered strike pair (or none) and both range ends (or neither). */
export function applyCheck(f: SignalFilter): ApplyCheck {
  const { strikeTrendMin: min, strikeTrendMax: max } = f;
  if ((min === null) !== (max === null)) return 'strikePair';
  if (min !== null && max !== null && min > max) return 'strikePair';
  if ((f.customStart === null) !== (f.customEnd === null)) return 'customRange';
  return 'ok';
}

export const withModel = next;
