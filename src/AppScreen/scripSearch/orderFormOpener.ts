import type { ScripId } from '@/api/gen/VuzuvarUzer/core_pb';

/** What the order form opens with: a new order of the scrip at the form's starting values. */
export interface OrderFormInput {
  readonly action: 'BUY' | 'SELL';
  readonly scripId: ScripId;
  readonly validity: 'DAY';
  readonly limitPrice: 0;
  readonly triggerPrice: 0;
  readonly disclosedQuantity: 0;
  readonly goodTillDate: null;
  readonly amo: false;
  readonly source: string;
  readonly secondSource: string;
}

export function orderFormInputFor(action: 'BUY' | 'SELL', scripId: ScripId, source: string, secondSource: string): OrderFormInput {
  return {
    action,
    scripId,
    validity: 'DAY',
    limitPrice: 0,
    triggerPrice: 0,
    disclosedQuantity: 0,
    goodTillDate: null,
    amo: false,
    source,
    secondSource,
  };
}

/**
 * Until the order form is in the app: keeps the last input it was asked to open with, and lets
 * the navigator answer "Coming soon".
 */
export class OrderFormOpener {
  private last: OrderFormInput | null = null;

  constructor(private readonly openForm: (input: OrderFormInput) => void) {}

  get lastInput(): OrderFormInput | null {
    return this.last;
  }

  openOrderFormWithInput(action: 'BUY' | 'SELL', source: string, scripId: ScripId, secondSource: string): void {
    this.last = orderFormInputFor(action, scripId, source, secondSource);
    this.openForm(this.last);
  }
}
