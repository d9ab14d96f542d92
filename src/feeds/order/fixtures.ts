import { OrderFeedCipher } from './cipher';
import {
  type OrderPlacementRequest,
  type OtherScrip,
  type SocketOrderRequest,
  type SpreadScrip,
  type TradableScrip,
  type UserCredentials,
  Exchange,
  OrderAction,
  OrderLife,
  OrderType,
  ProductType,
  ZERO_PRICE,
  makeScaledPrice,
  quantityFromLots,
} from './orderRecords';
import { MessageCode } from './messageCode';

/** Small shared fixtures of the order-feed tests and the benchmark. */
export const testCipher = new OrderFeedCipher(
  Uint8Array.from({ length: 16 }, (_, i) => i + 1),
  Uint8Array.from({ length: 16 }, (_, i) => 0xa0 + i),
);

export const credentials: UserCredentials = { clientCode: 'A1', pwd: 'pass@123', panOrDob: 'ABCDE1234F', source: 'C', version: 48 };

export const nseScrip: OtherScrip = {
  kind: 'other',
  code: 2885,
  exchange: Exchange.nse,
  symbol: 'RELIANCE',
  lotSize: 1,
  maxLotSize: 0,
  priceMultiplier: 100,
  optionType: 'EQ',
};

export const usdInr: TradableScrip = {
  kind: 'future',
  code: 1201,
  exchange: Exchange.nseCd,
  symbol: 'USDINR',
  instrumentName: 'FUTCUR',
  lotSize: 1000,
  maxLotSize: 0,
  priceMultiplier: 10_000,
  optionType: 'XX',
  expiry: { seconds: 1_400_000_000 },
};

export const spreadScrip: SpreadScrip = {
  kind: 'spread',
  code: 90001,
  exchange: Exchange.nseFo,
  symbol: 'NIFTY',
  instrumentName: 'FUTIDX',
  lotSize: 75,
  maxLotSize: 0,
  priceMultiplier: 100,
  optionType: 'XX',
  scripCode1: 35001,
  scripCode2: 35002,
  expiry1: { seconds: 1_450_000_000 },
  expiry2: { seconds: 1_452_000_000 },
};

export function placement(overrides: Partial<OrderPlacementRequest> = {}): OrderPlacementRequest {
  const scrip = overrides.scrip ?? nseScrip;
  return {
    scrip,
    side: OrderAction.buy,
    product: ProductType.delivery,
    orderType: OrderType.limit,
    quantity: quantityFromLots(scrip.lotSize, 10),
    price: makeScaledPrice(scrip.priceMultiplier, 123.45),
    triggerPrice: ZERO_PRICE,
    validity: OrderLife.day,
    isAmo: false,
    remarks: '',
    participantCode: '',
    ...overrides,
  };
}

export function newOrder(overrides: Partial<OrderPlacementRequest> = {}): SocketOrderRequest {
  return { messageCode: MessageCode.newOrderRequest, order: placement(overrides) };
}
