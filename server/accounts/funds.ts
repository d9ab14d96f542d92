import type { MessageInitShape } from '@bufbuild/protobuf';

import { TransferStatusType, TransferType, type BankDetail } from '../../src/api/gen/FundTransfer/transfer_pb';
import type { MarginReportModelV3Schema } from '../../src/api/gen/Margin/margin_pb';
import { standInNow } from '../clock/standInClock';
import { onStandInReset } from '../http/endpoints';
import { fundsAfterTrades } from '../order/dayTrades';

/** Every amount of the ledger is in paise. */
export interface LedgerTransfer {
  readonly id: string;
  readonly type: TransferType;
  readonly amountPaise: bigint;
  readonly atMs: number;
  readonly bankAccount: string;
  readonly ifscCode: string;
  status: TransferStatusType;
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
}

type MarginReport = MessageInitShape<typeof MarginReportModelV3Schema>;

const DAY_MS = 86_400_000;

/** Two payout banks, the first listed twice as the back end sends it. */
const SEEDED_BANKS: FundsLedger['payoutBanks'] = [
  { bankName: 'Quill Bank Ltd', bankAccount: '1234567890', ifscCode: 'QUIL0000001', logoURL: '' },
  { bankName: 'Quill Bank Ltd', bankAccount: '1234567890', ifscCode: 'QUIL0000001', logoURL: '' },
  { bankName: 'Lotus Co-operative Bank', bankAccount: '99887766554433', ifscCode: 'LOTS0000456', logoURL: '' },
];

function seededLedger(nowMs: number): FundsLedger {
  return {
    openingCashPaise: 10_000_000n,
    collateralPaise: 2_500_050n,
    blockedMarginPaise: 1_250_000n,
    payoutBanks: SEEDED_BANKS,
    transfers: [
      {
        id: 'PI-5001',
        type: TransferType.PayIn,
        amountPaise: 500_000n,
        atMs: nowMs - 12 * DAY_MS,
        bankAccount: '1234567890',
        ifscCode: 'QUIL0000001',
        status: TransferStatusType.Success,
      },
      {
        id: 'PO-4001',
        type: TransferType.PayOut,
        amountPaise: 200_000n,
        atMs: nowMs - 40 * DAY_MS,
        bankAccount: '99887766554433',
        ifscCode: 'LOTS0000456',
        status: TransferStatusType.Failure,
      },
    ],
  };
}

let ledgers = new Map<string, FundsLedger>();
let reportOverrides = new Map<string, MarginReport>();
let nextTransfer = 7001;

/** The client's ledger, seeded on first use (the seeded transfers are already in the opening cash). */
export function ledgerOf(client: string, nowMs = standInNow()): FundsLedger {
  let ledger = ledgers.get(client);
  if (!ledger) {
    ledger = seededLedger(nowMs);
    ledgers.set(client, ledger);
  }
  return ledger;
}

const isNew = (t: LedgerTransfer) => !t.id.startsWith('PI-5') && !t.id.startsWith('PO-4');

/** Cash after the day's trades, new pay-ins and every payout not failed (requested ones leave at once). */
export function cashPaise(client: string): bigint {
  const ledger = ledgerOf(client);
  const afterTrades = BigInt(Math.round(fundsAfterTrades(client, Number(ledger.openingCashPaise) / 100) * 100));
  let cash = afterTrades;
  for (const t of ledger.transfers) {
    if (!isNew(t) || t.status === TransferStatusType.Failure) continue;
    cash += t.type === TransferType.PayIn ? t.amountPaise : -t.amountPaise;
  }
  return cash;
}

/** What the client may trade with: cash and collateral. */
export const availableMarginPaise = (client: string): bigint => cashPaise(client) + ledgerOf(client).collateralPaise;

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
  const addedToday = ledger.transfers
    .filter((t) => isNew(t) && t.type === TransferType.PayIn && t.status !== TransferStatusType.Failure)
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
        label: 'Margin Used',
        value: ledger.blockedMarginPaise,
        second: [
          { label: 'Span', value: 1_000_000n },
          { label: 'Exposure', value: 250_000n, info: { infoText: 'Exposure margin', entry: [] } },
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
  ledgers = new Map();
  reportOverrides = new Map();
  nextTransfer = 7001;
});
