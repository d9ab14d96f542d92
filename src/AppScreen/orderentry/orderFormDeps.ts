import type { BrokerageDetailResponseV2 } from '@/api/gen/Brokerage/brokerage_pb';
import type { PlaceOrderData2 } from '@/api/gen/Quote/quote_pb';
import type { Exchange, ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import type { Result } from '@/api/result';
import type { Logger } from '@/core/logging/logger';
import type { ScripKey } from '@/feeds/market/scripKey';
import type { SocketOrderRequest } from '@/feeds/order/orderRecords';
import type { RequestResult } from '@/feeds/order/results';
import type { DeviceLocation } from '@/platform/location';
import type { OrderFormModel } from '../getQuoteOverview';
import type { OtpRouteArgs } from '../login';
import type { ConfirmationRow, OrderFormData } from './orderFormData';
import type { BrokerageDetailsInput, ModifyOrderDetail, OrderFormInput } from './records';
import type { UserOrderPreferences } from './userOrderPreferences';

/** The platform's fix may take this long. */
export const LOCATION_FIX_MS = 8_000;
/** Past this, the form falls back to the stored position. */
export const LOCATION_WAIT_MS = 10_000;
/** A stored position older than this says nothing of where the client is now: it counts as none. */
export const STORED_LOCATION_MAX_AGE_MS = 30 * 60_000;

/** What the form needs of the order service (the shell passes `orderClientForAction()`). */
export interface OrderService {
  placeOrder(request: SocketOrderRequest): Promise<RequestResult>;
  placeMultipleOrders(requests: readonly SocketOrderRequest[]): Promise<RequestResult>;
}

/** What only the page that placed the order can do for the session's handler. */
export interface OrderScreenPorts {
  showMessageDialog(message: string, onOk: () => void): void;
  /** Pushes "/otp" (stack kept); resolves when that page has closed. */
  pushOtpUntilClosed(args: OtpRouteArgs): Promise<void>;
}

/** What the main button's tap came to. */
export type SubmitOutcome =
  | { readonly kind: 'ignored' }
  | { readonly kind: 'blocked' }
  | {
      readonly kind: 'confirm';
      readonly data: OrderFormData;
      readonly rows: readonly ConfirmationRow[];
      /** A warning that does not stop the order (short funds), repeated on the confirmation. */
      readonly notice: string | null;
    }
  | { readonly kind: 'sent' };

export interface OrderFormDeps {
  /** Fresh and cart orders. */
  loadOrderFormModel(input: OrderFormInput): Promise<OrderFormModel>;
  loadModifyOrderModel(input: OrderFormInput, detail: ModifyOrderDetail): Promise<OrderFormModel>;
  /** The same scrip's other listing: its quote, flags and place-order data over the current model. */
  reloadModelForListing(current: OrderFormModel, id: ScripId): Promise<OrderFormModel>;
  /** The scrip's funds and holdings again (after an add-funds visit). */
  fetchPlaceOrderData(id: ScripId): Promise<PlaceOrderData2>;
  fetchCharges(input: BrokerageDetailsInput): Promise<Result<BrokerageDetailResponseV2>>;
  /** Live quotes of the listings the form shows. */
  subscribeQuotes(keys: ScripKey[]): void;
  /** The signed-in client's order choices, built afresh for this form. */
  preferences(): UserOrderPreferences;
  /** The client's setting to start from the last quantity. */
  isRetainOrderQty(): boolean;
  location: DeviceLocation;
  /** The order service with the session's login data set afresh; none when the build has no order feed. */
  orderService(): OrderService | null;
  /** POST "Misc/LogLocation"; answers once the server has. */
  logLocation(latitude: number, longitude: number): Promise<Result<unknown>>;
  /** A result whose code ends the session or asks for the PAN or date of birth goes to the session's handler; others to `show`. */
  routeOrderResult?(result: RequestResult, screen: OrderScreenPorts, show: () => void): Promise<void>;
  /** A client of the SIB, CBI or BOM partner banks gets no cart button. */
  isSibCbiOrBomClient?(): boolean;
  /** The exchange's display name for the analytics ("NSE", "BSE", …). */
  exchangeName?(exchange: Exchange): string;
  track(event: string, properties: Record<string, string>): void;
  /** The stored user id of the signed-in client. */
  storedUserId(): string;
  now(): number;
  logger?: Logger;
}
