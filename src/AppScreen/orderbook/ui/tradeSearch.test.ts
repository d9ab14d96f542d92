/*
 * Checks that a position copied for the search can take ticks without changing the record it was
 * copied from, and that the search text matches the trade symbol as well as the description,
 * whatever its case.
 */
import { create } from '@bufbuild/protobuf';

import { NetPositionScripSchema } from '@/api/gen/NetPositions/netPositions_pb';
import { Exchange, OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { searchPositions } from '../positionLists';
import { applyTickToNetPosition, NetPositionView } from '../positionViews';
import { searchCopyOf } from './TradeSearchPage';

const currency = () =>
  new NetPositionView(
    create(NetPositionScripSchema, {
      id: { scripCode: 9, exchange: Exchange.NSE_CD },
      tradeSymbol: 'USDINR',
      description: 'US Dollar',
      action: OrderAction.Buy,
      netQty: 1,
      netAvg: 83,
      multiplier: 1000,
      lotSize: 1,
    }),
  );

describe('the position search', () => {
  it("moves its own copies by the tab's tick function and leaves the tab's records alone", () => {
    const tab = currency();
    applyTickToNetPosition({ lastPrice: 84, change: 0, percentChange: 0, previousClose: 83 }, tab);
    const copy = searchCopyOf(tab);
    expect(copy.mtm).toBe(tab.mtm);
    // At 85 the copy earns (85 − 83) × 1 × 1000 = 2000, while the original keeps its value from
    // 84, which is 1000; a record shared by both would read 2000 twice.
    applyTickToNetPosition({ lastPrice: 85, change: 0, percentChange: 0, previousClose: 83 }, copy);
    expect([tab.mtm, copy.mtm]).toEqual([1000, 2000]);
    expect(copy.product).toBe(tab.product);
  });

  it.each([
    ['usd', ['USDINR']],
    ['dollar', ['USDINR']],
    ['rel', []],
  ])('"%s" finds %p', (text, found) => {
    expect(searchPositions([searchCopyOf(currency())], text).map((v) => v.position.tradeSymbol)).toEqual(found);
  });
});
