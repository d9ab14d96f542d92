import { buildApiError, isApiError } from './envelope';
import { ApiFailure, GENERIC_FAILURE_MESSAGE, type ApiResponse } from './errors';
import { mapApiFailure } from './failures';
import { ErrorCategory } from './gen/Base/base_pb';
import { AppHeaderInterceptor } from './headers';
import { HttpMethod } from './callEnums';
import { apiBaseOptions, axiosResponseType, reportClient, ResponseKind, toApiResponse, withTimeouts } from './httpClient';
import type { Files } from '../platform/files';

/** What a report download writes with: the files interface. */
export type ReportFileWriter = Pick<Files, 'write'>;

/** The kinds a report file may be, by its first bytes: a workbook (a zip) or a PDF. */
export function reportFileKind(bytes: Uint8Array): 'xlsx' | 'pdf' | null {
  const starts = (...b: number[]) => b.every((x, i) => bytes[i] === x);
  if (starts(0x50, 0x4b, 0x03, 0x04)) return 'xlsx';
  if (starts(0x25, 0x50, 0x44, 0x46)) return 'pdf';
  return null;
}

/**
 * Downloads a GET into a file with the app's headers; no connectivity check, no retry, no cache. Only
 * a 200 whose body is a workbook or a PDF is written (over any older file at the path); a 204 writes
 * nothing and is answered for the caller to tell; anything else leaves the path as it was and fails.
 * Failures arrive as an `AppFailure`. @internal
 */
export async function sendReportRequest(
  url: string,
  savePath: string,
  options: { apiVersion?: string; files: ReportFileWriter },
): Promise<ApiResponse> {
  try {
    const headers = new AppHeaderInterceptor(options.apiVersion ?? '1.0', true, '', null);
    const config = { ...apiBaseOptions, url, method: HttpMethod.get, responseType: axiosResponseType(ResponseKind.bytes) };
    const response = toApiResponse(await withTimeouts((c) => reportClient(headers).request(c), config));
    if (response.status === 204) return response;
    const bytes = response.data instanceof Uint8Array ? response.data : new Uint8Array(0);
    if (response.status !== 200 || reportFileKind(bytes) === null) {
      throw buildApiError({
        errorCode: String(response.status),
        errorMessage: GENERIC_FAILURE_MESSAGE,
        category: ErrorCategory.BadRequest,
      });
    }
    await options.files.write(savePath, bytes);
    return response;
  } catch (e) {
    throw await mapApiFailure(isApiError(e) ? new ApiFailure(e) : e);
  }
}
