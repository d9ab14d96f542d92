/*
 * The stand-in SIP book: each client's SIPs, their instalments and the exchange calendar they run on.
 * `runSipDay` buys what falls due on a day at the feed's price into the holdings ledger.
 */
import { SipFrequency, SipInstallmentStatus, SipOrderStatus } from '../../src/api/gen/StockSip/sip_pb';
import type { Exchange } from '../../src/api/gen/VuzuvarUzer/core_pb';
import { holidayDay, indiaDayOf, indiaDaySeconds, nextSipDay, tradingDayFrom, type SipCadence } from '../../src/core/format/sipSchedule';
import { availableMarginRupees, postTradeCash } from '../accounts/funds';
import { DELIVERY_PRODUCT, recordDeliveryFill } from '../accounts/holdings';
import { standInNow } from '../clock/standInClock';
import { currentFeedPrice } from '../feed/marketFeedServer';
import { EXCHANGE_CODES, findScripBySymbol } from '../feed/scripMaster';
import { onStandInReset } from '../http/endpoints';

/** The exchange's closed weekdays of 2026 and 2027, "dd-MM-yyyy". */
export const SIP_HOLIDAYS = [
  '26-01-2026',
  '03-03-2026',
  '26-03-2026',
  '03-04-2026',
  '14-04-2026',
  '01-05-2026',
  '28-05-2026',
  '26-06-2026',
  '14-09-2026',
  '02-10-2026',
  '20-10-2026',
  '10-11-2026',
  '24-11-2026',
  '25-12-2026',
  '26-01-2027',
  '10-03-2027',
  '26-03-2027',
  '14-04-2027',
  '20-04-2027',
  '18-05-2027',
  '15-06-2027',
  '05-08-2027',
  '04-09-2027',
  '29-10-2027',
  '09-11-2027',
] as const;

export const SIP_HOLIDAY_DAYS: ReadonlySet<number> = new Set(SIP_HOLIDAYS.map((t) => holidayDay(t)!));

export interface StandInInstalment {
  orderId: number;
  /** Seconds from India's 1970-01-01 midnight. */
  entryDate: number;
  quantity: number;
  avgPrice: number;
  status: SipInstallmentStatus;
  remarks: string;
}

export interface StandInSip {
  sipId: number;
  symbol: string;
  scripCode: number;
  exchange: Exchange;
  description: string;
  quantity: number;
  amount: number;
  frequency: SipFrequency;
  status: SipOrderStatus;
  /** India day of the first instalment; the schedule counts from it. */
  startDay: number;
  /** India day of the next instalment. */
  nextDay: number;
  endDate: number;
  totalQty: number;
  totalAmountInvested: number;
  history: StandInInstalment[];
}

const CADENCE: Record<SipFrequency, SipCadence> = {
  [SipFrequency.Monthly]: 'Monthly',
  [SipFrequency.Weekly]: 'Weekly',
  [SipFrequency.Daily]: 'Daily',
};

/** The seconds an India phone reads as an instant, counted from its 1970-01-01 midnight. */
const entrySeconds = (epochMs: number): number => Math.floor(epochMs / 1000) + 19_800;

interface Seed {
  sipId: number;
  symbol: string;
  quantity?: number;
  amount?: number;
  frequency: SipFrequency;
  status: SipOrderStatus;
  /** Days before today the SIP started. */
  startedDaysAgo: number;
  totalQty?: number;
  totalAmountInvested?: number;
  history?: Omit<StandInInstalment, 'orderId'>[];
}

/** The demo client's book: every status, by quantity and by amount, each frequency. */
const SEEDS: Readonly<Record<string, readonly Seed[]>> = {
  QD1001: [
    {
      sipId: 7,
      symbol: 'TCS',
      quantity: 2,
      frequency: SipFrequency.Monthly,
      status: SipOrderStatus.Active,
      startedDaysAgo: 70,
      totalQty: 4,
      totalAmountInvested: 16217.5,
    },
    { sipId: 11, symbol: 'INFY', amount: 2500, frequency: SipFrequency.Weekly, status: SipOrderStatus.Ongoing, startedDaysAgo: 20 },
    { sipId: 12, symbol: 'ITC', quantity: 10, frequency: SipFrequency.Daily, status: SipOrderStatus.Paused, startedDaysAgo: 9 },
    { sipId: 13, symbol: 'SBIN', amount: 2500.75, frequency: SipFrequency.Weekly, status: SipOrderStatus.Paused, startedDaysAgo: 30 },
    { sipId: 14, symbol: 'WIPRO', quantity: 5, frequency: SipFrequency.Monthly, status: SipOrderStatus.Cancelled, startedDaysAgo: 90 },
    { sipId: 15, symbol: 'HDFCBANK', amount: 1500, frequency: SipFrequency.Daily, status: SipOrderStatus.Closed, startedDaysAgo: 120 },
    { sipId: 16, symbol: 'RELIANCE', quantity: 1, frequency: SipFrequency.Monthly, status: SipOrderStatus.Stopped, startedDaysAgo: 200 },
  ],
  QD1006: [],
};

/** SIP 7's instalments so far (two bought, one refused for funds). */
const SIP_7_HISTORY: Omit<StandInInstalment, 'orderId'>[] = [
  { entryDate: 1_738_387_800, quantity: 2, avgPrice: 4120.5, status: SipInstallmentStatus.Success, remarks: '' },
  { entryDate: 1_740_807_000, quantity: 2, avgPrice: 3988.25, status: SipInstallmentStatus.Success, remarks: '' },
  { entryDate: 1_743_485_400, quantity: 0, avgPrice: 0, status: SipInstallmentStatus.Failure, remarks: 'Insufficient funds' },
];

let books = new Map<string, StandInSip[]>();
let nextSipId = 101;
let nextOrderId = 92001;

function seeded(client: string): StandInSip[] {
  const today = indiaDayOf(standInNow());
  return (SEEDS[client] ?? []).map((s) => {
    const scrip = findScripBySymbol(EXCHANGE_CODES.NSE, s.symbol)!;
    const startDay = tradingDayFrom(today - s.startedDaysAgo, SIP_HOLIDAY_DAYS);
    const cadence = CADENCE[s.frequency];
    return {
      sipId: s.sipId,
      symbol: scrip.symbol,
      scripCode: scrip.scripCode,
      exchange: scrip.exchangeCode as Exchange,
      description: scrip.name,
      quantity: s.quantity ?? 0,
      amount: s.amount ?? 0,
      frequency: s.frequency,
      status: s.status,
      startDay,
      nextDay: nextSipDay(cadence, startDay, today - 1, SIP_HOLIDAY_DAYS),
      endDate: indiaDaySeconds(startDay + 365),
      totalQty: s.totalQty ?? 0,
      totalAmountInvested: s.totalAmountInvested ?? 0,
      history: (s.sipId === 7 ? SIP_7_HISTORY : (s.history ?? [])).map((h, i) => ({ ...h, orderId: 91001 + i })),
    };
  });
}

/** The client's SIPs, seeded at first use. */
export function sipBookOf(client: string): StandInSip[] {
  let book = books.get(client);
  if (!book) {
    book = seeded(client);
    books.set(client, book);
  }
  return book;
}

export const findSip = (client: string, sipId: number): StandInSip | undefined => sipBookOf(client).find((s) => s.sipId === sipId);

/** A new SIP in the client's book; its first instalment on its start day or the next trading day. */
export function addSip(
  client: string,
  fields: Omit<StandInSip, 'sipId' | 'nextDay' | 'totalQty' | 'totalAmountInvested' | 'history'>,
): StandInSip {
  const sip: StandInSip = {
    ...fields,
    sipId: nextSipId++,
    nextDay: tradingDayFrom(fields.startDay, SIP_HOLIDAY_DAYS),
    totalQty: 0,
    totalAmountInvested: 0,
    history: [],
  };
  sipBookOf(client).push(sip);
  return sip;
}

/** The next instalment of a SIP after a day, on its own schedule. */
export const sipNextDayAfter = (sip: StandInSip, day: number): number =>
  nextSipDay(CADENCE[sip.frequency], sip.startDay, day, SIP_HOLIDAY_DAYS);

const isRunning = (s: StandInSip) => s.status === SipOrderStatus.Active || s.status === SipOrderStatus.Ongoing;

/**
 * Buys every running SIP due on the India day of "dd-MM-yyyy" at the feed's last price: a success when
 * the client's funds cover it (the shares go into the holdings ledger), a failure when they are short.
 * Each SIP's next date then moves on.
 */
export function runSipDay(dateText: string): void {
  const day = holidayDay(dateText);
  if (day === null) throw new Error(`not a date: ${dateText}`);
  const atMs = indiaDaySeconds(day) * 1000 + 11 * 3_600_000;
  for (const [client, book] of books) {
    for (const sip of book) {
      if (!isRunning(sip) || sip.nextDay !== day) continue;
      const price = currentFeedPrice(sip.exchange, String(sip.scripCode)) ?? 0;
      const quantity = sip.amount === 0 ? sip.quantity : price > 0 ? Math.floor(sip.amount / price) : 0;
      const value = quantity * price;
      const orderId = nextOrderId++;
      const bought = quantity > 0 && price > 0 && value <= availableMarginRupees(client);
      if (bought) {
        const order = {
          clientCode: client,
          exchangeCode: sip.exchange,
          scripCode: sip.scripCode,
          symbol: sip.symbol,
          side: 'B' as const,
          productCode: DELIVERY_PRODUCT,
          quantity,
        };
        recordDeliveryFill(order, quantity, price, atMs);
        postTradeCash(client, { orderNo: `SIP${orderId}`, tradeNo: `SIP${orderId}`, atMs, side: 'B', valuePaise: Math.round(value * 100) });
        sip.totalQty += quantity;
        sip.totalAmountInvested = Math.round((sip.totalAmountInvested + value) * 100) / 100;
      }
      sip.history.push({
        orderId,
        entryDate: entrySeconds(atMs),
        quantity: bought ? quantity : 0,
        avgPrice: bought ? price : 0,
        status: bought ? SipInstallmentStatus.Success : SipInstallmentStatus.Failure,
        remarks: bought ? '' : 'Insufficient funds',
      });
      sip.nextDay = sipNextDayAfter(sip, day);
    }
  }
}

/** Today's India day on the stand-in clock. */
export const sipToday = (): number => indiaDayOf(standInNow());

onStandInReset(() => {
  books = new Map();
  nextSipId = 101;
  nextOrderId = 92001;
});
