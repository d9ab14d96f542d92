import { useEffect, useMemo, useState } from 'react';

import { FeedQuoteState } from '@/feeds/market/FeedQuoteState';
import { toScripKey } from '@/feeds/market/scripKey';
import { useHolder } from '@/ui/holders/holderScope';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { useFeedQuoteState } from '@/ui/live/useFeedQuoteState';
import { EmptyState } from '@/ui/views/StatusViews';
import { freshHoldingDetails, holdingDetailsOf, type HoldingDetailsArgs } from '../holdingDetails';
import { holdingsFeed } from '../holdingsLive';
import { HoldingsCubitKey } from '../keys';
import { HoldingDetailsPage, type HoldingDetailsServices } from './HoldingDetailsPage';

/** The page over the nearest holder (a fresh one of the route or the sheet): the opening list's flags and the holding's live quote. */
export function LiveHoldingDetails({ args: opened, services }: { args: HoldingDetailsArgs; services: HoldingDetailsServices }) {
  const holdings = useHolder(HoldingsCubitKey);
  // A reloaded report (an order went through) brings the holding's new quantities.
  const [args, setArgs] = useState(opened);
  useEffect(() => {
    setArgs(opened);
    const sub = holdings.stream.subscribe((s) => {
      if (s.kind === 'HoldingsReset') setArgs((a) => freshHoldingDetails(a, holdings.rows));
    });
    return () => sub.unsubscribe();
  }, [opened, holdings]);
  const live = useFeedQuoteState(() => new FeedQuoteState(holdingsFeed()));
  const scrip = args.row.scrip;
  useMemo(() => {
    if (args.context) holdings.adoptSellContext(args.context);
  }, [args, holdings]);
  const key = useMemo(() => (scrip ? toScripKey(scrip) : null), [scrip]);
  useEffect(() => {
    if (key) live.subscribeVisibleScrips([key]);
  }, [key, live]);
  const quotes = useMemo(() => (key ? live.liveQuoteStream(key) : null), [key, live]);
  return <HoldingDetailsPage args={args} holdings={holdings} quotes={quotes} services={services} />;
}

/** "/holdingDetails": the holding kept under the route's handle, over a holder of its own. */
export function HoldingDetailsScreen({ handle, services }: { handle: string; services: HoldingDetailsServices }) {
  const m = useAppMessagesOrCurrent();
  const args = useMemo(() => holdingDetailsOf(handle), [handle]);
  // A reload or an old address has no holding in memory.
  if (!args) return <EmptyState message={m.pf_no_data} />;
  return <LiveHoldingDetails args={args} services={services} />;
}
