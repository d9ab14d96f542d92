import type { MessageInitShape } from '@bufbuild/protobuf';

import { TransferStatusType, TransferType, type BankDetail } from '../../src/api/gen/FundTransfer/transfer_pb';
import type { MarginReportModelV3Schema } from '../../src/api/gen/Margin/margin_pb';
import { standInNow } from '../clock/standInClock';
import { onStandInReset } from '../http/endpoints';
import { buyMarginRupees } from '../order/buyMargin';
import { ordersInEntryOrder } from '../order/orderBook';
import { bookOf } from './book';

/** Every amount of the ledger is in paise. */
export interface LedgerTransfer {
  readonly id: string;
  readonly type: TransferType;
  readonly amountPaise: bigint;
  readonly atMs: number;
  readonly bankAccount: string;
  readonly ifscCode: string;
  status: TransferStatusType;
  /** Part of the seed: already in the opening cash. */
  readonly seeded?: boolean;
}

/** What one fill did to the cash: a buy takes its value, a sell brings it. */
export interface CashPosting {
  readonly orderNo: string;
  readonly tradeNo: string;
  readonly atMs: number;
  /** Signed: negative for a buy. */
  readonly amountPaise: bigint;
}

export interface FundsLedger {
  /** Cash in the account before the day's trades. */
  readonly openingCashPaise: bigint;
  /** Pledged holdings after haircut: margin, never withdrawable. */
  readonly collateralPaise: bigint;
  /** Margin blocked by open positions. */
  readonly blockedMarginPaise: bigint;
  readonly payoutBanks: readonly Omit<BankDetail, '$typeName'>[];
  readonly transfers: LedgerTransfer[];
  /** The day's fills, oldest first (the seeded day is in the opening cash). */
  readonly postings: CashPosting[];
}

type MarginReport = MessageInitShape<typeof MarginReportModelV3Schema>;

let reportOverrides = new Map<string, MarginReport>();
let nextTransfer = 7001;

/** The client's funds: those of the client's one account book. */
export function ledgerOf(client: string): FundsLedger {
  return bookOf(client).funds;
}

/** Posts a fill's value to the client's cash: a buy takes it, a sell brings it, to the paisa. */
export function postTradeCash(client: string, posting: Omit<CashPosting, 'amountPaise'> & { side: 'B' | 'S'; valuePaise: number }): void {
  const { side, valuePaise, ...rest } = posting;
  const value = BigInt(Math.round(valuePaise));
  ledgerOf(client).postings.push({ ...rest, amountPaise: side === 'B' ? -value : value });
}

/** Cash after the day's posted fills, new pay-ins and every payout not failed (requested ones leave at once). */
export function cashPaise(client: string): bigint {
  const ledger = ledgerOf(client);
  let cash = ledger.openingCashPaise;
  for (const p of ledger.postings) cash += p.amountPaise;
  for (const t of ledger.transfers) {
    if (t.seeded || t.status === TransferStatusType.Failure) continue;
    cash += t.type === TransferType.PayIn ? t.amountPaise : -t.amountPaise;
  }
  return cash;
}

/** What the client's own buys still waiting (open or after-market) block: the share of the rest of each the order server checks. */
export function openOrdersMarginPaise(client: string): bigint {
  let rupees = 0;
  for (const o of ordersInEntryOrder(client)) {
    if (o.seeded || (o.status !== 'open' && o.status !== 'amo')) continue;
    rupees += buyMarginRupees({ ...o, quantity: o.quantity - o.filledQuantity }, undefined);
  }
  return BigInt(Math.round(rupees * 100));
}

/** What the day's fills took out of the cash, net of what sells brought back; 0 when they brought more. */
function spentTodayPaise(client: string): bigint {
  const net = ledgerOf(client).postings.reduce((sum, p) => sum + p.amountPaise, 0n);
  return net < 0n ? -net : 0n;
}

/** What the client may trade with: cash and collateral, less what waiting buys block. */
export const availableMarginPaise = (client: string): bigint =>
  cashPaise(client) + ledgerOf(client).collateralPaise - openOrdersMarginPaise(client);

/** What the client may withdraw: the cash, never below 0. */
export function withdrawablePaise(client: string): bigint {
  const cash = cashPaise(client);
  return cash > 0n ? cash : 0n;
}

/** The order form's funds, in rupees. */
export const availableMarginRupees = (client: string): number => Number(availableMarginPaise(client)) / 100;

export const MTF_MARGIN_INFO = 'Give your consent to buy stocks by paying only a part of their value. Click here.';

/** "Available Funds" first, "Margin Used" third (its "MTF Margin" row at 0). */
export function marginReportOf(client: string): MarginReport {
  const override = reportOverrides.get(client);
  if (override) return override;
  const ledger = ledgerOf(client);
  const cash = cashPaise(client);
  const available = availableMarginPaise(client);
  const todaysOrders = spentTodayPaise(client) + openOrdersMarginPaise(client);
  const addedToday = ledger.transfers
    .filter((t) => !t.seeded && t.type === TransferType.PayIn && t.status !== TransferStatusType.Failure)
    .reduce((sum, t) => sum + t.amountPaise, 0n);
  return {
    availableMargin: available,
    ledgerBalance: cash,
    entry: [
      {
        label: 'Available Funds',
        value: available,
        second: [
          { label: 'Ledger Balance', value: cash },
          {
            label: 'Collateral',
            value: ledger.collateralPaise,
            info: {
              infoText: 'Pledged holdings after haircut',
              entry: [
                { label: 'Pledged value', value: 3_125_000n },
                { label: 'Haircut', value: -624_950n },
              ],
            },
          },
        ],
      },
      { label: 'Funds Added Today', value: addedToday, second: [] },
      {
        // The seeded span and exposure, and what the day's orders took: fills paid for and buys still waiting.
        label: 'Margin Used',
        value: ledger.blockedMarginPaise + todaysOrders,
        second: [
          { label: 'Span', value: 1_000_000n },
          { label: 'Exposure', value: 250_000n, info: { infoText: 'Exposure margin', entry: [] } },
          { label: "Today's Orders", value: todaysOrders },
          { label: 'MTF Margin', value: 0n, info: { infoText: MTF_MARGIN_INFO, entry: [] } },
        ],
      },
    ],
  };
}

/** A payout request: the amount leaves the withdrawable and the margin at once, listed in process. */
export function requestPayout(
  client: string,
  bankAccount: string,
  ifscCode: string,
  amountPaise: bigint,
  nowMs = standInNow(),
): LedgerTransfer {
  const transfer: LedgerTransfer = {
    id: `PO-${nextTransfer++}`,
    type: TransferType.PayOut,
    amountPaise,
    atMs: nowMs,
    bankAccount,
    ifscCode,
    status: TransferStatusType.InProgress,
  };
  ledgerOf(client).transfers.push(transfer);
  return transfer;
}

/** A pay-in credited to the client (the gateway's side calls this once a payment succeeds). */
export function creditPayin(client: string, amountPaise: bigint, nowMs = standInNow()): LedgerTransfer {
  const transfer: LedgerTransfer = {
    id: `PI-${nextTransfer++}`,
    type: TransferType.PayIn,
    amountPaise,
    atMs: nowMs,
    bankAccount: '',
    ifscCode: '',
    status: TransferStatusType.Success,
  };
  ledgerOf(client).transfers.push(transfer);
  return transfer;
}

/** Settles (Success) or fails (Failure, the amount comes back) the client's payouts still in process. */
export function settlePayouts(client: string, status: TransferStatusType.Success | TransferStatusType.Failure): number {
  let n = 0;
  for (const t of ledgerOf(client).transfers) {
    if (t.type !== TransferType.PayOut || t.status !== TransferStatusType.InProgress) continue;
    t.status = status;
    n++;
  }
  return n;
}

/** Tests: a client's margin report in place of the ledger's. */
export function setMarginReport(client: string, report: MarginReport): void {
  reportOverrides.set(client, report);
}

onStandInReset(() => {
  reportOverrides = new Map();
  nextTransfer = 7001;
});
