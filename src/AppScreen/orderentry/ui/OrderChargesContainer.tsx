/*
 * Connects the charges sheet to the order form's cubit and to the quote feed. One effect listens
 * to the cubit's states and then requests the charges; the three charge states are copied into
 * local state and other kinds are ignored. A second effect keeps the last price. Each render with
 * loaded charges works out turnover, amounts, total and breakeven again, so a new last price
 * changes a Market order's rupees without another request.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import type { Observable } from 'rxjs';

import { Exchange, OrderAction, OrderType } from '@/api/gen/VuzuvarUzer/core_pb';
import type { AppFailure } from '@/api/result';
import type { LiveQuote } from '@/feeds/market/liveQuote';
import type { ScripKey } from '@/feeds/market/scripKey';
import type { OrderFormModel } from '../../getQuoteOverview';
import { breakevenText, chargesTotal, computeChargeAmounts, orderTurnover } from '../charges';
import type { OrderFormCubit } from '../OrderFormCubit';
import { typedPriceOf } from '../orderFormFields';
import type { ChargesSheetData, OrderFormSnapshot } from '../orderFormStates';
import type { BrokerageDetailsInput } from '../records';
import { OrderChargesSheetView, type ChargesSheetBody } from './OrderChargesSheet';

type Charges = { kind: 'loading' } | { kind: 'failed'; failure: AppFailure } | { kind: 'loaded'; data: ChargesSheetData };

/**
 * The charges of the form's order as it stands when the sheet opens: asked once (and on each
 * retry), turned into rupees at the limit price, or at the live last price for a Market order.
 */
export function OrderChargesContainer({
  holder,
  model,
  form,
  quotes,
  onClose,
}: {
  holder: OrderFormCubit;
  model: OrderFormModel;
  form: OrderFormSnapshot;
  quotes(key: ScripKey): Observable<LiveQuote>;
  onClose(): void;
}) {
  const [charges, setCharges] = useState<Charges>({ kind: 'loading' });
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(new Set());
  // Stays 0 until the first quote arrives, so a Market order is priced at 0 for that moment.
  const [lastPrice, setLastPrice] = useState(0);
  // One map for the container's whole life, updated in place. Its identity does not change with
  // its content, so a child that compared it by reference would miss new amounts.
  const amounts = useRef(new Map<string, number>()).current;
  // Memoised because the fetching effect depends on it: a new object on each render would
  // resubscribe and request again each time. A new form or model does cause a new request.
  const input = useMemo<BrokerageDetailsInput>(
    () => ({
      productType: form.product,
      scripCode: model.id.scripCode,
      exchange: model.id.exchange,
      action: form.action === OrderAction.Sell ? 1 : 0,
    }),
    [form, model],
  );

  useEffect(() => {
    const sub = holder.stream.subscribe((s) => {
      if (s.kind === 'ChargesLoading') setCharges({ kind: 'loading' });
      else if (s.kind === 'ChargesLoaded') {
        // Expanded groups are remembered by index, and those indexes belonged to the previous
        // list.
        setExpanded(new Set());
        setCharges({ kind: 'loaded', data: s.charges });
      } else if (s.kind === 'ChargesFailed') setCharges({ kind: 'failed', failure: s.failure });
    });
    // Requested after subscribing, so that states emitted during the call are not missed.
    void holder.fetchCharges(input);
    return () => sub.unsubscribe();
  }, [holder, input]);

  useEffect(() => {
    const sub = quotes(model.symbol).subscribe((q) => setLastPrice(q.lastPrice));
    return () => sub.unsubscribe();
  }, [quotes, model]);

  let body: ChargesSheetBody;
  // The loading and failed values have the same shape in both unions and pass through unchanged.
  if (charges.kind !== 'loaded') body = charges;
  else {
    // The price the order goes with: the typed text read whole, none when it is refused.
    const price = form.orderType === OrderType.Market ? lastPrice : typedPriceOf({ model, priceInput: form.priceText });
    const exchange = model.id.exchange as Exchange;
    const turnover = orderTurnover(price, form.quantity, model.quote.lotSize, model.quote.multiplier, exchange);
    // Has to run before chargesTotal, which reads the map this call updates.
    computeChargeAmounts(charges.data.groups, charges.data.brokerageType, form.quantity, turnover, amounts);
    const total = chargesTotal(amounts);
    body = {
      kind: 'loaded',
      groups: charges.data.groups,
      amounts,
      total,
      breakeven: breakevenText(price, turnover, total, input.action === 0),
    };
  }
  return (
    <OrderChargesSheetView
      body={body}
      expanded={expanded}
      onToggleGroup={(i) =>
        setExpanded((e) => {
          // React needs a new set to notice the change. delete returns false for an index that was
          // not there, which is then added: with {0, 2}, toggling 2 gives {0}, and toggling 1 adds
          // it.
          const next = new Set(e);
          if (!next.delete(i)) next.add(i);
          return next;
        })
      }
      onRetry={() => void holder.fetchCharges(input)}
      onClose={onClose}
    />
  );
}
