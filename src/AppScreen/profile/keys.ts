import { ServiceKey } from '@/core/locator/ServiceLocator';
import type { AppMenuStore } from './appMenu';
import type { ProfileCubit } from './ProfileCubit';
import type { ProfilePictureCubit } from './ProfilePictureCubit';
import type { ProfileRepository } from './ProfileRepository';

export const ProfileRepositoryKey = new ServiceKey<ProfileRepository>('ProfileRepository');
export const ProfileCubitKey = new ServiceKey<ProfileCubit>('ProfileCubit');
export const ProfilePictureCubitKey = new ServiceKey<ProfilePictureCubit>('ProfilePictureCubit');
/** The app menu kept for the process (one object, outside the fixed rows). */
export const AppMenuStoreKey = new ServiceKey<AppMenuStore>('AppMenu');
