/** A value SQLite stores or returns in one column. */
export type SqlValue = string | number | null;

export type SqlRow = Record<string, SqlValue>;

/** One statement and the values bound to its "?" placeholders. */
export interface SqlStatement {
  sql: string;
  params: readonly SqlValue[];
}

/**
 * One open SQLite database. Values never go into statement text: every statement that takes
 * values takes them as bound parameters.
 */
export interface SqliteDatabase {
  /** A statement without values (schema set-up, pragmas). */
  exec(sql: string): Promise<void>;
  run(sql: string, params: readonly SqlValue[]): Promise<void>;
  /** Runs the statements in one transaction: all of them or none. */
  batch(statements: readonly SqlStatement[]): Promise<void>;
  /** The first row of a query, or null when there is none. */
  first(sql: string, params: readonly SqlValue[]): Promise<SqlRow | null>;
  close(): Promise<void>;
}

/** Opens database files in the platform's default database directory. */
export interface SqliteDriver {
  /** Opens the named file, creating an empty database when it does not exist. */
  open(fileName: string): Promise<SqliteDatabase>;
  /** Deletes the named file (and its journal); a missing file is no failure. */
  delete?(fileName: string): Promise<void>;
}

const DAMAGE_CODES = new Set(['SQLITE_CORRUPT', 'SQLITE_NOTADB', 'SQLITE_CANTOPEN']);
const DAMAGE_TEXTS = /file is not a database|database disk image is malformed|unable to open database file|no such (table|column)/i;

/**
 * Whether an SQLite error says the file itself is unusable (not a database, damaged, missing its
 * table), as opposed to a passing fault such as a busy or locked database.
 */
export function isDamagedDatabaseError(e: unknown): boolean {
  const code = typeof e === 'object' && e !== null && 'code' in e ? (e as { code: unknown }).code : undefined;
  if (typeof code === 'string' && DAMAGE_CODES.has(code)) return true;
  return DAMAGE_TEXTS.test(e instanceof Error ? e.message : String(e));
}

/**
 * Opens a database at a schema version: a new file (user_version 0) gets `onCreate` and then the
 * version. A failed creation leaves the version at 0, so the next opening tries again.
 */
export async function openVersionedDatabase(
  driver: SqliteDriver,
  fileName: string,
  version: number,
  onCreate: (db: SqliteDatabase, version: number) => Promise<void>,
): Promise<SqliteDatabase> {
  if (!Number.isInteger(version) || version < 1) throw new RangeError(`schema version must be a positive whole number: ${version}`);
  const db = await driver.open(fileName);
  try {
    const row = await db.first('PRAGMA user_version', []);
    const current = Number(row?.user_version ?? 0);
    if (current === 0) {
      await onCreate(db, version);
      // A pragma takes no bound values; `version` is checked to be a whole number above.
      await db.exec(`PRAGMA user_version = ${version}`);
    }
    return db;
  } catch (e) {
    await db.close().catch(() => {});
    throw e;
  }
}
