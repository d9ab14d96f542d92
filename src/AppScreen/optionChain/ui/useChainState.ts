import { useEffect, useState } from 'react';

import type { OptionChainCubit } from '../OptionChainCubit';
import { OPTION_CHAIN_INITIAL, type OptionChainKind, type OptionChainState } from '../optionChainStates';

/** The chain holder's last state of the given kinds; the one it holds at mount counts when it is one of them. */
export function useChainState(chain: OptionChainCubit, kinds: ReadonlySet<OptionChainKind>): OptionChainState {
  const [shown, setShown] = useState<OptionChainState>(() => (kinds.has(chain.state.kind) ? chain.state : OPTION_CHAIN_INITIAL));
  useEffect(() => {
    const sub = chain.stream.subscribe((s) => {
      if (kinds.has(s.kind)) setShown(s);
    });
    return () => sub.unsubscribe();
  }, [chain, kinds]);
  return shown;
}
