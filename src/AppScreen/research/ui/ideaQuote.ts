import { useMemo } from 'react';

import type { ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { newLiveQuote, type LiveQuote } from '@/feeds/market/liveQuote';
import { toScripKey, type ScripKey } from '@/feeds/market/scripKey';
import { useLiveQuote, type LiveQuoteSource, type ShownValues } from '@/ui/live/useLiveQuote';

/** What an idea shows of its scrip's quote. */
export interface IdeaQuote {
  readonly last: number;
  readonly lastText: string;
  readonly change: number;
  readonly percentChange: number;
}

/** The empty quote of a scrip (every value 0, five empty depth levels, the exchange's price format). */
export const newLiveQuoteForScripId = (scrip: Pick<ScripId, 'scripCode' | 'exchange'>): LiveQuote => newLiveQuote(toScripKey(scrip));

const copy = (q: LiveQuote): IdeaQuote => ({
  last: q.lastPrice,
  lastText: q.priceFormat.format(q.lastPrice),
  change: q.change,
  percentChange: q.percentChange,
});
const same = (s: IdeaQuote, q: LiveQuote) => s.last === q.lastPrice && s.change === q.change && s.percentChange === q.percentChange;

const nameOf = (k: ScripKey) => k.toString();
const NO_SCRIP = { exchange: 0, scripCode: 0 };

/** The scrip's quote; until the feed has one, the scrip's empty quote (zero in the scrip's own format). */
export function useIdeaQuote(source: LiveQuoteSource<ScripKey>, scrip: ScripId | undefined): IdeaQuote {
  const id = scrip ?? NO_SCRIP;
  const key = toScripKey(id);
  const name = nameOf(key);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the key's name stands for the scrip
  const shown = useMemo<ShownValues<LiveQuote, IdeaQuote>>(() => ({ initial: copy(newLiveQuoteForScripId(id)), copy, same }), [name]);
  return useLiveQuote(source, key, shown, nameOf);
}
