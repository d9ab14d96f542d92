import { isWeb } from '@/platform/isWeb';

export type LiveGalleryPage = 'news' | 'visibility';

function webSearch(): string | undefined {
  if (!isWeb) return undefined;
  return (globalThis as { location?: { search?: string } }).location?.search;
}

/** `?gallery=ui&page=news` (or `visibility`): a live kit page over a market-data feed. */
export function liveGalleryPageRequested(search: string | undefined = webSearch()): LiveGalleryPage | null {
  const m = /(?:^\?|&)page=(news|visibility)(?:&|$)/.exec(search ?? '');
  return m ? (m[1] as LiveGalleryPage) : null;
}

/**
 * The market-data feed a live gallery page connects to (`feed=ws://127.0.0.1:PORT`): only a
 * WebSocket on this machine, so a link can never point the page at someone else's server.
 */
export function galleryFeedAddress(search: string | undefined = webSearch()): string | null {
  const m = /(?:^\?|&)feed=([^&]*)/.exec(search ?? '');
  if (!m) return null;
  let address: string;
  try {
    address = decodeURIComponent(m[1]);
  } catch {
    return null;
  }
  return /^ws:\/\/(?:127\.0\.0\.1|localhost):\d{1,5}$/.test(address) ? address : null;
}
