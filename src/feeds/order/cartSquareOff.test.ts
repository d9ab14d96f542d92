/** @jest-environment node */
import { OrderType as MessageOrderType } from '@/api/gen/VuzuvarUzer/core_pb';
import { orderTypeOfMessage, placeCartSquareOff, squareOffPlacement } from './cartSquareOff';
import { nseScrip } from './fixtures';
import { MessageCode } from './messageCode';
import { OrderAction, OrderLife, OrderType, ProductType, type SocketOrderRequest } from './orderRecords';
import { RequestTimeout, TimeoutReason } from './results';
import type { ZuzavoFeedClient } from './ZuzavoFeedClient';

const entry = {
  scrip: { ...nseScrip, lotSize: 5 },
  side: OrderAction.sell,
  product: ProductType.intraday,
  lots: 3,
  orderType: MessageOrderType.Limit,
  price: 101.5,
};

describe('cart square-off', () => {
  it('builds a day order of the entry with remarks "SquareOff"', () => {
    expect(squareOffPlacement(entry)).toMatchObject({
      orderType: OrderType.limit,
      quantity: { lotSize: 5, lots: 3, units: 15 },
      price: { value: 101.5, multiplier: 100 },
      triggerPrice: { value: 0, multiplier: 0 },
      validity: OrderLife.day,
      isAmo: false,
      remarks: 'SquareOff',
      participantCode: '',
    });
  });

  it.each([
    [MessageOrderType.Market, OrderType.market],
    [MessageOrderType.StopLoss, OrderType.stopLoss],
  ])('maps message type %s', (m, t) => expect(orderTypeOfMessage(m)).toBe(t));

  it('refuses an unknown order type', () => {
    expect(() => orderTypeOfMessage(7 as MessageOrderType)).toThrow('Unhandled type 7');
  });

  it('records, shows progress, sets the credentials, then places and hands back the result', async () => {
    const steps: string[] = [];
    const placed: SocketOrderRequest[] = [];
    const client = {
      placeOrder: async (r: SocketOrderRequest) => (placed.push(r), steps.push('place'), new RequestTimeout(TimeoutReason.request)),
    } as unknown as ZuzavoFeedClient;
    await placeCartSquareOff(entry, client, {
      recordExitEvent: () => steps.push('event'),
      showProgress: (t) => steps.push(t),
      setOrderSourceInfo: () => steps.push('credentials'),
      onResult: (r) => steps.push(String(r)),
    });
    expect(steps).toEqual(['event', 'Placing order...', 'credentials', 'place', 'RequestTimeout{reason: TimeoutReason.request}']);
    expect(placed[0].messageCode).toBe(MessageCode.newOrderRequest);
  });
});
