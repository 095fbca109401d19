import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { identify } from './account.ts';
import type { Db } from './db.ts';
import { parsePaise, rupees } from './format.ts';
import { nextTxnRef } from './offer.ts';

/** A Pay form is a few hundred bytes; anything much larger is not one. */
export const MAX_FORM_BYTES = 16 * 1024;

/** The amounts the app lets a player add, in paise. */
const MIN_PAISE = 100;
const MAX_PAISE = 400_000;

// No script at all: the pages are plain HTML forms and links.
const PAGE_CSP =
  "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; form-action 'self'; frame-ancestors 'self'; base-uri 'none'";

const STYLE = `body{font-family:system-ui,sans-serif;margin:0;background:#f2f4f8;color:#222}
main{max-width:420px;margin:0 auto;padding:32px 20px}
h1{font-size:20px;margin:0 0 4px}.site{color:#2b59c3;font-weight:700;margin-bottom:24px}
.card{background:#fff;border-radius:12px;padding:20px;box-shadow:0 2px 8px rgba(0,0,0,.12)}
.amount{font-size:36px;font-weight:700;margin:8px 0}.bonus{color:#1e8e3e;margin-bottom:8px}
button{width:100%;padding:14px;font-size:18px;border:0;border-radius:8px;background:#2b59c3;color:#fff;margin-top:16px}
a.cancel{display:block;text-align:center;margin-top:16px;color:#c0392b}`;

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(c: Context, title: string, inner: string, status: 200 | 400 | 404 = 200) {
  c.header('Content-Security-Policy', PAGE_CSP);
  c.header('Cache-Control', 'no-store');
  c.header('Referrer-Policy', 'no-referrer');
  return c.html(
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
      `<title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body><main>` +
      `<div class="site">Kelvaro Pay (demo)</div>${inner}</main></body></html>`,
    status,
  );
}

function problem(c: Context, text: string) {
  return page(
    c,
    'Payment not possible',
    `<div class="card"><h1>Payment not possible</h1><p>${escapeHtml(text)}</p></div>`,
    400,
  );
}

function cashBonus(db: Db, amount: number): number {
  return (
    db
      .prepare<[number], { bonus: number }>(
        'SELECT bonus_amount_paise AS bonus FROM cash_offers WHERE is_active = 1 AND amount_paise = ? ORDER BY position LIMIT 1',
      )
      .get(amount)?.bonus ?? 0
  );
}

/** An order as the payment page offered it: signed by this site, so a form cannot be changed or made up. */
export interface Order {
  orderRef: string;
  userId: number;
  amount: number;
}

export type PaymentOutcome = 'credited' | 'already-paid' | 'not-payable';

/**
 * Records the order paid and credits the wallet with the amount and the cash bonus of a matching offer, in one
 * transaction. An order is credited once: a second submit or a re-sent POST finds it paid; a cancelled one
 * never pays.
 */
export function completePayment(db: Db, order: Order, now: number): PaymentOutcome {
  return db
    .transaction((): PaymentOutcome => {
      const p = db
        .prepare<[string], { status: string }>('SELECT status FROM payments WHERE order_ref = ?')
        .get(order.orderRef);
      if (p) return p.status === 'PAID' ? 'already-paid' : 'not-payable';
      const user = identify(db, String(order.userId));
      if (user.kind !== 'user') return 'not-payable';
      const bonus = cashBonus(db, order.amount);
      db.prepare(
        "INSERT INTO payments (user_id, order_ref, amount_paise, status, created_at, paid_at) VALUES (?, ?, ?, 'PAID', ?, ?)",
      ).run(order.userId, order.orderRef, order.amount, now, now);
      db.prepare(
        'UPDATE wallets SET deposit_paise = deposit_paise + ?, earned_bonus_paise = earned_bonus_paise + ? WHERE user_id = ?',
      ).run(order.amount + bonus, bonus, order.userId);
      db.prepare(
        `INSERT INTO transactions (user_id, txn_ref, type, transaction_type, amount_paise, bonus_type, bonus_amount_paise, created_at)
         VALUES (?, ?, 'ADDMONEY', 'CREDIT', ?, ?, ?, ?)`,
      ).run(order.userId, nextTxnRef(db, 'KLP'), order.amount, bonus > 0 ? 'GETBONUS' : null, bonus, now);
      return 'credited';
    })
    .immediate();
}

/** Signs and reads back the orders this site offers; the key lives as long as the process. */
class OrderSigner {
  private readonly key = randomBytes(32);

  private mac(o: Order): Buffer {
    return createHmac('sha256', this.key).update(`${o.orderRef}.${o.userId}.${o.amount}`).digest();
  }

  sign(o: Order): string {
    return this.mac(o).toString('hex');
  }

  /** The order the fields describe when they carry this site's signature, else null. */
  read(fields: Record<string, unknown>): Order | null {
    const text = (name: string) => (typeof fields[name] === 'string' ? fields[name] : '');
    const orderRef = text('order');
    const userId = Number(text('user'));
    const amount = Number(text('amount'));
    if (!/^[0-9a-f]{24}$/.test(orderRef) || !Number.isSafeInteger(userId) || !Number.isSafeInteger(amount)) {
      return null;
    }
    const given = Buffer.from(text('sig'), 'hex');
    const order = { orderRef, userId, amount };
    const expected = this.mac(order);
    return given.length === expected.length && timingSafeEqual(given, expected) ? order : null;
  }
}

function hidden(fields: Record<string, string | number>): string {
  return Object.entries(fields)
    .map(([k, v]) => `<input type="hidden" name="${k}" value="${escapeHtml(String(v))}">`)
    .join('');
}

/**
 * The demo payment site at /PaytmKit: pay.php shows the amount with a "Pay" button (a plain form POST) and a
 * cancel link; paying credits the wallet and redirects to success.php, the address the app watches for.
 */
export function paymentRoutes({ db, now }: { db: Db; now: () => number }): Hono {
  const app = new Hono();
  const signer = new OrderSigner();

  app.use('*', bodyLimit({ maxSize: MAX_FORM_BYTES, onError: (c) => problem(c, 'The request is too large.') }));

  // Opening the page writes nothing: the order exists only in its signed form until the player pays.
  app.get('/pay.php', (c) => {
    if (c.req.query('type') !== 'ADDMONEY') return problem(c, 'Unknown payment type.');
    const who = identify(db, c.req.query('userid') ?? '');
    if (who.kind !== 'user') return problem(c, 'Please sign in to the app again and retry.');
    const amount = parsePaise(c.req.query('amount') ?? '');
    if (amount === null || amount < MIN_PAISE || amount > MAX_PAISE) {
      return problem(c, `The amount must be between ₹${rupees(MIN_PAISE)} and ₹${rupees(MAX_PAISE)}.`);
    }
    const order = { orderRef: randomBytes(12).toString('hex'), userId: who.user.id, amount };
    const fields = { order: order.orderRef, user: order.userId, amount, sig: signer.sign(order) };
    const cancelQuery = Object.entries(fields)
      .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
      .join('&amp;');
    const bonus = cashBonus(db, amount);
    return page(
      c,
      'Pay',
      `<div class="card"><h1>Add money to your Kelvaro wallet</h1><div>${escapeHtml(who.user.full_name)}</div>` +
        `<div class="amount">₹${rupees(amount)}</div>` +
        (bonus > 0 ? `<div class="bonus">Cash bonus ₹${rupees(bonus)}</div>` : '') +
        `<form method="post" action="pay.php">${hidden(fields)}<button type="submit">Pay</button></form>` +
        `<a class="cancel" href="cancel.php?${cancelQuery}">Cancel payment</a></div>`,
    );
  });

  app.post('/pay.php', async (c) => {
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    const order = signer.read(form);
    const outcome = order ? completePayment(db, order, now()) : 'not-payable';
    if (outcome === 'not-payable') return problem(c, 'This payment can no longer be completed.');
    // 303: the success page is fetched with GET, so reloading it posts nothing again.
    return c.redirect('/PaytmKit/success.php', 303);
  });

  app.get('/success.php', (c) =>
    page(
      c,
      'Payment successful',
      '<div class="card"><h1>Payment successful</h1><p>The money is in your Kelvaro wallet.</p></div>',
    ),
  );

  // A cancelled order is recorded so that its form can no longer pay.
  app.get('/cancel.php', (c) => {
    const order = signer.read(c.req.query());
    if (order) {
      db.prepare(
        "INSERT OR IGNORE INTO payments (user_id, order_ref, amount_paise, status, created_at) VALUES (?, ?, ?, 'FAILED', ?)",
      ).run(order.userId, order.orderRef, order.amount, now());
    }
    return page(
      c,
      'Payment cancelled',
      '<div class="card"><h1>Payment cancelled</h1><p>Nothing was charged. You can close this window.</p></div>',
    );
  });

  app.all('*', (c) => page(c, 'Not found', '<div class="card"><h1>Page not found</h1></div>', 404));
  return app;
}
