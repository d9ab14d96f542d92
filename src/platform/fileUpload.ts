export type { FileUploadAnswer, FileUploadRequest, FileUploader } from './fileUploadTypes';
/** The browser: the Blob form. */
export { uploadFile } from './fileUploadBlob';
