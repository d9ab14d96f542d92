import { createContext, useContext } from 'react';

import type { IndexInfo } from '@/api/gen/Markets/markets_pb';
import type { QuoteRouteArgs } from '@/core/routes/routeArguments';
import type { HomeDashboardCubit } from '../../HomeDashboardCubit';
import type { HomeDashboardState } from '../../dashboard/homeDashboardState';

/** Where the sections lead; the page wires them to the app's navigator. */
export interface HomeDashboardActions {
  openQuote(args: QuoteRouteArgs): void;
  openIndexChart(args: { indexName: string; exchangeCode: number; source: string }): void;
  /** Resolves when the glance screen has closed. */
  openGlance(tab: string): Promise<void>;
  openEditIndices(indices: readonly IndexInfo[]): void;
  openFunds(): void;
  /** Resolves when the portfolio page pushed over the home has closed. */
  openPortfolioTab(): Promise<void>;
  openPositionsTab(): void;
  openPopularProduct(title: string): void;
  record(name: string, properties: Record<string, string>): void;
}

export interface HomeDashboardContextValue {
  readonly holder: HomeDashboardCubit;
  readonly page: HomeDashboardState;
  readonly actions: HomeDashboardActions;
  /** Coach-mark targets the shell hands down (none on "/landingPage"). */
  readonly viewAllRef?: React.Ref<unknown>;
  readonly editIndicesRef?: React.Ref<unknown>;
}

export const HomeDashboardContext = createContext<HomeDashboardContextValue | null>(null);

export function useHomeDashboard(): HomeDashboardContextValue {
  const value = useContext(HomeDashboardContext);
  if (!value) throw new Error('No home dashboard above this section');
  return value;
}
