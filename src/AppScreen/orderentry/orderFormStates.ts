import type { BrokerageDetailsV2 } from '@/api/gen/Brokerage/brokerage_pb';
import type { ScripExchangeResponseV2_ExchangeEntry } from '@/api/gen/Quote/quote_pb';
import type { Exchange, OrderAction, OrderType, ProductType, ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import type { AppFailure } from '@/api/result';
import type { RequestResult } from '@/feeds/order/results';
import type { FieldHold } from '@/ui/format/fieldHold';
import type { OrderFormModel } from '../getQuoteOverview';
import type { AdvancedOptions } from './advancedOptions';
import type { OrderFormErrorsView } from './orderFormErrors';
import type { OrderFormMode } from './records';

/** What the form shows at one moment; every state after the load carries a fresh one. */
export interface OrderFormSnapshot {
  readonly mode: OrderFormMode;
  readonly selectedScripId: ScripId;
  readonly action: OrderAction;
  /** Lots; shares for cash scrips. */
  readonly quantity: number;
  readonly product: ProductType;
  readonly orderType: OrderType;
  readonly priceText: string;
  readonly availableFunds: number;
  readonly requiredMargin: number;
  /** A fresh order in market hours that holdings do not cover: the margin block and funds rule apply. */
  readonly marginApplies: boolean;
  /** The required margin is worked from an accepted quantity and price; "–" is shown otherwise. */
  readonly marginWorked: boolean;
  /** The main button waits while a field the order reads is refused or empty, with that field's line. */
  readonly hold: FieldHold;
  readonly amo: boolean;
  readonly advancedExpanded: boolean;
  readonly options: AdvancedOptions;
  readonly errors: OrderFormErrorsView;
}

export interface ChargesSheetData {
  readonly groups: readonly BrokerageDetailsV2[];
  readonly brokerageType: string;
}

type Plain =
  | 'PlaceOrderDataApplied'
  | 'RequiredMarginChanged'
  | 'AmoChanged'
  | 'AdvancedOptionsToggled'
  | 'SliceAutoApplied'
  | 'AdvancedOptionsApplied'
  | 'FormErrorsChanged'
  | 'FieldHoldChanged'
  | 'OrderActionChanged'
  | 'ProductTypeChanged'
  | 'OrderTypeChanged'
  | 'ChargesLoading';

export type OrderFormState =
  | { readonly kind: 'OrderFormInitial' }
  | { readonly kind: 'OrderFormLoadFailed'; readonly failure: AppFailure }
  | { readonly kind: 'SegmentNotEnabledState'; readonly exchange: Exchange }
  | { readonly kind: 'LocationRequired' }
  | {
      readonly kind: 'OrderFormExchangesLoaded';
      readonly exchanges: readonly ScripExchangeResponseV2_ExchangeEntry[];
      readonly form: OrderFormSnapshot;
    }
  | { readonly kind: 'OrderFormStateModel'; readonly model: OrderFormModel; readonly form: OrderFormSnapshot }
  | { readonly kind: 'OrderQuantityChanged'; readonly quantity: number; readonly form: OrderFormSnapshot }
  | { readonly kind: 'ChargesLoaded'; readonly charges: ChargesSheetData; readonly form: OrderFormSnapshot }
  | { readonly kind: 'ChargesFailed'; readonly failure: AppFailure; readonly form: OrderFormSnapshot }
  /** The order is with the order service: the loader covers the page until its result. */
  | { readonly kind: 'OrderPlacing'; readonly closeConfirmation: boolean; readonly form: OrderFormSnapshot }
  /** The order service's one result for the order. */
  | {
      readonly kind: 'OrderPlaced';
      readonly result: RequestResult;
      readonly isModify: boolean;
      readonly closeConfirmation: boolean;
      readonly form: OrderFormSnapshot;
    }
  /** Nothing was sent: no position where one is required, or the location log failed (its failure). */
  | { readonly kind: 'OrderPlaceStopped'; readonly failure: AppFailure | null; readonly form: OrderFormSnapshot }
  | { readonly kind: Plain; readonly form: OrderFormSnapshot };

export const ORDER_FORM_INITIAL: OrderFormState = Object.freeze({ kind: 'OrderFormInitial' });
