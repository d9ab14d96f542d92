/** The section kinds of the dashboard, in their fixed order; any other name draws an empty row. */
export const LANDING_MODULES = [
  'MarketStatistics',
  'Banners',
  'MyPortfolio',
  'PopularInvestmentProducts',
  'TrendingStockBaskets',
  'PredictAndDedevovInOption',
  'InvestInIPO',
  'ZPX',
  'HotStocks',
  'ResearchIdeas',
  'News',
  'NA',
] as const;

export type LandingModule = (typeof LANDING_MODULES)[number];

const KNOWN: ReadonlySet<string> = new Set(LANDING_MODULES);

/** The kind a section name names: exact text only ("PositionSummary" and unknown names give NA). */
export function sectionFromName(name: string): LandingModule {
  return name !== 'NA' && KNOWN.has(name) ? (name as LandingModule) : 'NA';
}

/** "LandingModuleList." and the member's name. @internal */
export const landingModuleText = (m: LandingModule) => `LandingModuleList.${m}`;

/** Sections whose rows carry live prices: the page asks them for their scrips on screen. */
export const LIVE_SECTIONS: ReadonlySet<LandingModule> = new Set<LandingModule>([
  'MarketStatistics',
  'HotStocks',
  'News',
  'ResearchIdeas',
  'PredictAndDedevovInOption',
]);
