/*
 * Ties the invest page to its holder: the route's arguments become a visit that starts the load,
 * the holder's state flows down into the view, and taps come back as calls on the holder or the
 * shell. The visit and the actions are memoised, so a new model alone neither restarts the load
 * nor hands the view new callbacks. A failed send is shown from here, as a toast.
 */
import { useEffect, useMemo } from 'react';

import type { BasketDetailRouteArgs } from '@/core/routes/args/baskets';
import { useHolderState } from '@/core/state/StateHolder';
import type { ScripKey } from '@/feeds/market/scripKey';
import { FrameBatch } from '@/ui/live/frameBatch';
import type { LiveQuoteSource } from '@/ui/live/useLiveQuote';
import { useHolder } from '@/ui/holders/holderScope';
import type { BasketStepperChange } from '../basketInvestRules';
import { BasketInvestCubitKey } from '../keys';
import { BasketInvestView } from './BasketInvestView';

/** What the invest page uses of the shell. */
export interface BasketInvestServices {
  quotes: LiveQuoteSource<ScripKey>;
  back(): void;
  addFunds(): void;
  openTradesTab(): void;
  blockOfflineCustomer(): boolean;
  toast(text: string, at: 'top' | 'bottom'): void;
}

/** "/basketdetail": one ready-made basket, its live scrips and the buy panel. */
export function BasketInvestScreen({ args, services }: { args: BasketDetailRouteArgs; services: BasketInvestServices }) {
  const holder = useHolder(BasketInvestCubitKey);
  const state = useHolderState(holder);
  const model = state.model;
  const frames = useMemo(() => new FrameBatch(), []);
  const visit = useMemo(
    () => ({ basketId: args.basketId, source: args.clevertapSource, filterName: args.filterSubCat ?? undefined }),
    [args.basketId, args.clevertapSource, args.filterSubCat],
  );
  useEffect(() => {
    void holder.start(visit);
  }, [holder, visit]);
  const failedSeq = model.send.kind === 'failed' ? model.send.seq : 0;
  // The sequence number lets a second failure with the same text toast again. The services object
  // must keep its identity between renders: a new one while a failure stands would repeat the
  // toast.
  useEffect(() => {
    const send = holder.current.send;
    if (send.kind === 'failed') services.toast(send.text, send.at);
  }, [failedSeq, holder, services]);
  // back and addFunds are passed on as bare functions, so they run without services as their this.
  const actions = useMemo(
    () => ({
      back: services.back,
      openBrochure: () => void holder.openBasketRationale(visit.basketId),
      addFunds: services.addFunds,
      retryLoad: () => void holder.start(visit),
      retrySend: () => void holder.placeBasketBuyOrders(),
      countChanged: (c: BasketStepperChange) => holder.onBasketCountChanged(c.value, c.isEmpty, c.isOverMax, c.refusal),
      // The check goes in as a function, so the holder decides when to run it.
      buy: () => holder.onBasketBuyPressed(services.blockOfflineCustomer),
      confirm: () => void holder.placeBasketBuyOrders(),
      closeConfirm: () => holder.closeConfirm(),
      checkStatus: () => {
        holder.closeOutcome();
        services.openTradesTab();
      },
      closeOutcome: () => holder.closeOutcome(),
      dismissSnack: () => holder.dismissSnack(),
    }),
    [holder, services, visit],
  );
  return (
    <BasketInvestView
      model={model}
      valuePaise={holder.valuePaise}
      oneBasketPaise={holder.oneBasketPaise}
      linesLeftOut={holder.linesLeftOut}
      quotes={services.quotes}
      frames={frames}
      actions={actions}
    />
  );
}
