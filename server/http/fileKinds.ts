/**
 * What a received file is, read from the whole file rather than its first bytes: a PDF from its
 * header to its end-of-file mark, a PNG chunk by chunk to its end chunk, a JPEG from its start to its
 * end marker; and none of them may carry web markup or script anywhere inside.
 */
export type FileKind = 'application/pdf' | 'image/jpeg' | 'image/png';

const latin1 = (bytes: Uint8Array, from = 0, to = bytes.length) =>
  Buffer.from(bytes.buffer, bytes.byteOffset + from, to - from).toString('latin1');

/** Markup a browser would run or draw; long enough not to turn up by chance in compressed bytes. */
const MARKUP = /<\s*(script|html|body|iframe|object|embed)\b|<!doctype|javascript:/i;
/** A PDF's own script, launch and attachment actions. */
const PDF_ACTIONS = /\/(JavaScript|Launch|EmbeddedFile)\b|\/JS\s*[(<]/;

const PDF_TAIL = 1024;

function isPdf(bytes: Uint8Array): boolean {
  if (!/^%PDF-[12]\.\d/.test(latin1(bytes, 0, Math.min(8, bytes.length)))) return false;
  return latin1(bytes, Math.max(0, bytes.length - PDF_TAIL)).includes('%%EOF');
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function isPng(bytes: Uint8Array): boolean {
  if (!PNG_SIGNATURE.every((b, i) => bytes[i] === b)) return false;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let at = PNG_SIGNATURE.length;
  let first = true;
  while (at + 12 <= bytes.length) {
    const length = view.getUint32(at);
    const type = latin1(bytes, at + 4, at + 8);
    if (first && type !== 'IHDR') return false;
    first = false;
    const next = at + 12 + length;
    if (next > bytes.length) return false;
    if (type === 'IEND') return next === bytes.length;
    at = next;
  }
  return false;
}

function isJpeg(bytes: Uint8Array): boolean {
  const n = bytes.length;
  return n >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff && bytes[n - 2] === 0xff && bytes[n - 1] === 0xd9;
}

const CHECKS: ReadonlyArray<readonly [FileKind, (bytes: Uint8Array) => boolean]> = [
  ['application/pdf', isPdf],
  ['image/png', isPng],
  ['image/jpeg', isJpeg],
];

/** The file's kind when the whole file is of it and carries no active content; null otherwise. */
export function wholeFileKind(bytes: Uint8Array): FileKind | null {
  const kind = CHECKS.find(([, check]) => check(bytes))?.[0] ?? null;
  if (kind === null) return null;
  const text = latin1(bytes);
  return MARKUP.test(text) || (kind === 'application/pdf' && PDF_ACTIONS.test(text)) ? null : kind;
}
