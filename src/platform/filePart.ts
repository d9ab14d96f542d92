/** What a multipart body takes as one file part. */
export type FilePart = Blob;

/** The browser and Node: the file's bytes as a Blob. */
export async function filePart(file: { path: string; contentType: string; bytes: () => Promise<Uint8Array> }): Promise<FilePart> {
  const bytes = await file.bytes();
  return new Blob([bytes.slice().buffer], { type: file.contentType });
}
