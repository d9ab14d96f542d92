/** One file sent as the only part of a multipart POST; the client writes the boundary and its content type. */
export interface FileUploadRequest {
  url: string;
  headers: Record<string, string>;
  field: string;
  fileName: string;
  contentType: string;
  /** The file's path (devices send from it). */
  path: string;
  /** The file's bytes (the browser and Node send these). */
  bytes: () => Promise<Uint8Array>;
}

export interface FileUploadAnswer {
  status: number;
  text: string;
}

export type FileUploader = (request: FileUploadRequest) => Promise<FileUploadAnswer>;
