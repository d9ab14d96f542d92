/** The research ideas' route row (in the first bundle; the page arrives with the signed-in chunk). */
import { QuoteCubitKey } from '@/AppScreen/getQuoteOverview/keys';
import { MoreMenuCubitKey, ResearchIdeasCubitKey, ResearchReportsCubitKey } from '@/AppScreen/research/keys';
import { readReportViewerArgs, readResearchReportArgs } from '@/core/routes/args/research';
import { readArgumentMap } from '@/core/routes/routeArguments';
import { row, type RouteRow } from '../routes/appRouter';
import { signedInScreen } from '../routes/signedInScreen';

const ResearchIdeasRoute = signedInScreen((s) => s.ResearchIdeasRoute);
const ResearchLandingRoute = signedInScreen((s) => s.ResearchLandingRoute);
const ResearchReportRoute = signedInScreen((s) => s.ResearchReportRoute);
const ReportViewerRoute = signedInScreen((s) => s.ReportViewerRoute);

export const RESEARCH_ROUTES: readonly RouteRow[] = [
  row('/research', ResearchLandingRoute, readArgumentMap, { holders: [MoreMenuCubitKey] }),
  // The research ideas with the index view, on a quote holder (and its chart pair) of its own.
  row('/researchideas', ResearchIdeasRoute, readArgumentMap, { holders: [ResearchIdeasCubitKey, QuoteCubitKey] }),
  // A fresh reports holder per visit.
  row('/researchreport', ResearchReportRoute, readResearchReportArgs, { holders: [ResearchReportsCubitKey] }),
  row('/researchReportViewer', ReportViewerRoute, readReportViewerArgs),
];
