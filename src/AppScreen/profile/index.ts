// The profile feature's public face.
export { AppMenuStore, currentAppMenu, makeMenuResponseV3 } from './appMenu';
export { AppMenuStoreKey, ProfilePictureCubitKey, ProfileRepositoryKey } from './keys';
export type { ProfilePictureCubit } from './ProfilePictureCubit';
export type { ProfilePictureState } from './records';
