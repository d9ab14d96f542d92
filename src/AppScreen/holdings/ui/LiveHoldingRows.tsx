import { useEffect, useMemo, useState } from 'react';
import type { Observable } from 'rxjs';

import { logClientEvent } from '@/core/analytics/analytics';
import type { LiveQuote } from '@/feeds/market/liveQuote';
import { currentAppMessages } from '@/ui/l10n/messages';
import { useLiveQuote, type ShownValues } from '@/ui/live/useLiveQuote';
import { BUY_COLOR, SELL_COLOR, type SwipePaneLook } from '@/ui/swipe/SwipeableScripRow';
import type { SwipePane } from '@/ui/swipe/swipeRowState';
import type { HoldingsCubit } from '../HoldingsCubit';
import { holdingCardModel } from '../holdingCardModel';
import type { HoldingRow } from '../holdingRow';
import { holdingAfterTick, holdingTickOutcome, type HoldingTickQuote } from '../liveHolding';
import { HoldingCard } from './HoldingCard';
import type { HoldingDetailsServices } from './HoldingDetailsPage';

/** What a live row needs around it: its holder, the swipe's order form and the row's details. */
export interface HoldingRowActions {
  /** The row's holder goes with it: the details page starts from its flags and links. */
  openDetails(row: HoldingRow, holder: HoldingsCubit): void;
  onSwipe(pane: SwipePane, row: HoldingRow): void;
  /** The details page's services: given, the holdings list opens a row's details in a sheet rather than the route. */
  details?: HoldingDetailsServices;
}

interface LiveRowProps {
  holding: HoldingRow;
  quotes: Observable<LiveQuote>;
  holder: HoldingsCubit;
  actions: HoldingRowActions;
  testID: string;
}

const NO_TICK: HoldingTickQuote = { lastPrice: 0, close: 0, percentChange: 0 };

/** What a row reads of a tick; a repeated tick of the same values draws nothing. */
const TICK_VALUES: ShownValues<LiveQuote, HoldingTickQuote | null> = {
  initial: null,
  copy: (q) => ({ lastPrice: q.lastPrice, close: q.close, percentChange: q.percentChange }),
  same: (s, q) => s !== null && s.lastPrice === q.lastPrice && s.close === q.close && s.percentChange === q.percentChange,
};

/**
 * Follows one holding's quotes through the kit's one live-quote hook: each tick that changed a value
 * goes to the holder, which keeps the row as the tick leaves it and moves the totals; the card draws
 * that row at once. A new filter applies the last tick again. Only this row redraws, and only on its
 * own changed ticks.
 */
function useHoldingTicks(holding: HoldingRow, quotes: Observable<LiveQuote>, holder: HoldingsCubit, first: HoldingTickQuote) {
  const source = useMemo(() => () => quotes, [quotes]);
  const tick = useLiveQuote(source, holding.viewKey, TICK_VALUES);
  // A row opening on a new list counts it in its first frame; the stream's replay of that state is not a second.
  const [opening] = useState(() => holder.state);
  const [listVersion, setListVersion] = useState(() => (opening.kind === 'HoldingsListUpdated' ? 1 : 0));
  useEffect(() => {
    const lists = holder.stream.subscribe((s) => {
      if (s !== opening && s.kind === 'HoldingsListUpdated') setListVersion((v) => v + 1);
    });
    return () => lists.unsubscribe();
  }, [holder, opening]);
  // Before the first tick or list change the row shows the cached quote and the totals stay.
  const moves = tick !== null || listVersion > 0;
  const quote = tick ?? first;
  useEffect(() => {
    if (moves) holder.holdingTicked(holding.viewKey, quote);
    // `first` is the row's opening quote: a later copy of it changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tick, listVersion, holding.viewKey, holder]);
  return useMemo(() => {
    const row = holdingAfterTick(moves ? (holder.rowOf(holding.viewKey) ?? holding) : holding, quote);
    return { row, outcome: holdingTickOutcome(row, quote, holder.filterSelection) };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tick, listVersion, holding, holder]);
}

function LiveHoldingCard({ holding, quotes, holder, actions, testID, first }: LiveRowProps & { first: HoldingTickQuote }) {
  const { row, outcome } = useHoldingTicks(holding, quotes, holder, first);
  const texts = currentAppMessages();
  const panes = useMemo<[SwipePaneLook, SwipePaneLook]>(
    () => [
      { label: texts.holding_buy_more, color: BUY_COLOR },
      { label: texts.holding_exit, color: SELL_COLOR },
    ],
    [texts],
  );
  if (outcome.hidden) return null;
  // The holder's row: what its last tick left.
  const latest = () => holder.rowOf(holding.viewKey) ?? row;
  return (
    <HoldingCard
      model={holdingCardModel(row, outcome, texts.holding_qty_at)}
      ltpLabel={texts.LTP}
      buyPane={panes[0]}
      exitPane={panes[1]}
      onPress={() => {
        if (holding.exchange === null) return;
        logClientEvent('Detail_Holdings');
        actions.openDetails(latest(), holder);
      }}
      onSwipe={(pane) => actions.onSwipe(pane, latest())}
      testID={testID}
    />
  );
}

/** A row of the holdings list page: before its first tick it shows the feed's cached quote. */
export function HoldingListRow(props: LiveRowProps & { cachedQuote: LiveQuote }) {
  const q = props.cachedQuote;
  return <LiveHoldingCard {...props} first={{ lastPrice: q.lastPrice, close: q.close, percentChange: q.percentChange }} />;
}

/** A row of the holdings search page: before its first tick it shows an empty quote (the report's price). */
export function HoldingSearchRow(props: LiveRowProps) {
  return <LiveHoldingCard {...props} first={NO_TICK} />;
}
