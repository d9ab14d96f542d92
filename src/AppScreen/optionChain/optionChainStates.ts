import type { OptionChainResponse, OptionScripEntry, OptionScripEntry_OptionsScrip } from '@/api/gen/Quote/detail_pb';
import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import type { AppFailure } from '@/api/result';
import type { ExpiryOption } from './expiryOption';

/** Everything the option chain holder knows; each operation replaces it with a new one. */
export interface OptionChainModel {
  /** Wire code of the exchange whose groups were emitted last; the chain request's exchange. */
  readonly exchangeCode: number;
  readonly entries: readonly OptionScripEntry[];
  /** The options of the loaded groups, as the Options tab keeps them. */
  readonly expiryOptions: readonly ExpiryOption[];
  readonly selectedExpiry: ExpiryOption | undefined;
  /** The Options tab's "LTP" (true) or "Greeks" (false) view. */
  readonly ltpViewSelected: boolean;
}

export const INITIAL_OPTION_CHAIN_MODEL: OptionChainModel = Object.freeze({
  exchangeCode: 0,
  entries: [],
  expiryOptions: [],
  selectedExpiry: undefined,
  ltpViewSelected: true,
});

export type OptionChainStateKind =
  | { readonly kind: 'OptionChainInitial' }
  | { readonly kind: 'OptionChainLoading' }
  | { readonly kind: 'OptionChainLoaded'; readonly groups: readonly OptionScripEntry_OptionsScrip[] }
  | { readonly kind: 'OptionChainEmpty' }
  | { readonly kind: 'OptionChainFailed'; readonly failure: AppFailure }
  | { readonly kind: 'OptionChainGreeksLoaded'; readonly response: OptionChainResponse }
  | { readonly kind: 'OptionChainGreeksEmpty' }
  | { readonly kind: 'OptionChainViewChanged' };

/** The option chain holder's states: what changed, with the model as it then stood. */
export type OptionChainState = OptionChainStateKind & { readonly model: OptionChainModel };

export type OptionChainKind = OptionChainState['kind'];

export const OPTION_CHAIN_INITIAL: OptionChainState = { kind: 'OptionChainInitial', model: INITIAL_OPTION_CHAIN_MODEL };

/** The single entry whatever was asked, else the first entry of that exchange; none when none matches. */
export function matchingEntry(entries: readonly OptionScripEntry[], exchangeCode: number): OptionScripEntry | undefined {
  const only = entries.length === 1 ? entries[0] : undefined;
  const known = typeof Exchange[exchangeCode] === 'string';
  return only ?? (known ? entries.find((e) => e.exchange === exchangeCode) : undefined);
}

/** The states the LTP view and the full-screen tables draw from. */
export const LTP_VIEW_KINDS: ReadonlySet<OptionChainKind> = new Set([
  'OptionChainLoading',
  'OptionChainLoaded',
  'OptionChainEmpty',
  'OptionChainFailed',
]);

/** The states the Greeks view draws from. */
export const GREEKS_VIEW_KINDS: ReadonlySet<OptionChainKind> = new Set([
  'OptionChainLoading',
  'OptionChainGreeksLoaded',
  'OptionChainGreeksEmpty',
  'OptionChainFailed',
]);
