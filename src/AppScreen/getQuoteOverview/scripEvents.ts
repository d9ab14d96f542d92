import type { EventDataResponse } from '@/api/gen/Quote/detail_pb';
import type { AppFailure } from '@/api/result';
import type { QuoteRepository } from './QuoteRepository';

/** A registered back-button handler; removing it lets back presses reach the screens again. */
export interface BackRegistration {
  remove(): void;
}

export interface ScripEventsDeps {
  readonly repository: Pick<QuoteRepository, 'requestQuoteEvents'>;
  /** Registers a back-button handler; it answers true when it took the press. */
  addBackHandler(handler: () => boolean): BackRegistration;
  /** The sheet's close action. */
  close(): void;
}

/** An answer without any corporate action, news, recommendation or result. */
export const isEmptyEvents = (e: EventDataResponse | null): boolean =>
  !e || (e.corpAction.length === 0 && e.news.length === 0 && e.recommendation.length === 0 && e.financial.length === 0);

/**
 * The start of a scrip's events sheet (the watchlist row's sheet and the quote page's popover):
 * asks the scrip's events, takes the back button while open (it closes the sheet and goes no
 * further), and closes itself when there are none. Closing or
 * disposing gives the back button back. A failed request ends the loading look with its failure,
 * so the sheet can show why and offer its close icon.
 */
export class ScripEventsLoad {
  private eventsValue: EventDataResponse | null = null;
  private loadingValue = true;
  private failureValue: AppFailure | null = null;
  private back: BackRegistration | null = null;
  private done = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly scripCode: string,
    private readonly exchange: string,
    private readonly deps: ScripEventsDeps,
  ) {}

  get events(): EventDataResponse | null {
    return this.eventsValue;
  }
  get loading(): boolean {
    return this.loadingValue;
  }
  /** Why the events did not arrive; none while loading or once they did. */
  get failure(): AppFailure | null {
    return this.failureValue;
  }

  readonly subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  async start(): Promise<void> {
    const request = this.deps.repository.requestQuoteEvents(this.scripCode, this.exchange);
    this.back = this.deps.addBackHandler(() => {
      this.close();
      return true;
    });
    const r = await request;
    if (this.done) return;
    if (!r.ok) {
      this.failureValue = r.failure;
      this.loadingValue = false;
    } else {
      this.eventsValue = r.value;
      if (isEmptyEvents(r.value)) this.close();
      else this.loadingValue = false;
    }
    this.listeners.forEach((l) => l());
  }

  /** Runs the sheet's close action once; the back handler goes first. */
  close(): void {
    if (this.done) return;
    this.dispose();
    this.deps.close();
  }

  /** The sheet went away: its back handler with it; later answers change nothing. */
  dispose(): void {
    this.done = true;
    this.back?.remove();
    this.back = null;
  }
}
