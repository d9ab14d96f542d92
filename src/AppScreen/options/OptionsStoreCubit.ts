import { clone, create } from '@bufbuild/protobuf';

import { OrderType } from '@/api/enums';
import { Exchange } from '@/api/gen/VuzuvarUzer/core_pb';
import {
  StrategyDetailsSchema,
  StrategyLegRequestSchema,
  type StrategyDetails,
  type StrategyLegRequest,
} from '@/api/gen/ZelkoOptions/options_pb';
import { StateHolder } from '@/core/state/StateHolder';
import { entryPriceText, strategyEntryPrice } from './optionTradeActions';

export interface OptionsStoreState {
  readonly kind: 'OptionsStore';
  readonly orderType: OrderType;
  readonly entryPrice: number;
  readonly strategyDetails: StrategyDetails | null;
  /** The open strategy's legs with their live prices (0 until the feed gives one). */
  readonly legs: readonly StrategyLegRequest[];
  /** The entry price has been filled from the legs' prices; it is filled once per opened strategy. */
  readonly entryPriceFilled: boolean;
}

const START: OptionsStoreState = {
  kind: 'OptionsStore',
  orderType: OrderType.market,
  entryPrice: 0,
  strategyDetails: null,
  legs: [],
  entryPriceFilled: false,
};

/** The options store's order type, entry price and open strategy. */
export class OptionsStoreCubit extends StateHolder<OptionsStoreState> {
  constructor() {
    super(START);
  }

  setOrderType(orderType: OrderType): void {
    this.emit({ ...this.state, orderType });
  }

  setEntryPrice(entryPrice: number): void {
    this.emit({ ...this.state, entryPrice });
  }

  /** Opens a strategy: its legs start without a live price and its entry price is filled afresh. */
  openStrategy(details: StrategyDetails): void {
    const legs = details.legs.map((l) => create(StrategyLegRequestSchema, { scrip: l.scrip, action: l.action, ltp: 0 }));
    this.emit({ ...this.state, strategyDetails: details, legs, entryPriceFilled: false });
  }

  /**
   * A leg's live price. The first time every leg has one above 0 the entry price is filled: one leg's
   * own price, also written into the held strategy; for several legs, Sell less Buy, kept here only.
   */
  setLegPrice(index: number, ltp: number): void {
    const s = this.state;
    if (index < 0 || index >= s.legs.length) return;
    const legs = s.legs.map((l, i) => (i === index ? create(StrategyLegRequestSchema, { scrip: l.scrip, action: l.action, ltp }) : l));
    const next: OptionsStoreState = { ...s, legs };
    if (s.entryPriceFilled) {
      this.emit(next);
      return;
    }
    const price = strategyEntryPrice(legs.map((l) => ({ action: l.action, ltp: l.ltp, exchange: l.scrip?.exchange ?? Exchange.NSE })));
    if (price === null) {
      this.emit(next);
      return;
    }
    let strategyDetails = s.strategyDetails;
    if (legs.length === 1 && strategyDetails) {
      strategyDetails = clone(StrategyDetailsSchema, strategyDetails);
      strategyDetails.entryPrice = price;
    }
    this.emit({ ...next, entryPrice: price, strategyDetails, entryPriceFilled: true });
  }

  /** The price field's text for a Market order once the entry price is filled; null otherwise. */
  get marketPriceText(): string | null {
    const s = this.state;
    if (s.orderType !== OrderType.market || !s.entryPriceFilled) return null;
    return entryPriceText(
      s.entryPrice,
      s.legs.map((l) => ({ exchange: l.scrip?.exchange ?? Exchange.NSE })),
    );
  }
}
