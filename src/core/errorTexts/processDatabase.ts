import { createDeviceSqliteDriver } from '@/platform/sqliteDevice';
import { AppDatabase } from './appDatabase';

let database: AppDatabase | null = null;

/** The process-wide app database; its file opens at the first write or look-up. */
export function appDatabase(): AppDatabase {
  database ??= new AppDatabase(createDeviceSqliteDriver());
  return database;
}
