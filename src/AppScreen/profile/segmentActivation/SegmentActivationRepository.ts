import type { MessageResponse } from '@/api/gen/Base/base_pb';
import { type SegmentActivationPageDataResponse } from '@/api/gen/Login/login_pb';
import { SegmentActivationSubmitRequestSchema, type SegmentActivationSubmitRequest } from '@/api/gen/Login/segment_activation_pb';
import { callEndpointOrNone } from '@/api/endpoints';
import { GENERIC_FAILURE_MESSAGE } from '@/api/errors';
import { apiBody } from '@/api/request';
import { failure, success, type Result } from '@/api/result';
import type { FileUploader } from '@/api/uploads';
import { createLogger } from '@/core/logging/logger';
import { filePart } from '@/platform/filePart';
import type { PickedFile } from '@/platform/filePicker';
import { SEGMENT_ACTIVATION_ENDPOINTS as E, STATEMENT_ACTION, STATEMENT_API_VERSION } from './SegmentActivationEndpoints';

const log = createLogger('SegmentActivation');

export interface SegmentActivationRepositoryDeps {
  upload: FileUploader;
  /** The multipart call's headers for an API version. */
  uploadHeaders(apiVersion: string): Promise<Record<string, string>>;
  /** Base URL + "api/" + action. */
  apiUrl(action: string): string;
  /** The file's bytes as a multipart part (tests on Node hand in their own Blob). */
  makePart?: typeof filePart;
}

const UPLOAD_REFUSED = { title: 'Error', message: GENERIC_FAILURE_MESSAGE };

/** The statement answer's JSON: taken only with "data" set and "error" null or absent. */
function statementAccepted(text: string): boolean {
  const answer: unknown = JSON.parse(text);
  if (typeof answer !== 'object' || answer === null) return false;
  const { data, error } = answer as Record<string, unknown>;
  return data !== undefined && data !== null && (error === undefined || error === null);
}

/** The page data, the statement upload and the request. Answers results; never throws. */
export class SegmentActivationRepository {
  constructor(private readonly deps: SegmentActivationRepositoryDeps) {}

  /** Null when the answer carried no page data. */
  fetchSegmentActivationPageData(): Promise<Result<SegmentActivationPageDataResponse | null>> {
    return callEndpointOrNone(E.pageData);
  }

  /** Null when the answer carried no message. */
  submitSegmentActivation(request: SegmentActivationSubmitRequest): Promise<Result<MessageResponse | null>> {
    return callEndpointOrNone(E.submit, { body: apiBody(SegmentActivationSubmitRequestSchema, request) });
  }

  /** The last of the files as the one "file" part; success only on a 2xx answer whose JSON has data and no error. */
  async uploadBankStatement(files: readonly PickedFile[]): Promise<Result<null>> {
    const file = files[files.length - 1];
    if (!file) return failure(UPLOAD_REFUSED);
    try {
      const { 'Content-Type': _multipart, ...headers } = await this.deps.uploadHeaders(STATEMENT_API_VERSION);
      const part = await (this.deps.makePart ?? filePart)({ path: file.path, contentType: file.type, bytes: () => file.bytes() });
      const answer = await this.deps.upload({ url: this.deps.apiUrl(STATEMENT_ACTION), headers, field: 'file', fileName: file.name, part });
      const taken = answer.status >= 200 && answer.status < 300 && statementAccepted(answer.text);
      if (!taken) log.info(`Upload Response :: refused (${answer.status})`);
      return taken ? success(null) : failure(UPLOAD_REFUSED);
    } catch (e) {
      log.info(`Upload Response :: Error :: ${e instanceof Error ? e.message : String(e)}`);
      return failure(UPLOAD_REFUSED);
    }
  }
}
