import { TransferStatusType, TransferType } from '../../src/api/gen/FundTransfer/transfer_pb';
import { standInNow } from '../clock/standInClock';
import { findScripByCode } from '../feed/scripMaster';
import { chargesOf } from '../modules/orderEntry';
import { ordersInEntryOrder, type StandInOrder } from '../order/orderBook';
import { bookOf } from './book';
import { ledgerOf } from './funds';

/** One ledger entry of the derivation; amounts in paise, signed (a debit is negative). */
export interface StatementEntry {
  readonly segment: string;
  /** Seconds since the epoch of the entry's India day (its midnight). */
  readonly effectiveDay: number;
  readonly voucherType: string;
  readonly voucherNo: string;
  readonly narration: string;
  readonly amountPaise: bigint;
  /** The segment's running balance after the entry. */
  readonly balancePaise: bigint;
}

export const STATEMENT_SEGMENTS = ['NSE', 'BSE', 'NSE F&O', 'MCX'] as const;
const SEGMENT_OF_EXCHANGE: Readonly<Record<number, string>> = { 0: 'NSE', 1: 'BSE', 2: 'NSE F&O', 6: 'MCX' };

const IST_OFFSET_S = 19_800;
const DAY_S = 86_400;
/** The India day (its midnight, seconds since the epoch) an instant falls on. */
export const indiaDayStartS = (ms: number): number => Math.floor((ms / 1000 + IST_OFFSET_S) / DAY_S) * DAY_S - IST_OFFSET_S;

/** "dd-MM-yyyy" of an India day, or null for a text that is not a real day. */
export function indiaDayOfText(text: string): number | null {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!m) return null;
  const ms = Date.UTC(Number(m[3]), Number(m[2]) - 1, Number(m[1]));
  const back = new Date(ms);
  if (back.getUTCDate() !== Number(m[1]) || back.getUTCMonth() !== Number(m[2]) - 1) return null;
  return ms / 1000 - IST_OFFSET_S;
}

const two = (n: number) => String(n).padStart(2, '0');
const dayLabel = (dayS: number) => {
  const d = new Date((dayS + IST_OFFSET_S) * 1000);
  return `${two(d.getUTCDate())}/${two(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`;
};

type Draft = Omit<StatementEntry, 'balancePaise'>;

/** A seeded month-end bill per segment over the three financial years before today (India time), amounts from a fixed rule. */
function seededHistory(nowMs: number): Draft[] {
  const today = new Date(nowMs + IST_OFFSET_S * 1000);
  const fyStart = today.getUTCMonth() >= 3 ? today.getUTCFullYear() : today.getUTCFullYear() - 1;
  const out: Draft[] = [];
  for (let i = 0; i < 36; i++) {
    const year = fyStart - 2 + Math.floor((3 + i) / 12);
    const month = (3 + i) % 12;
    // The 15th of each month of the three years, none after today.
    const dayS = Date.UTC(year, month, 15) / 1000 - IST_OFFSET_S;
    if (dayS * 1000 > nowMs) break;
    STATEMENT_SEGMENTS.forEach((segment, s) => {
      const rupees = ((i * 37 + s * 53) % 90) * 125 - 4_000;
      out.push({
        segment,
        effectiveDay: dayS,
        voucherType: 'JV',
        voucherNo: `SB-${year}${two(month + 1)}-${s}`,
        narration: `Settlement bill ${dayLabel(dayS)}`,
        amountPaise: BigInt(rupees * 100 + s * 25),
      });
    });
  }
  return out;
}

const round = (x: number) => Math.round(x);

/** Charges of one fill in paise, by the order form's rates. */
function fillChargesPaise(order: StandInOrder, valuePaise: number, lots: number): number {
  const scrip = findScripByCode(order.exchangeCode, order.scripCode);
  if (!scrip) return 0;
  const rates = Object.fromEntries(
    chargesOf(scrip, order.productCode, order.side === 'S' ? 1 : 0).brokerageDetails.flatMap((g) => g.values.map((v) => [v.id, v.value])),
  ) as Record<string, number>;
  const perLot = chargesOf(scrip, order.productCode, 0).brokerageType === 'LOT';
  const brokerage = perLot ? (rates.brokerage ?? 0) * 100 * lots : (valuePaise * (rates.brokerage ?? 0)) / 100;
  const statutory = (valuePaise * ((rates.transCharges ?? 0) + (rates.sebiTurnoverFees ?? 0))) / 100;
  const stamp = (valuePaise * (rates.stampDuty ?? 0)) / 100;
  const gst = ((brokerage + statutory) * (rates.gst ?? 0)) / 100;
  return round(brokerage) + round(statutory) + round(stamp) + round(gst) + round((rates.dpCharges ?? 0) * 100);
}

/** One fill in a billed segment (the seeded day's or the client's own), with its charges; amounts in paise. */
export interface BilledFill {
  readonly segment: string;
  /** India day of the fill (its midnight, seconds). */
  readonly day: number;
  readonly tradeNo: string;
  readonly orderNo: string;
  readonly symbol: string;
  readonly exchangeCode: number;
  readonly productCode: number;
  readonly side: 'B' | 'S';
  readonly quantity: number;
  /** Rupees. */
  readonly price: number;
  readonly valuePaise: number;
  readonly chargesPaise: number;
  readonly timeMs: number;
}

/** Every fill in a billed segment, the seeded day's and the client's own, oldest first. */
export function billedFillsOf(client: string): BilledFill[] {
  const out: BilledFill[] = [];
  for (const o of ordersInEntryOrder(client)) {
    const segment = SEGMENT_OF_EXCHANGE[o.exchangeCode];
    if (!segment) continue;
    const lotSize = findScripByCode(o.exchangeCode, o.scripCode)?.lotSize ?? 1;
    for (const t of o.trades) {
      const price = t.price / 10 ** o.decimals;
      const valuePaise = round(price * t.quantity * 100);
      out.push({
        segment,
        day: indiaDayStartS(t.timeMs),
        tradeNo: t.tradeNo,
        orderNo: o.orderNo,
        symbol: o.symbol.trim(),
        exchangeCode: o.exchangeCode,
        productCode: o.productCode,
        side: o.side,
        quantity: t.quantity,
        price,
        valuePaise,
        chargesPaise: fillChargesPaise(o, valuePaise, Math.max(1, Math.round(t.quantity / lotSize))),
        timeMs: t.timeMs,
      });
    }
  }
  return out.sort((a, b) => a.timeMs - b.timeMs);
}

/** What a fill adds to its day's bill: sells less buys less charges. */
export const fillNetPaise = (f: BilledFill): number => (f.side === 'S' ? f.valuePaise : -f.valuePaise) - f.chargesPaise;

/** One bill per India trading day and segment from the client's own fills: sells less buys less charges. */
function tradeBills(client: string): Draft[] {
  const bills = new Map<string, { segment: string; day: number; net: number; charges: number; trades: number }>();
  for (const f of billedFillsOf(client)) {
    const key = `${f.segment}|${f.day}`;
    const bill = bills.get(key) ?? { segment: f.segment, day: f.day, net: 0, charges: 0, trades: 0 };
    bill.net += fillNetPaise(f);
    bill.charges += f.chargesPaise;
    bill.trades += 1;
    bills.set(key, bill);
  }
  return [...bills.values()].map((b) => ({
    segment: b.segment,
    effectiveDay: b.day,
    voucherType: 'BILL',
    voucherNo: `BL-${b.day}-${b.segment}`,
    narration: `Bill ${dayLabel(b.day)}: ${b.trades} trade${b.trades === 1 ? '' : 's'}, charges ₹${(b.charges / 100).toFixed(2)}`,
    amountPaise: BigInt(b.net),
  }));
}

/** Pay-ins and payouts of the funds ledger, in the cash segment. */
function transfers(client: string): Draft[] {
  return ledgerOf(client)
    .transfers.filter((t) => t.status !== TransferStatusType.Failure)
    .map((t) => ({
      segment: 'NSE',
      effectiveDay: indiaDayStartS(t.atMs),
      voucherType: t.type === TransferType.PayIn ? 'RECEIPT' : 'PAYMENT',
      voucherNo: t.id,
      narration: t.type === TransferType.PayIn ? `Funds added ${t.id}` : `Funds withdrawn ${t.id}`,
      amountPaise: t.type === TransferType.PayIn ? t.amountPaise : -t.amountPaise,
    }));
}

/** The client's whole ledger, oldest first, each segment's balance running from 0. */
export function statementOf(client: string, nowMs = standInNow()): StatementEntry[] {
  const drafts = [...seededHistory(nowMs), ...transfers(client), ...tradeBills(client)].sort((a, b) => a.effectiveDay - b.effectiveDay);
  const balances = new Map<string, bigint>();
  return drafts.map((d) => {
    const balancePaise = (balances.get(d.segment) ?? 0n) + d.amountPaise;
    balances.set(d.segment, balancePaise);
    return { ...d, balancePaise };
  });
}

/** The entries of India days from..to (both included), and the closing balance of all segments at the end day. */
export function statementRange(client: string, fromDay: number, toDay: number, nowMs = standInNow()) {
  const all = statementOf(client, nowMs);
  const entries = all.filter((e) => e.effectiveDay >= fromDay && e.effectiveDay <= toDay);
  const last = new Map<string, bigint>();
  for (const e of all) if (e.effectiveDay <= toDay) last.set(e.segment, e.balancePaise);
  const closingPaise = [...last.values()].reduce((a, b) => a + b, 0n);
  return { entries, closingPaise };
}

const DELIVERY = 2;
const INTRADAY = 16;
const EQUITY_EXCHANGES: ReadonlySet<number> = new Set([0, 1]);
const LONG_TERM_MS = 365 * 86_400_000;

/** One booked sale (or intraday close): paise, gross of charges; the long-term part is of lots held over 365 days. */
export interface BookedEntry {
  readonly symbol: string;
  readonly quantity: number;
  readonly buyPaise: number;
  readonly sellPaise: number;
  readonly stPaise: number;
  readonly ltPaise: number;
  /** Of the oldest lot taken. */
  readonly buyMs: number;
  readonly sellMs: number;
}

interface OpenLot {
  quantity: number;
  /** Rupees. */
  price: number;
  timeMs: number;
}

/** Takes up to `quantity` from the front of the queue, oldest first. */
function takeFifo(queue: OpenLot[], quantity: number): Array<{ quantity: number; price: number; timeMs: number }> {
  const taken: Array<{ quantity: number; price: number; timeMs: number }> = [];
  let left = quantity;
  while (left > 0 && queue.length > 0) {
    const lot = queue[0];
    const q = Math.min(lot.quantity, left);
    taken.push({ quantity: q, price: lot.price, timeMs: lot.timeMs });
    lot.quantity -= q;
    left -= q;
    if (lot.quantity === 0) queue.shift();
  }
  return taken;
}

/** A closing fill against the lots it took; each part's other side valued lot by lot, the closing side's value split with its remainder on the last part. */
function bookedOf(
  fill: BilledFill,
  taken: ReturnType<typeof takeFifo>,
  closingIsSell: boolean,
  longTermCounts: boolean,
): BookedEntry | null {
  const quantity = taken.reduce((a, t) => a + t.quantity, 0);
  if (quantity === 0) return null;
  const closingPaise = round(fill.price * quantity * 100);
  let st = 0;
  let lt = 0;
  let openPaise = 0;
  let closingLeft = closingPaise;
  taken.forEach((t, i) => {
    const open = round(t.price * t.quantity * 100);
    const close = i === taken.length - 1 ? closingLeft : round(fill.price * t.quantity * 100);
    closingLeft -= close;
    openPaise += open;
    const gain = closingIsSell ? close - open : open - close;
    if (longTermCounts && fill.timeMs - t.timeMs > LONG_TERM_MS) lt += gain;
    else st += gain;
  });
  return {
    symbol: fill.symbol,
    quantity,
    buyPaise: closingIsSell ? openPaise : closingPaise,
    sellPaise: closingIsSell ? closingPaise : openPaise,
    stPaise: st,
    ltPaise: lt,
    buyMs: taken[0].timeMs,
    sellMs: fill.timeMs,
  };
}

/** Lots of one side open against which the other side's fills close, first in first out. */
interface OpenSide {
  side: 'B' | 'S';
  lots: OpenLot[];
}

/** A fill against the open lots under its key: closes what it can (a booked entry), opens the rest. */
function closeOrOpen(open: Map<string, OpenSide>, key: string, f: BilledFill, longTermCounts: boolean): BookedEntry | null {
  const at = open.get(key) ?? { side: f.side, lots: [] };
  open.set(key, at);
  let left = f.quantity;
  let booked: BookedEntry | null = null;
  if (at.side !== f.side && at.lots.length > 0) {
    const taken = takeFifo(at.lots, f.quantity);
    left -= taken.reduce((a, t) => a + t.quantity, 0);
    booked = bookedOf(f, taken, f.side === 'S', longTermCounts);
  }
  if (left > 0) {
    if (at.lots.length === 0) at.side = f.side;
    at.lots.push({ quantity: left, price: f.price, timeMs: f.timeMs });
  }
  return booked;
}

const DERIVATIVE_EXCHANGES: ReadonlySet<number> = new Set([2]);

/** The client's booked futures and options P&L: by contract, first in first out, either side first, across days. */
export function bookedDerivativeEntriesOf(client: string): BookedEntry[] {
  const open = new Map<string, OpenSide>();
  const out: BookedEntry[] = [];
  for (const f of billedFillsOf(client)) {
    if (!DERIVATIVE_EXCHANGES.has(f.exchangeCode)) continue;
    const booked = closeOrOpen(open, f.symbol, f, false);
    if (booked) out.push(booked);
  }
  return out;
}

/**
 * The client's booked equity P&L, first in first out: delivery sells take the book's opening lots and
 * then the client's delivery buys, by scrip; intraday fills pair up within their day, either side first.
 */
export function bookedEntriesOf(client: string): BookedEntry[] {
  const delivery = new Map<string, OpenLot[]>();
  for (const h of bookOf(client).openingLots)
    delivery.set(
      h.symbol,
      h.lots.map((l) => ({ quantity: l.quantity, price: l.price, timeMs: l.tradeMs })),
    );
  const intraday = new Map<string, OpenSide>();
  const out: BookedEntry[] = [];
  for (const f of billedFillsOf(client)) {
    if (!EQUITY_EXCHANGES.has(f.exchangeCode)) continue;
    if (f.productCode === DELIVERY) {
      const queue = delivery.get(f.symbol) ?? [];
      delivery.set(f.symbol, queue);
      if (f.side === 'B') queue.push({ quantity: f.quantity, price: f.price, timeMs: f.timeMs });
      else {
        const booked = bookedOf(f, takeFifo(queue, f.quantity), true, true);
        if (booked) out.push(booked);
      }
    } else if (f.productCode === INTRADAY) {
      const booked = closeOrOpen(intraday, `${f.symbol}|${f.day}`, f, false);
      if (booked) out.push(booked);
    }
  }
  return out;
}
