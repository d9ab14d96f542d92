import type { OptionChainResponse, OptionScripEntry_OptionsScrip } from '@/api/gen/Quote/detail_pb';
import type { AppFailure } from '@/api/result';

/** The option chain holder's states. */
export type OptionChainState =
  | { readonly kind: 'OptionChainInitial' }
  | { readonly kind: 'OptionChainLoading' }
  | { readonly kind: 'OptionChainLoaded'; readonly groups: readonly OptionScripEntry_OptionsScrip[] }
  | { readonly kind: 'OptionChainEmpty' }
  | { readonly kind: 'OptionChainFailed'; readonly failure: AppFailure }
  | { readonly kind: 'OptionChainGreeksLoaded'; readonly response: OptionChainResponse }
  | { readonly kind: 'OptionChainGreeksEmpty' }
  | { readonly kind: 'OptionChainViewChanged' };

export type OptionChainKind = OptionChainState['kind'];

export const OPTION_CHAIN_INITIAL: OptionChainState = { kind: 'OptionChainInitial' };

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
