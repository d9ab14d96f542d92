import type { ScripMarginInfo } from '@/api/gen/QuiverCart/cart_pb';
import { Exchange, OrderAction, ProductType } from '@/api/gen/VuzuvarUzer/core_pb';
import type { TradableScrip } from '@/api/records/tradable';
import { marginPercent } from '@/api/scrips';
import { roundHalfAwayFromZero } from '@/core/format/rounding';
import type { ProductAvailability } from '../getQuoteOverview';
import { OrderFormMode } from './records';

type Rates = Pick<
  ScripMarginInfo,
  'intradayPercent' | 'deliveryPercent' | 'mtfPercent' | 'buySpanMargin' | 'sellSpanMargin' | 'intradaySellMarginFno'
>;

const isCash = (e: Exchange) => e === Exchange.NSE || e === Exchange.BSE;
const isFo = (e: Exchange) => e === Exchange.NSE_FO || e === Exchange.BSE_FO;

/**
 * The margin an order blocks, in rupees rounded to the paisa. Rates are hundredths of a percent;
 * span margins are rupees per lot. `q` is in lots, taken without its sign.
 */
export function orderRequiredMargin(
  m: Rates,
  exchange: Exchange,
  side: OrderAction,
  product: ProductType,
  quantity: number,
  lotSize: number,
  price: number,
  isOption: boolean,
): number {
  const q = Math.abs(quantity);
  const intraday = m.intradayPercent / 100 / 100;
  let margin: number;
  if (isCash(exchange)) {
    margin = lotSize * q * (marginPercent(m, product) / 100) * price;
  } else if (side === OrderAction.Buy) {
    if (isFo(exchange) && isOption) margin = price * q * lotSize;
    else if (product === ProductType.ValuePlus) margin = price * q * lotSize * intraday;
    else if (product === ProductType.Normal) margin = m.buySpanMargin * q;
    else margin = 0;
  } else if (product === ProductType.ValuePlus) {
    margin = isFo(exchange) && isOption ? m.intradaySellMarginFno * q : price * q * lotSize * intraday;
  } else {
    margin = product === ProductType.Normal ? q * m.sellSpanMargin : 0;
  }
  // A quantity or price that is no number blocks nothing rather than stopping the form.
  return Number.isFinite(margin) ? roundHalfAwayFromZero(margin, 2) : 0;
}

/** The formula for a scrip and its rates (the cart and the signal tracker use it too). */
export function requiredMarginForOrder(
  ctx: ProductAvailability,
  side: OrderAction,
  product: ProductType,
  quantity: number,
  price: number,
): number {
  const s: TradableScrip = ctx.scrip;
  return orderRequiredMargin(ctx.marginInfo, s.exchange as number, side, product, quantity, s.lotSize, price, s.optionType.isOption);
}

export interface CoverContext {
  readonly mode: OrderFormMode;
  readonly amo: boolean;
  readonly side: OrderAction;
  readonly product: ProductType;
  readonly holdings: { readonly availableQty: number; readonly todayDeliveryQty: number; readonly mtfQty: number };
  /** The input's lot, product and exchange, and the exchange now shown. */
  readonly inputLot: number | null | undefined;
  readonly inputProduct: ProductType | null | undefined;
  readonly inputExchange: Exchange;
  readonly shownExchange: Exchange;
}

/** The funds rule runs only on a fresh, regular-hours order that is not a covered sell. */
export function isFreshOrderWithoutHoldingCover(c: CoverContext): boolean {
  if (c.mode !== OrderFormMode.freshOrder || c.amo) return false;
  if (c.side !== OrderAction.Sell) return true;
  const h = c.holdings;
  const heldForDelivery = c.product === ProductType.Delivery && (h.availableQty >= 1 || h.todayDeliveryQty > 0);
  const sellingWhatOpened = (c.inputLot ?? 0) > 0 && c.product === c.inputProduct && c.shownExchange === c.inputExchange;
  const heldOnMtf = c.product === ProductType.MTF && h.mtfQty >= 1;
  return !(heldForDelivery || sellingWhatOpened || heldOnMtf);
}

const paise = (rupees: number) => roundHalfAwayFromZero(rupees * 100);

/** Short of funds, compared in paise; no funds at all is short too. */
export const fundsShort = (required: number, available: number) => paise(required) > paise(available) || paise(available) <= 0;
