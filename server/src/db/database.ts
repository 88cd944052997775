import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { Kysely, SqliteDialect } from 'kysely';
import { type DatabaseSchema } from './schema.ts';
import { adaptNodeSqlite } from './sqlite_adapter.ts';

export type Db = Kysely<DatabaseSchema>;

export const DATABASE_FILE_NAME = 'ramo.sqlite';

/** Opens (creating when missing) the embedded database under the data folder. */
export function openDatabase(dataDir: string): Db {
  mkdirSync(dataDir, { recursive: true });
  const database = new DatabaseSync(path.join(dataDir, DATABASE_FILE_NAME), {
    enableForeignKeyConstraints: true,
    timeout: 5_000,
  });
  // WAL lets readers go on while a write commits; NORMAL sync is durable enough with WAL.
  database.exec('PRAGMA journal_mode = WAL');
  database.exec('PRAGMA synchronous = NORMAL');
  database.exec('PRAGMA foreign_keys = ON');
  return new Kysely<DatabaseSchema>({ dialect: new SqliteDialect({ database: adaptNodeSqlite(database) }) });
}

/** True for a unique-constraint failure, on SQLite and on PostgreSQL. */
export function isUniqueViolation(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { errcode, code } = error as { errcode?: unknown; code?: unknown };
  const SQLITE_CONSTRAINT_UNIQUE = 2067;
  const SQLITE_CONSTRAINT_PRIMARYKEY = 1555;
  const POSTGRES_UNIQUE_VIOLATION = '23505';
  return (
    errcode === SQLITE_CONSTRAINT_UNIQUE ||
    errcode === SQLITE_CONSTRAINT_PRIMARYKEY ||
    code === POSTGRES_UNIQUE_VIOLATION
  );
}

/**
 * Runs `work` in a transaction, or as part of the caller's transaction when `db` is one already,
 * so that a function that must be atomic can also be one step of a larger write.
 */
export function withTransaction<T>(db: Db, work: (trx: Db) => Promise<T>): Promise<T> {
  return db.isTransaction ? work(db) : db.transaction().execute(work);
}
