import { callEndpoint, callEndpointOrNone, getEndpoint } from '@/api/endpoints';
import {
  MarketScannerResponseSchema,
  ScannerFilterResponseSchema,
  ScannerType,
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

/** A wire number as a scanner type: one the table does not know reads as None (the message layer keeps it raw). @internal */
export const scannerTypeOf = (n: number): ScannerType =>
  Number.isInteger(n) && n >= ScannerType.None && n <= ScannerType.PutIv ? (n as ScannerType) : ScannerType.None;

/** What the scanner holder asks of its repository. */
export interface ScannerSource {
  /** The answer or its failure; a refresh passes its own indicator. */
  fetchScannerResults(scannerType: number, indicatorId?: number): Promise<Result<MarketScannerResponse>>;
  fetchScannerResponse(scannerType: number, indicatorId: number): Promise<MarketScannerResponse | null>;
  fetchScannerFilters(): Promise<Result<ScannerFilterResponse | null>>;
}

/** The market scanners' requests. */
export class ScannerRepository implements ScannerSource {
  /** One scanner's rows (the first list asks indicator 0); every error is the failure. */
  fetchScannerResults(scannerType: number, indicatorId = 0): Promise<Result<MarketScannerResponse>> {
    return callEndpoint(SCANNER_ENDPOINTS.results, { query: { scanner: scannerType, indicatorId } });
  }

  /** One scanner's rows for an indicator (signed); nothing on any error. */
  async fetchScannerResponse(scannerType: number, indicatorId: number): Promise<MarketScannerResponse | null> {
    try {
      const r = await this.fetchScannerResults(scannerType, indicatorId);
      return r.ok ? r.value : null;
    } catch {
      return null;
    }
  }

  /** The filter indicators; no value for an envelope without data. */
  fetchScannerFilters(): Promise<Result<ScannerFilterResponse | null>> {
    return callEndpointOrNone(SCANNER_ENDPOINTS.filters);
  }
}
