import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

import type { LiveQuote } from '@/feeds/market/liveQuote';
import { toScripKey } from '@/feeds/market/scripKey';
import { LiveListState } from '@/ui/live/liveListState';
import { useFeedQuoteState } from '@/ui/live/useFeedQuoteState';
import type { MeasureKey } from '@/ui/visibility/visibleRows';
import type { HoldingRow } from '../holdingRow';
import { holdingsFeed } from '../holdingsLive';

/**
 * A list of holding rows whose on-screen rows are subscribed: a new set of rows subscribes the rows on
 * screen now, and each scroll end moves the set. `streamOf` gives one quote stream per row for the
 * screen's life (none for a row without a scrip).
 */
export function useLiveHoldingRows(rows: readonly HoldingRow[], measure?: MeasureKey) {
  const live = useFeedQuoteState(() => new LiveListState(holdingsFeed(), measure ? { measure } : {}));
  const rowsKey = rows.map((r) => r.viewKey).join(',');
  useEffect(() => {
    live.setRowScrips((i) => {
      const scrip = rows[i]?.scrip;
      return scrip ? toScripKey(scrip) : null;
    });
    void live.subscribeVisibleRows();
    // The set is named by its keys.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rowsKey, live]);
  const [streams] = useState(() => new Map<string, Observable<LiveQuote>>());
  const streamOf = (r: HoldingRow): Observable<LiveQuote> | null => {
    let q = streams.get(r.viewKey);
    if (!q && r.scrip) {
      q = live.liveQuoteStream(toScripKey(r.scrip));
      streams.set(r.viewKey, q);
    }
    return q ?? null;
  };
  return { live, streamOf };
}
