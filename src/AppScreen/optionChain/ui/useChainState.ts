import { useEffect, useState } from 'react';

import type { OptionChainCubit } from '../OptionChainCubit';
import { OPTION_CHAIN_INITIAL, type OptionChainKind, type OptionChainState } from '../optionChainStates';

/**
 * The chain holder's last state of the given kinds. The one it holds at mount counts when it is one
 * of them, unless `fresh`: a full-screen table starts from its blank rows whatever came before.
 */
export function useChainState(chain: OptionChainCubit, kinds: ReadonlySet<OptionChainKind>, fresh = false): OptionChainState {
  const [held] = useState(() => chain.state);
  const [shown, setShown] = useState<OptionChainState>(() => (!fresh && kinds.has(held.kind) ? held : OPTION_CHAIN_INITIAL));
  useEffect(() => {
    const sub = chain.stream.subscribe((s) => {
      // The stream replays the state held at mount first.
      if (fresh && s === held) return;
      if (kinds.has(s.kind)) setShown(s);
    });
    return () => sub.unsubscribe();
  }, [chain, kinds, fresh, held]);
  return shown;
}
