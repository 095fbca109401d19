/*
 * Drives the payment pages through HTTP requests and then checks the wallet, the payments table
 * and the passbook. Each test builds its own kit, so balances and orders do not carry over between
 * tests. A payment takes two steps: open the page to collect its signed hidden fields, then post
 * them back to the same kit, because the signing key belongs to that app instance.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { addUser, count, makeKit, rows, walletOf, type Kit } from './testkit.ts';

/**
 * The player starts with ₹100, which is 10,000 paise, and the one offer gives ₹30 (3,000 paise) on
 * ₹500 (50,000 paise). Expected balances below are built from these numbers.
 */
function setup() {
  const kit = makeKit();
  const me = addUser(kit.db, { depositRupees: 100 });
  kit.db.prepare('INSERT INTO cash_offers (position, amount_paise, bonus_amount_paise) VALUES (0, 50000, 3000)').run();
  return { kit, me };
}

/** The page, and its form's fields as a browser would post them. */
async function openPayPage(kit: Kit, query: string): Promise<{ status: number; html: string; order: string }> {
  const res = await kit.app.request(`/PaytmKit/pay.php?${query}`);
  const html = await res.text();
  // A refused page has no hidden fields, so order comes back as an empty string. Values are taken
  // without undoing HTML escapes, which is enough for hex strings and whole numbers.
  const fields = [...html.matchAll(/<input type="hidden" name="(\w+)" value="([^"]*)">/g)].map((m) => [m[1], m[2]]);
  return { status: res.status, html, order: new URLSearchParams(fields as [string, string][]).toString() };
}

/**
 * The content type matters: without it the server would not parse the body into fields.
 */
const pay = (kit: Kit, form: string) =>
  kit.app.request('/PaytmKit/pay.php', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: form,
  });

describe('the payment site', () => {
  it('shows the amount, a Pay form and a cancel link, with no script allowed', async () => {
    const { kit, me } = setup();
    const res = await kit.app.request(`/PaytmKit/pay.php?userid=${me}&type=ADDMONEY&amount=500`);
    const html = await res.text();
    assert.equal(res.status, 200);
    assert.match(html, /₹500/);
    assert.match(html, /Cash bonus ₹30/);
    assert.match(html, /<button type="submit">Pay<\/button>/);
    assert.match(html, /href="cancel\.php\?order=/);
    assert.doesNotMatch(html, /<script/i);
    assert.match(res.headers.get('Content-Security-Policy') ?? '', /default-src 'none'/);
  });

  it('writes nothing when the page is opened, and refuses a body larger than a form', async () => {
    const { kit, me } = setup();
    for (let i = 0; i < 3; i++) await openPayPage(kit, `userid=${me}&type=ADDMONEY&amount=500`);
    assert.equal(count(kit.db, 'SELECT COUNT(*) AS n FROM payments'), 0);
    // The body is 50 MiB against a limit of 16 KiB; the limit's error handler answers with the
    // ordinary problem page, hence status 400.
    const big = await pay(kit, 'order=' + 'a'.repeat(50 * 1024 * 1024));
    assert.equal(big.status, 400);
    assert.match(await big.text(), /too large/);
  });

  it('credits a payment once: a second submit and a reload of the success page move nothing', async () => {
    const { kit, me } = setup();
    const { order } = await openPayPage(kit, `userid=${me}&type=ADDMONEY&amount=500`);
    // Both rounds redirect alike, because an order already paid is also answered with the success
    // page. Only the balance and the passbook can show that the second one credited nothing.
    for (let i = 0; i < 2; i++) {
      const res = await pay(kit, order);
      assert.equal(res.status, 303);
      assert.equal(res.headers.get('Location'), '/PaytmKit/success.php');
    }
    assert.equal((await kit.app.request('/PaytmKit/success.php')).status, 200);
    assert.deepEqual(walletOf(kit.db, me).deposit_paise, 10_000 + 50_000 + 3_000);
    const passbook = rows(await kit.post('wallet', 'TRANSACTIONLIST', { userid: me, page: 1 }));
    // One passbook row covers the whole payment: the amount leaves the bonus out and the bonus has
    // its own field.
    assert.deepEqual(
      passbook.map((t) => [t['type'], t['transaction_type'], t['TXNAMOUNT'], t['bonus_type'], t['bonus_amount']]),
      [['ADDMONEY', 'CREDIT', '500', 'GETBONUS', '30']],
    );
  });

  it('credits an amount without an offer with no bonus, and a cancelled payment never', async () => {
    const { kit, me } = setup();
    const plain = await openPayPage(kit, `userid=${me}&type=ADDMONEY&amount=1`);
    await pay(kit, plain.order);
    // ₹1 is the smallest amount accepted and matches no offer: 10,000 + 100 = 10,100.
    assert.equal(walletOf(kit.db, me).deposit_paise, 10_100);

    const dropped = await openPayPage(kit, `userid=${me}&type=ADDMONEY&amount=4000`);
    // Cancelling sends the same signed fields as a query string and stores the order as FAILED, so
    // the later submit finds a row that is not PAID.
    await kit.app.request(`/PaytmKit/cancel.php?${dropped.order}`);
    assert.equal((await pay(kit, dropped.order)).status, 400);
    assert.equal((await pay(kit, 'order=not-an-order')).status, 400);
    // a form changed to another amount or another player is not this site's
    const forged = new URLSearchParams(plain.order);
    // This order is already paid, so with its signature ignored it would redirect as a repeat; the
    // 400 shows that the changed amount broke the signature.
    forged.set('amount', '400000');
    const other = new URLSearchParams(plain.order);
    other.set('user', String(addUser(kit.db)));
    // The new reference has the valid form of 24 hex digits and no payment row, which leaves the
    // signature as the reason for refusal.
    other.set('order', 'a'.repeat(24));
    assert.equal((await pay(kit, forged.toString())).status, 400);
    assert.equal((await pay(kit, other.toString())).status, 400);
    assert.equal(walletOf(kit.db, me).deposit_paise, 10_100);
  });

  // The amounts probe both limits: 0.5 is 50 paise, under the minimum of 100, and 4000.01 is
  // 400,001 paise, one over the maximum.
  for (const query of [
    'userid=1&type=ADDMONEY&amount=0.5',
    'userid=1&type=ADDMONEY&amount=4000.01',
    'userid=1&type=ADDMONEY&amount=',
    'userid=1&type=REFUND&amount=10',
    'userid=999&type=ADDMONEY&amount=10',
    'type=ADDMONEY&amount=10',
  ]) {
    it(`refuses ${query} without opening a payment`, async () => {
      const { kit } = setup();
      const page = await openPayPage(kit, query);
      assert.deepEqual([page.status, page.order], [400, '']);
      assert.equal(count(kit.db, 'SELECT COUNT(*) AS n FROM payments'), 0);
    });
  }
});
