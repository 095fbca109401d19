import { createHash, randomBytes } from 'node:crypto';
import { findUserById, type UserRow } from './account.ts';
import type { Db } from './db.ts';

/** How long a sign-in lasts without a new one. */
export const SESSION_LIFETIME_MS = 30 * 24 * 3_600_000;

/** The refusal of a request whose session is over: the app forgets its token and shows the sign-in screen. */
export const SESSION_ENDED_MSG = 'Your session has ended. Please sign in again.';

function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** A new session for the user: 256 random bits, handed out once and kept only as a hash. */
export function issueSession(db: Db, userId: number, now: number): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
    digest(token),
    userId,
    now,
    now + SESSION_LIFETIME_MS,
  );
  return token;
}

/** The token of an `Authorization: Bearer <token>` header, or null. */
export function bearerToken(header: string | undefined): string | null {
  const m = /^Bearer[ \t]+([A-Za-z0-9._~+/=-]{1,512})[ \t]*$/i.exec(header ?? '');
  return m?.[1] ?? null;
}

export type Presented = { kind: 'none' } | { kind: 'ended' } | { kind: 'user'; user: UserRow };

/** Whom a presented token names: nobody (no token), an ended session (unknown, expired, ended), or its user. */
export function sessionOf(db: Db, token: string | null, now: number): Presented {
  if (token === null) return { kind: 'none' };
  const row = db
    .prepare<[string], { user_id: number; expires_at: number; ended_at: number | null }>(
      'SELECT user_id, expires_at, ended_at FROM sessions WHERE token_hash = ?',
    )
    .get(digest(token));
  if (!row || row.ended_at !== null || now >= row.expires_at) return { kind: 'ended' };
  const user = findUserById(db, row.user_id);
  return user ? { kind: 'user', user } : { kind: 'ended' };
}

export function endSession(db: Db, token: string, now: number): void {
  db.prepare('UPDATE sessions SET ended_at = ? WHERE token_hash = ? AND ended_at IS NULL').run(now, digest(token));
}

/** Ends every session of the user (a changed or reset password). */
export function endUserSessions(db: Db, userId: number, now: number): void {
  db.prepare('UPDATE sessions SET ended_at = ? WHERE user_id = ? AND ended_at IS NULL').run(now, userId);
}
