import { callEndpoint } from '@/api/endpoints';
import type { UrlResponse } from '@/api/gen/Urls/urls_pb';
import type { Result } from '@/api/result';
import { createLogger } from '@/core/logging/logger';
import { LINK_ENDPOINTS } from './LinkEndpoints';

const log = createLogger('SegmentServices');

type FetchLink = () => Promise<Result<UrlResponse>>;

/** The page of the additional segment services (derivatives activation): the link table's non-empty row. */
export class SegmentServicesLinkService {
  constructor(private readonly fetch: FetchLink = () => callEndpoint(LINK_ENDPOINTS.segmentServicesPage.endpoint)) {}

  /** The answer when it names a page; null otherwise and on any failure (logged). */
  async fetchLink(): Promise<UrlResponse | null> {
    try {
      const result = await this.fetch();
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
