import type { PickedFile } from '@/platform/filePicker';
import type { FileUploadAnswer } from '@/api/uploads';

/** The largest picture the upload takes. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
const PICTURE_TYPES: ReadonlySet<string> = new Set(['image/jpeg', 'image/png']);

export const PICTURE_TEXTS = {
  set: 'Profile picture set successfully.',
  changed: 'Profile picture changed successfully.',
  tooLarge: 'Please pick a picture of 5 MB or less.',
  wrongType: 'Please pick a JPEG or PNG picture.',
  failed: 'The profile picture could not be uploaded. Please try again.',
} as const;

/** Why a picked file is not sent, checked before any request; null when it may go. */
export function pictureRefusal(file: Pick<PickedFile, 'size' | 'type'>): string | null {
  if (!PICTURE_TYPES.has(file.type)) return PICTURE_TEXTS.wrongType;
  if (file.size > MAX_PICTURE_BYTES) return PICTURE_TEXTS.tooLarge;
  return null;
}

export type UploadOutcome = { readonly ok: true } | { readonly ok: false; readonly message: string };

const textOf = (v: unknown): string | null => (typeof v === 'string' && v.trim() !== '' ? v : null);

/**
 * The upload's answer: success only on a 2xx whose JSON holds "data"; otherwise the back end's text
 * ("error"'s "errorMessage", else the first of "errors"), or the failure text when it gave none.
 */
export function uploadOutcomeOf(answer: FileUploadAnswer): UploadOutcome {
  let body: unknown;
  try {
    body = JSON.parse(answer.text);
  } catch {
    return { ok: false, message: PICTURE_TEXTS.failed };
  }
  const map = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  const ok2xx = answer.status >= 200 && answer.status < 300;
  if (ok2xx && map.data !== undefined && map.data !== null) return { ok: true };
  const error = map.error as { errorMessage?: unknown } | null | undefined;
  const fromError = typeof error === 'object' && error !== null ? textOf(error.errorMessage) : null;
  const fromErrors = Array.isArray(map.errors) ? textOf(map.errors[0]) : null;
  return { ok: false, message: fromError ?? fromErrors ?? PICTURE_TEXTS.failed };
}

/** A picture address the avatar may load: https only; the test flavour's stand-in also serves http. */
export function shownPictureUrl(url: string, release: boolean): string {
  if (/^https:\/\//i.test(url)) return url;
  return !release && /^http:\/\//i.test(url) ? url : '';
}
