/** @jest-environment node */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { SqliteDriver } from '@/platform/sqlite';
import { createSqlJsDriver, memorySqlJsFileStore } from '@/platform/sqliteSqlJs';
import { createNodeSqliteDriver } from '@/platform/sqliteNode';
import { APP_DATABASE_FILE, AppDatabase, lookupInteractiveError, saveInteractiveErrors, type InteractiveErrorText } from './appDatabase';

/**
 * messageHi stays empty, so a look-up that returns the code in that field can only have come from
 * the fallback.
 */
const row = (code: number, exchangeCode: number, messageEn: string): InteractiveErrorText => ({
  code,
  exchangeCode,
  messageEn,
  messageHi: '',
});

// The same rules on the Node engine of tests and on the wasm engine of the browser build.
describe.each<[string, () => SqliteDriver]>([
  ['better-sqlite3', () => createNodeSqliteDriver()],
  ['sql.js', () => createSqlJsDriver()],
])('exchange error texts on %s', (_engine, makeDriver) => {
  let db: AppDatabase;

  // The rows go to the table and not through rememberErrorTexts, so look-ups on `db` exercise the
  // SQL query and not the in-memory map.
  beforeEach(async () => {
    db = new AppDatabase(makeDriver());
    await saveInteractiveErrors(db, [
      row(16273, 0, 'NSE: order price out of range'),
      row(16273, -1, 'Order price out of range'),
      row(17070, -1, 'Market closed'),
      row(16388, 1, 'BSE: quantity freeze'),
    ]);
  });

  afterEach(() => db.close());

  it.each([
    ['the exchange row wins over the exchange-wide row', 16273, 0, 'NSE: order price out of range', 0],
    ['the exchange-wide row serves another exchange', 16273, 6, 'Order price out of range', -1],
    ['a code with only an exchange-wide row is found for every exchange', 17070, 10, 'Market closed', -1],
    ['a request without exchange finds the exchange-wide row', 17070, -1, 'Market closed', -1],
    ["another exchange's own row is not used", 16388, 0, '16388', 0],
    ['an unknown code gives its decimal text', 99999, 1, '99999', 1],
  ])('%s', async (_name, code, exchange, text, rowExchange) => {
    // For 16273 on exchange 0 both the 0 row and the -1 row match; the sort key `exchangeCode =
    // -1` is 0 for the first and 1 for the second, so LIMIT 1 keeps the exchange's own. On
    // exchange 6 only the -1 row matches.
    const found = await lookupInteractiveError(db, code, exchange);
    expect(found).toMatchObject({ code, exchangeCode: rowExchange, messageEn: text });
    // The fallback writes the code into both languages, while a stored row would show its empty
    // messageHi.
    if (text === String(code)) expect(found.messageHi).toBe(String(code));
  });

  it("the start-up answer's texts are read at once, before the table has them, the newest first", async () => {
    const fresh = new AppDatabase(makeDriver());
    fresh.rememberErrorTexts([row(16285, -1, 'The order is not open any more'), row(16273, 0, 'NSE: band')]);
    // Remembered under -1, the text is found by the map's second look-up, after the key for
    // exchange 0 misses.
    expect((await lookupInteractiveError(fresh, 16285, 0)).messageEn).toBe('The order is not open any more');
    expect((await lookupInteractiveError(fresh, 16273, 0)).messageEn).toBe('NSE: band');
    // Exchange 6 has neither an own nor an exchange-wide remembered text for this code, so the
    // query runs, finds no row in the new database and the code itself comes back.
    expect((await lookupInteractiveError(fresh, 16273, 6)).messageEn).toBe('16273');
    await fresh.close();
  });

  it('writing the same code and exchange replaces the row; other rows stay', async () => {
    // The primary key is the pair of code and exchangeCode, so INSERT OR REPLACE overwrites just
    // the (16273, 0) row.
    await saveInteractiveErrors(db, [row(16273, 0, 'Price band exceeded')]);
    expect((await lookupInteractiveError(db, 16273, 0)).messageEn).toBe('Price band exceeded');
    expect((await lookupInteractiveError(db, 17070, 0)).messageEn).toBe('Market closed');
  });

  it('a row whose code is not a whole number is refused before anything is written', async () => {
    // The valid row comes first on purpose for the check below: all parameters are converted
    // before the database is used, so 1.5 throws while nothing has been sent, and code 1 stays
    // unknown.
    await expect(saveInteractiveErrors(db, [row(1, 0, 'first'), row(1.5, 0, 'not a code')])).rejects.toThrow(RangeError);
    expect((await lookupInteractiveError(db, 1, 0)).messageEn).toBe('1');
  });

  it('texts that look like SQL are stored and found as plain texts', async () => {
    // Texts travel as bound parameters, never as part of the statement, so the quote cannot end
    // the string and the table survives.
    const text = "x'); DROP TABLE tbl_interactive_error; --";
    await saveInteractiveErrors(db, [row(5, -1, text)]);
    expect((await lookupInteractiveError(db, 5, 2)).messageEn).toBe(text);
    expect((await lookupInteractiveError(db, 17070, 0)).messageEn).toBe('Market closed');
  });
});

describe('the database file', () => {
  it('is opened once per process, even by callers that arrive together', async () => {
    const driver = createNodeSqliteDriver();
    const db = new AppDatabase(driver);
    // Each call reaches openAppDatabase before its first await, so the first one stores the shared
    // promise and the other two find it. Awaiting the calls one by one would not test this.
    await Promise.all([lookupInteractiveError(db, 1, 0), saveInteractiveErrors(db, [row(1, 0, 'a')]), lookupInteractiveError(db, 2, 0)]);
    expect(driver.opened).toEqual([APP_DATABASE_FILE]);
    await db.close();
  });

  it('keeps its rows and schema version across openings', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'errtexts-'));
    try {
      const first = new AppDatabase(createNodeSqliteDriver(dir));
      await saveInteractiveErrors(first, [row(7, -1, 'kept')]);
      await first.close();
      const second = new AppDatabase(createNodeSqliteDriver(dir));
      // The second AppDatabase starts with an empty map of remembered texts, so "kept" can only
      // come from the file.
      expect((await lookupInteractiveError(second, 7, 0)).messageEn).toBe('kept');
      const raw = await (await second.openAppDatabase()).first('PRAGMA user_version', []);
      expect(raw?.user_version).toBe(1);
      await second.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

/** One engine's driver over files the test can read and overwrite. */
interface EngineFiles {
  /**
   * Each call makes a new driver over the same stored files, which is how the tests imitate a
   * restart of the app.
   */
  driver: () => SqliteDriver;
  read(): Uint8Array | null;
  write(bytes: Uint8Array): void;
  dispose(): void;
}

function betterSqliteFiles(): EngineFiles {
  const dir = mkdtempSync(join(tmpdir(), 'errtexts-'));
  // Must be the path the driver itself uses for this name, or the damage would be written to a
  // file nobody opens.
  const file = join(dir, APP_DATABASE_FILE);
  return {
    driver: () => createNodeSqliteDriver(dir),
    read: () => (existsSync(file) ? new Uint8Array(readFileSync(file)) : null),
    write: (bytes) => writeFileSync(file, bytes),
    dispose: () => rmSync(dir, { recursive: true, force: true }),
  };
}

function sqlJsFiles(): EngineFiles {
  // One store is shared by all drivers made below, so it plays the part that the temporary
  // directory plays for the other engine.
  const files = memorySqlJsFileStore();
  return {
    driver: () => createSqlJsDriver(files),
    read: () => files.files.get(APP_DATABASE_FILE) ?? null,
    write: (bytes) => void files.files.set(APP_DATABASE_FILE, bytes),
    dispose: () => files.files.clear(),
  };
}

/** Ways a stored file goes bad, each applied to a file that held texts. */
const DAMAGES: Array<[string, (files: EngineFiles) => Promise<void>]> = [
  ['bytes that are not a database', async (f) => f.write(new TextEncoder().encode('not a database '.repeat(400)))],
  [
    'a database without its table',
    async (f) => {
      const raw = await f.driver().open(APP_DATABASE_FILE);
      // Dropping a table leaves user_version unchanged, so the file still carries the version of a
      // complete schema.
      await raw.exec('DROP TABLE tbl_interactive_error');
      await raw.close();
    },
  ],
  [
    'damaged pages after an intact header',
    async (f) => {
      // Copies the bytes first, because the sql.js variant returns the very array held in its
      // store and the fill would otherwise change it in place.
      const bytes = Uint8Array.from(f.read() ?? []);
      // Guards the damage itself: in a file of 4096 bytes or fewer the fill would alter nothing
      // and the test would pass without any damage.
      expect(bytes.length).toBeGreaterThan(4096);
      bytes.fill(0x41, 4096);
      f.write(bytes);
    },
  ],
];

describe.each<[string, () => EngineFiles]>([
  ['better-sqlite3', betterSqliteFiles],
  ['sql.js', sqlJsFiles],
])('a damaged database file on %s', (_engine, makeFiles) => {
  let files: EngineFiles;
  beforeEach(async () => {
    files = makeFiles();
    const first = new AppDatabase(files.driver());
    await saveInteractiveErrors(first, [row(16273, -1, 'Order price out of range'), row(17070, -1, 'Market closed')]);
    // Closed before any damage is done, so the file holds both rows and no open connection is left
    // on it.
    await first.close();
  });
  afterEach(() => files.dispose());

  it.each(DAMAGES)('%s is created afresh: the bare code until a fresh answer refills it', async (_name, damage) => {
    await damage(files);
    const db = new AppDatabase(files.driver());
    // Whether the damage shows at opening or only at the query, the file is recreated and the
    // query runs on an empty table, which leaves the bare code.
    expect((await lookupInteractiveError(db, 16273, 0)).messageEn).toBe('16273');
    await saveInteractiveErrors(db, [row(16273, -1, 'Price band exceeded')]);
    expect((await lookupInteractiveError(db, 16273, 0)).messageEn).toBe('Price band exceeded');
    await db.close();
    // The rebuilt file is the one kept: the next start reads the new rows.
    const next = new AppDatabase(files.driver());
    expect((await lookupInteractiveError(next, 16273, 0)).messageEn).toBe('Price band exceeded');
    // This code was stored only before the damage, so its bare number shows that the rebuild
    // carried no old rows over.
    expect((await lookupInteractiveError(next, 17070, 0)).messageEn).toBe('17070');
    await next.close();
  });

  it('a write that meets the damage first still lands in the new file', async () => {
    // Picks the missing-table case by its position, so reordering DAMAGES changes what this test
    // covers.
    await DAMAGES[1][1](files);
    const db = new AppDatabase(files.driver());
    // `use` runs the same batch a second time on the recreated database, so the caller sees one
    // successful write.
    await saveInteractiveErrors(db, [row(17070, -1, 'The market is closed')]);
    expect((await lookupInteractiveError(db, 17070, 3)).messageEn).toBe('The market is closed');
    await db.close();
  });
});

describe('errors that are not damage', () => {
  it('a failing opening is passed on and the file is left alone', async () => {
    const deleted: string[] = [];
    const db = new AppDatabase({
      open: () => Promise.reject(Object.assign(new Error('database is locked'), { code: 'SQLITE_BUSY' })),
      // The driver needs a delete method here: without one AppDatabase rethrows every error, and
      // the test could not tell a locked file from a damaged one.
      delete: async (name) => void deleted.push(name),
    });
    await expect(lookupInteractiveError(db, 1, 0)).rejects.toThrow('database is locked');
    expect(deleted).toEqual([]);
  });
});
