import { AppEnvironment } from '@/core/config';
import { processValues } from '@/core/processValues';
import { isWeb } from '@/platform/isWeb';

/** The one place that decides whether the browser build opens the kit gallery (`?gallery=ui`); never in release. */
export function uiGalleryRequested(
  environment: AppEnvironment = processValues.environment,
  search: string | undefined = webSearch(),
): boolean {
  if (environment === AppEnvironment.release) return false;
  return /(?:^\?|&)gallery=ui(?:&|$)/.test(search ?? '');
}

function webSearch(): string | undefined {
  if (!isWeb) return undefined;
  const location = (globalThis as { location?: { search?: string } }).location;
  return location?.search;
}

/** `?gallery=ui&theme=dark` opens the gallery in the dark theme. */
export function galleryDarkRequested(search: string | undefined = webSearch()): boolean {
  return /(?:^\?|&)theme=dark(?:&|$)/.test(search ?? '');
}

export type GalleryPage = 'pdf' | 'web' | 'webview';

/** `?gallery=ui&page=pdf` (or `web`, `webview`) shows one kit page in place of the gallery. */
export function galleryPageRequested(search: string | undefined = webSearch()): GalleryPage | null {
  const m = /(?:^\?|&)page=(pdf|web|webview)(?:&|$)/.exec(search ?? '');
  return m ? (m[1] as GalleryPage) : null;
}

/** `?gallery=ui&page=pieces` shows the features' small views that no screen mounts yet. */
export function galleryPiecesRequested(search: string | undefined = webSearch()): boolean {
  return /(?:^\?|&)page=pieces(?:&|$)/.test(search ?? '');
}
