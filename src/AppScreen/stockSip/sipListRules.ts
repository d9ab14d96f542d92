/* The SIP list's sort and filter: pure, over the order book as fetched. */
import type { StockSipOrderDetail } from '@/api/gen/StockSip/sip_pb';
import { isQuantitySip, sipFrequencyName, sipStatusText } from './sipTexts';

export const SIP_SORT_KEYS = ['A-Z', 'Z-A'] as const;
export const SIP_STATUS_KEYS = ['Active', 'Paused', 'Cancelled'] as const;
export const SIP_ORDER_TYPE_KEYS = ['Quantity', 'Amount'] as const;
export const SIP_FREQUENCY_KEYS = ['Daily', 'Weekly', 'Monthly'] as const;

/** The amount of an amount SIP, else its quantity. */
export const sipOrderValue = (o: StockSipOrderDetail): number => (o.amount !== 0 ? o.amount : o.quantity);

const byCodes = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** The list reordered by the sort keys (a new list); an order-value key, when given, decides last. */
export function sortSips(orders: readonly StockSipOrderDetail[], sortKeys: readonly string[]): StockSipOrderDetail[] {
  const out = [...orders];
  if (sortKeys.includes('A-Z')) out.sort((a, b) => byCodes(a.tradeSymbol, b.tradeSymbol));
  else if (sortKeys.includes('Z-A')) out.sort((a, b) => byCodes(b.tradeSymbol, a.tradeSymbol));
  if (sortKeys.includes('High to Low')) out.sort((a, b) => sipOrderValue(b) - sipOrderValue(a));
  else if (sortKeys.includes('Low to High')) out.sort((a, b) => sipOrderValue(a) - sipOrderValue(b));
  return out;
}

const anyOf = (keys: readonly string[], group: readonly string[]) => group.some((k) => keys.includes(k));

/** The SIPs passing the filter keys: keys of one group are alternatives, the groups narrow one after another. */
export function filterSips(orders: readonly StockSipOrderDetail[], filterKeys: readonly string[]): StockSipOrderDetail[] {
  let out = [...orders];
  if (anyOf(filterKeys, SIP_STATUS_KEYS)) out = out.filter((o) => filterKeys.includes(sipStatusText(o.status)));
  if (anyOf(filterKeys, SIP_ORDER_TYPE_KEYS)) {
    const quantity = filterKeys.includes('Quantity');
    const amount = filterKeys.includes('Amount');
    out = out.filter((o) => (quantity && amount ? o.quantity === 0 || o.amount === 0 : amount ? o.quantity === 0 : isQuantitySip(o)));
  }
  if (anyOf(filterKeys, SIP_FREQUENCY_KEYS)) out = out.filter((o) => filterKeys.includes(sipFrequencyName(o.frequency)));
  return out;
}

/** The properties of "sortapply_sip": the last key of each group. */
export function sipSortApplyProperties(filterKeys: readonly string[], sortKeys: readonly string[]): Record<string, string> {
  const p: Record<string, string> = {};
  for (const k of sortKeys) {
    if (k === 'A-Z' || k === 'Z-A') p.Alphabetically = k;
    else if (k === 'High to Low' || k === 'Low to High') p['Order Value'] = k;
  }
  for (const k of filterKeys) {
    if ((SIP_STATUS_KEYS as readonly string[]).includes(k)) p.Status = k;
    else if ((SIP_ORDER_TYPE_KEYS as readonly string[]).includes(k)) p['Order type'] = k;
    else if ((SIP_FREQUENCY_KEYS as readonly string[]).includes(k)) p.Frequency = k;
  }
  return p;
}

/** A sort chip: single choice among the alphabetical keys; tapping the chosen one clears it. A new list. */
export function toggleSortKey(sortKeys: readonly string[], key: string): string[] {
  if (sortKeys.includes(key)) return sortKeys.filter((k) => k !== key);
  return [...sortKeys.filter((k) => !(SIP_SORT_KEYS as readonly string[]).includes(k)), key];
}

/** A filter chip: an independent toggle. A new list. */
export const toggleFilterKey = (filterKeys: readonly string[], key: string): string[] =>
  filterKeys.includes(key) ? filterKeys.filter((k) => k !== key) : [...filterKeys, key];
