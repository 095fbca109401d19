import { randomBytes } from 'node:crypto';
import { Hono, type Context } from 'hono';
import { identify } from './account.ts';
import type { Db } from './db.ts';
import { parsePaise, rupees } from './format.ts';
import { nextTxnRef } from './offer.ts';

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

interface PaymentRow {
  id: number;
  user_id: number;
  amount_paise: number;
  status: 'PENDING' | 'PAID' | 'FAILED';
}

export type PaymentOutcome = 'credited' | 'already-paid' | 'not-payable';

/**
 * Marks a pending payment paid and credits the wallet with the amount and the cash bonus of a matching offer,
 * in one transaction. A payment is credited once: a second submit or a re-sent POST finds it paid.
 */
export function completePayment(db: Db, orderRef: string, now: number): PaymentOutcome {
  return db
    .transaction((): PaymentOutcome => {
      const p = db.prepare<[string], PaymentRow>('SELECT * FROM payments WHERE order_ref = ?').get(orderRef);
      if (!p) return 'not-payable';
      if (p.status === 'PAID') return 'already-paid';
      if (p.status !== 'PENDING') return 'not-payable';
      const user = identify(db, String(p.user_id));
      if (user.kind !== 'user') return 'not-payable';
      const bonus = cashBonus(db, p.amount_paise);
      const marked = db
        .prepare("UPDATE payments SET status = 'PAID', paid_at = ? WHERE id = ? AND status = 'PENDING'")
        .run(now, p.id);
      if (marked.changes !== 1) return 'already-paid';
      db.prepare(
        'UPDATE wallets SET deposit_paise = deposit_paise + ?, earned_bonus_paise = earned_bonus_paise + ? WHERE user_id = ?',
      ).run(p.amount_paise + bonus, bonus, p.user_id);
      db.prepare(
        `INSERT INTO transactions (user_id, txn_ref, type, transaction_type, amount_paise, bonus_type, bonus_amount_paise, created_at)
         VALUES (?, ?, 'ADDMONEY', 'CREDIT', ?, ?, ?, ?)`,
      ).run(p.user_id, nextTxnRef(db, 'KLP'), p.amount_paise, bonus > 0 ? 'GETBONUS' : null, bonus, now);
      return 'credited';
    })
    .immediate();
}

/**
 * The demo payment site at /PaytmKit: pay.php shows the amount with a "Pay" button (a plain form POST) and a
 * cancel link; paying credits the wallet and redirects to success.php, the address the app watches for.
 */
export function paymentRoutes({ db, now }: { db: Db; now: () => number }): Hono {
  const app = new Hono();

  app.get('/pay.php', (c) => {
    if (c.req.query('type') !== 'ADDMONEY') return problem(c, 'Unknown payment type.');
    const who = identify(db, c.req.query('userid') ?? '');
    if (who.kind !== 'user') return problem(c, 'Please sign in to the app again and retry.');
    const amount = parsePaise(c.req.query('amount') ?? '');
    if (amount === null || amount < MIN_PAISE || amount > MAX_PAISE) {
      return problem(c, `The amount must be between ₹${rupees(MIN_PAISE)} and ₹${rupees(MAX_PAISE)}.`);
    }
    const orderRef = randomBytes(12).toString('hex');
    db.prepare(
      "INSERT INTO payments (user_id, order_ref, amount_paise, status, created_at) VALUES (?, ?, ?, 'PENDING', ?)",
    ).run(who.user.id, orderRef, amount, now());
    const bonus = cashBonus(db, amount);
    return page(
      c,
      'Pay',
      `<div class="card"><h1>Add money to your Kelvaro wallet</h1><div>${escapeHtml(who.user.full_name)}</div>` +
        `<div class="amount">₹${rupees(amount)}</div>` +
        (bonus > 0 ? `<div class="bonus">Cash bonus ₹${rupees(bonus)}</div>` : '') +
        `<form method="post" action="pay.php"><input type="hidden" name="order" value="${orderRef}">` +
        `<button type="submit">Pay</button></form>` +
        `<a class="cancel" href="cancel.php?order=${orderRef}">Cancel payment</a></div>`,
    );
  });

  app.post('/pay.php', async (c) => {
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    const order = typeof form['order'] === 'string' ? form['order'] : '';
    const outcome = completePayment(db, order, now());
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

  app.get('/cancel.php', (c) => {
    const order = c.req.query('order') ?? '';
    db.prepare("UPDATE payments SET status = 'FAILED' WHERE order_ref = ? AND status = 'PENDING'").run(order);
    return page(
      c,
      'Payment cancelled',
      '<div class="card"><h1>Payment cancelled</h1><p>Nothing was charged. You can close this window.</p></div>',
    );
  });

  app.all('*', (c) => page(c, 'Not found', '<div class="card"><h1>Page not found</h1></div>', 404));
  return app;
}
