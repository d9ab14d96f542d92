/*
 * Reads saved list choices, such as sort orders and filters, out of the key-value store as plain
 * text. Absent values become "", null or an empty object, so callers need no handling for a
 * missing key.
 */
import { keyValueStore } from './processStore';
import type { KeyValueStore } from './KeyValueStore';

export const SORT_TRADE_MEMBERS = [
  'tradeTimeNewToOld',
  'tradeTimeOldToNew',
  'investedAmtHighToLow',
  'investedAmtLowToHigh',
  'profitEarnedHighToLow',
  'profitEarnedLowToHigh',
  'profitPerLotHighToLow',
  'profitPerLotLowToHigh',
] as const;

export type SortTrade = (typeof SORT_TRADE_MEMBERS)[number];

const text = (store: KeyValueStore, key: string) => store.getString(key) ?? '';

/**
 * The default store is looked up on each call; before the process-wide store is open, the returned
 * promise rejects.
 */
export async function loadStrategyTradeSort(isPast: boolean, store = keyValueStore()): Promise<string> {
  return text(store, isPast ? 'option_store_past_trade_sort_option' : 'option_store_sort_option');
}

/** @public */
export async function loadStrategyTradeFilter(isPast: boolean, store = keyValueStore()): Promise<string> {
  return text(store, isPast ? 'option_store_past_trade_filter_option' : 'option_store_filter_option');
}

/** @public */
export async function resolveStrategyTradeSort(isPast: boolean, store = keyValueStore()): Promise<SortTrade | null> {
  const stored = await loadStrategyTradeSort(isPast, store);
  if (stored === '' || stored === 'null') return null;
  // Stored values carry a prefix: 'SortTrade.profitPerLotHighToLow' gives 'profitPerLotHighToLow',
  // while the bare member name or an unknown one gives null.
  return SORT_TRADE_MEMBERS.find((m) => `SortTrade.${m}` === stored) ?? null;
}

/** @public */
export async function loadOptionOrrinFilter(store = keyValueStore()): Promise<Record<string, unknown>> {
  const raw = store.getString('option_orrin_filter_option');
  if (!raw) return {};
  try {
    const v: unknown = JSON.parse(raw);
    // JSON.parse also accepts null, numbers, texts and arrays; each of these becomes {} so that
    // callers can look up keys directly.
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** @public */
export const readHoldingsSortLabel = async (store = keyValueStore()) => text(store, 'holding_sort_lable');
/** @public */
export const readHoldingsSortValue = async (store = keyValueStore()) => text(store, 'holding_sort_value');
/** @public */
export const readHoldingsFilterText = async (store = keyValueStore()) => text(store, 'holding_filter_selecttext');
