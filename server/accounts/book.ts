import { TransferStatusType, TransferType } from '../../src/api/gen/FundTransfer/transfer_pb';
import { YesNoFlag } from '../../src/api/gen/Holding/holding_pb';
import { standInNow } from '../clock/standInClock';
import { tradingDayOf } from '../clock/tradingCalendar';
import { currentFeedPrice } from '../feed/marketFeedServer';
import { EXCHANGE_CODES, findScripBySymbol } from '../feed/scripMaster';
import { onStandInReset } from '../http/endpoints';
import type { FundsLedger, LedgerTransfer } from './funds';
import type { HoldingLot, HoldingsLedger, LedgerHolding } from './holdings';

import seed from './seed.json';

/**
 * One client's books, read by every module of the stand-in: the demat holdings and the funds with
 * their cash postings. Seeded from `seed.json` at first use; a stand-in reset starts them over.
 */
export interface AccountBook {
  readonly clientCode: string;
  readonly holdings: HoldingsLedger;
  readonly funds: FundsLedger;
  /** India midnight of the trading day the holdings' bought-today quantities belong to. */
  tradingDay: number;
  /** The seeded lots as the book opened, before any fill took from them: what booked P&L counts from. */
  readonly openingLots: ReadonlyArray<{ readonly symbol: string; readonly lots: readonly HoldingLot[] }>;
}

const DAY_MS = 86_400_000;
const { NSE } = EXCHANGE_CODES;

type FlagName = keyof typeof YesNoFlag;

interface HoldingSeed {
  symbol: string;
  /** A null price: bought at the feed's price of the seeding moment. */
  lots: Array<{ quantity: number; price: number | null; daysAgo: number }>;
  canBePledged?: string;
  pledged?: string;
  canBeAuthorised?: string;
  authorised?: string;
  pledgedQty?: number;
  mtfQty?: number;
  hasEvents?: boolean;
  dividend?: number;
}

/** A stable made-up ISIN per scrip code (the stand-in's master has none). */
export const isinOf = (scripCode: number): string => `INE${String(scripCode).padStart(6, '0')}01`;

/** A holding with nothing in it yet. */
export function blankHolding(exchangeCode: number, scripCode: number, symbol: string): LedgerHolding {
  return {
    exchangeCode,
    scripCode,
    symbol,
    isin: isinOf(scripCode),
    lots: [],
    btstQty: 0,
    pledgedQty: 0,
    mtfQty: 0,
    canBePledged: YesNoFlag.Na,
    pledged: YesNoFlag.Na,
    canBeAuthorised: YesNoFlag.Na,
    authorised: YesNoFlag.Na,
    hasEvents: false,
    dividend: 0,
  };
}

const flag = (name: string | undefined, otherwise: YesNoFlag) => (name === undefined ? otherwise : YesNoFlag[name as FlagName]);

function seededHolding(s: HoldingSeed, nowMs: number): LedgerHolding {
  const scrip = findScripBySymbol(NSE, s.symbol);
  if (!scrip) throw new Error(`no scrip ${s.symbol}`);
  const h = blankHolding(NSE, scrip.scripCode, s.symbol);
  const market = currentFeedPrice(NSE, String(scrip.scripCode)) ?? scrip.basePrice;
  return {
    ...h,
    lots: s.lots.map((l) => ({ quantity: l.quantity, price: l.price ?? market, tradeMs: nowMs - l.daysAgo * DAY_MS })),
    pledgedQty: s.pledgedQty ?? 0,
    mtfQty: s.mtfQty ?? 0,
    canBePledged: flag(s.canBePledged, h.canBePledged),
    pledged: flag(s.pledged, h.pledged),
    canBeAuthorised: flag(s.canBeAuthorised, h.canBeAuthorised),
    authorised: flag(s.authorised, h.authorised),
    hasEvents: s.hasEvents ?? false,
    dividend: s.dividend ?? 0,
  };
}

/** Every client starts from the same funds; the seeded transfers are already in the opening cash. */
function seededFunds(nowMs: number): FundsLedger {
  const f = seed.funds;
  return {
    openingCashPaise: BigInt(f.openingCashPaise),
    collateralPaise: BigInt(f.collateralPaise),
    blockedMarginPaise: BigInt(f.blockedMarginPaise),
    payoutBanks: f.payoutBanks.map((b) => ({ ...b, logoURL: '' })),
    transfers: f.transfers.map((t): LedgerTransfer => ({
      id: t.id,
      type: TransferType[t.type as keyof typeof TransferType],
      amountPaise: BigInt(t.amountPaise),
      atMs: nowMs - t.daysAgo * DAY_MS,
      bankAccount: t.bankAccount,
      ifscCode: t.ifscCode,
      status: TransferStatusType[t.status as keyof typeof TransferStatusType],
      seeded: true,
    })),
    postings: [],
  };
}

function seededBook(clientCode: string, nowMs: number): AccountBook {
  const account = seed.accounts.find((a) => a.clientCode === clientCode) as
    { holdings?: HoldingSeed[]; unlisted?: HoldingsLedger['unlisted'] } | undefined;
  const holdings = (account?.holdings ?? []).map((h) => seededHolding(h, nowMs));
  return {
    clientCode,
    openingLots: holdings.map((h) => ({ symbol: h.symbol, lots: h.lots.map((l) => ({ ...l })) })),
    holdings: {
      holdings,
      unlisted: (account?.unlisted ?? []).map((u) => ({ ...u })),
    },
    funds: seededFunds(nowMs),
    tradingDay: tradingDayOf(nowMs),
  };
}

let books = new Map<string, AccountBook>();

onStandInReset(() => {
  books = new Map();
});

/** Bought-today quantities become free to sell once the calendar has moved on to a later trading day. */
function rollIfNewDay(book: AccountBook, nowMs: number): void {
  const day = tradingDayOf(nowMs);
  if (day <= book.tradingDay) return;
  book.tradingDay = day;
  for (const h of book.holdings.holdings) h.btstQty = 0;
}

/** A client's book (client code in any case), seeded at first use and rolled to the clock's trading day. */
export function bookOf(clientCode: string): AccountBook {
  const key = clientCode.toUpperCase();
  const now = standInNow();
  let book = books.get(key);
  if (!book) {
    book = seededBook(key, now);
    books.set(key, book);
  }
  rollIfNewDay(book, now);
  return book;
}

/** Every book opened since the last reset. */
export const openBooks = (): readonly AccountBook[] => [...books.values()];
