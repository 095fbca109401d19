import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { Body, fail, type Handler, type Json, type JsonObject, type Reply } from './action.ts';
import { identify } from './account.ts';
import { bearerToken, sessionOf, SESSION_ENDED_MSG, type Presented } from './session.ts';
import type { Db } from './db.ts';
import { contestActions } from './contest.ts';
import { questionActions } from './question.ts';
import { quizActions } from './quiz.ts';
import { seenActions } from './seen.ts';
import { userActions } from './user.ts';
import { walletActions } from './wallet.ts';
import { withdrawActions } from './withdraw.ts';
import { offerActions } from './offer.ts';
import { inLanguage, replyLanguage } from './hindi.ts';

/**
 * Who may send an action, with sessions: `guest` needs no session (signing in and up, a password reset, the
 * offer lists); `either` is a guest's without a `userid` or without a session, and the session's user's with both
 * (the contest list and detail, prizes, content pages, feedback); any other action belongs to the session's user.
 */
type Scope = 'guest' | 'either';

/** Every action of the protocol by area; `paged` ones are read by the client's paged list. */
interface Entry {
  paged?: true;
  scope?: Scope;
  /** Answers a repeated Idempotency-Key with its first reply. */
  idempotent?: true;
  /** Fields every reply carries, refusals too. */
  always?: JsonObject;
  /** The `data` of a refusal when not `{}` (a paged list's is always []). */
  refused?: Json;
}

const CATALOGUE: Record<string, Record<string, Entry>> = {
  user: {
    LOGIN: { scope: 'guest' },
    SENDOTP: { scope: 'guest' },
    CHECKREFERCODE: { scope: 'guest' },
    SIGNUP: { scope: 'guest' },
    COUNTRYLIST: { scope: 'guest' },
    FORGOT: { scope: 'guest' },
    GENERATENEWPASS: { scope: 'guest' },
    CHANGEPASS: {},
    GETPROFILE: {},
    EDITPROFILE: {},
    PUSHSETTING: {},
    LOGOUT: {},
    MYNOTIFICATION: { paged: true },
    REFERRALHISTORY: { paged: true, always: { total_earned_referral_bonus: '' } },
    CONTENTLIST: { scope: 'either' },
    CONTACTADMIN: { scope: 'either' },
  },
  quiz: {
    QUIZLIST: { paged: true, scope: 'either' },
    QUIZDETAIL: { scope: 'either', always: { total_bonus_second: 0, apply_bonus_second: 0 } },
    STARTQUIZ: { idempotent: true },
    REMAININGQUIZTIME: {},
    USERQUIZDETAIL: {},
    LEADERSHIPBOARD: { always: { login_user_rank: '' }, refused: [] },
    USERQUIZHISTORY: { paged: true },
    BONUSSECONDHISTORY: { paged: true },
  },
  question: { QUESTIONLIST: { refused: [] }, ADDQUIZ: { idempotent: true } },
  contest: { CONTESTWINNINGDETAIL: { scope: 'either' } },
  seen: { LASTSEEN: { always: { new: 0, upto: '' } } },
  wallet: { MYWALLET: {}, TRANSACTIONLIST: { paged: true } },
  withdraw: { WITHDRAWMONEYREQUEST: { idempotent: true }, WITHDRAWLIST: { paged: true } },
  offer: {
    CASHOFFERLIST: { paged: true, scope: 'guest' },
    BONUSSECONDLIST: { paged: true, scope: 'guest' },
    BUYBONUSSECOND: { idempotent: true },
  },
};

const HANDLERS: Record<string, Record<string, Handler>> = {
  user: userActions,
  quiz: quizActions,
  question: questionActions,
  seen: seenActions,
  // wallet, withdraw, offer and contest areas join here
  wallet: walletActions,
  withdraw: withdrawActions,
  offer: offerActions,
  contest: contestActions,
};

const MAX_BODY_BYTES = 8 * 1024 * 1024;

/**
 * The entry declared under `name` in a table literal, never a property every object inherits: a request's
 * area or action ("constructor", "toString", "__proto__", "assign" ...) must not reach Object's own functions.
 */
function declared<T>(table: Readonly<Record<string, T>> | undefined, name: string): T | undefined {
  return table !== undefined && Object.hasOwn(table, name) ? table[name] : undefined;
}

export interface ServiceOptions {
  db: Db;
  now: () => number;
  /** false: the original protocol (no sessions, codes in replies); see `ActionContext.sessions`. */
  sessions?: boolean;
}

const OTHER_USER_MSG = 'This request is for another account than the one signed in.';
const IDEMPOTENCY_KEY = /^[A-Za-z0-9_-]{8,128}$/;

/** The user a request acts for, or the refusal; `userid` is what the handler is then given. */
function authorise(
  scope: Scope | undefined,
  presented: Presented,
  given: string,
  refusalData: Json,
  always: JsonObject = {},
): { userid: string; userId: number | null } | Reply {
  const extra: JsonObject = { ...always, ...(Array.isArray(refusalData) ? { total_page: 0 } : {}) };
  const named = given.trim() === '' || given.trim() === '0' ? null : given.trim();
  if (scope === 'guest') return { userid: given, userId: null };
  // a guest request of an `either` action, or one naming a user without any session (a guest's stale id)
  if (scope === 'either' && (named === null || presented.kind === 'none')) return { userid: '', userId: null };
  if (presented.kind !== 'user') return fail(SESSION_ENDED_MSG, refusalData, { ...extra, session_ended: true });
  if (named !== null && named !== String(presented.user.id)) return fail(OTHER_USER_MSG, refusalData, extra);
  return { userid: String(presented.user.id), userId: presented.user.id };
}

/** The first reply to this player action, when its key was seen before. */
function storedReply(db: Db, userId: number, action: string, key: string): Reply | undefined {
  const row = db
    .prepare<[number, string, string], { reply: string }>(
      'SELECT reply FROM idempotent_replies WHERE user_id = ? AND action = ? AND idem_key = ?',
    )
    .get(userId, action, key);
  return row ? (JSON.parse(row.reply) as Reply) : undefined;
}

function storeReply(db: Db, userId: number, action: string, key: string, r: Reply, now: number): void {
  db.prepare(
    'INSERT OR IGNORE INTO idempotent_replies (user_id, action, idem_key, reply, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(userId, action, key, JSON.stringify(r), now);
}

function textOf(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

function listFailure(msg: string): Reply {
  return fail(msg, [], { total_page: 0 });
}

function reply(c: Context, r: Reply) {
  c.header('Cache-Control', 'no-store');
  // the language can differ between two requests to one address
  c.header('Vary', 'Accept-Language');
  return c.json(inLanguage(r, replyLanguage(c.req.header('Accept-Language'))), 200);
}

/** The web service at /zentrib/services/ws-<area>.php?type=<ACTION>: every outcome is HTTP 200 with a JSON reply. */
export function serviceRoutes({ db, now, sessions = true }: ServiceOptions): Hono {
  const app = new Hono();

  // An app served from another origin (a device build, a separately hosted web build) must be able to read the
  // replies. Any origin may: the session travels in the Authorization header, never in a cookie the browser would
  // add by itself, so another site's page learns nothing it could not ask for directly.
  app.use(
    '*',
    cors({
      origin: '*',
      allowMethods: ['POST'],
      allowHeaders: ['Authorization', 'Idempotency-Key', 'Accept-Language', 'Content-Type'],
      maxAge: 600,
    }),
  );
  app.use('*', bodyLimit({ maxSize: MAX_BODY_BYTES, onError: (c) => reply(c, fail('The request is too large')) }));

  app.all('/:file', async (c) => {
    const area = /^ws-([a-z]+)\.php$/.exec(c.req.param('file'))?.[1];
    const action = c.req.query('type') ?? '';
    const known = area === undefined ? undefined : declared(CATALOGUE, area);
    if (area === undefined || !known) return reply(c, fail(`Unknown service area "${c.req.param('file')}"`));
    const entry = declared(known, action);
    if (!entry) return reply(c, fail(action === '' ? 'No action given' : `Unknown action "${action}" in area ${area}`));
    const failure = (msg: string) => (entry.paged ? listFailure(msg) : fail(msg));
    if (c.req.method !== 'POST') return reply(c, failure(`${action} expects a POST`));
    const handler = declared(declared(HANDLERS, area), action);
    if (!handler) return reply(c, failure(`${action} is not available in this demo service yet`));

    let fields: Record<string, unknown>;
    try {
      fields = await c.req.parseBody();
    } catch {
      return reply(c, failure('The request could not be read'));
    }
    const at = now();
    const token = sessions ? bearerToken(c.req.header('Authorization')) : null;
    let userId: number | null = null;
    if (sessions) {
      const who = authorise(
        entry.scope,
        sessionOf(db, token, at),
        textOf(fields['userid']),
        entry.paged ? [] : (entry.refused ?? {}),
        entry.always,
      );
      if ('status' in who) return reply(c, who);
      fields = { ...fields, userid: who.userid };
      userId = who.userId;
    } else if (entry.idempotent) {
      const who = identify(db, textOf(fields['userid']));
      userId = who.kind === 'user' ? who.user.id : null;
    }
    const key = entry.idempotent ? (c.req.header('Idempotency-Key') ?? '').trim() : '';
    const keyed = userId !== null && IDEMPOTENCY_KEY.test(key) ? { userId, key } : null;
    try {
      if (keyed) {
        // looked up, run and stored with no await between (these handlers are synchronous), so two copies of
        // one action arriving together cannot both run
        const first = storedReply(db, keyed.userId, action, keyed.key);
        if (first) return reply(c, first);
      }
      const ctx = { db, body: new Body(fields), now: at, sessions, token };
      const result = handler(ctx);
      const r = result instanceof Promise ? await result : result;
      // only an action that was done is kept: a refusal changed nothing, so its retry may be decided afresh
      if (keyed && r.status === 'true') storeReply(db, keyed.userId, action, keyed.key, r, at);
      return reply(c, r);
    } catch (err) {
      // Never the body: it may hold a password.
      console.error(`[service] ${area}/${action} failed:`, err instanceof Error ? err.message : err);
      return reply(c, failure('Something went wrong. Please try again.'));
    }
  });

  app.all('*', (c) => reply(c, fail('Unknown service address')));
  return app;
}
