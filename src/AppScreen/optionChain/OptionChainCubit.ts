import type { OptionScripEntry, OptionScripEntry_OptionsScrip } from '@/api/gen/Quote/detail_pb';
import { exchangeSecondsToMs, formatIndiaDashedDate } from '@/core/format/indiaTime';
import { StateHolder } from '@/core/state/StateHolder';
import type { QuoteRepository } from '@/AppScreen/getQuoteOverview';
import type { ExpiryOption } from './expiryOption';
import {
  INITIAL_OPTION_CHAIN_MODEL,
  matchingEntry,
  OPTION_CHAIN_INITIAL,
  type OptionChainModel,
  type OptionChainState,
  type OptionChainStateKind,
} from './optionChainStates';

/** The quote calls the chain needs. */
export type OptionChainCalls = Pick<QuoteRepository, 'fetchOptionSymbolInfo' | 'requestOptionChain'>;

export interface OptionChainDeps {
  readonly repository: OptionChainCalls;
}

/** The chain's request date of an expiry: its India day, "dd-MM-yyyy". */
export const chainRequestDate = (expirySeconds: number): string => formatIndiaDashedDate(exchangeSecondsToMs(expirySeconds));

/**
 * The holder of every option-chain view: the expiry groups of an underlying per exchange, one
 * expiry's chain with greeks, and which Options-tab view is on. Each load supersedes the one
 * before it of its kind: an older answer that arrives later is dropped. Every state carries the model.
 */
export class OptionChainCubit extends StateHolder<OptionChainState> {
  private model: OptionChainModel = INITIAL_OPTION_CHAIN_MODEL;
  private expiriesRun = 0;
  private chainRun = 0;

  constructor(private readonly deps: OptionChainDeps) {
    super(OPTION_CHAIN_INITIAL);
  }

  /** The model, then the state made from it. */
  private move(next: OptionChainModel, state?: OptionChainStateKind): void {
    this.model = next;
    if (state) this.emit({ ...state, model: next });
  }

  private say(state: OptionChainStateKind): void {
    this.move(this.model, state);
  }

  /** Wire code of the exchange whose groups were emitted last; the chain request's exchange. */
  get exchangeCode(): number {
    return this.model.exchangeCode;
  }
  get entries(): readonly OptionScripEntry[] {
    return this.model.entries;
  }
  get expiryOptions(): readonly ExpiryOption[] {
    return this.model.expiryOptions;
  }
  get selectedExpiry(): ExpiryOption | undefined {
    return this.model.selectedExpiry;
  }
  get ltpViewSelected(): boolean {
    return this.model.ltpViewSelected;
  }

  /** The Options tab keeps the options of the loaded groups here. */
  setExpiryOptions(options: readonly ExpiryOption[]): void {
    this.move({ ...this.model, expiryOptions: options });
  }

  setSelectedExpiry(option: ExpiryOption | undefined): void {
    this.move({ ...this.model, selectedExpiry: option });
  }

  /** The expiry groups and strikes of the underlying; a blank symbol does nothing. */
  async fetchOptionExpiries(symbol: string, exchangeCode: number, selectedExpiry?: ExpiryOption): Promise<void> {
    if (symbol.trim() === '') return;
    const run = ++this.expiriesRun;
    this.move({ ...this.model, selectedExpiry }, { kind: 'OptionChainLoading' });
    const r = await this.deps.repository.fetchOptionSymbolInfo(symbol);
    if (run !== this.expiriesRun || this.isClosed) return;
    if (!r.ok) return this.say({ kind: 'OptionChainFailed', failure: r.failure });
    if (!r.value) return this.say({ kind: 'OptionChainEmpty' });
    const entries = r.value.entry;
    const first = entries[0];
    this.move({ ...this.model, entries, exchangeCode: first ? first.exchange : this.model.exchangeCode });
    // Nothing to show for the exchange asked: the empty view, never a loader left spinning.
    if (this.emitOptionChainRows(exchangeCode).length === 0 && this.state.kind === 'OptionChainLoading') {
      this.say({ kind: 'OptionChainEmpty' });
    }
  }

  /**
   * Emits the groups of the exchange asked and answers them: a single entry whatever was asked,
   * else the first entry of that exchange; nothing (an empty list) when none matches.
   */
  emitOptionChainRows(exchangeCode: number): readonly OptionScripEntry_OptionsScrip[] {
    const cleared = { ...this.model, expiryOptions: [] };
    const match = matchingEntry(cleared.entries, exchangeCode);
    if (!match) {
      this.move(cleared);
      return [];
    }
    this.move({ ...cleared, exchangeCode: match.exchange }, { kind: 'OptionChainLoaded', groups: match.scrips });
    return match.scrips;
  }

  /** One expiry's chain with greeks, on the exchange of the last emitted groups. */
  async fetchOptionChain(symbol: string, expirySeconds: number): Promise<void> {
    if (symbol.trim() === '') return;
    const run = ++this.chainRun;
    this.say({ kind: 'OptionChainLoading' });
    const r = await this.deps.repository.requestOptionChain(symbol, chainRequestDate(expirySeconds), this.model.exchangeCode);
    if (run !== this.chainRun || this.isClosed) return;
    if (!r.ok) return this.say({ kind: 'OptionChainFailed', failure: r.failure });
    this.say(r.value ? { kind: 'OptionChainGreeksLoaded', response: r.value } : { kind: 'OptionChainGreeksEmpty' });
  }

  /** The Options tab's "LTP" (true) or "Greeks" (false) view. */
  selectOptionChainView(ltp: boolean): void {
    this.move({ ...this.model, ltpViewSelected: ltp }, { kind: 'OptionChainViewChanged' });
  }
}
