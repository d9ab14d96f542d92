/*
 * Exercises the wrapper that turns one request for a lazy chunk into requests for its listed
 * pieces plus the chunk itself. Each case pairs a fake page listing with a plain host object,
 * installs the wrapper, and calls the loader back off the host, because installing replaces that
 * slot rather than returning a new function.
 */
import { installScriptPieces, SCRIPT_PIECES_ID } from './scriptPieces';

const pageListing = (pieces: Record<string, string[]> | null) => ({
  getElementById: (id: string) => (id === SCRIPT_PIECES_ID && pieces ? ({ textContent: JSON.stringify(pieces) } as HTMLElement) : null),
});

/** A loader of lazy code whose loads settle when the test says so. */
function fakeLoader() {
  const pending = new Map<string, () => void>();
  const load = jest.fn((path: string) => new Promise<void>((resolve) => pending.set(path, resolve)));
  // Throws for a path that was never requested, so a missing fetch fails the test here.
  return { load, settle: (path: string) => pending.get(path)!() };
}

/**
 * setImmediate fires after pending promise callbacks have drained, so the chained `Promise.all`
 * has had its chance to settle.
 */
const flush = () => new Promise((r) => setImmediate(r));

describe('the loader of lazy code with a chunk in pieces', () => {
  it('fetches every piece together and settles only once all of them have run', async () => {
    const { load, settle } = fakeLoader();
    const host: Record<string, unknown> = { __loadBundleAsync: load };
    expect(installScriptPieces(pageListing({ '/c-3.js': ['/c-1.js', '/c-2.js'] }), host)).toBe(true);
    let settled = false;
    void (host.__loadBundleAsync as (p: string) => Promise<void>)('/c-3.js').then(() => (settled = true));
    // All three calls are made before any load settles, which shows they run side by side; the
    // requested chunk goes last.
    expect(load.mock.calls.map(([p]) => p)).toEqual(['/c-1.js', '/c-2.js', '/c-3.js']);
    settle('/c-3.js');
    settle('/c-1.js');
    await flush();
    expect(settled).toBe(false);
    settle('/c-2.js');
    await flush();
    expect(settled).toBe(true);
  });

  it('fails the load when a piece fails', async () => {
    const load = jest.fn((path: string) =>
      path === '/c-1.js' ? Promise.reject(new Error('Loading module /c-1.js failed')) : Promise.resolve(),
    );
    const host: Record<string, unknown> = { __loadBundleAsync: load };
    installScriptPieces(pageListing({ '/c-2.js': ['/c-1.js'] }), host);
    await expect((host.__loadBundleAsync as (p: string) => Promise<void>)('/c-2.js')).rejects.toThrow('/c-1.js failed');
  });

  it('loads a chunk the page does not list as it is, and leaves the loader alone where nothing is listed', async () => {
    const load = jest.fn(() => Promise.resolve());
    const host: Record<string, unknown> = { __loadBundleAsync: load };
    installScriptPieces(pageListing({ '/c-2.js': ['/c-1.js'] }), host);
    await (host.__loadBundleAsync as (p: string) => Promise<void>)('/other.js');
    expect(load.mock.calls).toEqual([['/other.js']]);

    const bare: Record<string, unknown> = { __loadBundleAsync: load };
    expect(installScriptPieces(pageListing(null), bare)).toBe(false);
    // Passing undefined selects the default parameter, `globalThis.document`, so this expects no
    // pieces block there either.
    expect(installScriptPieces(undefined, bare)).toBe(false);
    expect(bare.__loadBundleAsync).toBe(load);
  });
});
