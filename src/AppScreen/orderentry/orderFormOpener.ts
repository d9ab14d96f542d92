import { create } from '@bufbuild/protobuf';

import { Exchange, OrderAction, ScripIdSchema, type ProductType, type ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { parseLink } from '@/core/links/linkParser';
import { createLogger } from '@/core/logging/logger';
import { appNavigator } from '@/ui/navigation/navigator';
import { routeMemory } from '@/ui/navigation/routeMemory';
import { orderFormInputOf, type OrderFormInput } from './records';

const log = createLogger('orderFormOpener');

/** One pushed form: its input, and what to call when its page leaves. */
export interface OrderFormOpening {
  readonly input: OrderFormInput;
  readonly onClose?: () => void;
}

const openings = routeMemory.shelf<OrderFormOpening>('of');

/**
 * Pushes the order-form page ("/orderForm") with the input kept here, in memory: the route carries
 * only a handle, so a web address never holds an order. False when the page did not open.
 */
export function pushPageThen(input: OrderFormInput, onClose?: () => void): boolean {
  const handle = openings.keep({ input, onClose });
  const opened = appNavigator.open('/orderForm', handle);
  if (!opened) {
    openings.forget(handle);
    log.warning('the order form did not open');
  }
  return opened;
}

/** The page's opening of a handle; none for an unknown one (a reload, an old handle). */
export const orderFormOpening = (handle: string): OrderFormOpening | undefined => openings.read(handle);

/** The page left, whichever way: its callback runs once and the input is forgotten. */
export function orderFormPageClosed(handle: string): void {
  openings.take(handle)?.onClose?.();
}

/** The page leaves to be opened again with its input: the callback goes with the new page. */
export function handOverOrderFormPage(handle: string): void {
  openings.forget(handle);
}

export interface OpenOrderFormOptions {
  /** The product to start with; the client's last one when absent. */
  readonly product?: ProductType | null;
  /** Called once when the form's page leaves. */
  readonly onClose?: () => void;
}

/**
 * A new order of the scrip (validity DAY, prices 0, no good-till date, AMO off).
 * `source` is the analytics source ("Search", "Watchlist"); `secondSource` the source text ("search").
 */
export function openOrderFormWithInput(
  action: OrderAction,
  source: string,
  scripId: ScripId,
  secondSource = '',
  options: OpenOrderFormOptions = {},
): boolean {
  const input = orderFormInputOf({
    scripId,
    action,
    productType: options.product ?? null,
    clevertapSource: source,
    source: secondSource,
  });
  return pushPageThen(input, options.onClose);
}

/** A form the caller built itself (an exit, a modification), with its source text. @internal */
export function openOrderFormWithSource(input: OrderFormInput, source: string, onClose?: () => void): boolean {
  return pushPageThen({ ...input, source }, onClose);
}

/** The quote side's opener: "BUY" buys, anything else sells. @internal */
export function openOrderForm(
  action: 'BUY' | 'SELL',
  scripId: ScripId,
  source = '',
  subSource = '',
  options: OpenOrderFormOptions = {},
): boolean {
  return openOrderFormWithInput(action === 'BUY' ? OrderAction.Buy : OrderAction.Sell, source, scripId, subSource, options);
}

const LINK_EXCHANGES = new Set<number>(Object.values(Exchange).filter((v): v is number => typeof v === 'number'));

/**
 * A "/placeorder" link: the scrip from "scripCode" (or "sCode") and "exchangeCode" (or "eCode");
 * "sell" sells, anything else buys. Either code missing or not a whole number, or an exchange the
 * app does not know: nothing opens (never the same code on another exchange).
 */
export function orderFormInputFromLink(linkText: string): { action: OrderAction; scripId: ScripId } | null {
  const link = parseLink(linkText);
  const code = link.query.get('scripCode') ?? link.query.get('sCode');
  const exchangeCode = link.query.get('exchangeCode') ?? link.query.get('eCode');
  if (code === undefined || exchangeCode === undefined || !/^\d+$/.test(code) || !/^\d+$/.test(exchangeCode)) return null;
  const e = Number(exchangeCode);
  if (!LINK_EXCHANGES.has(e)) {
    log.warning(`order link with unknown exchange ${e}: nothing opens`);
    return null;
  }
  const exchange = e as Exchange;
  const action = (link.query.get('action') ?? 'buy').toLowerCase() === 'sell' ? OrderAction.Sell : OrderAction.Buy;
  return { action, scripId: create(ScripIdSchema, { scripCode: Number(code), exchange }) };
}

/** @internal */
export function openOrderFormFromLink(linkText: string): void {
  try {
    const asked = orderFormInputFromLink(linkText);
    if (asked) openOrderFormWithInput(asked.action, '', asked.scripId);
  } catch (e) {
    log.warning(`Error : ${e instanceof Error ? e.message : String(e)}`);
  }
}
