import { StoredBoolEntry, StoredTextEntry } from '@/core/stores/entries';
import type { KeyValueStore } from '@/core/stores/KeyValueStore';
import { keyValueStore } from '@/core/stores/processStore';

/** The stored keys of the trade tab's list choices, spelt as earlier installations stored them. */
export const ORDER_LIST_KEYS = {
  orderSortLabel: 'order_sort_lable',
  orderSortValue: 'order_sort_value',
  orderSide: 'order_buy_sell',
  orderSegment: 'order_segment',
  orderProduct: 'order_product_type',
  positionSortLabel: 'position_sort_lable',
  positionSortValue: 'position_sort_value',
  positionSide: 'position_buy_sell',
  positionStatus: 'position_status',
  orderStatus: 'order_status',
  showAnimation: 'pref:ShowAnimation',
  coachMarksShown: 'app:pref:ShowCoachMarks',
} as const;

type TextName = Exclude<keyof typeof ORDER_LIST_KEYS, 'showAnimation' | 'coachMarksShown'>;

/** The trade tab's twelve stored choices and flags, each an entry of the key-value store. */
export class OrderListPreferences {
  readonly text: Readonly<Record<TextName, StoredTextEntry>>;
  readonly showAnimation: StoredBoolEntry;
  readonly coachMarksShown: StoredBoolEntry;

  constructor(store: KeyValueStore) {
    const { showAnimation, coachMarksShown, ...texts } = ORDER_LIST_KEYS;
    this.text = Object.fromEntries(Object.entries(texts).map(([name, key]) => [name, new StoredTextEntry(store, key)])) as Record<
      TextName,
      StoredTextEntry
    >;
    this.showAnimation = new StoredBoolEntry(store, showAnimation);
    this.coachMarksShown = new StoredBoolEntry(store, coachMarksShown);
  }
}

let shared: { store: KeyValueStore; prefs: OrderListPreferences } | null = null;

/** The one record, made on first use over the app's store. */
export function orderListPreferences(store: KeyValueStore = keyValueStore()): OrderListPreferences {
  if (shared?.store !== store) shared = { store, prefs: new OrderListPreferences(store) };
  return shared.prefs;
}
