/* The research feature's pages that arrive on first use (see moreScreens.ts): each a `require` run at its page's first lookup. */
import type * as ResearchIdeasScreenModule from './research.pages';
import type * as ResearchLinksModule from './research.links';
import type { ScreenMakers } from './featureShell';

export const researchScreens = {
  openResearchIdeasFromLink: () => (require('./research.links') as typeof ResearchLinksModule).openResearchIdeasFromLink,
  openResearchApp: () => (require('./research.links') as typeof ResearchLinksModule).openResearchApp,
  ResearchIdeasRoute: () => (require('./research.pages') as typeof ResearchIdeasScreenModule).ResearchIdeasRoute,
  ResearchLandingRoute: () => (require('./research.pages') as typeof ResearchIdeasScreenModule).ResearchLandingRoute,
  ResearchReportRoute: () => (require('./research.pages') as typeof ResearchIdeasScreenModule).ResearchReportRoute,
  ReportViewerRoute: () => (require('./research.pages') as typeof ResearchIdeasScreenModule).ReportViewerRoute,
} satisfies ScreenMakers;
