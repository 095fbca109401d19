import { fail, type JsonObject, type Json, type Reply } from './action.ts';
import type { Db } from './db.ts';
import { rupees, utcDateTime } from './format.ts';

export interface UserRow {
  id: number;
  full_name: string;
  country_code: string;
  country_digits: string;
  mobile_number: string;
  password_hash: string;
  dob: string;
  image: string;
  push_notification: number;
  my_refer_code: string;
  is_active: number;
  created_at: number;
}

export const DEACTIVATED_MSG = 'Your account has been deactivated. Please contact support.';
const SIGN_IN_MSG = 'Please sign in to continue';
const UNKNOWN_USER_MSG = 'User not found. Please sign in again';

/** "91", "+91", " 0091 " are one country: its digits without leading zeros. */
export function countryDigits(code: string): string {
  return code.replace(/\D/g, '').replace(/^0+/, '');
}

export function findUserById(db: Db, id: number): UserRow | undefined {
  return db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?').get(id);
}

export type Identity = { kind: 'guest' } | { kind: 'user'; user: UserRow } | { kind: 'refused'; reply: Reply };

/**
 * Who a `userid` field names: a guest when it is empty (or the client's signed-out id 0), otherwise a known,
 * active user or a refusal. `refusalData` is the `data` a refusal carries ([] for paged lists).
 */
export function identify(db: Db, raw: string, refusalData: Json = {}): Identity {
  const text = raw.trim();
  if (text === '' || text === '0') return { kind: 'guest' };
  const user = /^\d{1,15}$/.test(text) ? findUserById(db, Number(text)) : undefined;
  if (!user) return { kind: 'refused', reply: fail(UNKNOWN_USER_MSG, refusalData, listExtra(refusalData)) };
  if (!user.is_active) {
    return {
      kind: 'refused',
      reply: { ...listExtra(refusalData), status: 'deactive', msg: DEACTIVATED_MSG, data: refusalData },
    };
  }
  return { kind: 'user', user };
}

// A paged list's refusal still needs total_page, or the client keeps asking for more pages.
function listExtra(data: Json): JsonObject {
  return Array.isArray(data) ? { total_page: 0 } : {};
}

/** A signed-in user, or the reply that refuses the request. */
export function requireUser(db: Db, raw: string, refusalData: Json = {}): UserRow | Reply {
  const who = identify(db, raw, refusalData);
  if (who.kind === 'user') return who.user;
  if (who.kind === 'refused') return who.reply;
  return fail(SIGN_IN_MSG, refusalData, listExtra(refusalData));
}

export function isReply(v: UserRow | Reply): v is Reply {
  return 'status' in v;
}

interface WalletRow {
  deposit_paise: number;
  winning_paise: number;
  earned_bonus_paise: number;
  bonus_seconds: number;
}

export function wallet(db: Db, userId: number): WalletRow {
  return (
    db
      .prepare<[number], WalletRow>(
        'SELECT deposit_paise, winning_paise, earned_bonus_paise, bonus_seconds FROM wallets WHERE user_id = ?',
      )
      .get(userId) ?? { deposit_paise: 0, winning_paise: 0, earned_bonus_paise: 0, bonus_seconds: 0 }
  );
}

function referralBonusSecond(db: Db): number {
  const row = db.prepare<[], { value: string }>("SELECT value FROM settings WHERE key = 'referral_bonus_second'").get();
  return row ? Number(row.value) || 0 : 0;
}

/** The complete `UserDetail` record; the client stores it whole and hands extra fields on unchanged. */
export function userDetail(db: Db, user: UserRow): JsonObject {
  const w = wallet(db, user.id);
  return {
    userid: user.id,
    id: user.id,
    full_name: user.full_name,
    image: user.image,
    mobile_number: user.mobile_number,
    country_code: user.country_code,
    dob: user.dob,
    push_notification: user.push_notification,
    my_refer_code: user.my_refer_code,
    referral_bonus_second: referralBonusSecond(db),
    wallet_balance: rupees(w.deposit_paise),
    winning_amount: rupees(w.winning_paise),
    earned_bonus: rupees(w.earned_bonus_paise),
    total_bonus_second: w.bonus_seconds,
    created_at: utcDateTime(user.created_at),
  };
}
