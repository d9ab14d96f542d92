import type { HoldingTransaction } from '@/api/gen/Holding/holding_pb';
import { indiaClock, indiaDayStart } from '@/core/format/indiaTime';
import { routeMemory } from '@/ui/navigation/routeMemory';
import type { HoldingsSellContext } from './HoldingsCubit';
import type { HoldingRow } from './holdingRow';
import { exchangeLabel } from '@/ui/format/exchangeLabel';

/** What the details page is opened with; it lives in memory, never in a web address. */
export interface HoldingDetailsArgs {
  readonly row: HoldingRow;
  readonly scripCode: string;
  readonly symbol: string;
  readonly exchangeName: string;
  readonly totalQuantity: number;
  readonly availableQuantity: number;
  readonly pledgedQuantity: number;
  readonly mtfQuantity: number;
  readonly btstQuantity: number;
  readonly isMtf: boolean;
  readonly averagePrice: number;
  readonly isin: string;
  /** The opening list's flags, classes and links; none when opened without one. */
  readonly context: HoldingsSellContext | null;
}

export function holdingDetailsArgsOf(row: HoldingRow, context: HoldingsSellContext | null = null): HoldingDetailsArgs {
  return {
    row,
    context,
    scripCode: String(row.scripCode),
    symbol: row.name,
    exchangeName: row.exchange === null ? '' : exchangeLabel(row.exchange),
    totalQuantity: row.totalQuantity,
    availableQuantity: row.availableQuantity,
    pledgedQuantity: row.pledgedQuantity,
    mtfQuantity: row.mtfQuantity,
    btstQuantity: row.btstQuantity,
    isMtf: row.isMtf,
    averagePrice: row.averagePrice,
    isin: row.isin,
  };
}

/** The args again from the report's fresh row of the same scrip (after an order moved its quantities); the same args when it has none. */
export function freshHoldingDetails(a: HoldingDetailsArgs, rows: readonly HoldingRow[]): HoldingDetailsArgs {
  const scrip = a.row.scrip;
  const row = scrip && rows.find((r) => r.scrip?.scripCode === scrip.scripCode && r.scrip.exchange === scrip.exchange);
  return row && row !== a.row ? holdingDetailsArgsOf(row, a.context) : a;
}

const openings = routeMemory.shelf<HoldingDetailsArgs>('hd');

/** Keeps the args in the route memory and answers the handle the route carries. @internal */
export const keepHoldingDetails = (args: HoldingDetailsArgs): string => openings.keep(args);

/** The args of a handle; none after a reload or for an unknown handle. */
export const holdingDetailsOf = (handle: string): HoldingDetailsArgs | undefined => openings.read(handle);

/** The values list, in its fixed order; the live figures come from the row. */
export function holdingDetailsValues(a: HoldingDetailsArgs): ReadonlyArray<readonly [string, number]> {
  const r = a.row;
  const values: Array<readonly [string, number]> = [
    ['Invested', r.invested],
    ['Current', r.currentValue],
    ['Day P&L', r.dayChange],
    ['P&L', r.pnl],
    ['Qty', a.totalQuantity],
    ['Avg. price', a.averagePrice],
  ];
  if (a.totalQuantity !== a.availableQuantity) values.push(['Available for sell', a.btstQuantity + a.availableQuantity]);
  if (a.mtfQuantity > 0) values.push(['MTF Quantity', a.mtfQuantity]);
  if (a.pledgedQuantity > 0) values.push(['Pledged quantity', a.pledgedQuantity]);
  values.push(['Dividend', r.dividend]);
  return values;
}

/** The labels whose values are signed and coloured. */
export const SIGNED_VALUES: ReadonlySet<string> = new Set(['Day P&L', 'P&L']);

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const SERVER_DATE =
  /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun), (\d{2}) (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT$/;

/** The stored "date" header ("EEE, dd MMM yyyy HH:mm:ss 'GMT'") as an instant; null when empty or unreadable. */
export function parseServerDate(text: string): number | null {
  const m = SERVER_DATE.exec(text.trim());
  if (!m) return null;
  const ms = Date.UTC(Number(m[4]), MONTHS.indexOf(m[3]!), Number(m[2]), Number(m[5]), Number(m[6]), Number(m[7]));
  return Number.isFinite(ms) ? ms : null;
}

const calendarDay = (ms: number) => {
  const c = indiaClock(ms);
  return indiaDayStart(c.year, c.month, c.day);
};

/** Whole calendar days (India dates) from the trade to the server's date. */
export const holdingDays = (tradeMs: number, serverMs: number): number =>
  Math.round((calendarDay(serverMs) - calendarDay(tradeMs)) / 86_400_000);

export type HoldingPeriod = 'Short term' | 'Long term';
export const holdingPeriodOf = (days: number): HoldingPeriod => (days < 365 ? 'Short term' : 'Long term');

export interface LotCard {
  readonly tradeDateText: string;
  readonly quantity: number;
  readonly averagePrice: number;
  readonly pnl: number;
  /** Null when the server's date is missing or unreadable: no holding period is shown then. */
  readonly days: number | null;
  readonly period: HoldingPeriod | null;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "dd MMM yy" in India time. */
export function tradeDateText(ms: number): string {
  const c = indiaClock(ms);
  return `${two(c.day)} ${MONTHS[c.month - 1]} ${two(c.year % 100)}`;
}

/** One card per lot, in answer order; none for fewer than two lots. */
export function lotCards(lots: readonly HoldingTransaction[], lastPrice: number, serverDateText: string): LotCard[] {
  if (lots.length < 2) return [];
  const server = parseServerDate(serverDateText);
  return lots.map((l) => {
    const tradeMs = l.tradeDate * 1000;
    const days = server === null ? null : holdingDays(tradeMs, server);
    return {
      tradeDateText: tradeDateText(tradeMs),
      quantity: l.quantity,
      averagePrice: l.averagePrice,
      pnl: (lastPrice - l.averagePrice) * l.quantity,
      days,
      period: days === null ? null : holdingPeriodOf(days),
    };
  });
}

/** Sell needs the demat authorisation first: a non-POA client whose every listed holding is pledgeable. */
export const sellNeedsAuthorisation = (isNonPoa: boolean, holdingsCount: number, pledgeableCount: number): boolean =>
  isNonPoa && holdingsCount === pledgeableCount;
