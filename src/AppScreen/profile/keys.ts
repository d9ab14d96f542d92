import { ServiceKey } from '@/core/locator/ServiceLocator';
import type { AppMenuStore } from './appMenu';
import type { ProfileCubit } from './ProfileCubit';
import type { ProfilePictureCubit } from './ProfilePictureCubit';
import type { ProfileRepository } from './ProfileRepository';
import type { SegmentServicesLinkService } from './SegmentServicesLinkService';
import type { LinkRepository } from './links/LinkRepository';
import type { OptionOrrinPerformanceCubit } from './links/OptionOrrinPerformanceCubit';
import type { WebLinkOpeners } from './links/webLinkOpeners';

export const ProfileRepositoryKey = new ServiceKey<ProfileRepository>('ProfileRepository');
export const ProfileCubitKey = new ServiceKey<ProfileCubit>('ProfileCubit');
export const ProfilePictureCubitKey = new ServiceKey<ProfilePictureCubit>('ProfilePictureCubit');
/** The app menu kept for the process (one object, outside the fixed rows). */
export const AppMenuStoreKey = new ServiceKey<AppMenuStore>('AppMenu');
export const SegmentServicesLinkServiceKey = new ServiceKey<SegmentServicesLinkService>('SegmentServicesLinkService');
/** The link fetchers (one object, outside the fixed rows). */
export const LinkRepositoryKey = new ServiceKey<LinkRepository>('LinkRepository');
/** The link openers and launchers (one object, outside the fixed rows). */
export const WebLinkOpenersKey = new ServiceKey<WebLinkOpeners>('WebLinkOpeners');
export const OptionOrrinPerformanceCubitKey = new ServiceKey<OptionOrrinPerformanceCubit>('OptionOrrinPerformanceCubit');
