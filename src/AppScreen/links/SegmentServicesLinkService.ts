import { callEndpoint } from '@/api/endpoints';
import { UNTITLED_FAILURE_TITLE } from '@/api/failures';
import type { UrlResponse } from '@/api/gen/Urls/urls_pb';
import { failure, success, type Result } from '@/api/result';
import { createLogger } from '@/core/logging/logger';
import { LINK_ENDPOINTS } from './LinkEndpoints';

const log = createLogger('SegmentServices');

type FetchLink = () => Promise<Result<UrlResponse>>;

/** The page of the additional segment services (derivatives activation): the link table's non-empty row. */
export class SegmentServicesLinkService {
  constructor(private readonly fetch: FetchLink = () => callEndpoint(LINK_ENDPOINTS.segmentServicesPage.endpoint)) {}

  /** The answer when it names a page, success with null when it names none; a failure is logged. */
  async fetchLink(): Promise<Result<UrlResponse | null>> {
    let result: Result<UrlResponse>;
    try {
      result = await this.fetch();
    } catch (e) {
      result = failure({ title: UNTITLED_FAILURE_TITLE, message: e instanceof Error ? e.message : String(e) });
    }
    if (!result.ok) {
      log.info(`error in activation:: ${result.failure.message}`);
      return result;
    }
    return success(result.value.url === '' ? null : result.value);
  }
}

/** The page to open, if the answer names one: a failure and an answer without a page both open nothing. */
export const segmentServicesPageOf = (answer: Result<UrlResponse | null>): UrlResponse | null => (answer.ok ? answer.value : null);
