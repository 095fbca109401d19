import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { SCHEMA_SQL, SCHEMA_VERSION } from './schema.ts';

export type Db = Database.Database;

/** Opens (creating when missing) a database file, or a private one for ':memory:', with the schema applied. */
export function openDatabase(path: string): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  const version = db.pragma('user_version', { simple: true });
  if (typeof version === 'number' && version > SCHEMA_VERSION) {
    db.close();
    throw new Error(`Database ${path} has schema version ${version}; this service knows up to ${SCHEMA_VERSION}`);
  }
  db.exec(SCHEMA_SQL);
  addMissingColumns(db);
  db.pragma(`user_version = ${SCHEMA_VERSION}`);
  return db;
}

/** Columns added since a database file was made: a file of an earlier service gets them, empty. */
function addMissingColumns(db: Db): void {
  const has = (table: string, column: string) =>
    db
      .prepare<[], { name: string }>(`PRAGMA table_info(${table})`)
      .all()
      .some((c) => c.name === column);
  if (!has('questions', 'image_text')) db.exec("ALTER TABLE questions ADD COLUMN image_text TEXT NOT NULL DEFAULT ''");
}
