import type { PlaceOrderData2 } from '@/api/gen/Quote/quote_pb';
import { OrderAction, ProductType } from '@/api/gen/VuzuvarUzer/core_pb';
import { englishMessages as t } from '@/ui/l10n/tables';
import type { OrderFormModel } from '../getQuoteOverview';

/** Holdings for Delivery, funded shares for MTF, nothing for the other products. */
export function availableQtyForProduct(pod: Pick<PlaceOrderData2, 'availableQty' | 'mtfQty'>, product: ProductType): number {
  if (product === ProductType.Delivery) return pod.availableQty;
  if (product === ProductType.MTF) return pod.mtfQty;
  return 0;
}

/**
 * What a sell on the product can take: for Delivery the free shares and those bought today (the
 * holding's "Available for sell"), for MTF the funded shares, nothing for the other products. The
 * form's "Qty Available" line, its prefilled sell and its holdings check all read this one figure.
 */
export function sellableQtyForProduct(
  pod: Pick<PlaceOrderData2, 'availableQty' | 'mtfQty' | 'todayDeliveryQty'>,
  product: ProductType,
): number {
  if (product === ProductType.Delivery) return Math.max(0, pod.availableQty) + Number(pod.todayDeliveryQty);
  return availableQtyForProduct(pod, product);
}

/** MTF is offered to a buy, and to a sell of funded shares. */
export function isMtfOfferedFor(model: Pick<OrderFormModel, 'mtfAllowed' | 'placeOrderData'>, action: OrderAction): boolean {
  if (!model.mtfAllowed) return false;
  return action === OrderAction.Buy || (action === OrderAction.Sell && model.placeOrderData.mtfQty > 0);
}

export interface ProductChip {
  readonly product: ProductType;
  readonly label: string;
  /** Intraday and MTF are marked orange, the others in the accent colour. */
  readonly orange: boolean;
}

/** The chips offered, in their order. */
export function productChips(
  model: Pick<OrderFormModel, 'isIntradayAllowed' | 'isDeliveryAllowed' | 'isCarryForwardAllowed' | 'mtfAllowed' | 'placeOrderData'>,
  action: OrderAction,
): ProductChip[] {
  const chips: ProductChip[] = [];
  if (model.isIntradayAllowed) chips.push({ product: ProductType.ValuePlus, label: t.of_intraday, orange: true });
  if (model.isDeliveryAllowed) chips.push({ product: ProductType.Delivery, label: t.of_delivery, orange: false });
  if (model.isCarryForwardAllowed) chips.push({ product: ProductType.Normal, label: t.of_carry_forward, orange: false });
  if (isMtfOfferedFor(model, action)) chips.push({ product: ProductType.MTF, label: t.of_mtf, orange: true });
  return chips;
}
