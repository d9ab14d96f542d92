// The profile feature's public face.
export { AppMenuStore, currentAppMenu, makeMenuResponseV3 } from './appMenu';
export { AppMenuStoreKey, ProfilePictureCubitKey, ProfileRepositoryKey, SegmentServicesLinkServiceKey } from './keys';
export { SegmentServicesLinkService } from './SegmentServicesLinkService';
export type { ProfilePictureCubit } from './ProfilePictureCubit';
export type { ProfilePictureState } from './records';
