import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

import { keptStateAfter } from '../marketOverview';
import type { QuoteEvent } from '../quoteStates';

/** What a part that follows the quote holder reads of it. */
export interface QuoteStateSource {
  readonly state: QuoteEvent;
  readonly stream: Observable<QuoteEvent>;
}

/**
 * One kept state of the holder: its state when the part is first drawn, replaced by each later
 * state of the named kinds. The part draws from the kept state only.
 */
export function useKeptState(holder: QuoteStateSource, kinds: ReadonlySet<string>): QuoteEvent {
  const [kept, setKept] = useState<QuoteEvent>(() => holder.state);
  useEffect(() => {
    const sub = holder.stream.subscribe((s) => setKept((k) => keptStateAfter(k, s, kinds)));
    return () => sub.unsubscribe();
  }, [holder, kinds]);
  return kept;
}
