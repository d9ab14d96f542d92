import type { SortTrade } from '@/core/stores/featurePreferences';

export const OPEN_TRADES = 'Open Trades';

export const FILTER_TRADE_MEMBERS = ['all', 'pending', 'executed', 'profit'] as const;
export type FilterTrade = (typeof FILTER_TRADE_MEMBERS)[number];

export const filterTradeText = (m: FilterTrade) => `FilterTrade.${m}`;
export const sortTradeText = (m: SortTrade) => `SortTrade.${m}`;

/** The stored filter text back to its member; none for any other text. */
export const filterTradeOf = (text: string): FilterTrade | null => FILTER_TRADE_MEMBERS.find((m) => filterTradeText(m) === text) ?? null;

/** The option trades screen opens on the open trades. */
export const OPTION_TRADES_TAB_START = { selectedTrades: OPEN_TRADES } as const;

/** Which history the trades tab reloads: "Open" for the open trades, "Past" for any other title. */
export const tradesHistoryType = (tabTitle: string): 'Open' | 'Past' => (tabTitle === OPEN_TRADES ? 'Open' : 'Past');

export interface TradeSortGroup {
  readonly title: 'investedAmount' | 'profitEarned' | 'profitPerLot';
  readonly choices: readonly { readonly label: 'High to Low' | 'Low to High'; readonly sort: SortTrade }[];
}

/** The filter sheet's start: three sort groups, four filters, "all" chosen and no sort. */
export const OPTION_TRADES_FILTER_START: {
  readonly sortGroups: readonly TradeSortGroup[];
  readonly filters: readonly string[];
  readonly selectedFilter: FilterTrade;
  readonly selectedSort: SortTrade | null;
  readonly selectedSortLabel: string;
} = {
  sortGroups: [
    {
      title: 'investedAmount',
      choices: [
        { label: 'High to Low', sort: 'investedAmtHighToLow' },
        { label: 'Low to High', sort: 'investedAmtLowToHigh' },
      ],
    },
    {
      title: 'profitEarned',
      choices: [
        { label: 'High to Low', sort: 'profitEarnedHighToLow' },
        { label: 'Low to High', sort: 'profitEarnedLowToHigh' },
      ],
    },
    {
      title: 'profitPerLot',
      choices: [
        { label: 'High to Low', sort: 'profitPerLotHighToLow' },
        { label: 'Low to High', sort: 'profitPerLotLowToHigh' },
      ],
    },
  ],
  filters: ['All', 'Pending', 'Executed', 'Profit'],
  selectedFilter: 'all',
  selectedSort: null,
  selectedSortLabel: '',
};
