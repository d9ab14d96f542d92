// The link service's public face: the broker's page links, their openers and the in-app web page.
export { LinkRepositoryKey, OptionOrrinPerformanceCubitKey, SegmentServicesLinkServiceKey, WebLinkOpenersKey } from './keys';
export { LINK_ENDPOINTS, type LinkResultForm } from './LinkEndpoints';
export { LinkRepository, PERFORMANCE_ANALYSIS_TITLE } from './LinkRepository';
export { WebPageTheme, webPageThemeOf, webPageThemeText } from './webPageTheme';
export { WebLinkOpeners, supportDeskNumberSetting, type LinkResponseVariant, type WebLinkOpenerDeps } from './webLinkOpeners';
export { SegmentServicesLinkService, segmentServicesPageOf } from './SegmentServicesLinkService';
export { loadPartnerLinks, type PartnerLinkKey } from './partnerLinks';
