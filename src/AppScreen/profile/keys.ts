import { ServiceKey } from '@/core/locator/ServiceLocator';
import type { ProfilePictureCubit } from './ProfilePictureCubit';
import type { ProfileRepository } from './ProfileRepository';

export const ProfileRepositoryKey = new ServiceKey<ProfileRepository>('ProfileRepository');
export const ProfilePictureCubitKey = new ServiceKey<ProfilePictureCubit>('ProfilePictureCubit');
