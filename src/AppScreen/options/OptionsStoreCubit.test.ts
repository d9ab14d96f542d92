import { create } from '@bufbuild/protobuf';

import { OrderType } from '@/api/enums';
import { Exchange, OrderAction } from '@/api/gen/VuzuvarUzer/core_pb';
import { StrategyDetailsSchema } from '@/api/gen/ZelkoOptions/options_pb';
import { OptionsStoreCubit } from './OptionsStoreCubit';

const leg = (action: OrderAction, exchange = Exchange.NSE_FO) => ({ scripName: 'NIFTY', action, scrip: { scripCode: 43650, exchange } });
const strategy = (legs: ReturnType<typeof leg>[], entryPrice = 55) => create(StrategyDetailsSchema, { id: 9, legs, entryPrice });

function opened(legs: ReturnType<typeof leg>[]) {
  const holder = new OptionsStoreCubit();
  const details = strategy(legs);
  holder.openStrategy(details);
  return { holder, details };
}

describe('the options store holder', () => {
  it('starts on Market with no entry price and no strategy', () => {
    expect(new OptionsStoreCubit().state).toMatchObject({ orderType: OrderType.market, entryPrice: 0, strategyDetails: null });
  });

  it('Sell 120 and Buy 80 fill the entry price 40; the strategy keeps its own', () => {
    const { holder, details } = opened([leg(OrderAction.Sell), leg(OrderAction.Buy)]);
    holder.setLegPrice(0, 120);
    expect(holder.state.entryPrice).toBe(0);
    holder.setLegPrice(1, 80);
    expect(holder.state.entryPrice).toBe(40);
    expect(holder.state.strategyDetails?.entryPrice).toBe(55);
    expect(details.entryPrice).toBe(55);
  });

  it("one leg's price is the entry price and is written into a copy of the held strategy", () => {
    const { holder, details } = opened([leg(OrderAction.Buy)]);
    holder.setLegPrice(0, 212.35);
    expect(holder.state.entryPrice).toBe(212.35);
    expect(holder.state.strategyDetails?.entryPrice).toBe(212.35);
    expect(details.entryPrice).toBe(55);
  });

  it('fills only the first time; later prices move the legs but not the entry price', () => {
    const { holder } = opened([leg(OrderAction.Sell), leg(OrderAction.Buy)]);
    holder.setLegPrice(0, 120);
    holder.setLegPrice(1, 80);
    holder.setLegPrice(0, 130);
    expect(holder.state.entryPrice).toBe(40);
    expect(holder.state.legs[0].ltp).toBe(130);
  });

  it('a price of 0 does not count as live; a strategy opened again fills afresh', () => {
    const { holder } = opened([leg(OrderAction.Sell), leg(OrderAction.Buy)]);
    holder.setLegPrice(0, 120);
    holder.setLegPrice(1, 0);
    expect(holder.state.entryPriceFilled).toBe(false);
    holder.openStrategy(strategy([leg(OrderAction.Buy)]));
    holder.setLegPrice(0, 99);
    expect(holder.state.entryPrice).toBe(99);
  });

  it.each<[string, ReturnType<typeof leg>[], number[], number]>([
    ['two Buy legs and no Sell', [leg(OrderAction.Buy), leg(OrderAction.Buy)], [10, 5], -15],
    ['a float tail', [leg(OrderAction.Sell), leg(OrderAction.Buy)], [120.05, 80.1], 39.95],
    [
      'currency legs keep 4 decimals',
      [leg(OrderAction.Sell, Exchange.NSE_CD), leg(OrderAction.Buy, Exchange.NSE_CD)],
      [83.2525, 83.0],
      0.2525,
    ],
  ])('%s', (_, legs, prices, entry) => {
    const { holder } = opened(legs);
    prices.forEach((p, i) => holder.setLegPrice(i, p));
    expect(holder.state.entryPrice).toBe(entry);
  });

  it.each<[number, string]>([
    [12.5, '12.5'],
    [100, '100'],
  ])('a Market order shows the entry price %d as "%s"; a Limit order shows none', (price, text) => {
    const { holder } = opened([leg(OrderAction.Buy)]);
    expect(holder.marketPriceText).toBeNull();
    holder.setLegPrice(0, price);
    expect(holder.marketPriceText).toBe(text);
    holder.setOrderType(OrderType.limit);
    expect(holder.marketPriceText).toBeNull();
  });
});
