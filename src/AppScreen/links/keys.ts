import { ServiceKey } from '@/core/locator/ServiceLocator';
import type { LinkRepository } from './LinkRepository';
import type { OptionOrrinPerformanceCubit } from './OptionOrrinPerformanceCubit';
import type { SegmentServicesLinkService } from './SegmentServicesLinkService';
import type { WebLinkOpeners } from './webLinkOpeners';

export const SegmentServicesLinkServiceKey = new ServiceKey<SegmentServicesLinkService>('SegmentServicesLinkService');
/** The link fetchers (one object, outside the fixed rows). */
export const LinkRepositoryKey = new ServiceKey<LinkRepository>('LinkRepository');
/** The link openers and launchers (one object, outside the fixed rows). */
export const WebLinkOpenersKey = new ServiceKey<WebLinkOpeners>('WebLinkOpeners');
export const OptionOrrinPerformanceCubitKey = new ServiceKey<OptionOrrinPerformanceCubit>('OptionOrrinPerformanceCubit');
