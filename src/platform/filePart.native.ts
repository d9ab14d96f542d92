/** The phone's networking reads the part from the file itself. */
export type FilePart = Blob;

export async function filePart(file: { path: string; contentType: string; bytes: () => Promise<Uint8Array> }): Promise<FilePart> {
  const name = file.path.slice(file.path.lastIndexOf('/') + 1);
  return { uri: file.path, name, type: file.contentType } as unknown as Blob;
}
