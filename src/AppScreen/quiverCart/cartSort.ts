import { OrderAction, ProductType } from '@/api/gen/VuzuvarUzer/core_pb';

/** The stored key of the cart's sort and filter choices. */
export const CART_SORT_KEY = 'sort_filter';
export const CART_SORT_EVENT = 'sort_orders_quivercart';

/** The cart's three sort choices, held as their chip texts; unset or "" is no choice. */
export interface TradeSortPrefs {
  readonly sortSelected?: string;
  readonly selectedProduct?: string;
  readonly viewBySelected?: string;
}

export const NO_CART_SORT: TradeSortPrefs = {};

/** The stored form: exactly these three members, in this order, an unset one as "". */
export const tradeSortPrefsJson = (p: TradeSortPrefs): string =>
  JSON.stringify({ sortSelected: p.sortSelected ?? '', selectedProduct: p.selectedProduct ?? '', viewBySelected: p.viewBySelected ?? '' });

/** The stored entry read back; anything unreadable (or a member that is not text) is no choice. */
export function readTradeSortPrefs(raw: string | undefined | null): TradeSortPrefs {
  if (!raw) return NO_CART_SORT;
  try {
    const v: unknown = JSON.parse(raw);
    if (!v || typeof v !== 'object') return NO_CART_SORT;
    const o = v as Record<string, unknown>;
    const t = (x: unknown) => (typeof x === 'string' ? x : '');
    return { sortSelected: t(o.sortSelected), selectedProduct: t(o.selectedProduct), viewBySelected: t(o.viewBySelected) };
  } catch {
    return NO_CART_SORT;
  }
}

const chosen = (v: string | undefined): v is string => v !== undefined && v !== '';

export const hasCartSortChoice = (p: TradeSortPrefs) => chosen(p.sortSelected) || chosen(p.selectedProduct) || chosen(p.viewBySelected);

/** The three sort groups of the sheet; one choice across them all. */
export const CART_SORT_GROUPS = [
  { title: 'alphabetically', chips: ['A-Z', 'Z-A'] },
  { title: 'buySell', chips: ['Buy', 'Sell'] },
  { title: 'requiredMargin', chips: ['High to Low', 'Low to High'] },
] as const;

export const CART_VIEW_CHIPS = ['Positions', 'Orders'] as const;

/** The product chips in sheet order, with the product each one keeps. */
export const CART_PRODUCT_CHIPS: readonly (readonly [string, ProductType])[] = [
  ['Intraday', ProductType.ValuePlus],
  ['Delivery', ProductType.Delivery],
  ['Carry Forward', ProductType.Normal],
  ['MTF', ProductType.MTF],
];

/** What the sort, filter and sheet read of a cart row. */
export interface CartSortRow {
  readonly name: string;
  readonly action: OrderAction;
  readonly productType: ProductType;
  readonly requiredMargin: number;
  /** The entry closes a position. */
  readonly hasPosition: boolean;
}

/** Which chips the sheet shows, tested over all the cart's rows (not only the shown ones). */
export function cartSortSheetChips(rows: readonly CartSortRow[]): { views: string[]; products: string[] } {
  return {
    views: rows.some((r) => r.hasPosition) ? [...CART_VIEW_CHIPS] : ['Orders'],
    products: CART_PRODUCT_CHIPS.filter(([, p]) => rows.some((r) => r.productType === p)).map(([t]) => t),
  };
}

const toggled = (current: string | undefined, tapped: string) => (current === tapped ? '' : tapped);

/** A sort chip toggles the one sort choice of the three groups. */
export const tapSortChip = (p: TradeSortPrefs, chip: string): TradeSortPrefs => ({ ...p, sortSelected: toggled(p.sortSelected, chip) });
export const tapViewChip = (p: TradeSortPrefs, chip: string): TradeSortPrefs => ({ ...p, viewBySelected: toggled(p.viewBySelected, chip) });
/** A product chip only sets: tapping the chosen one keeps it. */
export const tapProductChip = (p: TradeSortPrefs, chip: string): TradeSortPrefs => ({ ...p, selectedProduct: chip });

const byName = (a: CartSortRow, b: CartSortRow) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

/** The shown rows: view filter, then product filter, then the sort; a stable sort keeps the loaded order of ties. */
export function filterCartRows<R extends CartSortRow>(rows: readonly R[], p: TradeSortPrefs): R[] {
  let shown = [...rows];
  if (p.viewBySelected === 'Positions') shown = shown.filter((r) => r.hasPosition);
  else if (p.viewBySelected === 'Orders') shown = shown.filter((r) => !r.hasPosition);
  const product = CART_PRODUCT_CHIPS.find(([t]) => t === p.selectedProduct)?.[1];
  if (product !== undefined) shown = shown.filter((r) => r.productType === product);
  switch (p.sortSelected) {
    case 'A-Z':
      return shown.sort(byName);
    case 'Z-A':
      return shown.sort((a, b) => byName(b, a));
    case 'Buy':
      return shown.sort((a, b) => Number(a.action !== OrderAction.Buy) - Number(b.action !== OrderAction.Buy));
    case 'Sell':
      return shown.sort((a, b) => Number(a.action !== OrderAction.Sell) - Number(b.action !== OrderAction.Sell));
    case 'High to Low':
      return shown.sort((a, b) => b.requiredMargin - a.requiredMargin);
    case 'Low to High':
      return shown.sort((a, b) => a.requiredMargin - b.requiredMargin);
    default:
      return shown;
  }
}

/** The event's properties: the sort under its group's name, the view and product whenever set. */
export function cartSortEventProperties(p: TradeSortPrefs): Record<string, string> {
  const out: Record<string, string> = {};
  const s = p.sortSelected ?? '';
  if (s === 'A-Z' || s === 'Z-A') out.alphabetically = s;
  if (s === 'Buy' || s === 'Sell') out['Buy/Sell'] = s;
  if (s === 'High to Low' || s === 'Low to High') out['Required Margin'] = s;
  if (p.viewBySelected !== undefined) out['View by'] = p.viewBySelected;
  if (p.selectedProduct !== undefined) out['Product type'] = p.selectedProduct;
  return out;
}

/** The cart holder as the sort sheet uses it. */
export interface CartSortHost {
  readonly sortPrefs: TradeSortPrefs;
  /** Changes the choices in place; emits nothing. */
  setSortPrefs(p: TradeSortPrefs): void;
  readonly store: { set(key: string, value: string): Promise<void>; remove(key: string): Promise<void> };
  logEvent(name: string, properties?: Record<string, string>): void;
  scrollCartListToTop(): void;
  /** Refilters and reorders the shown rows and emits the list state. */
  filterQuiverCartTab(): void;
}

/** Apply: nothing without a choice (the sheet stays); else the sheet closes, and the list refilters after the write. */
export async function applyCartSortChoices(host: CartSortHost, closeSheet: () => void): Promise<boolean> {
  const p = host.sortPrefs;
  if (!hasCartSortChoice(p)) return false;
  closeSheet();
  host.scrollCartListToTop();
  try {
    host.logEvent(CART_SORT_EVENT, cartSortEventProperties(p));
  } catch {
    // analytics never stops the sheet
  }
  await host.store.set(CART_SORT_KEY, tradeSortPrefsJson(p));
  host.filterQuiverCartTab();
  return true;
}

/** Clear: nothing without a choice; else the stored entry goes, the choices reset and every row shows again. */
export async function clearCartSortChoices(host: CartSortHost, closeSheet: () => void): Promise<boolean> {
  if (!hasCartSortChoice(host.sortPrefs)) return false;
  closeSheet();
  await host.store.remove(CART_SORT_KEY);
  host.setSortPrefs(NO_CART_SORT);
  try {
    host.logEvent(CART_SORT_EVENT);
  } catch {
    // analytics never stops the sheet
  }
  host.filterQuiverCartTab();
  return true;
}
