import { createContext, useContext } from 'react';

import type { IndexInfo } from '@/api/gen/Markets/markets_pb';
import type { ScripId } from '@/api/gen/VuzuvarUzer/core_pb';
import type { QuoteRouteArgs } from '@/core/routes/routeArguments';
import type { HomeCubitState, HomeDashboardCubit } from '../../HomeDashboardCubit';
import type { HomeDashboardState } from '../../dashboard/homeDashboardState';
import type { IdeaTradeDeps } from '../../dashboard/researchIdeaTrade';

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
  record(name: string, properties: Record<string, unknown>): void;
  /** The quote page of a section's scrip, with the section's source. */
  openScripQuote(scrip: { scripCode: number; exchange: number; tradeSymbol: string }, source: string): void;
  openOrderForm(side: 'BUY' | 'SELL', scrip: ScripId, source: string): void;
  /** A named route as a tap opens it: one this build has not got answers "Coming soon". */
  openRoute(name: string, args?: unknown): void;
  /** A server link, through the app's link handler with its checks. */
  openDeepLink(link: string, source: string): void;
  /** The research categories, then the research ideas on a section. */
  openResearchIdeasSection(section: string, source: string): void;
  /** What a research card's tap needs besides the form opener. */
  readonly ideaTrade: Omit<IdeaTradeDeps, 'openOrderForm' | 'showSegmentPrompt'>;
  /** The activate-options sheet (a strategy card with options trading off). */
  activateOptions(): void;
  /** Opens a link of the segment prompt: in the app, or outside it. */
  openWebLink(url: string, external: boolean): void;
  afterFrame(run: () => void): void;
}

/** What a section draws from: the holder's state as the page draws it, with its model. */
export interface HomeSectionProps {
  readonly state: HomeCubitState;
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
