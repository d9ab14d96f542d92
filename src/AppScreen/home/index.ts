// The home feature's public face.
export {
  CrossSellBannerCubitKey,
  HomeDashboardCubitKey,
  HomeRepositoryKey,
  LandingCubitKey,
  LandingRepositoryKey,
  LandingShellKey,
  ProductLinksCubitKey,
} from './keys';
export type { HomeCubitState, HomeDashboardCubit } from './HomeDashboardCubit';
export type { SelectableIndex } from './homeDashboardTransitions';
export type { HomeRepository } from './HomeRepository';
export type { ProductLinksCubit } from './ProductLinksCubit';
export { LandingShell } from './landingShell';
export type { LandingServices } from './ui/LandingPage';
export { LandingTabPagesContext, type LandingTabPages } from './ui/tabPages';
export { MainBottomBar, type ShellBarServices } from './ui/MainBottomBar';
export { MainTopBar, shellTopBarServices } from './ui/MainTopBar';
export type { MenuSheetServices } from './ui/ProductMenuSheet';
export { CrossSellBanner } from './crossSell/ui/CrossSellBanner';
export { pickCrossSellBanner, type CrossSellPage } from './crossSell/crossSellBanner';
// The research-ideas card, its tap rule and the segment prompt, for the quote screen's research block.
export { ResearchIdeaCard, type ResearchIdeaCardProps } from './ui/dashboard/ResearchIdeasHomeSection';
export { openResearchIdeaTrade, type IdeaTradeDeps, type SegmentPrompt } from './dashboard/researchIdeaTrade';
export { SegmentPromptSheet } from './ui/dashboard/SegmentPromptSheet';
export { TAB_TRADES } from './LandingCubit';
// The edit-indices sheet, for the watchlist's index strip.
export { EditIndicesSheet, type EditIndicesResult } from './ui/dashboard/EditIndicesSheet';
// The app's top bar, for pages outside the landing shell.
export { ServicedTopBar, type FeedStates, type TopBarServices } from './ui/AppTopBar';
