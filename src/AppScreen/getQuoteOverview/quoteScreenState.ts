import { create } from '@bufbuild/protobuf';
import type { ScripQuote } from '@/api/gen/Quote/quote_pb';
import type { ScripExchangeResponse } from '@/api/gen/Quote/quote_pb';
import { Exchange, ScripIdSchema, type ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { FeedQuoteState, type FeedQuoteStateOptions, type LiveQuoteFeed } from '@/feeds/market/FeedQuoteState';
import { scripKeyFromScripId, type ScripKey } from '@/feeds/market/scripKey';
import type { QuoteCubit } from './QuoteCubit';
import type { QuoteEvent } from './quoteStates';

/** The token of a spread's live key: both legs on NSE_FO and NSE_CD, its own code elsewhere; "" for others. */
export function spreadTokenText(quote: Pick<ScripQuote, 'spreadInfo' | 'id'>): string {
  const s = quote.spreadInfo;
  if (!s) return '';
  const e = quote.id?.exchange;
  return e === Exchange.NSE_FO || e === Exchange.NSE_CD ? `${s.scripCode1}${s.scripCode2}` : String(s.scripCode);
}

/** What the quote screen is opened with. */
export interface GetQuoteArgs {
  readonly scripCode: string;
  readonly token: string;
  readonly exchangeCode: string;
  readonly exchangeText: string;
  /** The caller's name of the scrip; "" when it has none (a link), then the quote's trade symbol is used. */
  readonly scripName: string;
  readonly exchange: Exchange;
  readonly scripId: ScripId;
  readonly initialTab: string;
  readonly chainTag: string;
  readonly source: string;
}

export type QuoteHolderPort = Pick<
  QuoteCubit,
  | 'state'
  | 'stream'
  | 'selectedScripId'
  | 'scripQuote'
  | 'tradeSymbol'
  | 'fullScreenChainOpen'
  | 'setQuoteViewFlag'
  | 'setSelectedScripId'
  | 'fetchQuotesDetail'
  | 'fetchQuotesDetailForExCh'
  | 'fetchGetQuoteEx'
  | 'selectQuoteScrip'
  | 'emitExchangeSwitched'
  | 'clearScripQuote'
  | 'rememberPickedContract'
>;

export interface GetQuoteScreenDeps {
  readonly holder: QuoteHolderPort;
  recordEvent(name: string, properties: Record<string, unknown>): void;
  clientCode(): string;
  tutorialShown(): boolean;
  markTutorialShown(): void;
  /** Runs `run` once the next frame is drawn. */
  afterFrame(run: () => void): void;
  /** The option chain's first expiry load, once the chain holder is in the app. */
  fetchOptionExpiries?(symbol: string, exchangeCode: number): Promise<void>;
  /** Clears the chain's last chosen expiry. */
  resetChosenExpiry?(): void;
}

export const TUTORIAL_FLAG = 'app:get_quote_tutorial_show';
export const TUTORIAL_DELAY_MS = 500;

/** The kinds that redraw the page (header or plain bar); the body follows a subset of them. */
export const PAGE_KINDS: ReadonlySet<QuoteEvent['kind']> = new Set([
  'ChainContractPicked',
  'QuoteScripChanged',
  'NoOtherExchanges',
  'FullScreenChainToggled',
  'QuoteExchangesLoaded',
  'Error',
  'QuoteViewChanged',
]);
export const BODY_KINDS: ReadonlySet<QuoteEvent['kind']> = new Set([
  'QuoteExchangeSwitched',
  'QuoteScripChanged',
  'FullScreenChainToggled',
  'QuoteExchangesLoaded',
  'NoOtherExchanges',
  'Error',
]);

/** What the body shows for the last state that redrew it. */
export type QuoteBody =
  { kind: 'tabs' } | { kind: 'empty' } | { kind: 'error'; state: Extract<QuoteEvent, { kind: 'Error' }> } | { kind: 'loader' };

export function quoteBodyOf(state: QuoteEvent): QuoteBody {
  switch (state.kind) {
    case 'QuoteExchangeSwitched':
    case 'QuoteScripChanged':
    case 'FullScreenChainToggled':
    case 'QuoteExchangesLoaded':
      return { kind: 'tabs' };
    case 'NoOtherExchanges':
      return { kind: 'empty' };
    case 'Error':
      return { kind: 'error', state };
    default:
      return { kind: 'loader' };
  }
}

/** The header shows for every page state except the failures, which get the plain bar. */
export const showsQuoteHeader = (state: QuoteEvent) => state.kind !== 'Error' && state.kind !== 'NoOtherExchanges';

/**
 * The quote screen's state: its scrip (which an exchange switch or a picked contract replaces),
 * the start-up load, the one-time tour, the back rule and the live key of the header and depth.
 * Every live part of the screen shares its quote set, so the header's key stays subscribed when the
 * Overview tab subscribes the underlying's spot.
 */
export class GetQuoteScreenState extends FeedQuoteState {
  private scripCodeValue: string;
  private exchangeCodeValue: string;
  private currentScripIdValue: ScripId;
  private scripNameValue: string;
  private tokenValue: string;
  private exchangesValue: ScripExchangeResponse | null = null;
  private tutorialListeners = new Set<() => void>();
  private tutorialWanted = false;
  private disposed = false;

  constructor(
    feed: LiveQuoteFeed,
    readonly args: GetQuoteArgs,
    private readonly deps: GetQuoteScreenDeps,
    options: FeedQuoteStateOptions = {},
  ) {
    super(feed, options);
    this.scripCodeValue = args.scripCode;
    this.exchangeCodeValue = args.exchangeCode;
    this.currentScripIdValue = args.scripId;
    this.scripNameValue = args.scripName;
    this.tokenValue = args.token;
  }

  get scripCodeText(): string {
    return this.scripCodeValue;
  }
  get exchangeCodeText(): string {
    return this.exchangeCodeValue;
  }
  get currentScripId(): ScripId {
    return this.currentScripIdValue;
  }
  /** The scrip's name: the caller's, the quote's trade symbol when the caller had none, or the picked one. */
  get scripName(): string {
    return this.scripNameValue !== '' ? this.scripNameValue : this.deps.holder.tradeSymbol;
  }
  get exchanges(): ScripExchangeResponse | null {
    return this.exchangesValue;
  }
  /** The listings the header offers: the first two. */
  get headerListings(): ScripId[] {
    return (this.exchangesValue?.scrips ?? []).slice(0, 2);
  }
  /** The scrip the screen trades and shows: the holder's selected one, else the screen's own. */
  get selectedScripId(): ScripId {
    return this.deps.holder.selectedScripId ?? this.currentScripIdValue;
  }
  get liveKey(): ScripKey {
    return scripKeyFromScripId(this.selectedScripId, this.tokenValue);
  }
  /** True once the tour should be drawn (after the flag check and its wait). */
  get tutorialRequested(): boolean {
    return this.tutorialWanted;
  }

  readonly subscribeTutorial = (l: () => void) => {
    this.tutorialListeners.add(l);
    return () => this.tutorialListeners.delete(l);
  };

  /** The screen's start: the previous contract and expiry are forgotten, then the load runs. */
  start(): void {
    this.registerLiveScreen();
    this.deps.holder.rememberPickedContract(null);
    this.deps.resetChosenExpiry?.();
    void this.loadGetQuoteScreen();
  }

  readonly loadGetQuoteScreen = async (): Promise<void> => {
    const { holder } = this.deps;
    this.deps.recordEvent('Get_Quote', { 'Client Code': this.deps.clientCode(), Source: this.args.source });
    holder.setQuoteViewFlag(false);
    holder.setSelectedScripId(this.currentScripIdValue);
    // The header's price and the depth start with the page, not with the first answer.
    this.subscribeVisibleScrips([this.liveKey]);
    this.subscribeScreenDepth(this.liveKey);
    const id = this.currentScripIdValue;
    const detail = holder.fetchQuotesDetail(id);
    await Promise.all([
      detail,
      holder.fetchQuotesDetailForExCh(id),
      holder.fetchGetQuoteEx(String(id.scripCode), this.exchangeCodeValue),
      this.loadExpiries(detail),
    ]);
    if (this.disposed) return;
    this.deps.afterFrame(() => this.startGetQuoteTour());
  };

  /** A link knows no name: the underlying's expiries wait for the quote's own trade symbol. */
  private async loadExpiries(detail: Promise<void>): Promise<void> {
    const fetch = this.deps.fetchOptionExpiries;
    if (!fetch) return;
    if (this.scripNameValue === '') await detail;
    const symbol = this.scripName;
    if (symbol === '' || this.disposed) return;
    await fetch(symbol, Number.parseInt(this.exchangeCodeValue, 10) || 0);
  }

  private startGetQuoteTour(): void {
    if (this.disposed || this.deps.tutorialShown()) return;
    this.resources.timeout(() => {
      this.tutorialWanted = true;
      this.tutorialListeners.forEach((l) => l());
    }, TUTORIAL_DELAY_MS);
  }

  /** The tour ended (finished or skipped): it is not shown again. */
  tutorialEnded(): void {
    this.deps.markTutorialShown();
    this.tutorialWanted = false;
    this.tutorialListeners.forEach((l) => l());
  }

  /**
   * The back key: on a visit whose tour has not been marked shown, the press marks it, takes a
   * shown tour away and keeps the screen; otherwise the screen may close.
   */
  backPressed(): boolean {
    if (this.deps.tutorialShown()) return true;
    this.deps.markTutorialShown();
    if (this.tutorialWanted) {
      this.tutorialWanted = false;
      this.tutorialListeners.forEach((l) => l());
    }
    return false;
  }

  /** Follows a holder state that redraws the page; then subscribes the live key and its depth. */
  onPageState(state: QuoteEvent): void {
    const { holder } = this.deps;
    if (state.kind === 'QuoteScripChanged') {
      this.currentScripIdValue = state.scripId;
      this.tokenValue = spreadTokenText(holder.scripQuote);
      if (state.label !== undefined) this.scripNameValue = state.label;
    } else if (state.kind === 'ChainContractPicked') {
      const exchange = Number.parseInt(state.exchangeCode, 10) || 0;
      this.currentScripIdValue = create(ScripIdSchema, { scripCode: state.scripCode, exchange: exchange as Exchange });
      this.tokenValue = spreadTokenText(holder.scripQuote);
      this.scripNameValue = state.name;
    } else if (state.kind === 'QuoteExchangesLoaded') {
      this.exchangesValue = state.exchanges;
    }
    if (this.disposed) return;
    const key = this.liveKey;
    this.subscribeVisibleScrips([key]);
    this.subscribeScreenDepth(key);
  }

  /** The header's exchange toggle: the other listing becomes the screen's scrip. */
  readonly switchQuoteExchange = async (scripCodeText: string, exchangeCodeText: string, scripId: ScripId): Promise<void> => {
    const { holder } = this.deps;
    this.scripCodeValue = scripCodeText;
    this.exchangeCodeValue = exchangeCodeText;
    this.currentScripIdValue = scripId;
    holder.setSelectedScripId(scripId);
    await holder.fetchQuotesDetailForExCh(scripId);
    await holder.fetchQuotesDetail(this.currentScripIdValue);
    if (this.disposed) return;
    this.tokenValue = this.args.token;
    const key = scripKeyFromScripId(this.currentScripIdValue, this.tokenValue);
    holder.selectQuoteScrip(scripId, this.liveQuoteStream(key));
    this.subscribeVisibleScrips([key]);
    holder.emitExchangeSwitched(scripId);
  };

  /** The Overview tap: the texts follow the live key. */
  readonly refreshCodes = (): void => {
    const key = this.liveKey;
    this.scripCodeValue = key.token;
    this.exchangeCodeValue = String(key.exchange);
  };

  /** Leaving: the live state, the holder's quote, then the depth. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.releaseLiveScreen();
    this.deps.holder.clearScripQuote();
    this.unsubscribeScreenDepth();
    this.tutorialListeners.clear();
  }
}
