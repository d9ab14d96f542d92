import { GENERIC_FAILURE_MESSAGE } from '@/api/errors';
import type { CombinedHomeResponseV4 } from '@/api/gen/Home/home_pb';
import type {
  CommodityScrip,
  DerivativeScrip,
  FiiDiiResponse,
  FiiDiiStats,
  GlobalIndexInfo,
  IndianIndex,
  MarketEquityResponse,
  MarketEquityScrip,
  MarketOverviewV2,
} from '@/api/gen/Markets/markets_pb';
import type { ScripQuote } from '@/api/gen/Quote/quote_pb';
import type { SearchScrip } from '@/api/gen/SearchScrip/search_pb';
import type { AppFailure, Result } from '@/api/result';
import { StateHolder } from '@/core/state/StateHolder';
import type { ScripKey } from '@/feeds/market/scripKey';
import { isTrackedCommodity, isTrackedCurrencyPair, rankByLiveChange, unquotedScrips, type QuoteLookup } from './glanceRules';
import type { EquityListType, FiiDiiType, MarketsRepository } from './MarketsRepository';

/** Delay of the lists whose loaded state follows their answer by a second. */
export const DELAYED_EMIT_MS = 1000;

/**
 * A markets list's state. `loading` is shown only while a request runs (the indices list and every
 * movers, FII/DII and deals list); `empty` is the answer without data of the deals and only-sellers lists.
 */
export type MarketListState<E> =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly list: readonly E[] }
  | { readonly kind: 'empty' }
  | { readonly kind: 'failed'; readonly failure: AppFailure };

/** How one list loads: its request, the entries it keeps and when its loaded state comes. */
interface ListRule<M, E> {
  readonly initial: 'initial' | 'loaded';
  /** Emits `loading` when a load starts. */
  readonly showsLoading: boolean;
  /** Answer to loaded state: at once, a second later, or both (the same list twice). */
  readonly timing: 'now' | 'later' | 'nowAndLater';
  /** An answer without data: nothing changes, an empty list, or the `empty` state. */
  readonly noData: 'keep' | 'emptyList' | 'emptyState';
  fetch(): Promise<Result<M | null>>;
  pick(message: M): readonly E[];
  /**
   * A list ranked by live change whose scrips the feed had not quoted yet (they ranked by their
   * answer's tick): ranked once more when their first quotes have come, as a new load would rank it.
   */
  readonly rankAgain?: {
    unquoted(list: readonly E[]): readonly ScripKey[];
    rank(list: readonly E[]): readonly E[];
    whenQuoted(keys: readonly ScripKey[], done: () => void): () => void;
  };
}

/** One list of the markets overview: `load` asks again each time; the last load wins. */
export class MarketListCubit<M, E> extends StateHolder<MarketListState<E>> {
  private run = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private stopWaiting: (() => void) | null = null;

  constructor(private readonly rule: ListRule<M, E>) {
    super(rule.initial === 'initial' ? { kind: 'initial' } : { kind: 'loaded', list: [] });
  }

  async load(): Promise<void> {
    // A new load supersedes the pending delayed state of an earlier one, and its late answer.
    const run = ++this.run;
    this.cancelTimer();
    if (this.rule.showsLoading) this.emit({ kind: 'loading' });
    let answer: Result<M | null>;
    try {
      answer = await this.rule.fetch();
    } catch {
      answer = { ok: false, failure: { title: '', message: GENERIC_FAILURE_MESSAGE } };
    }
    if (run !== this.run || this.isClosed) return;
    if (!answer.ok) {
      this.emit({ kind: 'failed', failure: answer.failure });
      return;
    }
    if (answer.value === null) {
      if (this.rule.noData === 'emptyList') this.emit({ kind: 'loaded', list: [] });
      else if (this.rule.noData === 'emptyState') this.emit({ kind: 'empty' });
      return;
    }
    let list: readonly E[];
    try {
      list = this.rule.pick(answer.value);
    } catch {
      this.emit({ kind: 'failed', failure: { title: '', message: GENERIC_FAILURE_MESSAGE } });
      return;
    }
    if (this.rule.timing !== 'later') this.emit({ kind: 'loaded', list });
    this.rankAgainWhenQuoted(list, run);
    if (this.rule.timing !== 'now') {
      this.timer = setTimeout(() => {
        this.timer = null;
        this.emit({ kind: 'loaded', list: [...list] });
      }, DELAYED_EMIT_MS);
    }
  }

  override close(): void {
    this.cancelTimer();
    super.close();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.stopWaiting?.();
    this.stopWaiting = null;
  }

  /** Ranks a loaded list again once the feed has quoted the scrips it had not; once per load. */
  private rankAgainWhenQuoted(list: readonly E[], run: number): void {
    const again = this.rule.rankAgain;
    const keys = again?.unquoted(list) ?? [];
    if (!again || keys.length === 0) return;
    this.stopWaiting = again.whenQuoted(keys, () => {
      this.stopWaiting = null;
      if (run !== this.run || this.isClosed || this.state.kind !== 'loaded') return;
      const shown = this.state.list;
      const ranked = again.rank(shown);
      if (ranked.some((e, i) => e !== shown[i])) this.emit({ kind: 'loaded', list: ranked });
    });
  }
}

export type MarketIndicesCubit = MarketListCubit<MarketOverviewV2, IndianIndex>;
export type GlobalIndicesCubit = MarketListCubit<MarketOverviewV2, GlobalIndexInfo>;
export type CommodityListCubit = MarketListCubit<MarketOverviewV2, CommodityScrip>;
export type CurrencyListCubit = MarketListCubit<MarketOverviewV2, DerivativeScrip>;
export type EquityListCubit = MarketListCubit<MarketEquityResponse, MarketEquityScrip>;
export type MostSearchedCubit = MarketListCubit<CombinedHomeResponseV4, SearchScrip>;
export type MostTradedCubit = MarketListCubit<CombinedHomeResponseV4, ScripQuote>;
export type FiiDiiCubit = MarketListCubit<FiiDiiResponse, FiiDiiStats>;

/** What the list holders need: the markets calls, the home data call and the feed's quote cache. */
export interface MarketListDeps {
  readonly repository: MarketsRepository;
  readonly fetchHomeData: (sections: readonly string[]) => Promise<Result<CombinedHomeResponseV4>>;
  readonly lookupLiveQuote: QuoteLookup;
  /** Calls `done` once the feed's first quotes of `keys` have come (see `whenFirstQuoted`); returns its stop. */
  readonly whenFirstQuoted?: (keys: readonly ScripKey[], done: () => void) => () => void;
}

const overviewList = <E>(deps: MarketListDeps, pick: (m: MarketOverviewV2) => readonly E[], showsLoading = false) =>
  new MarketListCubit<MarketOverviewV2, E>({
    initial: 'loaded',
    showsLoading,
    timing: 'now',
    // The indices list shows its loader while asking: an answer without data must end it.
    noData: showsLoading ? 'emptyList' : 'keep',
    fetch: () => deps.repository.fetchMarketOverview(),
    pick,
  });

type EquityRule = Pick<ListRule<MarketEquityResponse, MarketEquityScrip>, 'timing' | 'noData'> & {
  readonly initial?: 'initial' | 'loaded';
  readonly top: boolean;
  readonly rank?: 'highestFirst' | 'lowestFirst';
};

const equityList = (deps: MarketListDeps, type: EquityListType, r: EquityRule): EquityListCubit =>
  new MarketListCubit<MarketEquityResponse, MarketEquityScrip>({
    initial: r.initial ?? 'loaded',
    showsLoading: true,
    timing: r.timing,
    noData: r.noData,
    fetch: () => (r.top ? deps.repository.fetchMarketEquityTopList(type) : deps.repository.fetchMarketEquityList(type)),
    pick: (m) => {
      return r.rank ? rankByLiveChange(m.scrips, deps.lookupLiveQuote, r.rank) : m.scrips;
    },
    rankAgain: rankAgainOf(deps, r.rank),
  });

/** The second ranking of a movers list ranked by live change, where the feed can tell of first quotes. */
function rankAgainOf(deps: MarketListDeps, order: EquityRule['rank']): ListRule<MarketEquityResponse, MarketEquityScrip>['rankAgain'] {
  const whenQuoted = deps.whenFirstQuoted;
  if (!order || !whenQuoted) return undefined;
  return {
    unquoted: (list) => unquotedScrips(list, deps.lookupLiveQuote),
    rank: (list) => rankByLiveChange(list, deps.lookupLiveQuote, order),
    whenQuoted,
  };
}

const fiiDiiList = (deps: MarketListDeps, type: FiiDiiType): FiiDiiCubit =>
  new MarketListCubit<FiiDiiResponse, FiiDiiStats>({
    initial: 'loaded',
    showsLoading: true,
    timing: 'later',
    noData: 'emptyList',
    fetch: () => deps.repository.fetchFiiDii(type),
    pick: (m) => m.fiiDiis,
  });

const hotStocksList = <E>(deps: MarketListDeps, pick: (m: CombinedHomeResponseV4) => readonly E[]) =>
  new MarketListCubit<CombinedHomeResponseV4, E>({
    initial: 'initial',
    showsLoading: true,
    timing: 'now',
    noData: 'emptyList',
    fetch: () => deps.fetchHomeData(['HotStocks']),
    pick,
  });

/** The eighteen list holders, by their locator names; each call makes a new one. */
export const MARKET_LIST_MAKERS = {
  MarketIndicesCubit: (d: MarketListDeps): MarketIndicesCubit => overviewList(d, (m) => m.indices, true),
  GlobalIndicesCubit: (d: MarketListDeps): GlobalIndicesCubit => overviewList(d, (m) => m.global),
  CommodityListCubit: (d: MarketListDeps): CommodityListCubit =>
    overviewList(d, (m) =>
      rankByLiveChange(
        (m.commodity?.scrips ?? []).filter((s) => isTrackedCommodity(s.tradeSymbol)),
        d.lookupLiveQuote,
        'highestFirst',
      ),
    ),
  CurrencyListCubit: (d: MarketListDeps): CurrencyListCubit =>
    overviewList(d, (m) =>
      rankByLiveChange(
        (m.currency?.scrips ?? []).filter((s) => isTrackedCurrencyPair(s.tradeSymbol)),
        d.lookupLiveQuote,
        'highestFirst',
      ),
    ),
  TopGainersCubit: (d: MarketListDeps) =>
    equityList(d, 'Gainers', { initial: 'initial', top: false, rank: 'highestFirst', timing: 'now', noData: 'emptyList' }),
  TopLosersCubit: (d: MarketListDeps) => equityList(d, 'Losers', { top: false, rank: 'lowestFirst', timing: 'now', noData: 'emptyList' }),
  MostSearchedCubit: (d: MarketListDeps): MostSearchedCubit => hotStocksList(d, (m) => m.hotStocks?.trending?.scrips ?? []),
  MostTradedCubit: (d: MarketListDeps): MostTradedCubit => hotStocksList(d, (m) => m.hotStocks?.mostTraded?.quotes ?? []),
  ActiveByVolumeCubit: (d: MarketListDeps) => equityList(d, 'ActiveByVolume', { top: true, timing: 'nowAndLater', noData: 'emptyList' }),
  ActiveByValueCubit: (d: MarketListDeps) => equityList(d, 'ActiveByValue', { top: true, timing: 'nowAndLater', noData: 'emptyList' }),
  YearHighCubit: (d: MarketListDeps) => equityList(d, 'YearHigh', { top: true, timing: 'now', noData: 'emptyList' }),
  YearLowCubit: (d: MarketListDeps) => equityList(d, 'YearLow', { top: true, timing: 'now', noData: 'emptyList' }),
  FiiActivityCubit: (d: MarketListDeps) => fiiDiiList(d, 'Fii'),
  DiiActivityCubit: (d: MarketListDeps) => fiiDiiList(d, 'Dii'),
  BulkDealsCubit: (d: MarketListDeps) => equityList(d, 'BulkDeal', { top: true, timing: 'later', noData: 'emptyState' }),
  BlockDealsCubit: (d: MarketListDeps) => equityList(d, 'BlockDeal', { top: true, timing: 'later', noData: 'emptyState' }),
  OnlyBuyersCubit: (d: MarketListDeps) => equityList(d, 'OnlyBuyers', { top: true, timing: 'now', noData: 'emptyList' }),
  OnlySellersCubit: (d: MarketListDeps) => equityList(d, 'OnlySellers', { top: true, timing: 'now', noData: 'emptyState' }),
} as const;
