import type { ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import type { LiveQuote } from '@/feeds/market/liveQuote';
import { toScripKey, type ScripKey } from '@/feeds/market/scripKey';
import { useLiveQuote, type LiveQuoteSource, type ShownValues } from '@/ui/live/useLiveQuote';

/** What an idea shows of its scrip's quote. */
export interface IdeaQuote {
  readonly last: number;
  readonly lastText: string;
  readonly change: number;
  readonly percentChange: number;
}

const ZERO: IdeaQuote = { last: 0, lastText: '0.00', change: 0, percentChange: 0 };

const SHOWN: ShownValues<LiveQuote, IdeaQuote> = {
  initial: ZERO,
  copy: (q) => ({ last: q.lastPrice, lastText: q.priceFormat.format(q.lastPrice), change: q.change, percentChange: q.percentChange }),
  same: (s, q) => s.last === q.lastPrice && s.change === q.change && s.percentChange === q.percentChange,
};

const nameOf = (k: ScripKey) => k.toString();

/** The scrip's quote, zeros until the feed has one. */
export function useIdeaQuote(source: LiveQuoteSource<ScripKey>, scrip: ScripId | undefined): IdeaQuote {
  const key = toScripKey(scrip ?? { exchange: 0, scripCode: 0 });
  return useLiveQuote(source, key, SHOWN, nameOf);
}
