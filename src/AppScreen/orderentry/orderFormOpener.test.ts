/*
 * Follows an order form's input from the caller to its page and back. A spy replaces the
 * navigator's `open`, so no page is pushed and the tests play the page with the handle the spy
 * recorded. The last test runs link texts through the parser alone, without opening anything.
 */
import { create } from '@bufbuild/protobuf';

import { Exchange, OrderAction, ScripIdSchema } from '@/api/gen/VuzuvarUzer/core_pb';
import { appNavigator } from '@/ui/navigation/navigator';
import { handOverOrderFormPage, openOrderForm, orderFormInputFromLink, orderFormOpening, orderFormPageClosed } from './orderFormOpener';

describe('order form opener', () => {
  // Calls are read by index below. Spying again on a method still spied on returns the same spy
  // with its old calls, which would shift those indexes.
  afterEach(() => jest.restoreAllMocks());

  it('pushes "/orderForm" with a handle only; the input stays in memory until the page closes, then the callback runs once', () => {
    const open = jest.spyOn(appNavigator, 'open').mockReturnValue(true);
    const onClose = jest.fn();
    const scripId = create(ScripIdSchema, { scripCode: 2885, exchange: Exchange.NSE });
    expect(openOrderForm('SELL', scripId, 'Watchlist', '', { onClose })).toBe(true);
    const [route, handle] = open.mock.calls[0] as unknown as [string, string];
    expect(route).toBe('/orderForm');
    expect(typeof handle).toBe('string');
    expect(orderFormOpening(handle)?.input).toMatchObject({ action: OrderAction.Sell, clevertapSource: 'Watchlist', limitPrice: 0 });
    orderFormPageClosed(handle);
    // The first close took the opening off the shelf, so this one finds nothing and the count
    // stays at 1.
    orderFormPageClosed(handle);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(orderFormOpening(handle)).toBeUndefined();
  });

  it('a page that did not open keeps nothing; a handed-over page calls no callback', () => {
    jest.spyOn(appNavigator, 'open').mockReturnValueOnce(false).mockReturnValueOnce(true);
    const onClose = jest.fn();
    const scripId = create(ScripIdSchema, { scripCode: 1, exchange: Exchange.BSE });
    expect(openOrderForm('BUY', scripId, '', '', { onClose })).toBe(false);
    openOrderForm('BUY', scripId, '', '', { onClose });
    // The refused push was call 0, so the handle of the page that opened is in call 1.
    const handle = (appNavigator.open as jest.Mock).mock.calls[1][1] as string;
    handOverOrderFormPage(handle);
    orderFormPageClosed(handle);
    expect(onClose).not.toHaveBeenCalled();
  });

  // Without an action the link buys, and "sell" counts in either case. 77 and 99 are whole numbers
  // but no members of `Exchange`, so they give null.
  it.each([
    ['placeorder?scripCode=2885&exchangeCode=0&action=SELL', { scripCode: 2885, exchange: Exchange.NSE, action: OrderAction.Sell }],
    ['placeorder?sCode=500325&eCode=1', { scripCode: 500325, exchange: Exchange.BSE, action: OrderAction.Buy }],
    ['placeorder?scripCode=1333&exchangeCode=0', { scripCode: 1333, exchange: Exchange.NSE, action: OrderAction.Buy }],
    ['placeorder?sCode=1333&eCode=0&action=sell', { scripCode: 1333, exchange: Exchange.NSE, action: OrderAction.Sell }],
    ['placeorder?scripCode=2885&exchangeCode=77', null],
    ['placeorder?scripCode=1333&exchangeCode=99', null],
    ['placeorder?scripCode=2885', null],
    ['placeorder?scripCode=x&exchangeCode=0', null],
  ])('link %s', (link, expected) => {
    // A null passes through `&&` unchanged, so refused links compare with null.
    const r = orderFormInputFromLink(link);
    expect(r && { scripCode: r.scripId.scripCode, exchange: r.scripId.exchange, action: r.action }).toEqual(expected);
  });
});
