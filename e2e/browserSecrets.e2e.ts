/*
 * Signs in with the demo account and then checks what the browser has been left holding. The
 * reader runs inside the page, walks localStorage and IndexedDB and returns plain data, so crypto
 * keys come back as descriptions. The first test searches that snapshot for the password, both in
 * clear and deciphered with key-like texts found in the same snapshot. The second reloads the page
 * and expects the stored session and the live prices to carry on.
 */
import type { Page } from '@playwright/test';

import { demoAccount } from '../server/accounts/accounts';
import { decipherWithDeviceKeyOrNull } from '../src/core/stores/deviceCipher';
import { byTestId } from './browser';
import { expect, OtpPage, signIn, test } from './fixtures';

interface StoredKey {
  /**
   * `extractable` is only the flag the key reports; `exportRefused` is the outcome of really
   * trying to export it.
   */
  algorithm: string;
  extractable: boolean;
  exportRefused: boolean;
}

interface BrowserStorage {
  local: [string, string][];
  /** Every IndexedDB value as JSON text; crypto keys are described instead. */
  indexed: string[];
  keys: StoredKey[];
}

/** Everything the page keeps in localStorage and IndexedDB, read from inside the page. */
function readBrowserStorage(page: Page): Promise<BrowserStorage> {
  // The callback is sent to the page as source text, so its helpers have to be declared inside it;
  // nothing from this module's scope exists there.
  return page.evaluate(async () => {
    const local: [string, string][] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      local.push([key, localStorage.getItem(key) ?? '']);
    }
    const indexed: string[] = [];
    const keys: { algorithm: string; extractable: boolean; exportRefused: boolean }[] = [];
    const values = (db: IDBDatabase, store: string) =>
      new Promise<unknown[]>((resolve, reject) => {
        const request = db.transaction(store, 'readonly').objectStore(store).getAll();
        request.onsuccess = () => resolve(request.result as unknown[]);
        request.onerror = () => reject(request.error);
      });
    const describe = async (value: unknown): Promise<void> => {
      // This test has to come before the object branch: a CryptoKey has no own enumerable
      // properties, so Object.values would give an empty list and the key would vanish from the
      // report.
      if (value instanceof CryptoKey) {
        const exportRefused = await crypto.subtle.exportKey('raw', value).then(
          () => false,
          () => true,
        );
        keys.push({ algorithm: value.algorithm.name, extractable: value.extractable, exportRefused });
      } else if (value instanceof Uint8Array || value instanceof ArrayBuffer) {
        // Bytes become decimal text: 1, 2, 255 is kept as "1,2,255".
        indexed.push(Array.from(new Uint8Array(value as ArrayBuffer)).join(','));
      } else if (value && typeof value === 'object') {
        for (const inner of Object.values(value)) await describe(inner);
      } else indexed.push(JSON.stringify(value));
    };
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opened without a version, the database keeps its current one and no upgrade runs.
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) for (const value of await values(db, store)) await describe(value);
      db.close();
    }
    return { local, indexed, keys };
  });
}

/** Texts of the stored values that could be a key of the old text form ("base64.base64"). */
const keyLikeTexts = (storage: BrowserStorage) =>
  [...storage.local.map(([, v]) => v), ...storage.indexed].flatMap((v) => v.match(/[A-Za-z0-9+/=]{16,}\.[A-Za-z0-9+/=]{16,}/g) ?? []);

test.describe('secrets in the browser build', () => {
  test('after a sign-in no stored text is a key, and nothing stored deciphers to the password', async ({ page }) => {
    await signIn(page);
    const storage = await readBrowserStorage(page);
    const { password } = demoAccount();

    expect(storage.local.map(([k]) => k).filter((k) => k.startsWith('secure:'))).toEqual([]);
    // Guards the loop below, which would pass on an empty list without checking anything.
    expect(storage.keys.length).toBeGreaterThan(0);
    for (const key of storage.keys) expect(key).toMatchObject({ extractable: false, exportRefused: true });

    const everything = [...storage.local.flat(), ...storage.indexed];
    expect(everything.filter((v) => v.includes(password))).toEqual([]);
    const candidates = keyLikeTexts(storage);
    for (const [, value] of storage.local) {
      // A value stored as JSON text is unwrapped first, so "\"abc\"" is tried as abc; text that is
      // no JSON is tried as it stands. Numbers and objects are skipped.
      const text = (() => {
        try {
          return JSON.parse(value) as unknown;
        } catch {
          return value;
        }
      })();
      if (typeof text !== 'string') continue;
      for (const key of candidates) expect(decipherWithDeviceKeyOrNull(text, key)).not.toBe(password);
    }
  });

  test('after a reload the stored session still signs in and the watchlist ticks', async ({ page }) => {
    await signIn(page);
    await page.reload();
    // The reload empties the page's memory, so only the second factor is entered here and the rest
    // must come from storage.
    await new OtpPage(page).enterAndGoHome();

    await page.getByTestId('home.tab.Watchlist').click();
    const skip = page.getByTestId('watchlist.tour.skip');
    if (await skip.isVisible().catch(() => false)) await skip.click({ force: true });
    const row = byTestId('watchlist.row.0.ltp');
    await page.waitForFunction((s) => /\d/.test(document.querySelector(s)?.textContent ?? ''), row, { timeout: 10000 });
    const first = await page.locator(row).textContent();
    // A row missing for a moment counts as unchanged, so only a really different text ends the
    // wait.
    await page.waitForFunction(([s, was]) => (document.querySelector(s)?.textContent ?? was) !== was, [row, first ?? ''] as const, {
      timeout: 15000,
    });
  });
});
