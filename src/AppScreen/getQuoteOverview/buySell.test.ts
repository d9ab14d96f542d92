/** @jest-environment node */
import { create } from '@bufbuild/protobuf';

import { Exchange, ScripIdSchema } from '@/api/gen/VuzuvarUzer/core_pb';
import { BuySell, buySellName, exchangeFromValue, openOrderForm, TradeTapGuard } from './buySell';

const scrip = create(ScripIdSchema, { exchange: Exchange.BSE, scripCode: 500325 });

describe('BUY and SELL', () => {
  it.each([
    [BuySell.BUY, 'BUY'],
    [BuySell.SELL, 'SELL'],
  ])('%p opens a %s order of the scrip with the source', (action, side) => {
    // The opener is a mock, so the test sees exactly what the order side would receive. The
    // closing "" is the second source, which the options leave out.
    const open = jest.fn();
    openOrderForm(open, action, scrip, { source: 'Get Quote' });
    expect(open).toHaveBeenCalledWith(side, 'Get Quote', scrip, '');
    expect(buySellName(action)).toBe(side);
  });

  // The lookup relies on the enum's reverse mapping from number to name. Code 4 is a gap between
  // known codes and 99 lies beyond them, so both give undefined.
  it.each([
    [0, Exchange.NSE],
    [10, Exchange.BSE_CD],
    [4, undefined],
    [99, undefined],
  ])('exchange of code %p', (code, e) => expect(exchangeFromValue(code)).toBe(e));

  // The first tap at 0 locks until 1500, so the one at 400 is refused. After the release, a tap at
  // 400 locks until 1900, and 2000 is past that, which makes three openings.
  it('a second tap while the form opens opens nothing; after a release it opens again', () => {
    let now = 0;
    const guard = new TradeTapGuard(() => now, 1500);
    const open = jest.fn();
    expect(guard.tap(open)).toBe(true);
    now = 400;
    expect(guard.tap(open)).toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
    guard.release();
    expect(guard.tap(open)).toBe(true);
    now = 2000;
    expect(guard.tap(open)).toBe(true);
    expect(open).toHaveBeenCalledTimes(3);
  });
});
