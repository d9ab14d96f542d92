// The profile feature's public face.
export { AppMenuStore, currentAppMenu, makeMenuResponseV3 } from './appMenu';
export { AppMenuStoreKey, ProfileCubitKey, ProfilePictureCubitKey, ProfileRepositoryKey, SegmentServicesLinkServiceKey } from './keys';
export { SegmentServicesLinkService } from './SegmentServicesLinkService';
export type { ProfileCubit } from './ProfileCubit';
export type { ProfilePictureCubit } from './ProfilePictureCubit';
export type { ProfilePictureState, ProfileState, UserProfileLite } from './records';
