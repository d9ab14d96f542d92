import type { ScripExchangeResponse, ScripQuote } from '@/api/gen/Quote/quote_pb';
import type { SpotScripInfo } from '@/api/gen/Quote/spot_pb';
import type { QuoteDetail } from '@/api/gen/Quote/detail_pb';
import type { FundamentalResponse, PeerComparisonResponse, PeerEntry } from '@/api/gen/Quote/stockDetail_pb';
import { LaunchTarget } from '@/api/gen/Urls/urls_pb';
import type { ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { GENERIC_FAILURE_MESSAGE } from '@/api/errors';
import { UNTITLED_FAILURE_TITLE } from '@/api/failures';
import type { AppFailure } from '@/api/result';
import { createLogger, type Logger } from '@/core/logging/logger';
import { StateHolder } from '@/core/state/StateHolder';
import type { ScripKey } from '@/feeds/market/scripKey';
import type { QuoteRepository, QuoteResult } from './QuoteRepository';
import {
  statementTypeOf,
  type IndicatorSection,
  type LiveQuoteStream,
  type QuoteEvent,
  type QuoteScores,
  type QuoteState,
} from './quoteStates';
import * as T from './quoteTransitions';
import { INITIAL_QUOTE_MODEL, type QuoteFamily, type QuoteModel } from './quoteTransitions';

/** The repository routines the holder calls. */
export type QuoteCalls = Pick<
  QuoteRepository,
  | 'requestScripQuote'
  | 'requestScripExchanges'
  | 'requestFutures'
  | 'requestQuoteDetail'
  | 'requestQuoteNews'
  | 'requestQuoteEvents'
  | 'requestScripPosition'
  | 'requestPriceAlertUrl'
  | 'requestStockFundamentals'
  | 'requestPeers'
  | 'requestPeerComparison'
  | 'requestResearchReport'
  | 'requestStockVolumes'
  | 'requestCorpActions'
  | 'requestKeyRatios'
  | 'requestFinancials'
  | 'fetchSpotScripInfo'
>;

export interface QuoteDeps {
  readonly repository: QuoteCalls;
  /** The client code of the stored login. */
  clientCode(): string;
  /** The compared scrips' live prices: the given keys replace the ones given before. */
  subscribeQuotes(keys: readonly ScripKey[]): void;
  /** Opens a web address: outside the app, or in the in-app web page; fails when it cannot. */
  openWebLink(url: string, external: boolean): Promise<void>;
  /** Runs `run` after `ms`; answers a cancel. Defaults to the platform timers. */
  schedule?(ms: number, run: () => void): () => void;
  logger?: Logger;
}

/** The wait before held fundamentals of the same company are shown again. */
export const FUNDAMENTALS_REPLAY_MS = 300;

const defaultSchedule = (ms: number, run: () => void) => {
  const t = setTimeout(run, ms);
  return () => clearTimeout(t);
};

/** An address without its query, for log lines. */
const withoutQuery = (url: string) => url.split(/[?#]/, 1)[0];

/**
 * The Get Quote screen's holder: the quote record, listings, futures, detail and scores, news,
 * events, position, spot, fundamentals with peers, and the price-alert link. Answers for a scrip
 * the screen has since left are dropped, so the screen never shows or trades it. Every operation
 * replaces the model through a pure transition (`quoteTransitions.ts`); every state carries it.
 */
export class QuoteCubit extends StateHolder<QuoteState> {
  private readonly log: Logger;
  private readonly schedule: (ms: number, run: () => void) => () => void;
  /** The pending fundamentals replays' cancels: timers, not data. */
  private readonly replays = new Set<() => void>();
  private model: QuoteModel = INITIAL_QUOTE_MODEL;

  constructor(private readonly deps: QuoteDeps) {
    super({ kind: 'QuoteInitial', model: INITIAL_QUOTE_MODEL });
    this.log = deps.logger ?? createLogger('QuoteCubit');
    this.schedule = deps.schedule ?? defaultSchedule;
  }

  get otherListings(): ScripExchangeResponse | null {
    return this.model.otherListings;
  }
  get tradeSymbol(): string {
    return this.model.tradeSymbol;
  }
  get scripQuote(): ScripQuote {
    return this.model.scripQuote;
  }
  /** Quality, valuation and technical scores of the last detail; null before one. */
  get scores(): QuoteScores | null {
    return this.model.scores;
  }
  /** The last quote detail; null before one. */
  get quoteDetail(): QuoteDetail | null {
    return this.model.detail;
  }
  get selectedScripId(): ScripId | null {
    return this.model.selectedScripId;
  }
  /** The contract last picked inside the quote screen; none since its start. */
  get pickedContractId(): ScripId | null {
    return this.model.pickedContractId;
  }
  get fullScreenChainOpen(): boolean {
    return this.model.fullScreenChainOpen;
  }
  get chartTabShown(): boolean {
    return this.model.chartTabShown;
  }
  get derivativeTabShown(): boolean {
    return this.model.derivativeTabShown;
  }
  get fundamentals(): FundamentalResponse | null {
    return this.model.fundamentals;
  }
  get peers(): readonly PeerEntry[] | null {
    return this.model.peers;
  }
  get peerComparison(): PeerComparisonResponse | null {
    return this.model.peerComparison;
  }
  get chartHolder(): unknown {
    return this.model.chartHolder;
  }
  get chartHolderReady(): boolean {
    return this.model.chartHolderReady;
  }

  /**
   * A change the page does not redraw for (what a request asked, the chart pair, the scrip kept for
   * the next load): the model moves on, the shown state stays, the next state carries it.
   */
  private keep(next: QuoteModel): void {
    this.model = next;
  }

  /** The model moves on and the page hears `event` with it. */
  private show(event: QuoteEvent, next: QuoteModel = this.model): void {
    if (this.isClosed) return;
    this.model = next;
    this.emit({ ...event, model: next });
  }

  /** The chart views keep their controller pair here; it is set once. */
  setChartHolder(holder: unknown): void {
    this.keep(T.chartHolderKept(this.model, holder));
  }
  setChartHolderReady(ready: boolean): void {
    this.keep(T.chartHolderReadySet(this.model, ready));
  }

  /** Marks the scrip a family's next answer must be for; answers for any other are dropped. */
  private ask(family: QuoteFamily, scripCode: string | number, exchangeCode: string | number): string {
    const key = T.askKeyOf(scripCode, exchangeCode);
    this.keep(T.askedFor(this.model, family, key));
    return key;
  }

  private isCurrent(family: QuoteFamily, key: string): boolean {
    return !this.isClosed && T.isLatestAsk(this.model, family, key);
  }

  private fail(failure: AppFailure): void {
    this.show({ kind: 'Error', failure });
  }

  private async loadQuote(id: ScripId, reload: boolean): Promise<void> {
    this.log.debug(reload ? 'fetchQuotesDetailForExCh' : 'fetchQuotesDetail');
    const code = String(id.scripCode);
    const exchange = String(id.exchange);
    const key = this.ask('quote', code, exchange);
    const r = await this.deps.repository.requestScripQuote(code, exchange);
    if (!this.isCurrent('quote', key)) return;
    if (!r.ok) return this.fail(r.failure);
    if (!r.value) return;
    this.show(reload ? { kind: 'QuoteReloaded' } : { kind: 'QuoteLoaded', quote: r.value }, T.quoteLoaded(this.model, r.value));
  }

  readonly fetchQuotesDetail = (id: ScripId): Promise<void> => this.loadQuote(id, false);

  readonly fetchQuotesDetailForExCh = (id: ScripId): Promise<void> => this.loadQuote(id, true);

  async fetchGetQuoteEx(scripCode: string, exchangeCode: string): Promise<void> {
    this.log.debug('fetchGetQuoteEx');
    const key = this.ask('exchanges', scripCode, exchangeCode);
    const r = await this.deps.repository.requestScripExchanges(scripCode, exchangeCode);
    if (!this.isCurrent('exchanges', key)) return;
    if (!r.ok) return this.fail(r.failure);
    const next = T.listingsLoaded(this.model, r.value);
    this.show(next.otherListings ? { kind: 'QuoteExchangesLoaded', exchanges: next.otherListings } : { kind: 'NoOtherExchanges' }, next);
  }

  async fetchFutures(symbol: string): Promise<void> {
    const key = this.ask('futures', symbol, '');
    const r = await this.deps.repository.requestFutures(symbol);
    if (!this.isCurrent('futures', key)) return;
    if (!r.ok) return this.fail(r.failure);
    if (r.value) this.show({ kind: 'FuturesLoaded', futures: r.value });
  }

  async fetchGetQuoteDetail(scripCode: string, exchangeCode: string): Promise<void> {
    this.log.debug('fetchGetQuoteDe');
    const key = this.ask('detail', scripCode, exchangeCode);
    const r = await this.deps.repository.requestQuoteDetail(scripCode, exchangeCode);
    if (!this.isCurrent('detail', key)) return;
    if (!r.ok) return this.fail(r.failure);
    if (!r.value) return;
    this.show({ kind: 'QuoteDetailLoaded', detail: r.value }, T.detailLoaded(this.model, r.value));
  }

  async fetchGetQuoteNS(scripCode: string, exchangeCode: string): Promise<void> {
    this.log.debug('fetchGetQuoteNS');
    const key = this.ask('news', scripCode, exchangeCode);
    const r = await this.deps.repository.requestQuoteNews(scripCode, exchangeCode);
    if (!this.isCurrent('news', key)) return;
    if (!r.ok) return this.fail(r.failure);
    if (r.value) this.show({ kind: 'QuoteNewsLoaded', news: r.value });
  }

  async fetchGetQuotePf(scripCode: string, exchangeCode: string): Promise<void> {
    this.log.debug('fetchGetQuotePf');
    const key = this.ask('events', scripCode, exchangeCode);
    const r = await this.deps.repository.requestQuoteEvents(scripCode, exchangeCode);
    if (!this.isCurrent('events', key)) return;
    if (!r.ok) return this.fail(r.failure);
    if (r.value) this.show({ kind: 'QuoteEventsLoaded', events: r.value });
  }

  async fetchScripPosition(scripCode: string, exchangeCode: string): Promise<void> {
    this.log.debug('fetchGetQuotePfD');
    const key = this.ask('position', scripCode, exchangeCode);
    const r = await this.deps.repository.requestScripPosition(scripCode, exchangeCode);
    if (!this.isCurrent('position', key)) return;
    if (!r.ok) return this.fail(r.failure);
    if (r.value) this.show({ kind: 'ScripPositionLoaded', position: r.value });
  }

  /** The underlying's spot; nothing is sent without a symbol or an exchange; a failure is only logged. */
  async fetchSpotScrip(symbol: string, exchange: string): Promise<SpotScripInfo | null> {
    if (symbol === '' || exchange === '') return null;
    const r = await this.deps.repository.fetchSpotScripInfo(symbol, exchange);
    if (!r.ok) {
      this.log.debug(`fetchSpotScrip: ${r.failure.title} ${r.failure.message}`);
      return null;
    }
    if (!r.value) return null;
    this.show({ kind: 'SpotScripLoaded', spot: r.value });
    return r.value;
  }

  /**
   * Fundamentals, the first peer's comparison, the peer list and the two compared scrips' live prices.
   * Held data asked for this same symbol is shown again 300 ms on while the fresh answer loads; that
   * replay is cancelled by a failure, a newer load or leaving, and an answer no longer wanted is dropped.
   */
  async fetchFundamentalDetails(symbol: string): Promise<void> {
    this.log.debug('fetchFundamentalDetails');
    this.cancelReplays();
    const key = this.ask('fundamentals', symbol, '');
    if (T.holdsFundamentalsOf(this.model, symbol)) {
      const cancel = this.schedule(FUNDAMENTALS_REPLAY_MS, () => {
        this.replays.delete(cancel);
        const now = this.model.fundamentals;
        if (now && this.isCurrent('fundamentals', key) && this.model.fundamentalsSymbol === symbol) this.showFundamentals(now, symbol);
      });
      this.replays.add(cancel);
    }
    const r = await this.deps.repository.requestStockFundamentals(symbol);
    if (!this.isCurrent('fundamentals', key)) return;
    if (!r.ok) {
      this.cancelReplays();
      this.show({ kind: 'QuoteFundamentalsState', failure: r.failure });
      return;
    }
    if (!r.value) return;
    this.keep(T.fundamentalsLoaded(this.model, r.value, symbol));
    this.showFundamentals(r.value, symbol);
  }

  /** The fundamentals' page part went away: nothing pending for it shows any more. */
  leaveFundamentals(): void {
    this.cancelReplays();
    this.keep(T.fundamentalsLeft(this.model));
  }

  private cancelReplays(): void {
    for (const cancel of this.replays) cancel();
    this.replays.clear();
  }

  private showFundamentals(fundamentals: FundamentalResponse, symbol: string): void {
    this.show({ kind: 'FundamentalsLoaded', fundamentals });
    const next = T.fundamentalsShown(this.model, fundamentals);
    const comparison = next.peerComparison;
    if (comparison) this.show({ kind: 'PeerComparisonLoaded', comparison }, next);
    else this.keep(next);
    void this.fetchPeersList(symbol);
    this.deps.subscribeQuotes(T.comparedKeys(fundamentals, comparison));
  }

  async fetchPeersList(symbol: string): Promise<void> {
    const key = this.model.asked.fundamentals;
    const r = await this.deps.repository.requestPeers(symbol);
    if (this.isClosed || this.model.asked.fundamentals !== key) return;
    if (!r.ok) return this.log.debug('error in fetchPeersList()');
    if (!r.value || r.value.entry.length === 0) return;
    const peers = r.value.entry;
    this.show({ kind: 'PeersLoaded', peers, selectedSymbol: peers[0]?.symbol ?? '' }, T.peersLoaded(this.model, peers));
  }

  /** Compares another peer; of overlapping picks only the last one picked is shown. */
  async changePeerDetails(peerSymbol: string): Promise<void> {
    const key = this.ask('peer', peerSymbol, '');
    const r = await this.deps.repository.requestPeerComparison(peerSymbol);
    if (!this.isCurrent('peer', key)) return;
    if (!r.ok) return this.log.debug('error in changePeerDetails()');
    if (!r.value) return;
    const next = T.peerCompared(this.model, r.value);
    if (next.fundamentals) this.deps.subscribeQuotes(T.comparedKeys(next.fundamentals, r.value));
    this.show({ kind: 'PeersLoaded', peers: next.peers ?? [], selectedSymbol: peerSymbol }, next);
    this.show({ kind: 'PeerComparisonLoaded', comparison: r.value });
  }

  private async answerOf<M>(call: Promise<QuoteResult<M>>, errorText: string): Promise<M | null> {
    const r = await call;
    if (!r.ok) {
      this.log.debug(errorText);
      return null;
    }
    return r.value;
  }

  readonly fetchResearchReport = (symbol: string) =>
    this.answerOf(this.deps.repository.requestResearchReport(symbol), 'error in fetchResearchReport()');

  readonly fetchStockVolume = (symbol: string) =>
    this.answerOf(this.deps.repository.requestStockVolumes(symbol), 'error in fetchStockVolume()');

  readonly fetchCorpAction = (symbol: string, type: string) =>
    this.answerOf(this.deps.repository.requestCorpActions(symbol, type), 'error in fetchCorpAction()');

  readonly fetchTurnOverRatio = (symbol: string) =>
    this.answerOf(this.deps.repository.requestKeyRatios(symbol), 'error in fetchTurnOverRatio()');

  readonly fetchFinancialDetails = (symbol: string, section: IndicatorSection) =>
    this.answerOf(this.deps.repository.requestFinancials(symbol, statementTypeOf(section)), 'error in fetchFinancialDetails()');

  /** Opens the price-alert page of the scrip for the signed-in client. */
  async setAlert(scripCode: string, exchangeCode: string): Promise<void> {
    const r = await this.deps.repository.requestPriceAlertUrl(this.deps.clientCode(), scripCode, exchangeCode);
    if (this.isClosed) return;
    if (!r.ok) {
      this.log.debug('error in setAlert()');
      return this.fail(r.failure);
    }
    if (!r.value) return;
    // The address may carry the client's token or code in its query: logged without it.
    this.log.debug(`Alert Response :: ${withoutQuery(r.value.url)}`);
    try {
      await this.deps.openWebLink(r.value.url, r.value.launchTarget === LaunchTarget.External);
    } catch {
      // No tap is silent: a page that cannot be opened is shown as a failure.
      this.log.debug('error in setAlert()');
      this.fail({ title: UNTITLED_FAILURE_TITLE, message: GENERIC_FAILURE_MESSAGE });
    }
  }

  setQuoteViewFlag(flag: boolean): void {
    this.show({ kind: 'QuoteViewChanged' }, T.derivativeTabShown(this.model, flag));
  }

  setChartTabShown(flag: boolean): void {
    this.show({ kind: 'QuoteViewChanged' }, T.chartTabShown(this.model, flag));
  }

  setFullScreenChainOpen(flag: boolean): void {
    this.show({ kind: 'FullScreenChainToggled' }, T.fullScreenChainOpened(this.model, flag));
  }

  /** The screen start forgets the previous screen's scrip; the next load reads the route's own. */
  resetSelectedScrip(): void {
    this.keep(T.scripSelected(this.model, null));
  }

  /** A closing quote screen leaves no quote behind for the next one. */
  clearScripQuote(): void {
    this.keep(T.quoteCleared(this.model));
  }

  /** An option or futures row was picked (none: the screen started); the page draws nothing for it. */
  rememberPickedContract(id: ScripId | null): void {
    this.keep(T.contractPicked(this.model, id));
  }

  setSelectedScripId(id: ScripId): void {
    this.keep(T.scripSelected(this.model, id));
  }

  selectQuoteScrip(scripId: ScripId, stream: LiveQuoteStream, label?: string): void {
    this.show(
      { kind: 'QuoteScripChanged', scripId, stream, ...(label === undefined ? {} : { label }) },
      T.scripSelected(this.model, scripId),
    );
  }

  pickChainContract(exchangeCode: string, scripCode: number, stream: LiveQuoteStream, name: string): void {
    this.show(
      { kind: 'ChainContractPicked', scripCode, name, stream, exchangeCode },
      T.chainContractSelected(this.model, exchangeCode, scripCode),
    );
  }

  emitExchangeSwitched(scripId: ScripId): void {
    this.show({ kind: 'QuoteExchangeSwitched', scripId });
  }

  override close(): void {
    this.cancelReplays();
    super.close();
  }
}
