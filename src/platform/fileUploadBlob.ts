import type { FileUploader } from './fileUploadTypes';

/** The browser and Node: the bytes as a Blob part of a FormData body. */
export const uploadFile: FileUploader = async (r) => {
  const bytes = await r.bytes();
  const form = new FormData();
  form.append(r.field, new Blob([bytes.slice().buffer], { type: r.contentType }), r.fileName);
  const response = await fetch(r.url, { method: 'POST', headers: r.headers, body: form });
  return { status: response.status, text: await response.text() };
};
