import type { AppFailure } from '@/api/result';
import type { HoldingsModel } from './holdingsTransitions';

/** The profit/loss tab of the holdings list; `looser` is spelt so. */
export enum PortfolioSecondTab {
  all = 'all',
  gainer = 'gainer',
  looser = 'looser',
}

/** The portfolio tab shown. */
export enum PortfolioTab {
  none = 'none',
  equity = 'equity',
  basket = 'basket',
  zpx = 'zpx',
}

type HoldingsStateKind =
  | { readonly kind: 'SharedLoadingState' }
  | { readonly kind: 'HoldingsListUpdated' }
  | { readonly kind: 'HoldingsSortApplied'; readonly tab: PortfolioSecondTab }
  | { readonly kind: 'HoldingsReset' }
  | { readonly kind: 'HoldingsLinkFailed' }
  | { readonly kind: 'HoldingsError'; readonly failure: AppFailure }
  | { readonly kind: 'HoldingTransactionsLoaded' }
  | { readonly kind: 'HoldingsSearchUpdated'; readonly on: boolean }
  | { readonly kind: 'HoldingsPromoUpdated' }
  | { readonly kind: 'HoldingsFilterSelected' }
  | { readonly kind: 'HoldingsAuthorisationDone' }
  | { readonly kind: 'HoldingsSelectionChanged' };

/** What changed, with the holder's model as it then stood. */
export type HoldingsState = HoldingsStateKind & { readonly model: HoldingsModel };

/** Each emission is a new object, so two in a row both reach the views. */
export const holdingsState = {
  loading: (model: HoldingsModel): HoldingsState => ({ kind: 'SharedLoadingState', model }),
  listUpdated: (model: HoldingsModel): HoldingsState => ({ kind: 'HoldingsListUpdated', model }),
  sortApplied: (model: HoldingsModel, tab: PortfolioSecondTab): HoldingsState => ({ kind: 'HoldingsSortApplied', tab, model }),
  reset: (model: HoldingsModel): HoldingsState => ({ kind: 'HoldingsReset', model }),
  linkFailed: (model: HoldingsModel): HoldingsState => ({ kind: 'HoldingsLinkFailed', model }),
  error: (model: HoldingsModel, failure: AppFailure): HoldingsState => ({ kind: 'HoldingsError', failure, model }),
  transactionsLoaded: (model: HoldingsModel): HoldingsState => ({ kind: 'HoldingTransactionsLoaded', model }),
  searchUpdated: (model: HoldingsModel, on: boolean): HoldingsState => ({ kind: 'HoldingsSearchUpdated', on, model }),
  promoUpdated: (model: HoldingsModel): HoldingsState => ({ kind: 'HoldingsPromoUpdated', model }),
  filterSelected: (model: HoldingsModel): HoldingsState => ({ kind: 'HoldingsFilterSelected', model }),
  authorisationDone: (model: HoldingsModel): HoldingsState => ({ kind: 'HoldingsAuthorisationDone', model }),
  selectionChanged: (model: HoldingsModel): HoldingsState => ({ kind: 'HoldingsSelectionChanged', model }),
};

/** The action and filter labels; the sort sheet hands the filter ones back as filter groups. */
export const HOLDING_LABELS = {
  sellMultiple: 'Sell Multiple Scrips',
  sort: 'Sort Holdings',
  pledged: 'Pledged Holdings',
  authorised: 'Authorised Holdings',
  authorizeToSell: 'Authorize To Sell',
  buyPrice: 'Buy Price',
  transferToSell: 'Transfer to Sell',
  marginPledge: 'Margin Pledge',
} as const;

export const PROFIT_LOSS_GROUP = 'In Profit & In Loss';

/** Stored keys, spelt as the app stores them ("holding_sort_lable" and "holding_sort_label" are two keys). */
export const HOLDING_KEYS = {
  filterGroup: 'holding_sort_lable',
  filterValue: 'holding_sort_value',
  sortKey: 'holding_sort_label',
  filterSelection: 'holding_filter_selecttext',
  sortSelect: 'holding_sort_select',
} as const;

export const PARTNER_BANK_FLAGS = ['isSibClient', 'isCbiClient', 'isIndusIndClient'] as const;
