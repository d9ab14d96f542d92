/**
 * The browser build's lazily loaded chunks, told apart when they fail: a chunk answered with something
 * that is not it (an HTML page of a proxy or portal, a cut file, another type, a 404) is not being
 * offline. Each new ask for a chunk after the first fetches it past the browser's cache, so "Try
 * Reload" gets a fresh copy once it can be had.
 */
const LOADER = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

/** A chunk that arrived as something else, or was refused by the server: reachable, but not the page's code. */
export class ChunkNotLoadedError extends Error {
  override readonly name = 'ChunkNotLoadedError';
}

/** The module runtime's own words when an arrived chunk did not define the module asked for. */
const UNKNOWN_MODULE = /Requiring unknown module/;

/** Whether a failed fetch of a page's code is the page not loading (not the connection). */
export const isChunkNotLoaded = (e: unknown): boolean =>
  e instanceof ChunkNotLoadedError || (e instanceof Error && UNKNOWN_MODULE.test(e.message));

type Loader = (path: string) => Promise<void>;

interface ErrorEvents {
  addEventListener(type: 'error', listener: (e: { filename?: string }) => void): void;
  removeEventListener(type: 'error', listener: (e: { filename?: string }) => void): void;
}

export interface ChunkLoadingHost {
  readonly slots: object;
  readonly events: ErrorEvents;
  readonly fetch: (url: string, init: { cache: 'no-store' }) => Promise<{ ok: boolean; headers: { get(name: string): string | null } }>;
  /** The address the loader fetches for a chunk path (relative to the page). */
  readonly addressOf: (path: string) => string;
}

const busted = (path: string, attempt: number) => (attempt === 0 ? path : `${path}${path.includes('?') ? '&' : '?'}reload=${attempt}`);

/** A failed script load: offline when a fresh fetch of it cannot reach the server; otherwise the chunk is not what came. */
async function judged(host: ChunkLoadingHost, url: string, error: unknown): Promise<unknown> {
  try {
    const answer = await host.fetch(url, { cache: 'no-store' });
    const type = answer.headers.get('content-type') ?? '';
    return answer.ok && /javascript/i.test(type) ? error : new ChunkNotLoadedError(`The page's code at ${url} could not be loaded`);
  } catch {
    return error;
  }
}

/**
 * Wraps the loader of lazy code (where there is one): a script that arrived but would not run (its
 * text is not a script) fails as `ChunkNotLoadedError`, as does one the server answered with another
 * type or status; a script that could not be fetched at all keeps its own error (offline). Returns
 * whether it wrapped the loader.
 */
export function installChunkLoading(host: ChunkLoadingHost | undefined = browserHost()): boolean {
  const slots = host?.slots as Record<string, unknown> | undefined;
  const load = slots?.[LOADER];
  if (!host || !slots || typeof load !== 'function') return false;
  const loadOne = load as Loader;
  const asked = new Map<string, number>();
  slots[LOADER] = async (path: string) => {
    // The runtime asks again only when the last copy did not define the chunk's modules.
    const attempt = asked.get(path) ?? 0;
    asked.set(path, attempt + 1);
    const target = busted(path, attempt);
    const url = host.addressOf(target);
    let broken = false;
    const listener = (e: { filename?: string }) => {
      if (e.filename !== undefined && e.filename === url) broken = true;
    };
    host.events.addEventListener('error', listener);
    try {
      await loadOne(target);
    } catch (e) {
      throw await judged(host, url, e);
    } finally {
      host.events.removeEventListener('error', listener);
    }
    if (broken) throw new ChunkNotLoadedError(`The page's code at ${url} is not a script`);
  };
  return true;
}

function browserHost(): ChunkLoadingHost | undefined {
  if (typeof window === 'undefined' || typeof document === 'undefined' || typeof fetch !== 'function') return undefined;
  return {
    slots: globalThis,
    events: window,
    fetch: (url, init) => fetch(url, init),
    addressOf: (path) => new URL(path, document.baseURI).href,
  };
}
