/*
 * Posts one file as multipart by giving the form its address, so `bytes` is never called; an HTTP
 * error status is returned, not thrown.
 */
import type { FileUploader } from './fileUploadTypes';

export type { FileUploadAnswer, FileUploadRequest, FileUploader } from './fileUploadTypes';

/** The phone's networking reads the part from the file itself. */
export const uploadFile: FileUploader = async (r) => {
  const form = new FormData();
  form.append(r.field, { uri: r.path, name: r.fileName, type: r.contentType } as unknown as Blob);
  const response = await fetch(r.url, { method: 'POST', headers: r.headers, body: form });
  return { status: response.status, text: await response.text() };
};
