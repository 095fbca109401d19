/**
 * Puts the demo database back to its freshly seeded state: `npm run demo:reset`, or `KELVARO_DB_RESET=1` on the
 * service's own start. Takes the same KELVARO_DB, KELVARO_DEMO_MOBILE and KELVARO_DEMO_PASSWORD settings as main.ts.
 */
import { closeSync, existsSync, openSync, readSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { seedIfEmpty } from './app.ts';
import { openDatabase } from './db.ts';
import { DEMO_MOBILE, DEMO_PASSWORD } from './seed.ts';

const HERE = fileURLToPath(new URL('.', import.meta.url));
export const DEFAULT_DB_PATH = resolve(HERE, 'data', 'kelvaro.db');

const SQLITE_HEADER = Buffer.from('SQLite format 3\0', 'latin1');

/** The database file a KELVARO_DB setting names, read as main.ts reads it (absent: server/data/kelvaro.db). */
export function databasePath(setting: string | undefined): string {
  return resolve(setting ?? DEFAULT_DB_PATH);
}

/** "1", "true" and "yes" (any case) ask for a reset; anything else, or nothing, keeps the data. */
export function resetAsked(setting: string | undefined): boolean {
  return /^(1|true|yes)$/i.test((setting ?? '').trim());
}

function holdsSqlite(path: string): boolean {
  const fd = openSync(path, 'r');
  try {
    const head = Buffer.alloc(SQLITE_HEADER.length);
    const read = readSync(fd, head, 0, head.length, 0);
    // an empty file is what SQLite itself leaves for a database never written to
    return read === 0 || head.equals(SQLITE_HEADER);
  } finally {
    closeSync(fd);
  }
}

/**
 * Deletes a database file with its write-ahead log and shared-memory files, so the next open starts empty. A stale
 * log left beside a new file would be replayed into it, hence all three go. Refuses a file that is not a SQLite
 * database, so a mistyped KELVARO_DB cannot delete some other file.
 */
export function removeDatabase(path: string): void {
  if (path === ':memory:') return;
  if (existsSync(path) && !holdsSqlite(path)) {
    throw new Error(`${path} is not a SQLite database; not deleting it`);
  }
  for (const suffix of ['', '-wal', '-shm', '-journal']) rmSync(path + suffix, { force: true });
}

/** Deletes and recreates the database at `path` with the demo data seeded at `now`. */
export function resetDatabase(
  path: string,
  demo: { mobile: string; password: string } = { mobile: DEMO_MOBILE, password: DEMO_PASSWORD },
  now = Date.now(),
): void {
  removeDatabase(path);
  const db = openDatabase(path);
  try {
    seedIfEmpty(db, true, now, demo);
  } finally {
    db.close();
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const env = process.env;
  const path = databasePath(env['KELVARO_DB']);
  const mobile = env['KELVARO_DEMO_MOBILE'] ?? DEMO_MOBILE;
  resetDatabase(path, { mobile, password: env['KELVARO_DEMO_PASSWORD'] ?? DEMO_PASSWORD });
  console.log(`Database reset and seeded: ${path}`);
  console.log(`Demo account: mobile ${mobile} (stop a running service first; it keeps the old file open)`);
}
