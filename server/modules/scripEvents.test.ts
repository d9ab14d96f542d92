/** @jest-environment node */
import { OrderAction } from '../../src/api/gen/VuzuvarUzer/core_pb';
import { setStandInClock } from '../clock/standInClock';
import { standInMarket } from '../feed/marketFeedServer';
import { SCRIP_MASTER } from '../feed/scripMaster';
import { scripEventsOf } from './scripEvents';

/**
 * Months count from zero in Date.UTC, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 30, 5, 0);
const equity = (symbol: string) => SCRIP_MASTER.find((e) => e.exchangeCode === 0 && e.kind === 'EQ' && e.symbol === symbol)!;

beforeEach(() => {
  setStandInClock(() => NOW);
  standInMarket.reset(20_260_105);
});

describe('the research ideas on a quote', () => {
  it.each([
    ['RELIANCE', 1],
    ['RELIANCE', 1.08],
    ['RELIANCE', 0.92],
    ['HDFCBANK', 1],
    ['HDFCBANK', 0.9],
  ])(
    '%s at %f of its close: a buy aims above the price and stops below, a sell the other way, so each expects a profit',
    (symbol, move) => {
      const e = equity(symbol);
      const s = standInMarket.get(0, e.token)!;
      // Set before the ideas are asked for, since they are priced from this live record at that
      // moment. The price is rounded to the nearest 0.05: 100.03 becomes 100.05.
      s.last = Math.round(s.close * move * 20) / 20;
      const ideas = scripEventsOf(e).recommendation ?? [];
      // An exit date of 0, or none, marks an idea as still open.
      const open = ideas.filter((i) => (i.exitDate ?? 0) === 0);
      expect(open.length).toBeGreaterThan(0);
      // Goes through the closed ideas as well, as they are priced from the live price in the same
      // way and must keep the same order of stop, price and target.
      for (const i of ideas) {
        const buy = i.action === OrderAction.Buy;
        const [target, stop] = [i.targetPrice!, i.stopLoss!];
        expect(buy ? target > s.last && stop < s.last : target < s.last && stop > s.last).toBe(true);
        // The reco stands between the stop and the target.
        expect(Math.sign(target - i.recoPrice!)).toBe(Math.sign(i.recoPrice! - stop));
      }
    },
  );
});
