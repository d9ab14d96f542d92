import { getEndpoint, postEndpoint } from '@/api/endpoints';
import { BaseResponseSchema, MessageResponseSchema } from '@/api/gen/Base/base_pb';
import {
  AppTutorialResponseSchema,
  CombinedHomeResponseV4Schema,
  HomeConfigurationResponseSchema,
  file_Home_home,
} from '@/api/gen/Home/home_pb';
import { QTDashboardResponseSchema, QTIndexListSchema, file_QuickTrade_quicktrade } from '@/api/gen/QuickTrade/quicktrade_pb';
import { RIAdviceEntrySchema } from '@/api/gen/ResearchIdeas/ideas_pb';
import { registerApiFiles } from '@/api/registry';
import { LINK_ENDPOINTS } from '@/AppScreen/links';

registerApiFiles(file_Home_home, file_QuickTrade_quicktrade);

/** The home shell's and the dashboard's calls. */
export const HOME_ENDPOINTS = {
  /** The client's consent to the derivatives risk disclosure; no body, answers a confirmation text. */
  saveRiskConsent: postEndpoint('Misc/RiskDisclosure/SaveConsent', '1.0', MessageResponseSchema),
  /** The dashboard's section names; an envelope without data is a failure. */
  sections: getEndpoint('Home/Sections', '3.0', HomeConfigurationResponseSchema, { emptyEnvelope: 'failure' }),
  /** The data of the named sections (one "section" key per name). */
  data: getEndpoint('Home/Data', '3.2', CombinedHomeResponseV4Schema, { emptyEnvelope: 'failure' }),
  researchIdeas: getEndpoint('Home/ResearchIdeas', '3.0', RIAdviceEntrySchema, { emptyEnvelope: 'failure' }),
  quickTradeIndices: getEndpoint('QuickTrade/Indices', '1.0', QTIndexListSchema, { emptyEnvelope: 'failure' }),
  quickTradeDashboard: getEndpoint('QuickTrade/Dashboard', '1.0', QTDashboardResponseSchema, { emptyEnvelope: 'failure' }),
  /** Body `SubmitRequest`; answers the whole envelope (whatever it packs); never answered from the cache. */
  submitQuickTrade: postEndpoint('QuickTrade/Submit', '1.0', BaseResponseSchema, { uncached: true, once: true }),
  appTutorials: getEndpoint('home/AppTutorials', '1.0', AppTutorialResponseSchema),
  /** Body `SkipBanner`: the client closed a cross-selling banner for good; answers a confirmation text. */
  skipBanner: postEndpoint('User/SkipBanner', '1.0', MessageResponseSchema, { uncached: true, emptyEnvelope: 'failure' }),
  // The link service's rows, from its one table.
  ipoLink: LINK_ENDPOINTS.ipoLink.endpoint,
  ipoApplyLink: LINK_ENDPOINTS.ipoIssueLink.endpoint,
  arborProductUrl: LINK_ENDPOINTS.arborProductUrl.endpoint,
} as const;
