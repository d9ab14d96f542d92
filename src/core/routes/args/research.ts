/** The research reports' arguments: the menu's {type "", source}, a link's {type}; the viewer's handle. */
import type { GenericSchema, InferOutput } from 'valibot';

import type { RouteName } from '../routeNames';
import { mapOf, readerOf, text } from './schemaParts';

const researchReportArgs = mapOf({ type: text(), source: text() });
/** The viewer's opening waits in the route memory; the route carries its handle only. */
const reportViewerArgs = mapOf({ handle: text() });

export const RESEARCH_ARGUMENTS = {
  '/researchreport': researchReportArgs,
  '/researchReportViewer': reportViewerArgs,
} satisfies Partial<Record<RouteName, GenericSchema>>;

export type ResearchReportRouteArgs = InferOutput<typeof researchReportArgs>;
export const readResearchReportArgs = readerOf(researchReportArgs);
export type ReportViewerRouteArgs = InferOutput<typeof reportViewerArgs>;
export const readReportViewerArgs = readerOf(reportViewerArgs);
