import type { ScripQuote } from '@/api/gen/Quote/quote_pb';
import { ScripIdSchema, type ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { messageText } from '@/api/messageText';
import type { Result } from '@/api/result';
import { LoginFailure, OrderSuccess, RequestSuccess, type RequestResult } from '@/feeds/order/results';
import { OrderAttemptGuard } from '@/feeds/order/orderAttempt';
import type { OrderPlacementRequest } from '@/feeds/order/orderRecords';
import { englishMessages as t } from '@/ui/l10n/tables';
import type { HoldingRow } from './holdingRow';
import { buildSellOrders, quoteKeyOf, sellEventProperties } from './sellOrders';
import { rowsToSell } from './sellSelection';

export const SELL_EVENT = 'SellMultipleScripsConfirm_Holdings';
export const SOLD_TEXT = t.ms_sold;

/** What a holdings sale needs of the app. */
export interface HoldingsSaleDeps {
  fetchQuotes(ids: readonly ScripId[]): Promise<Result<readonly ScripQuote[]>>;
  /** Sends the batch in one call (one request takes the single-order path); null when no order feed runs. */
  placeMultipleOrders(requests: readonly OrderPlacementRequest[]): Promise<RequestResult> | null;
  track(event: string, properties: Record<string, unknown>): void;
  userId(): string;
  /** A session failure of the order feed goes to the session's handler, which falls back to `show`. */
  handleSessionFailure(result: LoginFailure, show: () => void): void;
  showToast(text: string): void;
  /** The debug log of the quote map. */
  debug?(line: string): void;
}

/** Every order of the batch was confirmed: a single order's success, or a batch whose every order came back placed. */
export function allPlaced(result: RequestResult): boolean {
  if (result instanceof OrderSuccess) return true;
  if (result instanceof RequestSuccess) return !result.bulkResult || result.bulkResult.successes === result.bulkResult.requests;
  return false;
}

const failureText = (text: string) => `${t.ms_failed_prefix}${text}!`;

/**
 * The sale of the selected rows: quotes, one batch, one outcome. One order attempt: a second confirm
 * while one is on its way does nothing, and once a batch has gone the page closes with its outcome, so
 * nothing after it sends again. A sale that sent nothing ends its attempt and may be tried again.
 */
export class HoldingsSale {
  private readonly attempt = new OrderAttemptGuard();

  constructor(private readonly deps: HoldingsSaleDeps) {}

  /** A sale is under way, or its batch has gone. */
  get busy(): boolean {
    return this.attempt.busy;
  }

  /** Resolves once the outcome is shown; false when nothing was sent. */
  async sellSelectedHoldings(rows: readonly HoldingRow[]): Promise<boolean> {
    if (!this.attempt.begin()) return false;
    let sent = false;
    try {
      sent = await this.run(rows);
      return sent;
    } finally {
      if (!sent) this.attempt.end();
    }
  }

  private async run(rows: readonly HoldingRow[]): Promise<boolean> {
    const selected = rowsToSell(rows);
    if (selected.length === 0) return false;
    this.deps.track(SELL_EVENT, sellEventProperties(rows, this.deps.userId()));
    const ids = selected.map((r) => r.scrip!);
    const quotes = await this.quoteMap(ids);
    const batch = buildSellOrders(rows, quotes);
    const notSent = batch.notSent.length > 0 ? `${t.ms_not_sent}${batch.notSent.join(', ')})` : '';
    if (batch.requests.length === 0) {
      this.deps.showToast(failureText(`${t.ms_not_sendable}${notSent}`));
      return false;
    }
    this.attempt.send();
    const placing = this.deps.placeMultipleOrders(batch.requests);
    if (!placing) {
      this.attempt.unsent();
      this.deps.showToast(failureText(t.ms_no_order_service));
      return false;
    }
    let result: RequestResult;
    try {
      result = await placing;
    } catch (e) {
      this.deps.showToast(failureText(e instanceof Error ? e.message : String(e)));
      return true;
    } finally {
      this.attempt.answered();
    }
    if (result instanceof LoginFailure) {
      this.deps.handleSessionFailure(result, () => this.deps.showToast(failureText(result.error.message)));
      return true;
    }
    if (allPlaced(result) && notSent === '') this.deps.showToast(SOLD_TEXT);
    else this.deps.showToast(failureText(`${result.outcome()}${notSent}`));
    return true;
  }

  /** The quotes of the scrips by scrip (a later quote of the same scrip wins); empty when the lookup fails. */
  private async quoteMap(ids: readonly ScripId[]): Promise<Map<string, ScripQuote>> {
    const idText = (id: ScripId) => messageText(ScripIdSchema, id).replace(/\n/g, ' ');
    this.deps.debug?.(`QuoteModel map request ${ids.length > 0 ? idText(ids[0]!) : ''}`);
    const answer = await this.deps.fetchQuotes(ids);
    const quotes = new Map<string, ScripQuote>();
    if (!answer.ok) return quotes;
    for (const q of answer.value) if (q.id) quotes.set(quoteKeyOf(q.id), q);
    const shown = [...quotes.values()].map((q) => `${idText(q.id!)}: ${q.tradeSymbol}`);
    this.deps.debug?.(`QuoteModel map response {${shown.join(', ')}}`);
    return quotes;
  }
}
