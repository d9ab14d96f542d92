import { create } from '@bufbuild/protobuf';

import type { FutureSymbolInfo } from '@/api/gen/Quote/detail_pb';
import { ScripIdSchema, type Exchange, type ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { FUTURES_LIST_EXPIRY_EPOCH_MS, formatIndiaDate } from '@/core/format/indiaTime';
import { initScripKey, type ScripKey } from '@/feeds/market/scripKey';
import type { QuoteCubit } from './QuoteCubit';
import type { LiveQuoteStream } from './quoteStates';

/** Midnight of 1 January 1970 in India: the futures answer's expiry origin (see indiaTime.ts). */
export const FUTURES_EXPIRY_EPOCH_MS = FUTURES_LIST_EXPIRY_EPOCH_MS;

/** The most contract rows the tab draws; every contract is still subscribed. */
export const MAX_FUTURE_ROWS = 12;

export interface FutureContract {
  readonly scripId: ScripId;
  readonly expirySeconds: number;
  readonly key: ScripKey;
}

/** Every contract of the answer, in answer order; an entry without an exchange leaves the id's default. */
export function futureContractsOf(info: FutureSymbolInfo): FutureContract[] {
  const contracts: FutureContract[] = [];
  for (const entry of info.entry) {
    for (const c of entry.scrips) {
      const scripId = create(ScripIdSchema, { scripCode: c.scripCode, exchange: entry.exchange });
      contracts.push({ scripId, expirySeconds: c.expirySeconds, key: initScripKey(scripId.exchange, String(scripId.scripCode)) });
    }
  }
  return contracts;
}

/** "dd MMM" of the contract's expiry in India; the empty text for none. */
export function futureExpiryText(expirySeconds: number): string {
  if (expirySeconds === 0) return '';
  return formatIndiaDate(FUTURES_EXPIRY_EPOCH_MS + expirySeconds * 1000).slice(0, 6);
}

/** The row's title: the scrip's name, a blank and the expiry. */
export const futureTitleText = (scripName: string, expirySeconds: number) => `${scripName} ${futureExpiryText(expirySeconds)}`;

/** A tapped contract row, as the switch reads it. */
export interface ContractTap {
  readonly scripCodeText: string;
  readonly exchangeCode: number;
  readonly scripId: ScripId;
  readonly stream: LiveQuoteStream;
  readonly scripName: string;
}

export type ContractSwitchHolder = Pick<QuoteCubit, 'fetchQuotesDetailForExCh' | 'fetchGetQuoteEx' | 'selectQuoteScrip'>;

/**
 * The row tap: the contract becomes the screen's picked scrip, the holder reloads its quote and its
 * listings, then announces it. Of taps that overlap, only the last one is announced.
 */
export class ContractSwitch {
  private latest = 0;

  constructor(
    private readonly holder: ContractSwitchHolder,
    private readonly remember: (id: ScripId) => void,
  ) {}

  async pick(tap: ContractTap): Promise<boolean> {
    const seq = ++this.latest;
    const id = create(ScripIdSchema, {
      scripCode: Number.parseInt(tap.scripCodeText, 10) || 0,
      exchange: tap.exchangeCode as Exchange,
    });
    this.remember(id);
    await this.holder.fetchQuotesDetailForExCh(id);
    if (seq !== this.latest) return false;
    await this.holder.fetchGetQuoteEx(tap.scripCodeText, String(tap.exchangeCode));
    if (seq !== this.latest) return false;
    this.holder.selectQuoteScrip(tap.scripId, tap.stream, tap.scripName);
    return true;
  }
}
