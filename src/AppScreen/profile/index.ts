// The profile feature's public face.
export { AppMenuStore, currentAppMenu, makeMenuResponseV3 } from './appMenu';
export { AppMenuStoreKey, ProfileCubitKey, ProfilePictureCubitKey, ProfileRepositoryKey } from './keys';
export type { ProfileCubit } from './ProfileCubit';
export type { ProfilePictureCubit } from './ProfilePictureCubit';
export type { ProfilePictureState, ProfileState, UserProfileLite } from './records';
