import { fetchUrlResponse } from '@/api/features/requests';
import type { UrlResponse } from '@/api/gen/Urls/urls_pb';
import { apiUrl } from '@/api/paths';
import { createLogger } from '@/core/logging/logger';
import { LINK_ENDPOINTS } from './links/LinkEndpoints';

const log = createLogger('SegmentServices');

export const SEGMENT_SERVICES_ACTION = LINK_ENDPOINTS.segmentServicesLink.endpoint.action;

type FetchLink = (url: string) => ReturnType<typeof fetchUrlResponse>;

/** The page of the additional segment services (derivatives activation): the link table's non-empty row. */
export class SegmentServicesLinkService {
  constructor(private readonly fetch: FetchLink = fetchUrlResponse) {}

  /** The answer when it names a page; null otherwise and on any failure (logged). */
  async fetchLink(): Promise<UrlResponse | null> {
    try {
      const result = await this.fetch(apiUrl(SEGMENT_SERVICES_ACTION));
      if (!result.ok) {
        log.info(`error in activation:: ${result.failure.message}`);
        return null;
      }
      return result.value.url === '' ? null : result.value;
    } catch (e) {
      log.info(`error in activation:: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
  }
}
