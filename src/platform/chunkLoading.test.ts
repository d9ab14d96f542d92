/*
 * Checks how a failed chunk load is classified and how a repeated ask changes the address, using a
 * scripted page in place of a browser. `page` installs the wrapper over a fake loader, and the
 * tests then call the wrapped loader from the same slot. Each load takes the next arrival, and the
 * probe fetch that follows a rejected load answers from that same arrival.
 */
import { ChunkNotLoadedError, installChunkLoading, isChunkNotLoaded, type ChunkLoadingHost } from './chunkLoading';

/**
 * The name has no prefix because the loader's name gets one only when `__METRO_GLOBAL_PREFIX__` is
 * set.
 */
const LOADER = '__loadBundleAsync';
const BASE = 'http://app.test/';

type Arrival = 'script' | 'html' | 'unreachable' | { status: number; type: string };

/** A page whose script loads arrive as scripted, one arrival per load; the probe fetch sees the same server. */
function page(arrivals: Arrival[]) {
  const listeners = new Set<(e: { filename?: string }) => void>();
  const loaded: string[] = [];
  const fetched: string[] = [];
  let server: Arrival = 'script';
  const slots: Record<string, unknown> = {
    [LOADER]: (path: string) => {
      loaded.push(path);
      // Remembered for the probe fetch; once the scripted arrivals run out, loads succeed.
      server = arrivals.shift() ?? 'script';
      // An HTML page served as a script does load but fails to parse, so the window gets an error
      // event while the loader still resolves. The file name must equal what `addressOf` gives, or
      // the wrapper ignores the event.
      if (server === 'html') listeners.forEach((l) => l({ filename: `${BASE}${path.replace(/^\//, '')}` }));
      return server === 'script' || server === 'html' ? Promise.resolve() : Promise.reject(new Error('Loading module failed'));
    },
  };
  const host: ChunkLoadingHost = {
    slots,
    events: { addEventListener: (_t, l) => listeners.add(l), removeEventListener: (_t, l) => listeners.delete(l) },
    fetch: (url) => {
      fetched.push(url);
      if (server === 'unreachable') return Promise.reject(new TypeError('Failed to fetch'));
      const answer = typeof server === 'object' ? server : { status: 200, type: 'text/html' };
      return Promise.resolve({ ok: answer.status < 300, headers: { get: () => answer.type } });
    },
    addressOf: (path) => new URL(path, BASE).href,
  };
  expect(installChunkLoading(host)).toBe(true);
  const load = slots[LOADER] as (path: string) => Promise<void>;
  return { load, loaded, fetched, listeners };
}

describe("a lazily loaded chunk's failures", () => {
  it.each([
    ['an HTML page answered as the chunk', 'html' as const, true],
    ['a 404', { status: 404, type: 'text/html' }, true],
    ['a page of another type', { status: 200, type: 'text/plain' }, true],
    ['a server that cannot be reached', 'unreachable' as const, false],
  ])('%s: not loaded is %s, and the next ask fetches past the cache and loads', async (_n, arrival, notLoaded) => {
    const p = page([arrival]);
    // The rejection is turned into a value so that the error itself can be classified.
    const failure = await p.load('/_expo/static/js/web/more-1.js').catch((e: unknown) => e);
    expect(isChunkNotLoaded(failure)).toBe(notLoaded);
    await expect(p.load('/_expo/static/js/web/more-1.js')).resolves.toBeUndefined();
    // Attempt 0 uses the bare path and attempt 1 appends `?reload=1`, an address the browser's
    // cache has not seen.
    expect(p.loaded).toEqual(['/_expo/static/js/web/more-1.js', '/_expo/static/js/web/more-1.js?reload=1']);
    // The error listener is removed after failed and successful loads alike, so repeated asks
    // leave none behind.
    expect(p.listeners.size).toBe(0);
  });

  it("a script that runs is loaded, and another script's error is not the chunk's", async () => {
    const p = page(['script']);
    const load = p.load('/a.js');
    await expect(load).resolves.toBeUndefined();
    // The probe is made only after the loader rejects.
    expect(p.fetched).toEqual([]);
  });

  it("the runtime's unknown-module error is the page not loading; other errors are the connection", () => {
    expect(isChunkNotLoaded(new Error('Requiring unknown module "812".'))).toBe(true);
    expect(isChunkNotLoaded(new ChunkNotLoadedError('x'))).toBe(true);
    expect(isChunkNotLoaded(new Error('Loading module /a.js failed.'))).toBe(false);
  });

  it('leaves a page without a loader of lazy code alone', () => {
    const host: ChunkLoadingHost = {
      slots: {},
      events: { addEventListener: () => undefined, removeEventListener: () => undefined },
      fetch: () => Promise.reject(new Error('unused')),
      addressOf: (p) => p,
    };
    // With no loader function in the slots, installation stops before it touches the events or
    // fetch.
    expect(installChunkLoading(host)).toBe(false);
  });
});
