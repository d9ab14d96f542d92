import { callEndpoint, callEndpointOrNone, getEndpoint } from '@/api/endpoints';
import {
  MarketScannerResponseSchema,
  ScannerFilterResponseSchema,
  file_Markets_markets,
  type MarketScannerResponse,
  type ScannerFilterResponse,
} from '@/api/gen/Markets/markets_pb';
import { registerApiFiles } from '@/api/registry';
import type { Result } from '@/api/result';

registerApiFiles(file_Markets_markets);

/** The scanners' calls. */
export const SCANNER_ENDPOINTS = {
  /** "?scanner=<type>&indicatorId=<n>"; an envelope without data is a failure. */
  results: getEndpoint('Scanner', '1.0', MarketScannerResponseSchema, { emptyEnvelope: 'failure' }),
  filters: getEndpoint('Scanner/Filters', '1.0', ScannerFilterResponseSchema),
} as const;

/** The market scanners' requests. @internal */
export class ScannerRepository {
  /** One scanner's rows, the indicator always 0; every error is the failure. */
  fetchScannerResults(scannerType: number): Promise<Result<MarketScannerResponse>> {
    return callEndpoint(SCANNER_ENDPOINTS.results, { query: { scanner: scannerType, indicatorId: 0 } });
  }

  /** The filter indicators; no value for an envelope without data. */
  fetchScannerFilters(): Promise<Result<ScannerFilterResponse | null>> {
    return callEndpointOrNone(SCANNER_ENDPOINTS.filters);
  }
}
