// The profile feature's public face.
export { currentAppMenu, makeMenuResponseV3 } from './appMenu';
export { ProfilePictureCubitKey, ProfileRepositoryKey } from './keys';
export type { ProfilePictureCubit } from './ProfilePictureCubit';
