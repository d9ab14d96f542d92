import type { OrderLineOutcome } from '@/api/enums';
import type { BasketDetail } from '@/api/gen/Basket/detail_pb';
import type { AppFailure } from '@/api/result';
import type { BasketScripLine } from './basketInvestRules';

/** Where the buy stands, from "Confirm" to its outcome. */
export type BasketSendPhase =
  | { readonly kind: 'idle' }
  /** The orders go out: the loader covers the page; nothing more is sent. */
  | { readonly kind: 'sending' }
  /** Every order confirmed: the success sheet. */
  | { readonly kind: 'placed' }
  /** Some orders were not confirmed: the batch's summary and each scrip's outcome (none when the batch did not tell them). */
  | {
      readonly kind: 'partial';
      readonly summary: string;
      readonly names: readonly string[];
      readonly outcomes: readonly OrderLineOutcome[];
    }
  /** Refused as a whole: a toast (the session failures' fallback at the bottom). */
  | { readonly kind: 'failed'; readonly text: string; readonly at: 'top' | 'bottom'; readonly seq: number };

/** The page body: the loader until the basket, the basket, or one of the two error views. */
export type BasketBody =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded' }
  | { readonly kind: 'failed'; readonly failure: AppFailure }
  | { readonly kind: 'quotesFailed'; readonly failure: AppFailure };

/** Everything one visit of the invest page knows; each operation replaces it with a new one. */
export interface BasketInvestModel {
  readonly detail: BasketDetail | null;
  readonly lines: readonly BasketScripLine[];
  /** N, the number of baskets; 0 while the number field is empty. */
  readonly basketCount: number;
  /** Why the number field's text is no number of baskets; null while it is one or empty. */
  readonly countRefusal: string | null;
  /** The margin report's figure, in paise as received. */
  readonly availableMarginPaise: number;
  /** The insufficient-balance note, once shown, stays. */
  readonly marginNote: string | null;
  readonly body: BasketBody;
  readonly confirmOpen: boolean;
  readonly send: BasketSendPhase;
  /** The value of N baskets when "Confirm" started the orders, in paise. */
  readonly sentValuePaise: number;
  /** The message bar on screen; a second one waits for it to close. */
  readonly snack: string | null;
}

/** @internal */
export const INITIAL_BASKET_MODEL: BasketInvestModel = Object.freeze<BasketInvestModel>({
  detail: null,
  lines: [],
  basketCount: 1,
  countRefusal: null,
  availableMarginPaise: 0,
  marginNote: null,
  body: { kind: 'loading' },
  confirmOpen: false,
  send: { kind: 'idle' },
  sentValuePaise: 0,
  snack: null,
});

type BasketInvestStateKind =
  | { readonly kind: 'BasketInvestInitial' }
  | { readonly kind: 'BasketInvestLoaded'; readonly detail: BasketDetail }
  | { readonly kind: 'BasketInvestNoData' }
  | { readonly kind: 'BasketInvestFailed'; readonly failure: AppFailure }
  | { readonly kind: 'BasketMarginLoaded' }
  | { readonly kind: 'BasketInvestValuesChanged' }
  | { readonly kind: 'BasketMarginInsufficient' }
  | { readonly kind: 'BasketQuotesFailed'; readonly failure: AppFailure }
  | { readonly kind: 'BasketSnackChanged' }
  | { readonly kind: 'BasketConfirmChanged' }
  | { readonly kind: 'BasketOrdersSending' }
  | { readonly kind: 'BasketOrdersDone' };

/** What changed, with the model as it then stood. @internal */
export type BasketInvestState = BasketInvestStateKind & { readonly model: BasketInvestModel };

/** The state made for each kind, so `move` can take a kind with its payload. @internal */
export type BasketInvestChange = BasketInvestStateKind;
