import type { OptionScripEntry, OptionScripEntry_OptionsScrip } from '@/api/gen/Quote/detail_pb';
import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import { exchangeSecondsToMs, formatIndiaDashedDate } from '@/core/format/indiaTime';
import { StateHolder } from '@/core/state/StateHolder';
import type { QuoteRepository } from '@/AppScreen/getQuoteOverview';
import type { ExpiryOption } from './expiryOption';
import { OPTION_CHAIN_INITIAL, type OptionChainState } from './optionChainStates';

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
 * before it of its kind: an older answer that arrives later is dropped.
 */
export class OptionChainCubit extends StateHolder<OptionChainState> {
  private exchangeCodeValue = 0;
  private entriesValue: readonly OptionScripEntry[] = [];
  private expiryOptionsValue: readonly ExpiryOption[] = [];
  private selectedExpiryValue: ExpiryOption | undefined;
  private ltpViewSelectedValue = true;
  private expiriesRun = 0;
  private chainRun = 0;

  constructor(private readonly deps: OptionChainDeps) {
    super(OPTION_CHAIN_INITIAL);
  }

  /** Wire code of the exchange whose groups were emitted last; the chain request's exchange. */
  get exchangeCode(): number {
    return this.exchangeCodeValue;
  }
  get entries(): readonly OptionScripEntry[] {
    return this.entriesValue;
  }
  get expiryOptions(): readonly ExpiryOption[] {
    return this.expiryOptionsValue;
  }
  get selectedExpiry(): ExpiryOption | undefined {
    return this.selectedExpiryValue;
  }
  get ltpViewSelected(): boolean {
    return this.ltpViewSelectedValue;
  }

  /** The Options tab keeps the options of the loaded groups here. */
  setExpiryOptions(options: readonly ExpiryOption[]): void {
    this.expiryOptionsValue = options;
  }

  setSelectedExpiry(option: ExpiryOption | undefined): void {
    this.selectedExpiryValue = option;
  }

  /** The expiry groups and strikes of the underlying; a blank symbol does nothing. */
  async fetchOptionExpiries(symbol: string, exchangeCode: number, selectedExpiry?: ExpiryOption): Promise<void> {
    if (symbol.trim() === '') return;
    this.selectedExpiryValue = selectedExpiry;
    const run = ++this.expiriesRun;
    this.emit({ kind: 'OptionChainLoading' });
    const r = await this.deps.repository.fetchOptionSymbolInfo(symbol);
    if (run !== this.expiriesRun || this.isClosed) return;
    if (!r.ok) return this.emit({ kind: 'OptionChainFailed', failure: r.failure });
    if (!r.value) return this.emit({ kind: 'OptionChainEmpty' });
    this.entriesValue = r.value.entry;
    const first = r.value.entry[0];
    if (first) this.exchangeCodeValue = first.exchange;
    // Nothing to show for the exchange asked: the empty view, never a loader left spinning.
    if (this.emitOptionChainRows(exchangeCode).length === 0 && this.state.kind === 'OptionChainLoading') {
      this.emit({ kind: 'OptionChainEmpty' });
    }
  }

  /**
   * Emits the groups of the exchange asked and answers them: a single entry whatever was asked,
   * else the first entry of that exchange; nothing (an empty list) when none matches.
   */
  emitOptionChainRows(exchangeCode: number): readonly OptionScripEntry_OptionsScrip[] {
    this.expiryOptionsValue = [];
    const entries = this.entriesValue;
    const only = entries.length === 1 ? entries[0] : undefined;
    const known = typeof Exchange[exchangeCode] === 'string';
    const match = only ?? (known ? entries.find((e) => e.exchange === exchangeCode) : undefined);
    if (!match) return [];
    this.exchangeCodeValue = match.exchange;
    this.emit({ kind: 'OptionChainLoaded', groups: match.scrips });
    return match.scrips;
  }

  /** One expiry's chain with greeks, on the exchange of the last emitted groups. */
  async fetchOptionChain(symbol: string, expirySeconds: number): Promise<void> {
    if (symbol.trim() === '') return;
    const run = ++this.chainRun;
    this.emit({ kind: 'OptionChainLoading' });
    const r = await this.deps.repository.requestOptionChain(symbol, chainRequestDate(expirySeconds), this.exchangeCodeValue);
    if (run !== this.chainRun || this.isClosed) return;
    if (!r.ok) return this.emit({ kind: 'OptionChainFailed', failure: r.failure });
    this.emit(r.value ? { kind: 'OptionChainGreeksLoaded', response: r.value } : { kind: 'OptionChainGreeksEmpty' });
  }

  /** The Options tab's "LTP" (true) or "Greeks" (false) view. */
  selectOptionChainView(ltp: boolean): void {
    this.ltpViewSelectedValue = ltp;
    this.emit({ kind: 'OptionChainViewChanged' });
  }
}
