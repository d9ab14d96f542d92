import { useEffect, useState } from 'react';

import type { OptionChainValues } from '@/feeds/market/spotScrip';
import { expiryOptionsOf, type ExpiryOption } from '../expiryOption';
import type { OptionChainCubit } from '../OptionChainCubit';
import { headerExpiryOf } from '../optionsTab';

/** The quote header's expiry selector over one chain holder. */
export interface HeaderExpiryControl {
  readonly label: string;
  readonly labels: readonly string[];
  pick(index: number): void;
}

/**
 * Follows the chain holder: each loaded set of groups refills the holder's options; the shown expiry
 * is the one chosen last when offered, else the first. A pick becomes the last chosen and reloads
 * the underlying's expiries with it, on the exchange of the quote's selected scrip.
 */
export function useHeaderExpiry(
  chain: OptionChainCubit,
  values: OptionChainValues,
  given: readonly ExpiryOption[],
  symbol: string,
  exchangeOf: () => number,
  /** Only a header in a chain mode offers the expiry and writes the choice back. */
  active = true,
): HeaderExpiryControl {
  const [, redraw] = useState(0);
  useEffect(() => {
    const sub = chain.stream.subscribe((s) => {
      if (s.kind === 'OptionChainLoaded') chain.setExpiryOptions(expiryOptionsOf(s.groups));
      redraw((n) => n + 1);
    });
    return () => sub.unsubscribe();
  }, [chain]);
  const e = headerExpiryOf(given, chain.expiryOptions, chain.selectedExpiry, values.lastChosenExpiry);
  useEffect(() => {
    if (!active) return;
    if (e.select) chain.setSelectedExpiry(e.select);
    if (e.remember) values.lastChosenExpiry = e.remember;
  });
  return {
    label: e.shown?.label ?? '',
    labels: e.list.map((o) => o.label),
    pick: (index) => {
      const option = e.list[index];
      if (!option) return;
      values.lastChosenExpiry = option;
      redraw((n) => n + 1);
      void chain.fetchOptionExpiries(symbol, exchangeOf(), option);
    },
  };
}
