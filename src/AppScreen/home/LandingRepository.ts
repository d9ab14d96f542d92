import { callEndpoint } from '@/api/endpoints';
import type { MessageResponse } from '@/api/gen/Base/base_pb';
import type { Result } from '@/api/result';
import { HOME_ENDPOINTS } from './HomeEndpoints';

/** The landing page's calls; the account-link fetches join with the account-services pop-ups. */
export class LandingRepository {
  saveRiskDisclosureConsent(): Promise<Result<MessageResponse>> {
    return callEndpoint(HOME_ENDPOINTS.saveRiskConsent);
  }
}
