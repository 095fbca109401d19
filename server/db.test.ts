/*
 * Builds a database file with an older questions table, opens it through openDatabase and checks
 * that the row survives with the new column empty. A real file is needed because it has to outlive
 * the connection that made it.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { openDatabase } from './db.ts';
import { SCHEMA_VERSION } from './schema.ts';

describe('database file', () => {
  it('a file made before question pictures had words gets the column, its rows kept and empty', () => {
    const dir = mkdtempSync(join(tmpdir(), 'kelvaro-db-'));
    try {
      const path = join(dir, 'old.db');
      const old = new Database(path);
      old.exec(`CREATE TABLE questions (id INTEGER PRIMARY KEY, quiz_id INTEGER NOT NULL, position INTEGER NOT NULL,
        text TEXT NOT NULL, image TEXT NOT NULL DEFAULT '');
        INSERT INTO questions (quiz_id, position, text, image) VALUES (1, 0, 'Which flag?', 'uploads/q/f.svg');`);
      // The file already carries the current version number, so the column has to be added by
      // looking at the table itself, not by comparing versions.
      old.pragma(`user_version = ${SCHEMA_VERSION}`);
      old.close();
      const db = openDatabase(path);
      assert.deepEqual(db.prepare('SELECT text, image_text FROM questions').all(), [
        { text: 'Which flag?', image_text: '' },
      ]);
      db.close();
      // opened again, nothing more is added
      openDatabase(path).close();
    } finally {
      // Runs after a failed assertion too, so no temporary directory is left behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
