import { createHash, randomBytes } from 'node:crypto';

import { create, toBinary, type MessageInitShape } from '@bufbuild/protobuf';

import { BaseResponseSchema, MessageResponseSchema } from '../../src/api/gen/Base/base_pb';
import { ContractNotesResponseSchema, ContractNotesTokenResponseSchema } from '../../src/api/gen/ContractNotes/contract_notes_pb';
import { LedgerDetailsResponseV3Schema } from '../../src/api/gen/Ledger/ledger_pb';
import {
  AssetSubTypeResponseSchema,
  ProfitLossReportResponseSchema,
  TransactionReportResponseSchema,
  type ProfitLossReportSchema,
} from '../../src/api/gen/OpReports/op_reports_pb';
import {
  bookedDerivativeEntriesOf,
  bookedEntriesOf,
  billedFillsOf,
  fillNetPaise,
  indiaDayOfText,
  indiaDayStartS,
  statementRange,
  type StatementEntry,
} from '../accounts/statements';
import { onStandInReset, registerEndpoint, registerTestHook, type ApiAnswer, type ApiCall } from '../http/endpoints';
import { buildTextPdf, type PdfPageSize } from '../http/pages';
import { xlsxOf } from '../http/xlsx';
import { standInNow } from '../clock/standInClock';
import { errorAnswer, okAnswer, requireClient } from '../http/envelope';

/** Asset sub-types of the seeded reports: equity and mutual funds; others have no transactions. */
const EQUITY_SUB_TYPE = '1';
const MUTUAL_FUND_SUB_TYPE = '2';

const IST_OFFSET_S = 19_800;
/** Seconds since the epoch of an India date "dd-MM-yyyy" (its midnight), or null. */
function istDay(text: string): number | null {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!m) return null;
  const ms = Date.UTC(Number(m[3]), Number(m[2]) - 1, Number(m[1]));
  const back = new Date(ms);
  if (back.getUTCDate() !== Number(m[1]) || back.getUTCMonth() !== Number(m[2]) - 1) return null;
  return ms / 1000 - IST_OFFSET_S;
}

const day = (text: string, hour: number) => istDay(text)! + hour * 3600;

type Report = MessageInitShape<typeof TransactionReportResponseSchema>;

/** The demo client's transactions. */
const SEEDED: Record<string, Report> = {
  [EQUITY_SUB_TYPE]: {
    equityValue: [
      {
        scripName: 'INFY',
        exchange: 'NSE',
        transactionType: 'BUY',
        transactionDate: day('02-12-2026', 10),
        quantity: 10,
        transactionPrice: 1520.5,
        transactionValue: 15205,
      },
      {
        scripName: 'TCS',
        exchange: 'NSE',
        transactionType: 'SELL',
        transactionDate: day('15-12-2026', 11),
        quantity: 2,
        transactionPrice: 4010.25,
        transactionValue: 8020.5,
      },
      {
        scripName: 'RELIANCE',
        exchange: 'BSE',
        transactionType: 'BUY',
        transactionDate: day('22-12-2026', 14),
        quantity: 5,
        transactionPrice: 1298.4,
        transactionValue: 6492,
      },
    ],
  },
  [MUTUAL_FUND_SUB_TYPE]: {
    mutualFundValue: [
      {
        schemeName: 'Bluechip Equity Fund - Growth',
        folioNumber: '1234567',
        transactionType: 'BUY',
        transactionDate: day('05-12-2026', 9),
        units: 42.5,
        transactionPrice: 5000,
        transactionValue: 5000,
      },
    ],
  },
};

/** An envelope with neither data nor error: the back end's "nothing found". */
const noData = (): ApiAnswer => ({
  status: 200,
  headers: { 'content-type': 'application/x-protobuf' },
  body: toBinary(BaseResponseSchema, create(BaseResponseSchema)),
});

const inRange = (from: number, to: number) => (r: { transactionDate: number }) =>
  r.transactionDate >= from && r.transactionDate < to + 86_400;

type EquityRow = NonNullable<Report['equityValue']>[number];

const EXCHANGE_NAMES: Readonly<Record<number, string>> = { 0: 'NSE', 1: 'BSE' };

/** The client's equity fills of every product (delivery and intraday alike) since the stand-in started, oldest first, as report rows. */
function equityFillsOf(client: string): EquityRow[] {
  return billedFillsOf(client)
    .filter((f) => EXCHANGE_NAMES[f.exchangeCode] !== undefined)
    .map((f) => ({
      scripName: f.symbol,
      exchange: EXCHANGE_NAMES[f.exchangeCode],
      transactionType: f.side === 'B' ? 'BUY' : 'SELL',
      transactionDate: Math.floor(f.timeMs / 1000),
      quantity: f.quantity,
      transactionPrice: f.price,
      transactionValue: f.valuePaise / 100,
    }));
}

/** The seeded rows of the other kinds, dated days before today so the last week shows them. */
function seededKinds(nowMs: number): Record<string, Report> {
  const ago = (days: number) => Math.floor(nowMs / 1000) - days * 86_400;
  return {
    '4': { pmsValue: [{ strategyName: 'Value Strategy PMS', transactionType: 'BUY', transactionDate: ago(3), transactionValue: 500_000 }] },
    '5': {
      fdBondPEValues: [
        {
          schemeName: 'Corporate FD 7.5% 3Y',
          issuerName: 'Housing Finance Ltd',
          transactionType: 'BUY',
          transactionDate: ago(4),
          quantity: 10,
          transactionPrice: 10_000,
          transactionValue: 100_000,
        },
      ],
    },
    '6': {
      structureProductVales: [
        { instrumentName: 'Nifty Linked Debenture', instrumentType: 'BUY', transactionDate: ago(5), transactionValue: 250_000 },
      ],
    },
    '7': {
      insuranceValues: [
        {
          insuranceCompany: 'Life Cover Insurance Co',
          policyNumber: 'PL-0042',
          transactionDate: ago(2),
          planType: 'Term',
          premiumAmount: 12_000,
          sumAssured: 10_000_000,
          insuredPerson: 'Self',
          policyTerm: '20 years',
          premiumFrequency: 1,
          maturityDate: ago(-7300),
        },
      ],
    },
  };
}

/** The client's transactions of a sub-type in India days from..to, or null for a sub-type without any. */
export function transactionReportOf(client: string, subType: string, from: number, to: number, nowMs = standInNow()): Report | null {
  const seeded = SEEDED[subType] ?? seededKinds(nowMs)[subType];
  if (!seeded) return null;
  const keep = inRange(from, to);
  const pick = <T>(rows: readonly T[] | undefined): T[] => (rows ?? []).filter((r) => keep(r as { transactionDate: number }));
  return {
    equityValue: pick([...(seeded.equityValue ?? []), ...(subType === EQUITY_SUB_TYPE ? equityFillsOf(client) : [])]),
    mutualFundValue: pick(seeded.mutualFundValue),
    pmsValue: pick(seeded.pmsValue),
    fdBondPEValues: pick(seeded.fdBondPEValues),
    structureProductVales: pick(seeded.structureProductVales),
    insuranceValues: pick(seeded.insuranceValues),
  };
}

/**
 * "?assetSubTypeId=&startDate=&endDate=": the seeded rows of the sub-type, then for equities the
 * client's equity fills, dated in the range (India days, both ends included). Bad dates or a reversed range
 * are an error envelope. Tests script failures with `scriptAnswers('DedevovReport/TransactionReport', ...)`.
 */
registerEndpoint('DedevovReport/TransactionReport', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const range = rangeOf(call.query);
  if ('status' in range) return range;
  const report = transactionReportOf(client, call.query.get('assetSubTypeId') ?? '', range.from, range.to);
  return report ? okAnswer(TransactionReportResponseSchema, report) : noData();
});

const rupees = (paise: bigint) => Number(paise) / 100;

/** A range of India days from the query, or the error envelope of bad dates. */
function rangeOf(query: URLSearchParams): { from: number; to: number } | ApiAnswer {
  const from = indiaDayOfText(query.get('startDate') ?? '');
  const to = indiaDayOfText(query.get('endDate') ?? '');
  if (from === null || to === null || from > to) return errorAnswer({ errorCode: '400', errorMessage: 'Invalid date range' });
  return { from, to };
}

const ledgerRow = (e: StatementEntry) => ({
  voucherDate: BigInt(e.effectiveDay),
  effectiveDate: BigInt(e.effectiveDay),
  voucherType: e.voucherType,
  voucherNo: e.voucherNo,
  narration: e.narration,
  amount: rupees(e.amountPaise),
  balance: rupees(e.balancePaise),
  segment: e.segment,
});

/**
 * "?startDate=&endDate=": the client's derived ledger of the range (India days, both ends included),
 * every segment mixed, with each segment's balance and the closing balance at the end day.
 */
registerEndpoint('DedevovReport/LedgerDetails', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const range = rangeOf(call.query);
  if ('status' in range) return range;
  const { entries, closingPaise } = statementRange(client, range.from, range.to);
  const segments = [...new Set(entries.map((e) => e.segment))];
  return okAnswer(LedgerDetailsResponseV3Schema, {
    ledgerDetails: entries.map(ledgerRow),
    otherDetails: segments.map((segment) => ({
      segment,
      balance: rupees(entries.filter((e) => e.segment === segment).at(-1)!.balancePaise),
    })),
    closingBalance: rupees(closingPaise),
  });
});

export const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
export const LEDGER_SHEET_HEADER = ['Segment', 'Date', 'Voucher', 'Narration', 'Amount', 'Balance'];

const dashed = (dayS: number) => {
  const d = new Date((dayS + 19_800) * 1000);
  return `${String(d.getUTCDate()).padStart(2, '0')}/${String(d.getUTCMonth() + 1).padStart(2, '0')}/${d.getUTCFullYear()}`;
};

/** "?startDate=&endDate=": the same entries as a workbook; 204 and no body when the range has none. */
registerEndpoint('DedevovReport/Ledger/Download', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const range = rangeOf(call.query);
  if ('status' in range) return range;
  const { entries } = statementRange(client, range.from, range.to);
  if (entries.length === 0) return { status: 204, body: new Uint8Array() };
  const rows = entries.map((e) => [
    e.segment,
    dashed(e.effectiveDay),
    e.voucherNo,
    e.narration,
    rupees(e.amountPaise),
    rupees(e.balancePaise),
  ]);
  return { status: 200, headers: { 'content-type': XLSX_TYPE }, body: xlsxOf('Ledger', [LEDGER_SHEET_HEADER, ...rows]) };
});

/** One mail the stand-in "sent", with its attachment. */
export interface SentMail {
  /** "Ledger", "P&L" or "Trade History". */
  readonly report: string;
  /** The ledger's segment; "" for the others. */
  readonly segment: string;
  readonly startDate: string;
  readonly endDate: string;
  readonly attachment: Uint8Array;
}

let outboxes = new Map<string, SentMail[]>();
let mailDisabled = false;
onStandInReset(() => {
  outboxes = new Map();
  mailDisabled = false;
});

/** Tests: the ledger mails sent to a client, oldest first. */
export const ledgerOutbox = (client: string): readonly SentMail[] => outboxes.get(client) ?? [];

/** Browser tests: `{ disabled: true }` makes the mail service answer "disabled" until the next reset. */
registerTestHook('reports/mail', (body) => {
  mailDisabled = Boolean((body as { disabled?: boolean } | null)?.disabled);
});

/** "?segment=&startDate=&endDate=": mails that segment's ledger of the range as a workbook; "Success". */
registerEndpoint('DedevovReport/SendEmail', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  if (mailDisabled) return okAnswer(MessageResponseSchema, { message: 'Disabled' });
  const range = rangeOf(call.query);
  if ('status' in range) return range;
  const segment = call.query.get('segment') ?? '';
  const entries = statementRange(client, range.from, range.to).entries.filter((e) => e.segment === segment);
  if (entries.length === 0) return errorAnswer({ errorCode: 'NoData', errorMessage: 'No ledger entries to send for this segment' });
  const rows = entries.map((e) => [
    e.segment,
    dashed(e.effectiveDay),
    e.voucherNo,
    e.narration,
    rupees(e.amountPaise),
    rupees(e.balancePaise),
  ]);
  const mail = {
    report: 'Ledger',
    segment,
    startDate: call.query.get('startDate')!,
    endDate: call.query.get('endDate')!,
    attachment: xlsxOf('Ledger', [LEDGER_SHEET_HEADER, ...rows]),
  };
  outboxes.set(client, [...ledgerOutbox(client), mail]);
  return okAnswer(MessageResponseSchema, { message: 'Success' });
});

/** The asset sub-types of the P&L and trade history filters: equity first for both. */
export const ASSET_SUB_TYPES = [
  { assetSubTypeId: 1, assetSubTypeName: 'Equity', forTransaction: true, forPnl: true },
  { assetSubTypeId: 2, assetSubTypeName: 'Mutual Fund', forTransaction: true, forPnl: true },
  { assetSubTypeId: 3, assetSubTypeName: 'F&O', forTransaction: false, forPnl: true },
  { assetSubTypeId: 4, assetSubTypeName: 'PMS', forTransaction: true, forPnl: false },
  { assetSubTypeId: 5, assetSubTypeName: 'FD/Bond/PE', forTransaction: true, forPnl: false },
  { assetSubTypeId: 6, assetSubTypeName: 'Structured Products', forTransaction: true, forPnl: false },
  { assetSubTypeId: 7, assetSubTypeName: 'Insurance', forTransaction: true, forPnl: false },
];

registerEndpoint('DedevovReport/AssetSubTypeMaster', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  return okAnswer(AssetSubTypeResponseSchema, { subTypes: ASSET_SUB_TYPES });
});

const DAY_S = 86_400;
/** Booked entries whose sale falls on India days from..to (both included), as report rows: equity, or futures and options. */
export function profitLossRowsOf(
  client: string,
  from: number,
  to: number,
  kind: 'equity' | 'derivatives' = 'equity',
): Array<MessageInitShape<typeof ProfitLossReportSchema>> {
  return (kind === 'equity' ? bookedEntriesOf(client) : bookedDerivativeEntriesOf(client))
    .filter((e) => e.sellMs / 1000 >= from && e.sellMs / 1000 < to + DAY_S)
    .map((e) => {
      const total = e.stPaise + e.ltPaise;
      return {
        schemeName: e.symbol,
        quantity: e.quantity,
        purchaseDate: Math.floor(e.buyMs / 1000),
        purchasePrice: e.buyPaise / 100 / e.quantity,
        purchaseValue: e.buyPaise / 100,
        sellDate: Math.floor(e.sellMs / 1000),
        sellPrice: e.sellPaise / 100 / e.quantity,
        sellValue: e.sellPaise / 100,
        holdingPeriod: Math.floor((e.sellMs - e.buyMs) / (DAY_S * 1000)),
        stgainloss: e.stPaise / 100,
        ltgainloss: e.ltPaise / 100,
        totalgainloss: total / 100,
        stGainLossPer: e.buyPaise === 0 ? 0 : (e.stPaise / e.buyPaise) * 100,
        ltGainLossPer: e.buyPaise === 0 ? 0 : (e.ltPaise / e.buyPaise) * 100,
        totalGainLossPer: e.buyPaise === 0 ? 0 : (total / e.buyPaise) * 100,
      };
    });
}

/** A seeded booked entry of the fund and derivative sub-types, sold days before today. */
function seededProfitLoss(subType: string, nowMs: number): Array<MessageInitShape<typeof ProfitLossReportSchema>> {
  const ago = (days: number) => Math.floor(nowMs / 1000) - days * DAY_S;
  if (subType === '2') {
    return [
      {
        schemeName: 'Bluechip Equity Fund - Growth',
        quantity: 42.5,
        purchaseDate: ago(500),
        purchasePrice: 117.65,
        purchaseValue: 5000,
        sellDate: ago(3),
        sellPrice: 141.18,
        sellValue: 6000,
        holdingPeriod: 497,
        ltgainloss: 1000,
        totalgainloss: 1000,
        ltGainLossPer: 20,
        totalGainLossPer: 20,
      },
    ];
  }
  if (subType === '3') {
    return [
      {
        schemeName: 'NIFTY FUT',
        quantity: 75,
        purchaseDate: ago(6),
        purchasePrice: 24_010,
        purchaseValue: 1_800_750,
        sellDate: ago(4),
        sellPrice: 23_990,
        sellValue: 1_799_250,
        holdingPeriod: 2,
        stgainloss: -1500,
        totalgainloss: -1500,
        stGainLossPer: -0.08,
        totalGainLossPer: -0.08,
      },
    ];
  }
  return [];
}

const PNL_SUB_TYPES = new Set(ASSET_SUB_TYPES.filter((t) => t.forPnl).map((t) => String(t.assetSubTypeId)));
const DERIVATIVES_SUB_TYPE = '3';

/** A sub-type's booked rows of the query's range, or the error answer of bad dates; null for a sub-type without P&L. */
function profitLossOf(call: ApiCall, client: string) {
  const range = rangeOf(call.query);
  if ('status' in range) return range;
  const subType = call.query.get('assetSubTypeId') ?? '';
  if (!PNL_SUB_TYPES.has(subType)) return null;
  if (subType === EQUITY_SUB_TYPE) return profitLossRowsOf(client, range.from, range.to);
  const seeded = seededProfitLoss(subType, standInNow()).filter((r) => r.sellDate! >= range.from && r.sellDate! < range.to + DAY_S);
  if (subType !== DERIVATIVES_SUB_TYPE) return seeded;
  return [...seeded, ...profitLossRowsOf(client, range.from, range.to, 'derivatives')].sort((a, b) => a.sellDate! - b.sellDate!);
}

/**
 * "?assetSubTypeId=&startDate=&endDate=": booked P&L, first in first out over the client's fills and
 * lots; a range with nothing booked is the back end's "nothing found", as for a sub-type without P&L.
 */
registerEndpoint('DedevovReport/ProfitLossReport', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const rows = profitLossOf(call, client);
  if (rows === null || (!('status' in rows) && rows.length === 0)) return noData();
  if ('status' in rows) return rows;
  return okAnswer(ProfitLossReportResponseSchema, { profitloss: rows });
});

export const PNL_SHEET_HEADER = ['Scrip', 'Quantity', 'Buy Value', 'Sell Value', 'Short Term', 'Long Term', 'Total'];
export const TRADES_SHEET_HEADER = ['Name', 'Side', 'Date', 'Quantity', 'Price', 'Value'];

const pnlSheet = (rows: Array<MessageInitShape<typeof ProfitLossReportSchema>>) =>
  xlsxOf('P&L', [
    PNL_SHEET_HEADER,
    ...rows.map((r) => [
      r.schemeName!,
      r.quantity!,
      r.purchaseValue!,
      r.sellValue!,
      r.stgainloss ?? 0,
      r.ltgainloss ?? 0,
      r.totalgainloss!,
    ]),
  ]);

function tradesSheet(report: Report): Uint8Array | null {
  const rows = [
    ...(report.equityValue ?? []).map((e) => [
      e.scripName!,
      e.transactionType!,
      dashed(e.transactionDate!),
      e.quantity!,
      e.transactionPrice!,
      e.transactionValue!,
    ]),
    ...(report.mutualFundValue ?? []).map((e) => [
      e.schemeName!,
      e.transactionType!,
      dashed(e.transactionDate!),
      e.units!,
      e.transactionPrice!,
      e.transactionValue!,
    ]),
    ...(report.pmsValue ?? []).map((e) => [e.strategyName!, e.transactionType!, dashed(e.transactionDate!), '', '', e.transactionValue!]),
    ...(report.structureProductVales ?? []).map((e) => [
      e.instrumentName!,
      e.instrumentType!,
      dashed(e.transactionDate!),
      '',
      '',
      e.transactionValue!,
    ]),
    ...(report.fdBondPEValues ?? []).map((e) => [
      e.schemeName!,
      e.transactionType!,
      dashed(e.transactionDate!),
      e.quantity!,
      e.transactionPrice!,
      e.transactionValue!,
    ]),
    ...(report.insuranceValues ?? []).map((e) => [e.insuranceCompany!, '', dashed(e.transactionDate!), '', '', e.premiumAmount!]),
  ];
  return rows.length === 0 ? null : xlsxOf('Trade History', [TRADES_SHEET_HEADER, ...rows]);
}

const workbook = (body: Uint8Array): ApiAnswer => ({ status: 200, headers: { 'content-type': XLSX_TYPE }, body });
const NO_CONTENT: ApiAnswer = { status: 204, body: new Uint8Array() };

/** The P&L workbook of the query; 204 when it has no rows. */
registerEndpoint('DedevovReport/ProfitLossDownloadReport', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const rows = profitLossOf(call, client);
  if (rows !== null && 'status' in rows) return rows;
  return rows === null || rows.length === 0 ? NO_CONTENT : workbook(pnlSheet(rows));
});

/** The trade history workbook of the query; 204 when it has no rows. */
registerEndpoint('DedevovReport/TransactionDownloadReport', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const range = rangeOf(call.query);
  if ('status' in range) return range;
  const report = transactionReportOf(client, call.query.get('assetSubTypeId') ?? '', range.from, range.to);
  const sheet = report && tradesSheet(report);
  return sheet ? workbook(sheet) : NO_CONTENT;
});

/** Mails a workbook to the outbox, or answers why not. */
function mail(call: ApiCall, client: string, report: string, attachment: Uint8Array | null): ApiAnswer {
  if (mailDisabled) return okAnswer(MessageResponseSchema, { message: 'Disabled' });
  if (!attachment) return errorAnswer({ errorCode: 'NoData', errorMessage: `No ${report} data to send for this range` });
  const sent = { report, segment: '', startDate: call.query.get('startDate')!, endDate: call.query.get('endDate')!, attachment };
  outboxes.set(client, [...ledgerOutbox(client), sent]);
  return okAnswer(MessageResponseSchema, { message: 'Success' });
}

registerEndpoint('DedevovReport/ProfitLossEmailReport', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const rows = profitLossOf(call, client);
  if (rows !== null && 'status' in rows) return rows;
  return mail(call, client, 'P&L', rows && rows.length > 0 ? pnlSheet(rows) : null);
});

registerEndpoint('DedevovReport/TransactionEmailReport', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const range = rangeOf(call.query);
  if ('status' in range) return range;
  const report = transactionReportOf(client, call.query.get('assetSubTypeId') ?? '', range.from, range.to);
  return mail(call, client, 'Trade History', report && tradesSheet(report));
});

/** Tokens of note downloads: bound to client and note, good for one use within a minute. */
export const NOTE_TOKEN_MS = 60_000;
let noteTokens = new Map<string, { client: string; newId: string; expiresMs: number }>();
/** Notes a test adds beside the derived ones (names as given), each downloading today's PDF or answering its status. */
let extraNotes: Array<{ fileName: string; status?: number }> = [];
const noteSalt = randomBytes(12).toString('hex');
onStandInReset(() => {
  noteTokens = new Map();
  extraNotes = [];
});

/** Browser and wiring tests: `{ notes: [{ fileName, status? }] }` adds notes until the next reset. */
registerTestHook('reports/contractNotes', (body) => {
  extraNotes = [...((body as { notes?: typeof extraNotes } | null)?.notes ?? [])];
});

const ddMMyyyy = (dayS: number) => dashed(dayS).replaceAll('/', '');
const noteIdOf = (client: string, key: string) =>
  createHash('sha256').update(`${noteSalt}|${client}|${key}`).digest('base64url').slice(0, 20);

interface DerivedNote {
  readonly newId: string;
  readonly fileName: string;
  /** India day (seconds); null for a test's extra note. */
  readonly day: number | null;
  readonly status?: number;
}

/** One note per India day with the client's fills (oldest first), then a test's extra notes. */
function notesOf(client: string): DerivedNote[] {
  const days = [...new Set(billedFillsOf(client).map((f) => f.day))].sort((a, b) => a - b);
  return [
    ...days.map((day) => ({ newId: noteIdOf(client, String(day)), fileName: `CN_${client}_${ddMMyyyy(day)}.pdf`, day })),
    ...extraNotes.map((n, i) => ({ newId: noteIdOf(client, `extra-${i}`), fileName: n.fileName, day: null, status: n.status })),
  ];
}

const rupeeText = (paise: number) => `Rs. ${(paise / 100).toFixed(2)}`;
/** A note's page: A5, its text large enough to read on a phone's width. */
const NOTE_PAGE: PdfPageSize = { width: 420, height: 595, margin: 32, fontSize: 12 };

/** A day's note: each trade by its number, the charges and the net, which is that day's bills summed. */
export function contractNotePdf(client: string, day: number): Uint8Array {
  const fills = billedFillsOf(client).filter((f) => f.day === day);
  const charges = fills.reduce((a, f) => a + f.chargesPaise, 0);
  const net = fills.reduce((a, f) => a + fillNetPaise(f), 0);
  return buildTextPdf(
    `Contract note ${ddMMyyyy(day)}`,
    [
      `Client ${client}, trade date ${dashed(day)}`,
      ...fills.map(
        (f) =>
          `Trade ${f.tradeNo} order ${f.orderNo} ${f.segment} ${f.side === 'B' ? 'BUY' : 'SELL'} ${f.symbol} ${f.quantity} @ ${f.price.toFixed(2)} = ${rupeeText(f.valuePaise)}`,
      ),
      `Charges ${rupeeText(charges)}`,
      `Net ${net >= 0 ? 'receivable' : 'payable'} ${rupeeText(Math.abs(net))}`,
    ],
    NOTE_PAGE,
  );
}

/** "?startDate=&endDate=": the client's notes of those India days (a test's extra notes whatever the range). */
registerEndpoint('ContractNotes', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const range = rangeOf(call.query);
  if ('status' in range) return range;
  const notes = notesOf(client).filter((n) => n.day === null || (n.day >= range.from && n.day <= range.to));
  return okAnswer(ContractNotesResponseSchema, {
    notes: notes.map((n, i) => ({ id: i + 1, fileName: n.fileName, contractDate: n.day ?? 0, newId: n.newId })),
  });
});

/** "?id=" a note's id: a token for one download of it by this client. */
registerEndpoint('ContractNotes/Url', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const newId = call.query.get('id') ?? '';
  if (!notesOf(client).some((n) => n.newId === newId)) return errorAnswer({ errorCode: 'NoData', errorMessage: 'No such contract note' });
  const token = `cn-${randomBytes(18).toString('base64url')}`;
  noteTokens.set(token, { client, newId, expiresMs: standInNow() + NOTE_TOKEN_MS });
  return okAnswer(ContractNotesTokenResponseSchema, { token });
});

/** "?id=&token=": the note's PDF; a token of another client or note, a used or an expired one is refused. */
registerEndpoint('ContractNotes/Download', (call) => {
  const client = requireClient(call);
  if (typeof client !== 'string') return client;
  const newId = call.query.get('id') ?? '';
  const token = call.query.get('token') ?? '';
  const grant = noteTokens.get(token);
  noteTokens.delete(token);
  if (!grant || grant.client !== client || grant.newId !== newId || standInNow() > grant.expiresMs)
    return { status: 403, body: new Uint8Array() };
  const note = notesOf(client).find((n) => n.newId === newId);
  if (!note) return { status: 404, body: new Uint8Array() };
  if (note.status !== undefined) return { status: note.status, body: new Uint8Array() };
  const day = note.day ?? indiaDayStartS(standInNow());
  return { status: 200, headers: { 'content-type': 'application/pdf' }, body: contractNotePdf(client, day) };
});
