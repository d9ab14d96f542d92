import { toProtoText } from '../textFormat';

import { Exchange } from '../enums';
import type { ReportEntry } from '../gen/Research/research_pb';
import { ScripIdSchema, type ScripId } from '../gen/VuzuvarUzer/core_pb';

/** Exchanges by the names page arguments carry them in (upper case, as the wire names them). */
export const EXCHANGE_BY_NAME: Readonly<Record<string, Exchange>> = {
  NSE: Exchange.nse,
  NSE_FO: Exchange.nseFo,
  BSE_FO: Exchange.bseFo,
  NSE_CD: Exchange.nseCd,
  BSE: Exchange.bse,
  BSE_CD: Exchange.bseCd,
  NCDEX: Exchange.ncdex,
  MCX: Exchange.mcx,
};

/** The exchange a name gives; any other text (lower case included) keeps the current one. */
export function exchangeFromName(name: string, current: Exchange): Exchange {
  return Object.prototype.hasOwnProperty.call(EXCHANGE_BY_NAME, name) ? EXCHANGE_BY_NAME[name] : current;
}

/** Holding details: the page's exchange from the exchange text of its arguments. */
export function selectExchangeFromText(state: { exchange: Exchange; readonly exchangeText: string }): void {
  state.exchange = exchangeFromName(state.exchangeText, state.exchange);
}

/** What a research report row shows of its entry; every text empty (the exchange 0) without an entry. */
export interface ReportRowFields {
  downloadUrl: string;
  /** Milliseconds as decimal text; empty when the entry has no date. */
  date: string;
  companyName: string;
  scripCode: string;
  exchangeCode: number;
  title: string;
  reportType: string;
  viewUrl: string;
  frequency: string;
}

export function reportRowFields(entry: ReportEntry | null | undefined): ReportRowFields {
  if (!entry) {
    return {
      downloadUrl: '',
      date: '',
      companyName: '',
      scripCode: '',
      exchangeCode: 0,
      title: '',
      reportType: '',
      viewUrl: '',
      frequency: '',
    };
  }
  return {
    downloadUrl: entry.downloadReportUrl,
    date: entry.reportDate === undefined ? '' : entry.reportDate.toString(),
    companyName: entry.companyName,
    scripCode: String(entry.scrip?.scripCode ?? 0),
    exchangeCode: entry.scrip?.exchange ?? 0,
    title: entry.title,
    reportType: entry.reportType,
    viewUrl: entry.viewReportUrl,
    frequency: entry.reportFrequency,
  };
}

/** The research report row's start: its fields from the row's entry. */
export function initReportRow(row: ReportRowFields, entry: ReportEntry | null | undefined): void {
  Object.assign(row, reportRowFields(entry));
}

/** The quote header's current exchange code, kept for the whole process. */
export const quoteHeaderExchange = { code: 0 };

/** The quote header's start: the scrip of its arguments and its exchange code, also kept process-wide. */
export function takeHeaderScrip(header: { scripId: ScripId | null; exchangeCode: number }, args: { readonly scripId: ScripId }): void {
  header.scripId = args.scripId;
  header.exchangeCode = args.scripId.exchange;
  quoteHeaderExchange.code = header.exchangeCode;
}

/** An option-chain entry as the chain holder sees it: the exchange it is listed on. */
export interface ExchangeEntry {
  readonly exchange: number;
}

export const entryExchange = (entry: ExchangeEntry): number => entry.exchange;

export const isEntryOfSelectedExchange = (entry: ExchangeEntry, selectedExchange: number): boolean => entry.exchange === selectedExchange;

/** The chain's selected exchange is its first entry's; the entry shown is the first of that exchange. */
export function entryOfSelectedExchange<E extends ExchangeEntry>(entries: readonly E[]): { selectedExchange: number; entry: E } | null {
  if (entries.length === 0) return null;
  const selectedExchange = entryExchange(entries[0]);
  const entry = entries.find((e) => isEntryOfSelectedExchange(e, selectedExchange))!;
  return { selectedExchange, entry };
}

/** A scrip id in a stored recent search: its code and exchange wire code. */
export const scripIdToJson = (scripId: ScripId): { scripCode: number; exchange: number } => ({
  scripCode: scripId.scripCode,
  exchange: scripId.exchange,
});

/** One stored recent search, its keys in this order. */
export const recentSearchJson = (item: { tradeSymbol: string; scripId: ScripId; companyName: string }) => ({
  tradeSymbol: item.tradeSymbol,
  scripId: scripIdToJson(item.scripId),
  companyName: item.companyName,
});

/** A scrip id's text form: its fields in the message text format, on one line. */
export const scripIdText = (scripId: ScripId): string => toProtoText(ScripIdSchema, scripId).trim().split('\n').join(' ');
