/*
 * Ties the market-statistics tabs to their labels and to the lists of a statistics answer, and
 * turns labels back into tabs. A label from the table converts back to its own tab, while an
 * unknown label or an unmatched tab value falls back to indices.
 */
import type { MarketStatisticsResponse } from '@/api/gen/Markets/markets_pb';

/** The four tabs of the market-statistics card, in declaration order. */
export enum MarketStaticIndicesTab {
  commodity = 0,
  currency = 1,
  indices = 2,
  globalIndices = 3,
}

/**
 * These texts must stay identical to the ones marketStaticIndicesTabOf compares, or a changed
 * label would silently select indices.
 */
const LABELS: Record<MarketStaticIndicesTab, string> = {
  [MarketStaticIndicesTab.commodity]: 'Commodity',
  [MarketStaticIndicesTab.currency]: 'Currency',
  [MarketStaticIndicesTab.indices]: 'Indices',
  [MarketStaticIndicesTab.globalIndices]: 'Global Indices',
};

export const marketStaticIndicesTabLabel = (tab: MarketStaticIndicesTab): string => LABELS[tab];

/** Exact label match; anything else is the indices tab. */
export function marketStaticIndicesTabOf(label: string): MarketStaticIndicesTab {
  // The match is case-sensitive: 'commodity' gives the indices tab.
  if (label === 'Commodity') return MarketStaticIndicesTab.commodity;
  if (label === 'Global Indices') return MarketStaticIndicesTab.globalIndices;
  if (label === 'Currency') return MarketStaticIndicesTab.currency;
  return MarketStaticIndicesTab.indices;
}

/** "MarketStaticIndicesTab.<member>". */
export const marketStaticIndicesTabText = (tab: MarketStaticIndicesTab): string => `MarketStaticIndicesTab.${MarketStaticIndicesTab[tab]}`;

/** The list of the answer a tab shows. */
export function marketStatisticsListOf(answer: MarketStatisticsResponse, tab: MarketStaticIndicesTab) {
  switch (tab) {
    case MarketStaticIndicesTab.commodity:
      return answer.commodity;
    case MarketStaticIndicesTab.currency:
      return answer.currency;
    case MarketStaticIndicesTab.globalIndices:
      return answer.global;
    // Covers the indices tab as well as any value outside the enum.
    default:
      return answer.indices;
  }
}
