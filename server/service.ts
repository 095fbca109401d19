import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { Body, fail, type Handler, type Reply } from './action.ts';
import type { Db } from './db.ts';
import { contestActions } from './contest.ts';
import { questionActions } from './question.ts';
import { quizActions } from './quiz.ts';
import { seenActions } from './seen.ts';
import { userActions } from './user.ts';
import { walletActions } from './wallet.ts';
import { withdrawActions } from './withdraw.ts';
import { offerActions } from './offer.ts';

/** Every action of the protocol by area; `paged` ones are read by the client's paged list. */
const CATALOGUE: Record<string, Record<string, { paged?: true }>> = {
  user: {
    LOGIN: {},
    SENDOTP: {},
    CHECKREFERCODE: {},
    SIGNUP: {},
    COUNTRYLIST: {},
    FORGOT: {},
    GENERATENEWPASS: {},
    CHANGEPASS: {},
    GETPROFILE: {},
    EDITPROFILE: {},
    PUSHSETTING: {},
    LOGOUT: {},
    MYNOTIFICATION: { paged: true },
    REFERRALHISTORY: { paged: true },
    CONTENTLIST: {},
    CONTACTADMIN: {},
  },
  quiz: {
    QUIZLIST: { paged: true },
    QUIZDETAIL: {},
    STARTQUIZ: {},
    REMAININGQUIZTIME: {},
    USERQUIZDETAIL: {},
    LEADERSHIPBOARD: {},
    USERQUIZHISTORY: { paged: true },
    BONUSSECONDHISTORY: { paged: true },
  },
  question: { QUESTIONLIST: {}, ADDQUIZ: {} },
  contest: { CONTESTWINNINGDETAIL: {} },
  seen: { LASTSEEN: {} },
  wallet: { MYWALLET: {}, TRANSACTIONLIST: { paged: true } },
  withdraw: { WITHDRAWMONEYREQUEST: {}, WITHDRAWLIST: { paged: true } },
  offer: { CASHOFFERLIST: { paged: true }, BONUSSECONDLIST: { paged: true }, BUYBONUSSECOND: {} },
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
}

function listFailure(msg: string): Reply {
  return fail(msg, [], { total_page: 0 });
}

function reply(c: Context, r: Reply) {
  c.header('Cache-Control', 'no-store');
  return c.json(r, 200);
}

/** The web service at /zentrib/services/ws-<area>.php?type=<ACTION>: every outcome is HTTP 200 with a JSON reply. */
export function serviceRoutes({ db, now }: ServiceOptions): Hono {
  const app = new Hono();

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
    try {
      return reply(c, await handler({ db, body: new Body(fields), now: now() }));
    } catch (err) {
      // Never the body: it may hold a password.
      console.error(`[service] ${area}/${action} failed:`, err instanceof Error ? err.message : err);
      return reply(c, failure('Something went wrong. Please try again.'));
    }
  });

  app.all('*', (c) => reply(c, fail('Unknown service address')));
  return app;
}
