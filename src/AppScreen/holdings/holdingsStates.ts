import type { AppFailure } from '@/api/result';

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

export type HoldingsState =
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

/** Each emission is a new object, so two in a row both reach the views. */
export const holdingsState = {
  loading: (): HoldingsState => ({ kind: 'SharedLoadingState' }),
  listUpdated: (): HoldingsState => ({ kind: 'HoldingsListUpdated' }),
  sortApplied: (tab: PortfolioSecondTab): HoldingsState => ({ kind: 'HoldingsSortApplied', tab }),
  reset: (): HoldingsState => ({ kind: 'HoldingsReset' }),
  linkFailed: (): HoldingsState => ({ kind: 'HoldingsLinkFailed' }),
  error: (failure: AppFailure): HoldingsState => ({ kind: 'HoldingsError', failure }),
  transactionsLoaded: (): HoldingsState => ({ kind: 'HoldingTransactionsLoaded' }),
  searchUpdated: (on: boolean): HoldingsState => ({ kind: 'HoldingsSearchUpdated', on }),
  promoUpdated: (): HoldingsState => ({ kind: 'HoldingsPromoUpdated' }),
  filterSelected: (): HoldingsState => ({ kind: 'HoldingsFilterSelected' }),
  authorisationDone: (): HoldingsState => ({ kind: 'HoldingsAuthorisationDone' }),
  selectionChanged: (): HoldingsState => ({ kind: 'HoldingsSelectionChanged' }),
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
