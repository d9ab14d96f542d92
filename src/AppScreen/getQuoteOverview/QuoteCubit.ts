import { create } from '@bufbuild/protobuf';

import { ScripQuoteSchema, type ScripExchangeResponse, type ScripQuote } from '@/api/gen/Quote/quote_pb';
import type { SpotScripInfo } from '@/api/gen/Quote/spot_pb';
import type { FundamentalResponse, PeerComparisonResponse, PeerEntry } from '@/api/gen/Quote/stockDetail_pb';
import { LaunchTarget } from '@/api/gen/Urls/urls_pb';
import { ScripIdSchema, type Exchange, type ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { GENERIC_FAILURE_MESSAGE } from '@/api/errors';
import { UNTITLED_FAILURE_TITLE } from '@/api/failures';
import type { AppFailure } from '@/api/result';
import { createLogger, type Logger } from '@/core/logging/logger';
import { StateHolder } from '@/core/state/StateHolder';
import { initScripKey, type ScripKey } from '@/feeds/market/scripKey';
import type { QuoteRepository, QuoteResult } from './QuoteRepository';
import {
  QUOTE_INITIAL,
  scoresOf,
  statementTypeOf,
  type IndicatorSection,
  type LiveQuoteStream,
  type QuoteScores,
  type QuoteState,
} from './quoteStates';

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

const NO_SCORES: QuoteScores | null = null;

/** A scrip-keyed load family; only the answer for the latest scrip asked is applied. */
type Family = 'quote' | 'exchanges' | 'futures' | 'detail' | 'news' | 'events' | 'position';

const defaultSchedule = (ms: number, run: () => void) => {
  const t = setTimeout(run, ms);
  return () => clearTimeout(t);
};

/** An address without its query, for log lines. */
const withoutQuery = (url: string) => url.split(/[?#]/, 1)[0];

/**
 * The Get Quote screen's holder: the quote record, listings, futures, detail and scores, news,
 * events, position, spot, fundamentals with peers, and the price-alert link. Answers for a scrip
 * the screen has since left are dropped, so the screen never shows or trades it.
 */
export class QuoteCubit extends StateHolder<QuoteState> {
  private readonly log: Logger;
  private readonly schedule: (ms: number, run: () => void) => () => void;
  private readonly latest = new Map<Family, string>();
  private readonly replays = new Set<() => void>();

  private otherListingsValue: ScripExchangeResponse | null = null;
  private tradeSymbolValue = '';
  private scripQuoteValue: ScripQuote = create(ScripQuoteSchema);
  private scoresValue: QuoteScores | null = NO_SCORES;
  private selectedScripIdValue: ScripId | null = null;
  private fullScreenChainOpenValue = false;
  private chartTabShownValue = false;
  private derivativeTabShownValue = false;
  private fundamentalsValue: FundamentalResponse | null = null;
  private peersValue: readonly PeerEntry[] | null = null;
  private peerComparisonValue: PeerComparisonResponse | null = null;
  private headerViewValue: unknown = null;
  private chartHolderValue: unknown = null;
  private chartHolderReadyValue = false;

  constructor(private readonly deps: QuoteDeps) {
    super(QUOTE_INITIAL);
    this.log = deps.logger ?? createLogger('QuoteCubit');
    this.schedule = deps.schedule ?? defaultSchedule;
  }

  get otherListings(): ScripExchangeResponse | null {
    return this.otherListingsValue;
  }
  get tradeSymbol(): string {
    return this.tradeSymbolValue;
  }
  get scripQuote(): ScripQuote {
    return this.scripQuoteValue;
  }
  /** Quality, valuation and technical scores of the last detail; null before one. */
  get scores(): QuoteScores | null {
    return this.scoresValue;
  }
  get selectedScripId(): ScripId | null {
    return this.selectedScripIdValue;
  }
  get fullScreenChainOpen(): boolean {
    return this.fullScreenChainOpenValue;
  }
  get chartTabShown(): boolean {
    return this.chartTabShownValue;
  }
  get derivativeTabShown(): boolean {
    return this.derivativeTabShownValue;
  }
  get fundamentals(): FundamentalResponse | null {
    return this.fundamentalsValue;
  }
  get peers(): readonly PeerEntry[] | null {
    return this.peersValue;
  }
  get peerComparison(): PeerComparisonResponse | null {
    return this.peerComparisonValue;
  }
  get headerView(): unknown {
    return this.headerViewValue;
  }
  get chartHolder(): unknown {
    return this.chartHolderValue;
  }
  get chartHolderReady(): boolean {
    return this.chartHolderReadyValue;
  }

  /** The screen keeps its last built header here. */
  setHeaderView(view: unknown): void {
    this.headerViewValue = view;
  }
  /** The chart views keep their controller pair here; it is set once. */
  setChartHolder(holder: unknown): void {
    this.chartHolderValue ??= holder;
  }
  setChartHolderReady(ready: boolean): void {
    this.chartHolderReadyValue = ready;
  }

  /** Marks the scrip a family's next answer must be for; answers for any other are dropped. */
  private ask(family: Family, scripCode: string | number, exchangeCode: string | number): string {
    const key = `${exchangeCode}.${scripCode}`;
    this.latest.set(family, key);
    return key;
  }

  private isCurrent(family: Family, key: string): boolean {
    return !this.isClosed && this.latest.get(family) === key;
  }

  private fail(failure: AppFailure): void {
    this.emit({ kind: 'Error', failure });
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
    this.scripQuoteValue = r.value;
    this.tradeSymbolValue = r.value.tradeSymbol;
    this.emit(reload ? { kind: 'QuoteReloaded' } : { kind: 'QuoteLoaded', quote: r.value });
  }

  readonly fetchQuotesDetail = (id: ScripId): Promise<void> => this.loadQuote(id, false);

  readonly fetchQuotesDetailForExCh = (id: ScripId): Promise<void> => this.loadQuote(id, true);

  async fetchGetQuoteEx(scripCode: string, exchangeCode: string): Promise<void> {
    this.log.debug('fetchGetQuoteEx');
    const key = this.ask('exchanges', scripCode, exchangeCode);
    const r = await this.deps.repository.requestScripExchanges(scripCode, exchangeCode);
    if (!this.isCurrent('exchanges', key)) return;
    if (!r.ok) return this.fail(r.failure);
    this.otherListingsValue = null;
    if (r.value && r.value.scrips.length > 0) {
      this.otherListingsValue = r.value;
      this.emit({ kind: 'QuoteExchangesLoaded', exchanges: r.value });
    } else {
      this.emit({ kind: 'NoOtherExchanges' });
    }
  }

  async fetchFutures(symbol: string): Promise<void> {
    const key = this.ask('futures', symbol, '');
    const r = await this.deps.repository.requestFutures(symbol);
    if (!this.isCurrent('futures', key)) return;
    if (!r.ok) return this.fail(r.failure);
    if (r.value) this.emit({ kind: 'FuturesLoaded', futures: r.value });
  }

  async fetchGetQuoteDetail(scripCode: string, exchangeCode: string): Promise<void> {
    this.log.debug('fetchGetQuoteDe');
    const key = this.ask('detail', scripCode, exchangeCode);
    const r = await this.deps.repository.requestQuoteDetail(scripCode, exchangeCode);
    if (!this.isCurrent('detail', key)) return;
    if (!r.ok) return this.fail(r.failure);
    if (!r.value) return;
    this.scoresValue = scoresOf(r.value);
    this.emit({ kind: 'QuoteDetailLoaded', detail: r.value });
  }

  async fetchGetQuoteNS(scripCode: string, exchangeCode: string): Promise<void> {
    this.log.debug('fetchGetQuoteNS');
    const key = this.ask('news', scripCode, exchangeCode);
    const r = await this.deps.repository.requestQuoteNews(scripCode, exchangeCode);
    if (!this.isCurrent('news', key)) return;
    if (!r.ok) return this.fail(r.failure);
    if (r.value) this.emit({ kind: 'QuoteNewsLoaded', news: r.value });
  }

  async fetchGetQuotePf(scripCode: string, exchangeCode: string): Promise<void> {
    this.log.debug('fetchGetQuotePf');
    const key = this.ask('events', scripCode, exchangeCode);
    const r = await this.deps.repository.requestQuoteEvents(scripCode, exchangeCode);
    if (!this.isCurrent('events', key)) return;
    if (!r.ok) return this.fail(r.failure);
    if (r.value) this.emit({ kind: 'QuoteEventsLoaded', events: r.value });
  }

  async fetchScripPosition(scripCode: string, exchangeCode: string): Promise<void> {
    this.log.debug('fetchGetQuotePfD');
    const key = this.ask('position', scripCode, exchangeCode);
    const r = await this.deps.repository.requestScripPosition(scripCode, exchangeCode);
    if (!this.isCurrent('position', key)) return;
    if (!r.ok) return this.fail(r.failure);
    if (r.value) this.emit({ kind: 'ScripPositionLoaded', position: r.value });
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
    this.emit({ kind: 'SpotScripLoaded', spot: r.value });
    return r.value;
  }

  /** Fundamentals, the first peer's comparison, the peer list and the two compared scrips' live prices. */
  async fetchFundamentalDetails(symbol: string): Promise<void> {
    this.log.debug('fetchFundamentalDetails');
    const held = this.fundamentalsValue;
    if (held && (held.companyInfo?.companyName ?? '').toLowerCase().includes(symbol.toLowerCase())) {
      const cancel = this.schedule(FUNDAMENTALS_REPLAY_MS, () => {
        this.replays.delete(cancel);
        const now = this.fundamentalsValue;
        if (now && !this.isClosed) this.showFundamentals(now, symbol);
      });
      this.replays.add(cancel);
    }
    const r = await this.deps.repository.requestStockFundamentals(symbol);
    if (this.isClosed) return;
    if (!r.ok) {
      this.emit({ kind: 'QuoteFundamentalsState', failure: r.failure });
      return;
    }
    if (!r.value) return;
    this.fundamentalsValue = r.value;
    this.showFundamentals(r.value, symbol);
  }

  private showFundamentals(fundamentals: FundamentalResponse, symbol: string): void {
    this.emit({ kind: 'FundamentalsLoaded', fundamentals });
    const comparison = fundamentals.peerComparison?.firstPeer ?? null;
    this.peerComparisonValue = comparison;
    if (comparison) this.emit({ kind: 'PeerComparisonLoaded', comparison });
    void this.fetchPeersList(symbol);
    this.subscribeCompared(fundamentals, comparison);
  }

  private subscribeCompared(fundamentals: FundamentalResponse, comparison: PeerComparisonResponse | null): void {
    const keyOf = (id: ScripId | undefined) => {
      const s = id ?? create(ScripIdSchema);
      return initScripKey(s.exchange, String(s.scripCode));
    };
    const bench = keyOf(fundamentals.peerComparison?.benchMark?.scrip);
    const peer = keyOf(comparison?.scrip);
    this.deps.subscribeQuotes(bench.equals(peer) ? [bench] : [bench, peer]);
  }

  async fetchPeersList(symbol: string): Promise<void> {
    const r = await this.deps.repository.requestPeers(symbol);
    if (this.isClosed) return;
    if (!r.ok) return this.log.debug('error in fetchPeersList()');
    if (!r.value) return;
    this.peersValue = r.value.entry;
    this.emit({ kind: 'PeersLoaded', peers: r.value.entry, selectedSymbol: r.value.entry[0]?.symbol ?? '' });
  }

  /** Compares another peer; offered only once fundamentals and peers are held. */
  async changePeerDetails(peerSymbol: string): Promise<void> {
    const r = await this.deps.repository.requestPeerComparison(peerSymbol);
    if (this.isClosed) return;
    if (!r.ok) return this.log.debug('error in changePeerDetails()');
    if (!r.value) return;
    this.peerComparisonValue = r.value;
    if (this.fundamentalsValue) this.subscribeCompared(this.fundamentalsValue, r.value);
    this.emit({ kind: 'PeersLoaded', peers: this.peersValue ?? [], selectedSymbol: peerSymbol });
    this.emit({ kind: 'PeerComparisonLoaded', comparison: r.value });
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
    this.derivativeTabShownValue = flag;
    this.emit({ kind: 'QuoteViewChanged' });
  }

  setChartTabShown(flag: boolean): void {
    this.chartTabShownValue = flag;
    this.emit({ kind: 'QuoteViewChanged' });
  }

  setFullScreenChainOpen(flag: boolean): void {
    this.fullScreenChainOpenValue = flag;
    this.emit({ kind: 'FullScreenChainToggled' });
  }

  /** The screen start forgets the previous screen's scrip; the next load reads the route's own. */
  resetSelectedScrip(): void {
    this.selectedScripIdValue = null;
  }

  /** A closing quote screen leaves no quote behind for the next one. */
  clearScripQuote(): void {
    this.scripQuoteValue = create(ScripQuoteSchema);
  }

  setSelectedScripId(id: ScripId): void {
    this.selectedScripIdValue = id;
  }

  selectQuoteScrip(scripId: ScripId, stream: LiveQuoteStream, label?: string): void {
    this.selectedScripIdValue = scripId;
    this.emit({ kind: 'QuoteScripChanged', scripId, stream, ...(label === undefined ? {} : { label }) });
  }

  pickChainContract(exchangeCode: string, scripCode: number, stream: LiveQuoteStream, name: string): void {
    this.selectedScripIdValue = create(ScripIdSchema, { exchange: Number.parseInt(exchangeCode, 10) as Exchange, scripCode });
    this.emit({ kind: 'ChainContractPicked', scripCode, name, stream, exchangeCode });
  }

  emitExchangeSwitched(scripId: ScripId): void {
    this.emit({ kind: 'QuoteExchangeSwitched', scripId });
  }

  override close(): void {
    for (const cancel of this.replays) cancel();
    this.replays.clear();
    super.close();
  }
}
