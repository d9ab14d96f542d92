import { postEndpoint } from '@/api/endpoints';
import { MessageResponseSchema } from '@/api/gen/Base/base_pb';

/** The home shell's calls. */
export const HOME_ENDPOINTS = {
  /** The client's consent to the derivatives risk disclosure; no body, answers a confirmation text. */
  saveRiskConsent: postEndpoint('Misc/RiskDisclosure/SaveConsent', '1.0', MessageResponseSchema),
} as const;
