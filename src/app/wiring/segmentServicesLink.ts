import type { UrlResponse } from '@/api/gen/Urls/urls_pb';
import { SegmentServicesLinkServiceKey, segmentServicesPageOf } from '@/AppScreen/links';
import { readUserConfig } from '@/AppScreen/login';
import { locator } from '@/core/locator/ServiceLocator';
import { keyValueStore } from '@/core/stores/processStore';

/** The segment-activation page; looked up when asked, so a page may be drawn before the service is made. */
export async function fetchSegmentServicesPage(): Promise<UrlResponse | null> {
  return locator.isRegistered(SegmentServicesLinkServiceKey)
    ? segmentServicesPageOf(await locator.get(SegmentServicesLinkServiceKey).fetchLink())
    : null;
}

/** The stored configuration's derivative segment. */
export const derivativeSegmentActive = (): boolean => readUserConfig(keyValueStore()).isDerivativeActive;
