import type { DayPositionScrip, NetPositionScrip } from '@/api/gen/NetPositions/netPositions_pb';
import type { ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { ORDER_LIST_KEYS } from './orderListPreferences';

/** The load that failed; travels in the failure state. */
export enum TypeOfApi {
  orderBook = 'orderBook',
  searchOrder = 'searchOrder',
  position = 'position',
  detailOrder = 'detailOrder',
  detailPosition = 'detailPosition',
  cancel = 'cancel',
  none = 'none',
}

/** @internal */
export const typeOfApiText = (t: TypeOfApi) => `TypeOfApi.${t}`;

/** The trade tab's sort and filter keys with their labels; two pairs share a label and differ by list. */
export const OrderPositionSort = {
  orderAlpha: { index: 0, label: 'Alphabetically' },
  positionAlpha: { index: 1, label: 'Alphabetically' },
  orderValue: { index: 2, label: 'Order Value' },
  tradeValue: { index: 3, label: 'Trade Value' },
  pnlAmount: { index: 4, label: 'Profit & Loss Amount' },
  buySellFilter: { index: 5, label: 'Buy/Sell' },
  buySellFilterPosition: { index: 6, label: 'Buy/Sell' },
  positionStatus: { index: 7, label: 'PositionStatus' },
  executedTime: { index: 8, label: 'Executed Time' },
} as const;

export type OrderPositionSortMember = keyof typeof OrderPositionSort;

/** @internal */
export const orderPositionSortText = (m: OrderPositionSortMember) => `OrderPositionSort.${m}`;

/** The signal tracker's position filter. */
export enum PositionEnnum {
  open = 'open',
  closed = 'closed',
  both = 'both',
}

/** Whether a signal passes the chosen position filters. */
export function passesPositionFilter(chosen: readonly PositionEnnum[], closed: boolean): boolean {
  return chosen.some((m) => m === PositionEnnum.both || (m === PositionEnnum.open ? !closed : closed));
}

/** Sort keys, directions and filters of the positions list, as stored (their display texts). */
export const POSITION_SORT_KEYS = {
  alphabetically: 'Alphabetically',
  pnl: 'Profit & Loss Amount',
  tradeValue: 'Trade Value',
  executedTime: 'Executed Time',
} as const;
export const SORT_DESCENDING = ['High to Low', 'Z-A'] as const;
export const SORT_ASCENDING = ['Low to High', 'A-Z'] as const;

/** The stored choices of the positions list. */
export const POSITION_PREFERENCE_KEYS = {
  sortKey: ORDER_LIST_KEYS.positionSortLabel,
  sortOrder: ORDER_LIST_KEYS.positionSortValue,
  side: ORDER_LIST_KEYS.positionSide,
  status: ORDER_LIST_KEYS.positionStatus,
} as const;

export interface PositionSortChoice {
  readonly key: string;
  readonly order: string;
  readonly side: string;
  readonly status: string;
}

export const NO_SORT_CHOICE: PositionSortChoice = { key: '', order: '', side: '', status: '' };

/** A small editable text, as a text field edits it. */
export class EditableText {
  private listeners = new Set<(text: string) => void>();

  constructor(private value: string) {}

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.value = next;
    for (const l of [...this.listeners]) l(next);
  }

  addListener(listener: (text: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** One editable exit line of the multi-select page; the positions holder replaces it, nothing changes it. */
export interface PositionExitEntry {
  readonly scrip: ScripId | undefined;
  readonly dayPosition: DayPositionScrip | null;
  readonly netPosition: NetPositionScrip | null;
  readonly market: boolean;
  readonly selected: boolean;
  readonly expanded: boolean;
  /** The limit exit price (0 until one is typed). */
  readonly price: number;
  /** The exit quantity in lots; starts at all of them. */
  readonly lots: number;
  readonly maxLots: number;
  /** The price field's text: the first quote's price until one is typed. */
  readonly priceText: string;
  /** The quantity field's text as typed. */
  readonly lotsText: string;
  /** Why the limit price field holds no price (refused or emptied); empty while it holds one. */
  readonly priceLine: string;
  /** The scrip's tick, from its quote; 0 until it is known. */
  readonly tickSize: number;
  readonly lotSize: number;
  readonly lastPrice: number;
  readonly changePercent: number;
  readonly upperCircuit: number;
  readonly lowerCircuit: number;
  readonly dayMtm: number;
  readonly netMtm: number;
  readonly dayBooked: number;
  readonly netBooked: number;
}

/** A position's exit entry before any quote or edit: all its lots, at market. */
export function newPositionExitEntry(
  scrip: ScripId | undefined,
  dayPosition: DayPositionScrip | null,
  netPosition: NetPositionScrip | null,
  lots: number,
): PositionExitEntry {
  return Object.freeze({
    scrip,
    dayPosition,
    netPosition,
    market: true,
    selected: false,
    expanded: false,
    price: 0,
    lots,
    maxLots: lots,
    priceText: '0.00',
    lotsText: String(lots),
    priceLine: '',
    tickSize: 0,
    lotSize: (dayPosition ?? netPosition)?.lotSize ?? 0,
    lastPrice: 0,
    changePercent: 0,
    upperCircuit: 0,
    lowerCircuit: 0,
    dayMtm: 0,
    netMtm: 0,
    dayBooked: 0,
    netBooked: 0,
  });
}
