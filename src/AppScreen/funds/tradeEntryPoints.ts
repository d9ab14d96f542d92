import { OrderLife, OrderType, ProductType, type OrderAction, type ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import { createLogger, type Logger } from '@/core/logging/logger';
import { orderFormInputOf, type OrderFormInput } from '@/AppScreen/orderentry';

const defaultLog = createLogger('TradeEntryPoints');

/** A research idea as its trade action reads it. */
export interface ResearchIdeaTrade {
  readonly scrip: ScripId;
  readonly action: OrderAction;
}

export interface ResearchIdeaPorts {
  /** The lot of the idea's scrip. */
  lot(): number;
  /** The research ideas' current category and sub-category texts. */
  category(): string;
  subCategory(): string;
  openOrderFormWithMode(input: OrderFormInput, source: string): void;
  readonly log?: Logger;
}

/** A research idea's buy or sell: the order form at market for intraday margin, tagged with the idea's category. */
export function zuzavOesearchIdea(idea: ResearchIdeaTrade, ports: ResearchIdeaPorts): void {
  try {
    const input = orderFormInputOf({
      scripId: idea.scrip,
      action: idea.action,
      lot: ports.lot(),
      productType: ProductType.ValuePlus,
      orderType: OrderType.Market,
      limitPrice: 0,
      orderLife: OrderLife.DAY,
      triggerPrice: 0,
      disclosedQuantity: 0,
      isAmo: false,
    });
    ports.openOrderFormWithMode(input, `RESEARCHIDEAS|${ports.category()}|${ports.subCategory()}`);
  } catch (e) {
    (ports.log ?? defaultLog).warning(`Error :::: ${e instanceof Error ? e.message : String(e)}`);
  }
}
