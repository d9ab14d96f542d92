// The profile feature's public face.
export { AppMenuStore, currentAppMenu, makeMenuResponseV3 } from './appMenu';
export {
  AppMenuStoreKey,
  LinkRepositoryKey,
  OptionOrrinPerformanceCubitKey,
  ProfileCubitKey,
  ProfilePictureCubitKey,
  ProfileRepositoryKey,
  SegmentServicesLinkServiceKey,
  WebLinkOpenersKey,
} from './keys';
export { LINK_ENDPOINTS, type LinkResultForm } from './links/LinkEndpoints';
export { LinkRepository, PERFORMANCE_ANALYSIS_TITLE } from './links/LinkRepository';
export { WebPageTheme, webPageThemeOf, webPageThemeText } from './links/webPageTheme';
export { WebLinkOpeners, supportDeskNumberSetting, type LinkResponseVariant, type WebLinkOpenerDeps } from './links/webLinkOpeners';
export { SegmentServicesLinkService } from './SegmentServicesLinkService';
export type { ProfileCubit } from './ProfileCubit';
export type { ProfilePictureCubit } from './ProfilePictureCubit';
export type { ProfilePictureState, ProfileState, UserProfileLite } from './records';
