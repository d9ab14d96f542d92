import { createLogger } from '../../core/logging/logger';
import { retryApiCall } from '../describedCalls';
import { ApiVersion, HttpMethodCall } from '../enums';
import { textFormOf } from '../failures';
import { MarginReportModelV3Schema, type MarginReportModelV3 } from '../gen/Margin/margin_pb';
import { exactNumber } from '../records/tradable';

const log = createLogger('FeatureRequests');

/** The margin report as a described call: GET "DedevovReport/MarginReport", version 3.0, no query, no body. */
export const MARGIN_REPORT_CALL = {
  method: HttpMethodCall.get,
  path: 'DedevovReport/MarginReport',
  query: null,
  apiVersion: ApiVersion.v3_0,
  authorized: true,
  body: null,
  answer: MarginReportModelV3Schema,
};

/** The margin report; fails as described calls fail (map with `mapApiFailure`). */
export const fetchMarginReport = (): Promise<MarginReportModelV3> => retryApiCall(MARGIN_REPORT_CALL);

/** The cart's state holder as the margin load sees it. */
export interface CartMarginHolder {
  /** The available margin in rupees. */
  setAvailableMargin(rupees: number): void;
}

/** Rupees of an amount in paise. */
export const rupeesOfPaise = (paise: bigint | number): number => exactNumber(paise) / 100;

/**
 * Starts the margin report without waiting; its available margin (paise) reaches the holder in
 * rupees. A failed call leaves the holder's value as it was and is logged.
 */
export function startCartMarginLoad(
  holder: CartMarginHolder,
  fetch: () => Promise<MarginReportModelV3> = fetchMarginReport,
): Promise<void> {
  return fetch().then(
    (report) => holder.setAvailableMargin(rupeesOfPaise(report.availableMargin)),
    (e: unknown) => log.debug(`error in MarginReport API:: ${textFormOf(e)}`),
  );
}
