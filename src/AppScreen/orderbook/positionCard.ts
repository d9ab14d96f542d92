/*
 * Turns one live position view into the texts of its card, the two swipe panes, the order form a
 * swiped pane opens and the detail page's arguments. Everything is read from the view at call time
 * and nothing is kept here, so a price move shows up only when the functions are called again. The
 * panes and the orders behind them are worked out separately, from the same side and square-off
 * flag, and have to stay in step. Net and day views share most of the code and part where
 * unrealised profit and carried quantities are read.
 */
import { Exchange, OrderAction, OrderLife, type ProductType } from '@/api/gen/VuzuvarUzer/core_pb';
import type { OrderPositionDetailArgs } from '@/core/routes/routeArguments';
import { formatIndianNumber, formatRupeeAmount, formatTwoDecimals, withPercentSign } from '@/ui/format/numbers';
import { buyOrSellMoreInput, exitPositionInput, moreSource, SOURCE_EXIT } from './detailPage';
import { productLabel } from '@/api/productNames';
import { isCashExchange, priceDecimalsFor } from './positionValues';
import { NetPositionView, shownAmount, type PositionView } from './positionViews';
import { exchangeLabel } from '@/ui/format/exchangeLabel';

/**
 * ARGB with the alpha byte first, so the leading ff makes the colour fully opaque.
 */
export const PANE_GREEN = 0xff009b00;
export const PANE_DARK_RED = 0xff8b0c0c;

export interface QuantityLine {
  readonly side: OrderAction;
  readonly text: string;
}

/** What one position card shows, read from its live record. */
export interface PositionCardTexts {
  readonly symbol: string;
  /**
   * Null on a cash exchange, otherwise the description in upper case.
   */
  readonly description: string | null;
  readonly exchangeName: string;
  readonly lastPriceText: string;
  readonly percentText: string;
  /**
   * Also true for a change of 0 and for NaN, which percentText shows as 0.00 %.
   */
  readonly percentGain: boolean;
  readonly lines: readonly QuantityLine[];
  readonly productText: string;
  readonly pnlText: string;
  readonly pnlGain: boolean;
}

/**
 * Any side other than Buy reads the sell quantity.
 */
const sideQuantity = (v: PositionView, side: OrderAction) => (side === OrderAction.Buy ? v.position.buyQty : v.position.sellQty);

export function positionCardTexts(v: PositionView): PositionCardTexts {
  const p = v.position;
  // A record without an id is treated as NSE, which then decides the decimals, the hidden
  // description and the exchange name together.
  const e = p.id?.exchange ?? Exchange.NSE;
  const decimals = priceDecimalsFor(e);
  const price = (x: number) => formatRupeeAmount(x, decimals, false);
  // The quantity loses its sign here; the side field is what tells a buy line from a sell line.
  const line = (side: OrderAction): QuantityLine => ({
    side,
    text: `${formatIndianNumber(Math.abs(sideQuantity(v, side)))}@Avg.${price(side === OrderAction.Buy ? p.buyAvg : p.sellAvg)}`,
  });
  let lines: QuantityLine[];
  // An open position leads with its own side and adds the other only if it has traded: Buy with
  // buyQty 20 and sellQty 5 gives two lines, with sellQty 0 just one. A closed position shows both
  // sides, buy first, whatever the quantities.
  if (p.netQty !== 0) {
    const other = p.action === OrderAction.Buy ? OrderAction.Sell : OrderAction.Buy;
    lines = [line(p.action), ...(sideQuantity(v, other) > 0 ? [line(other)] : [])];
  } else lines = [line(OrderAction.Buy), line(OrderAction.Sell)];
  const pct = v.changePercent;
  const unrealised = v instanceof NetPositionView ? v.mtm : v.openMtm;
  // The unrealised part goes through shownAmount before the booked part is added, and the sum goes
  // through it again. The plus sign and pnlGain both test this final value, so they agree, and
  // exactly 0 counts as a gain.
  const pnl = shownAmount(shownAmount(unrealised, decimals).value + v.booked, decimals).value;
  return {
    symbol: p.tradeSymbol,
    description: isCashExchange(e) ? null : p.description.toUpperCase(),
    exchangeName: exchangeLabel(e),
    lastPriceText: price(v.lastPrice),
    percentText: Number.isNaN(pct) ? ' (0.00 %)' : ` (${withPercentSign(`${pct > 0 ? '+' : ''}${formatTwoDecimals(pct)}`, ' ')})`,
    percentGain: Number.isNaN(pct) || pct >= 0,
    lines,
    productText: productLabel(v.product),
    pnlText: `${pnl >= 0 ? '+' : ''}${price(pnl)}`,
    pnlGain: pnl >= 0,
  };
}

export interface SwipePaneSpec {
  readonly label: 'Buy More' | 'Sell More' | 'Exit';
  readonly color: number;
}

/** The two swipe panes: more on the position's side and its exit, or, when it cannot be squared off, sell and buy more. */
export function swipePanesOf(side: OrderAction, canSquareOff: boolean): { readonly start: SwipePaneSpec; readonly end: SwipePaneSpec } {
  // swipeOrderOf makes the same test and the same pairing of pane and side. Change both together,
  // or a pane would open an order its label does not name.
  if (!canSquareOff) return { start: { label: 'Sell More', color: PANE_DARK_RED }, end: { label: 'Buy More', color: PANE_GREEN } };
  const buy = side === OrderAction.Buy;
  // Exit takes the colour of the opposite side: leaving a Buy position means selling, so its pane
  // is dark red, and leaving a Sell position is green.
  return {
    start: { label: buy ? 'Buy More' : 'Sell More', color: buy ? PANE_GREEN : PANE_DARK_RED },
    end: { label: 'Exit', color: buy ? PANE_DARK_RED : PANE_GREEN },
  };
}

/** The order form a swiped pane opens: its input and source text. */
export function swipeOrderOf(pane: 'start' | 'end', v: PositionView) {
  const p = v.position;
  // The position must have an id here; the assertion is for the type checker and does nothing at
  // run time.
  const scrip = p.id!;
  const product = v.product as ProductType;
  if (pane === 'start') {
    const side = p.canSquareOff ? p.action : OrderAction.Sell;
    return { input: buyOrSellMoreInput(side, scrip, product, OrderLife.DAY), source: moreSource(side) };
  }
  if (p.canSquareOff) {
    // The quantity is netQty as it stands, sign included, not an absolute size.
    const model = { scripId: scrip, product, side: p.action, ltp: 0, lotSize: p.lotSize, quantity: p.netQty, canConvert: false };
    return { input: exitPositionInput(model, OrderLife.DAY), source: SOURCE_EXIT };
  }
  return { input: buyOrSellMoreInput(OrderAction.Buy, scrip, product, OrderLife.DAY), source: moreSource(OrderAction.Buy) };
}

/** The detail page's arguments from a position card: the live record itself goes with them. */
export function positionDetailArgsOf(v: PositionView): OrderPositionDetailArgs {
  const p = v.position;
  // This one test picks the positionView text and which of the two record fields holds the view,
  // the other being null. A day row also gets 0 for the previous quantity, the current day
  // quantity and the day average.
  const net = v instanceof NetPositionView;
  return {
    tradeSymbol: p.tradeSymbol,
    description: p.description,
    change: v.change,
    percentChange: v.changePercent,
    orderId: '',
    uniqueOrderId: '',
    livePercentChange: v.changePercent,
    lastPrice: v.lastPrice,
    isOrder: false,
    statusGroup: '',
    showsOrderStatus: false,
    fromOrderCard: false,
    showTrades: false,
    orderStatus: '',
    scripCode: p.id?.scripCode ?? 0,
    exchange: p.id?.exchange ?? Exchange.NSE,
    amoOrder: false,
    amoOrderValidated: false,
    liveChange: v.change,
    tradePrice: 0,
    kind: 'position',
    reason: '',
    positionView: net ? 'net' : 'day',
    productType: v.product,
    orderAction: p.action,
    previousNetQty: net ? v.position.preNetQty : 0,
    currentDayNetQty: net ? v.position.currentDayNetQty : 0,
    dayAverage: net ? v.position.dayAvg : 0,
    spreadScripCode: p.spreadScripCode,
    orderQty: 0,
    multiplier: p.multiplier,
    lotSize: p.lotSize,
    netPositionRecord: net ? v : null,
    dayPositionRecord: net ? null : v,
  };
}
