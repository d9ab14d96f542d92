// The profile feature's public face.
export { currentAppMenu, makeMenuResponseV3, type AppMenuStore } from './appMenu';
export { AppMenuStoreKey, ProfilePictureCubitKey, ProfileRepositoryKey } from './keys';
export type { ProfilePictureCubit } from './ProfilePictureCubit';
export type { ProfilePictureState } from './records';
