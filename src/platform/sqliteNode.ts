import { rmSync } from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import type { SqlRow, SqlStatement, SqlValue, SqliteDatabase, SqliteDriver } from './sqlite';

/** better-sqlite3 behind the app's SQLite interface; Node tests and tools only. */
class NodeSqliteDatabase implements SqliteDatabase {
  constructor(private readonly db: Database.Database) {}

  async exec(sql: string): Promise<void> {
    this.db.exec(sql);
  }

  async run(sql: string, params: readonly SqlValue[]): Promise<void> {
    this.db.prepare(sql).run(...params);
  }

  async batch(statements: readonly SqlStatement[]): Promise<void> {
    const all = this.db.transaction((list: readonly SqlStatement[]) => {
      for (const s of list) this.db.prepare(s.sql).run(...s.params);
    });
    all(statements);
  }

  async first(sql: string, params: readonly SqlValue[]): Promise<SqlRow | null> {
    const row = this.db.prepare(sql).get(...params) as SqlRow | undefined;
    return row ?? null;
  }

  async close(): Promise<void> {
    if (this.db.open) this.db.close();
  }
}

/**
 * Files live in `directory`; without one every opening gets a fresh in-memory database.
 * `opened` lists the file names in the order they were opened.
 */
export function createNodeSqliteDriver(directory?: string): SqliteDriver & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    async open(fileName: string) {
      opened.push(fileName);
      return new NodeSqliteDatabase(new Database(directory ? join(directory, fileName) : ':memory:'));
    },
    async delete(fileName: string) {
      if (!directory) return;
      for (const suffix of ['', '-journal', '-wal', '-shm']) rmSync(join(directory, fileName + suffix), { force: true });
    },
  };
}
