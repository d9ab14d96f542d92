import { ServiceKey } from '@/core/locator/ServiceLocator';
import type { AppMenuStore } from './appMenu';
import type { HelpSupportCubit } from './hub/HelpSupportCubit';
import type { ProfileCubit } from './ProfileCubit';
import type { ProfilePictureCubit } from './ProfilePictureCubit';
import type { ProfileRepository } from './ProfileRepository';
import type { SegmentActivationCubit } from './segmentActivation/SegmentActivationCubit';
import type { SegmentActivationRepository } from './segmentActivation/SegmentActivationRepository';

export const ProfileRepositoryKey = new ServiceKey<ProfileRepository>('ProfileRepository');
export const ProfileCubitKey = new ServiceKey<ProfileCubit>('ProfileCubit');
export const ProfilePictureCubitKey = new ServiceKey<ProfilePictureCubit>('ProfilePictureCubit');
/** The app menu kept for the process (one object, outside the fixed rows). */
export const AppMenuStoreKey = new ServiceKey<AppMenuStore>('AppMenu');
/** The help holder: one at the root (the tutorials), fresh ones on the profile hub and the advisor page. */
export const HelpSupportCubitKey = new ServiceKey<HelpSupportCubit>('HelpSupportCubit');
/** The segment activation calls, one for the process; a fresh holder per opening of its page. */
export const SegmentActivationRepositoryKey = new ServiceKey<SegmentActivationRepository>('SegmentActivationRepository');
export const SegmentActivationCubitKey = new ServiceKey<SegmentActivationCubit>('SegmentActivationCubit');
