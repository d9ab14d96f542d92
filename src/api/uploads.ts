import type { FilePart } from '../platform/filePart';
import { createHttpClient } from './httpClient';
import { UPLOAD_TIMEOUT_MS } from './timing';

/** One file as the only part of a multipart POST. */
export interface FileUploadRequest {
  url: string;
  /** No "Content-Type": the client writes the multipart type with its own boundary. */
  headers: Record<string, string>;
  field: string;
  fileName: string;
  part: FilePart;
}

export interface FileUploadAnswer {
  status: number;
  text: string;
}

export type FileUploader = (request: FileUploadRequest) => Promise<FileUploadAnswer>;

/** Sends the part and answers the status and body text of whatever came back; fails only when nothing did. */
export const uploadMultipartFile: FileUploader = async (r) => {
  const form = new FormData();
  form.append(r.field, r.part, r.fileName);
  const response = await createHttpClient().post<unknown>(r.url, form, {
    headers: r.headers,
    timeout: UPLOAD_TIMEOUT_MS,
    responseType: 'text',
    transformResponse: [(d: unknown) => d],
    validateStatus: () => true,
  });
  const data = response.data;
  return { status: response.status, text: typeof data === 'string' ? data : data == null ? '' : String(data) };
};
