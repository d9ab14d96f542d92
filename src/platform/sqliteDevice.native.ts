import * as ExpoSQLite from 'expo-sqlite';

import type { SqlRow, SqlStatement, SqlValue, SqliteDatabase, SqliteDriver } from './sqlite';

class ExpoSqliteDatabase implements SqliteDatabase {
  constructor(private readonly db: ExpoSQLite.SQLiteDatabase) {}

  exec(sql: string): Promise<void> {
    return this.db.execAsync(sql);
  }

  async run(sql: string, params: readonly SqlValue[]): Promise<void> {
    await this.db.runAsync(sql, [...params]);
  }

  batch(statements: readonly SqlStatement[]): Promise<void> {
    // Exclusive, so another caller's statements cannot land inside this transaction.
    return this.db.withExclusiveTransactionAsync(async (txn) => {
      for (const s of statements) await txn.runAsync(s.sql, [...s.params]);
    });
  }

  first(sql: string, params: readonly SqlValue[]): Promise<SqlRow | null> {
    return this.db.getFirstAsync<SqlRow>(sql, [...params]);
  }

  close(): Promise<void> {
    return this.db.closeAsync();
  }
}

/** The device's SQLite through expo-sqlite, files in its default database directory. */
export function createDeviceSqliteDriver(): SqliteDriver {
  return {
    open: async (fileName) => new ExpoSqliteDatabase(await ExpoSQLite.openDatabaseAsync(fileName)),
    // A file that is not there (or cannot go) shows in the next opening.
    delete: (fileName) => ExpoSQLite.deleteDatabaseAsync(fileName).catch(() => {}),
  };
}
