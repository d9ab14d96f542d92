import type { CallLog } from './callLog';
import { lastSegment } from './files';

/** One file the user picked. */
export interface PickedFile {
  /** Where the platform keeps it: a file address on the phone, the file's name in the browser. */
  readonly path: string;
  readonly name: string;
  /** Bytes. */
  readonly size: number;
  /** Sniffed from the first bytes (`sniffFileType`), never taken from the name. */
  readonly type: string;
  bytes(): Promise<Uint8Array>;
}

export type ImageSource = 'camera' | 'gallery';

export interface ImagePickOptions {
  /** Pixels; a larger picture is scaled down where the platform can. */
  readonly maxWidth: number;
  readonly maxHeight: number;
  readonly preferFrontCamera: boolean;
}

/**
 * Picks one image or one document. Both answer null when the user backs out; a platform failure
 * (no camera, a file that cannot be read) is thrown.
 */
export interface FilePicker {
  pickImage(source: ImageSource, options: ImagePickOptions): Promise<PickedFile | null>;
  /** One file whose name ends in one of the extensions (without the dot, any case). */
  pickDocument(extensions: readonly string[]): Promise<PickedFile | null>;
}

export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The size a picture is scaled down to so it fits the box with its shape kept; null when it fits
 * already (a picture is never enlarged) or its size is unknown.
 */
export function fittedSize(size: PixelSize, box: Pick<ImagePickOptions, 'maxWidth' | 'maxHeight'>): PixelSize | null {
  if (!(size.width > 0 && size.height > 0)) return null;
  const scale = Math.min(box.maxWidth / size.width, box.maxHeight / size.height);
  if (scale >= 1) return null;
  return { width: Math.max(1, Math.round(size.width * scale)), height: Math.max(1, Math.round(size.height * scale)) };
}

export const UNKNOWN_FILE_TYPE = 'application/octet-stream';

const startsWith = (head: Uint8Array, sig: readonly number[], at = 0) => sig.every((b, i) => head[at + i] === b);
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

const SIGNATURES: readonly { type: string; sig: readonly number[]; at?: number }[] = [
  { type: 'image/jpeg', sig: [0xff, 0xd8, 0xff] },
  { type: 'image/png', sig: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { type: 'image/gif', sig: ascii('GIF8') },
  { type: 'application/pdf', sig: ascii('%PDF-') },
  { type: 'image/webp', sig: ascii('WEBP'), at: 8 },
  { type: 'image/heic', sig: ascii('ftypheic'), at: 4 },
];

/** The file's real type from its first bytes; `UNKNOWN_FILE_TYPE` when no signature matches. */
export function sniffFileType(head: Uint8Array): string {
  for (const s of SIGNATURES) {
    if (s.type === 'image/webp' && !startsWith(head, ascii('RIFF'))) continue;
    if (startsWith(head, s.sig, s.at)) return s.type;
  }
  return UNKNOWN_FILE_TYPE;
}

/** True when the name ends in ".<one of the extensions>", any case. @internal */
export function hasExtension(name: string, extensions: readonly string[]): boolean {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return false;
  const ext = name.slice(dot + 1).toLowerCase();
  return extensions.some((e) => e.replace(/^\./, '').toLowerCase() === ext);
}

/** A picked file over bytes already read; the name is the path's last segment unless given. */
export function pickedFile(path: string, bytes: Uint8Array, name: string = lastSegment(path)): PickedFile {
  return { path, name, size: bytes.length, type: sniffFileType(bytes.subarray(0, 16)), bytes: () => Promise.resolve(bytes) };
}

export type ScriptedPick = PickedFile | null | Error;

/**
 * Tests' picker: answers the queued picks in order (null when the queue is empty) and records
 * every ask, as "image:camera" or "document:pdf,png", in `asked` and the call log.
 * @internal
 */
export class ScriptedFilePicker implements FilePicker {
  readonly asked: string[] = [];
  readonly imageOptions: ImagePickOptions[] = [];
  private readonly queue: ScriptedPick[] = [];

  constructor(private readonly log?: CallLog) {}

  /** Queues what the next asks answer. */
  script(...picks: ScriptedPick[]): this {
    this.queue.push(...picks);
    return this;
  }

  async pickImage(source: ImageSource, options: ImagePickOptions): Promise<PickedFile | null> {
    this.imageOptions.push(options);
    return this.answer(`image:${source}`);
  }

  async pickDocument(extensions: readonly string[]): Promise<PickedFile | null> {
    return this.answer(`document:${extensions.join(',')}`);
  }

  private answer(ask: string): PickedFile | null {
    this.asked.push(ask);
    this.log?.record(`filePicker.${ask}`);
    const next = this.queue.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }
}
