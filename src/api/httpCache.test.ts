/** @jest-environment node */
import axios, { type AxiosAdapter } from 'axios';
import { setupCache } from 'axios-cache-interceptor';

import { openKeyValueStore, resetKeyValueStoreForTests } from '../core/stores/processStore';
import { MemoryFiles } from '../platform/files';
import { MemoryKeyValueBackend } from '../platform/keyValue';
import {
  FileCacheStore,
  HTTP_CACHE_MAX_BYTES,
  HTTP_CACHE_MAX_ENTRIES,
  clearHttpCache,
  fileCacheStorage,
  httpCacheHolder,
  initHttpCacheStore,
  keepStaleInterpreter,
} from './httpCache';

/**
 * Must equal the path initHttpCacheStore builds from the cache root and HTTP_CACHE_FOLDER;
 * otherwise the logout test would check a folder that was never written.
 */
const FOLDER = 'mem://cache/http_cache';

/** An axios client over the file store whose server answers every URL with `size` bytes, fresh for a minute. */
function client(store: FileCacheStore, size = 9000) {
  // Only requests that reach the adapter are recorded, so a GET answered from the cache adds
  // nothing here.
  const served: string[] = [];
  const adapter: AxiosAdapter = async (config) => {
    served.push(config.url ?? '');
    return {
      data: new Uint8Array(size).fill(65).buffer,
      status: 200,
      statusText: 'OK',
      headers: { 'cache-control': 'max-age=60' },
      config,
    };
  };
  const http = setupCache(axios.create({ adapter, responseType: 'arraybuffer' }), {
    storage: fileCacheStorage(store),
    methods: ['get'],
    headerInterpreter: keepStaleInterpreter,
  });
  // The fixed id becomes the cache key, which is why keys() later returns `AB123|` followed by the
  // URL.
  const get = (url: string) => http.get(url, { id: `AB123|${url}` });
  return { get, served };
}

/** Files whose writes wait for `release()`, or fail when `failing` is set. */
class HeldFiles extends MemoryFiles {
  failing = false;
  /**
   * This placeholder never resolves. The constructor replaces it once the field initialisers have
   * run, so the real `release` is not overwritten by the no-op default.
   */
  private gate: Promise<void> = new Promise(() => undefined);
  release: () => void = () => undefined;

  constructor() {
    super();
    this.gate = new Promise((r) => (this.release = r));
  }

  override async write(path: string, bytes: Uint8Array): Promise<void> {
    await this.gate;
    // Tested after the gate, so a test may set `failing` at any moment before the release.
    if (this.failing) throw new Error('disk full');
    return super.write(path, bytes);
  }
}

/**
 * Counts index.json along with the answers, so the sum can exceed the store's own totalBytes.
 */
async function folderBytes(files: MemoryFiles): Promise<number> {
  return (await files.list(FOLDER)).reduce((n, f) => n + f.size, 0);
}

describe('the bounded answer store', () => {
  it('1,000 distinct GETs stay under the bound; the latest answers come from the store, the oldest went', async () => {
    const files = new MemoryFiles();
    const store = new FileCacheStore(files, FOLDER);
    const { get, served } = client(store);
    // Each 9,000-byte body becomes 12,000 base64 characters plus its JSON wrapper. 4,194,304 /
    // 12,000 is about 349, so the byte limit starts evicting before the limit of 400 entries is
    // reached.
    for (let i = 0; i < 1000; i++) await get(`https://api.test/api/Quote/Scrip?i=${i}`);
    // A GET resolves before its file is written, so the queued writes have to finish before
    // anything is measured.
    await store.settled();
    expect(store.totalBytes).toBeLessThanOrEqual(HTTP_CACHE_MAX_BYTES);
    expect((await store.keys()).length).toBeLessThanOrEqual(HTTP_CACHE_MAX_ENTRIES);
    // The extra 64 KiB leaves room for the index: some 350 rows of about 70 characters come to
    // roughly 24 KB.
    expect(await folderBytes(files)).toBeLessThanOrEqual(HTTP_CACHE_MAX_BYTES + 64 * 1024);
    // Emptied in place because the adapter holds this same array.
    served.length = 0;
    await get('https://api.test/api/Quote/Scrip?i=999');
    await get('https://api.test/api/Quote/Scrip?i=0');
    expect(served).toEqual(['https://api.test/api/Quote/Scrip?i=0']);
  });

  it('a read counts as a use: the answer read survives a newer one that is not', async () => {
    const store = new FileCacheStore(new MemoryFiles(), FOLDER, { maxBytes: 1_000_000, maxEntries: 2 });
    await store.set('a', 'A');
    await store.set('b', 'B');
    // The read moves `a` behind `b`, giving the order b, a. Adding `c` makes three entries against
    // a limit of two, and `b` is now the oldest.
    expect(await store.get('a')).toBe('A');
    await store.set('c', 'C');
    expect(await store.keys()).toEqual(['a', 'c']);
  });

  it('an answer larger than the whole store is not kept, and keeps nothing else out', async () => {
    const store = new FileCacheStore(new MemoryFiles(), FOLDER, { maxBytes: 100, maxEntries: 10 });
    await store.set('small', 'x'.repeat(50));
    // 500 bytes exceed the limit of 100, so set() returns before the eviction loop. Had it gone
    // through the loop, `small` would have been evicted first and `huge` after it, leaving
    // nothing.
    await store.set('huge', 'y'.repeat(500));
    expect(await store.keys()).toEqual(['small']);
  });

  it('the index outlives the process; an unreadable one starts an empty store', async () => {
    const files = new MemoryFiles();
    const first = new FileCacheStore(files, FOLDER);
    await first.set('AB123|u1', 'one');
    expect(await new FileCacheStore(files, FOLDER).get('AB123|u1')).toBe('one');
    await files.write(`${FOLDER}/index.json`, new TextEncoder().encode('{not json'));
    const broken = new FileCacheStore(files, FOLDER);
    // keys() waits for loading to end, and that includes deleting the folder after the parse
    // error, so the listing below cannot run too early.
    expect(await broken.keys()).toEqual([]);
    expect(await files.list(FOLDER)).toEqual([]);
  });

  it('clearing (logout) removes every answer and the folder', async () => {
    const files = new MemoryFiles();
    await initHttpCacheStore(files);
    await httpCacheHolder.store!.set('AB123|u', 'answer');
    await clearHttpCache();
    // clear() empties the same store object and writes no new index, so asking for its keys does
    // not bring the folder back.
    expect(await httpCacheHolder.store!.keys()).toEqual([]);
    expect(await files.stat(FOLDER)).toBeNull();
  });

  it('no cache folder: the store is not made', async () => {
    // The missing folder is noticed before the holder is changed, so a store made earlier stays in
    // place.
    await expect(initHttpCacheStore(new MemoryFiles(Date.now, { documents: null, cache: null }))).rejects.toThrow(
      'Unable to get temporary directory',
    );
  });

  it('answers earlier builds kept in the key-value store go when the store is made', async () => {
    resetKeyValueStoreForTests();
    const backend = new MemoryKeyValueBackend({ 'http_cache:AB123|https://api.test/a': '{}', 'app:app_id': '7' });
    const kv = await openKeyValueStore(backend);
    await initHttpCacheStore(new MemoryFiles());
    // The old answers are removed without being awaited; this turn of the event loop lets those
    // removals finish.
    await new Promise((r) => setImmediate(r));
    expect(kv.keys()).toEqual(['app:app_id']);
    expect([...backend.data.keys()]).toEqual(['app:app_id']);
    resetKeyValueStoreForTests();
  });

  it('an answer is handed over before its file is written, and found in the meantime', async () => {
    const files = new HeldFiles();
    const store = new FileCacheStore(files, FOLDER);
    const { get, served } = client(store, 10);
    // The write is still held at the gate, so this answer can only have come straight from the
    // request.
    expect(new Uint8Array((await get('https://api.test/api/Watchlist')).data as ArrayBuffer)).toEqual(new Uint8Array(10).fill(65));
    expect(await files.list(FOLDER)).toEqual([]);
    // Still fresh: the second GET is answered from the answer on its way to the files.
    expect(new Uint8Array((await get('https://api.test/api/Watchlist')).data as ArrayBuffer)).toEqual(new Uint8Array(10).fill(65));
    expect(served).toEqual(['https://api.test/api/Watchlist']);
    files.release();
    // keys() waits for the queued write, which can complete only after the release above.
    expect(await store.keys()).toEqual(['AB123|https://api.test/api/Watchlist']);
  });

  it('a failed write loses only the stored copy: the answer still arrives, the next GET asks the server', async () => {
    const files = new HeldFiles();
    files.failing = true;
    files.release();
    const store = new FileCacheStore(files, FOLDER);
    const { get, served } = client(store, 10);
    expect((await get('https://api.test/api/Watchlist')).status).toBe(200);
    // An index entry is added only after its file is written, so the failure leaves none. The
    // queue swallows the error, so keys() still resolves.
    expect(await store.keys()).toEqual([]);
    await get('https://api.test/api/Watchlist');
    expect(served).toHaveLength(2);
  });
});
