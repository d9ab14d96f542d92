import type { SqliteDatabase, SqliteDriver } from '@/platform/sqlite';
import { isDamagedDatabaseError, openVersionedDatabase } from '@/platform/sqlite';
import { createLogger } from '../logging/logger';

const log = createLogger('AppDatabase');
const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

export const APP_DATABASE_FILE = 'zuzavo_app_database.db';
export const APP_DATABASE_VERSION = 1;
export const ERROR_TEXT_TABLE = 'tbl_interactive_error';

/** One exchange error text of the local table. */
export interface InteractiveErrorText {
  code: number;
  /** Wire code of the exchange; -1 for a text that holds for every exchange. */
  exchangeCode: number;
  messageEn: string;
  messageHi: string;
}

export const ALL_EXCHANGES = -1;

export async function createErrorTextTable(db: SqliteDatabase, _version: number): Promise<void> {
  await db.exec(
    `CREATE TABLE ${ERROR_TEXT_TABLE} (` +
      'code INTEGER NOT NULL, exchangeCode INTEGER NOT NULL, messageEn TEXT NOT NULL, messageHi TEXT NOT NULL, ' +
      'PRIMARY KEY (code, exchangeCode))',
  );
}

/**
 * The app's database, opened on first use and kept for the life of the process. Callers that
 * arrive while it is opening share the one opening. A file that cannot be opened or read (not a
 * database, damaged, missing its table) is deleted and created afresh; its texts come back with
 * the next start-up configuration answer, which look-ups read at once (`rememberErrorTexts`).
 */
export class AppDatabase {
  private opening: Promise<SqliteDatabase> | null = null;
  /** The error texts of the latest start-up answer, so a look-up has them before (or without) the file. */
  private readonly latestTexts = new Map<string, InteractiveErrorText>();

  constructor(private readonly driver: SqliteDriver) {}

  /** Keeps the start-up answer's error texts for look-ups at once; writing them to the table is separate. */
  rememberErrorTexts(rows: readonly InteractiveErrorText[]): void {
    for (const r of rows) this.latestTexts.set(`${r.code}:${r.exchangeCode}`, r);
  }

  /** The exchange's own remembered text, else the one for every exchange. */
  rememberedErrorText(code: number, exchangeCode: number): InteractiveErrorText | undefined {
    return this.latestTexts.get(`${code}:${exchangeCode}`) ?? this.latestTexts.get(`${code}:${ALL_EXCHANGES}`);
  }

  openAppDatabase(): Promise<SqliteDatabase> {
    return this.opening ?? this.keep(this.openOrRebuild());
  }

  /** Makes `attempt` the opening every caller shares; a failed one is not kept, so the next caller tries again. */
  private keep(attempt: Promise<SqliteDatabase>): Promise<SqliteDatabase> {
    attempt.catch(() => {
      if (this.opening === attempt) this.opening = null;
    });
    this.opening = attempt;
    return attempt;
  }

  private open(): Promise<SqliteDatabase> {
    return openVersionedDatabase(this.driver, APP_DATABASE_FILE, APP_DATABASE_VERSION, createErrorTextTable);
  }

  private async createAfresh(reason: unknown, damaged?: SqliteDatabase): Promise<SqliteDatabase> {
    log.warning(`Error-text database unreadable, created afresh: ${errorText(reason)}`);
    await damaged?.close().catch(() => {});
    await this.driver.delete?.(APP_DATABASE_FILE);
    return this.open();
  }

  private async openOrRebuild(): Promise<SqliteDatabase> {
    try {
      return await this.open();
    } catch (e) {
      if (!isDamagedDatabaseError(e) || !this.driver.delete) throw e;
      return this.createAfresh(e);
    }
  }

  /**
   * Runs `work` on the open database. When it finds the file damaged, the file is created afresh
   * (once, even for callers failing together) and `work` runs again on the new one.
   */
  async use<T>(work: (db: SqliteDatabase) => Promise<T>): Promise<T> {
    const opening = this.openAppDatabase();
    const db = await opening;
    try {
      return await work(db);
    } catch (e) {
      if (!isDamagedDatabaseError(e) || !this.driver.delete) throw e;
      const next = this.opening === opening ? this.keep(this.createAfresh(e, db)) : this.openAppDatabase();
      return work(await next);
    }
  }

  async close(): Promise<void> {
    const open = this.opening;
    this.opening = null;
    if (open) await (await open.catch(() => null))?.close();
  }
}

function wholeNumber(value: number | bigint, what: string): number {
  const n = typeof value === 'bigint' ? Number(value) : value;
  if (!Number.isSafeInteger(n)) throw new RangeError(`${what} ${String(value)} is not a safe whole number`);
  return n;
}

/** Writes the rows in one transaction; a row with the same code and exchange is replaced. */
export async function saveInteractiveErrors(database: AppDatabase, rows: readonly InteractiveErrorText[]): Promise<void> {
  if (rows.length === 0) return;
  const statements = rows.map((r) => ({
    sql: `INSERT OR REPLACE INTO ${ERROR_TEXT_TABLE} (code, exchangeCode, messageEn, messageHi) VALUES (?, ?, ?, ?)`,
    params: [wholeNumber(r.code, 'code'), wholeNumber(r.exchangeCode, 'exchangeCode'), r.messageEn, r.messageHi],
  }));
  await database.use((db) => db.batch(statements));
}

/**
 * The text for an exchange error code: the exchange's own row, else the row for every exchange,
 * else the code itself as text.
 */
export async function lookupInteractiveError(database: AppDatabase, code: number, exchangeCode: number): Promise<InteractiveErrorText> {
  const remembered = database.rememberedErrorText(code, exchangeCode);
  if (remembered) return remembered;
  // The exchange's own row sorts before the exchange-wide one.
  const row = await database.use((db) =>
    db.first(
      `SELECT code, exchangeCode, messageEn, messageHi FROM ${ERROR_TEXT_TABLE} ` +
        'WHERE code = ? AND (exchangeCode = ? OR exchangeCode = ?) ORDER BY exchangeCode = ? LIMIT 1',
      [code, exchangeCode, ALL_EXCHANGES, ALL_EXCHANGES],
    ),
  );
  if (row) {
    return {
      code: Number(row.code),
      exchangeCode: Number(row.exchangeCode),
      messageEn: String(row.messageEn ?? ''),
      messageHi: String(row.messageHi ?? ''),
    };
  }
  const text = String(code);
  return { code, exchangeCode, messageEn: text, messageHi: text };
}
