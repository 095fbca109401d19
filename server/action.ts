import type { Db } from './db.ts';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** One reply of the service: always HTTP 200 with this object, whatever the business outcome. */
export interface Reply {
  status: string;
  msg: string;
  data: Json;
  [key: string]: Json;
}

/** The form fields of a request, read the way the client may send them (absent and "" alike). */
export class Body {
  constructor(private readonly fields: Readonly<Record<string, unknown>>) {}

  /** The text of a field; "" when it is absent or a file part. */
  text(name: string): string {
    const v = this.fields[name];
    return typeof v === 'string' ? v : '';
  }

  /** A whole number, or null when the field is absent, empty or not an integer. */
  int(name: string): number | null {
    const t = this.text(name).trim();
    return /^-?\d+$/.test(t) ? Number(t) : null;
  }

  /** A finite number, or null when the field is absent, empty or not numeric. */
  number(name: string): number | null {
    const t = this.text(name).trim();
    if (t === '') return null;
    const n = Number(t);
    return Number.isFinite(n) ? n : null;
  }

  file(name: string): File | null {
    const v = this.fields[name];
    return v instanceof File ? v : null;
  }
}

export interface ActionContext {
  readonly db: Db;
  readonly body: Body;
  /** The service's clock, epoch ms (tests pin it). */
  readonly now: number;
  /**
   * True when the service speaks the protocol with sessions (tokens issued at sign-in, codes kept to itself);
   * false for the original protocol, where the body's `userid` names the user and the app checks the codes.
   */
  readonly sessions: boolean;
  /** The session token the request presented (`Authorization: Bearer`), or null. */
  readonly token: string | null;
}

export type Handler = (ctx: ActionContext) => Reply | Promise<Reply>;

export function ok(data: Json, extra: JsonObject = {}, msg = ''): Reply {
  return { ...extra, status: 'true', msg, data };
}

export function fail(msg: string, data: Json = {}, extra: JsonObject = {}): Reply {
  return { ...extra, status: 'false', msg, data };
}

export const PAGE_SIZE = 10;

/**
 * The furthest page asked for: any list ends long before it, and its offset stays an exact integer, where a
 * page such as 99999999999999999999 would reach SQL as an inexact number that it refuses.
 */
export const LAST_PAGE_ASKED = Math.floor(Number.MAX_SAFE_INTEGER / PAGE_SIZE);

/** The `page` of a paged list: 1 when absent or not a positive whole number; a larger one is past the end. */
export function pageNumber(body: Body): number {
  const p = body.int('page');
  return p !== null && p >= 1 ? Math.min(p, LAST_PAGE_ASKED) : 1;
}

export function totalPages(count: number): number {
  return Math.ceil(count / PAGE_SIZE);
}
