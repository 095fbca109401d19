/*
 * Runs CONTENTLIST through a kit's in-process app and checks the markup that seeding writes to the
 * database. The kit and its data are built anew in each test, and seeding comes before the request
 * because the pages are read from the database. One group compares whole replies, the other scans
 * stored texts and requests the addresses found in them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { seedDemo, seedReference } from './seed.ts';
import { addUser, makeKit, rows, T0 } from './testkit.ts';

describe('CONTENTLIST', () => {
  it('lists the pages in their fixed order (about, privacy, any, terms) alike for a guest and a user', async () => {
    const kit = makeKit();
    seedReference(kit.db, T0);
    const me = addUser(kit.db);
    const replies = [
      await kit.post('user', 'CONTENTLIST', {}),
      await kit.post('user', 'CONTENTLIST', { userid: 0 }),
      await kit.post('user', 'CONTENTLIST', { userid: me }),
    ];
    // A missing userid, 0 and a real user must give the same status, message and pages, so the
    // whole replies are compared, not just the data.
    for (const r of replies) assert.deepEqual(r, replies[0]);
    const pages = rows(replies[0] ?? { status: '', msg: '', data: [] });
    assert.deepEqual(
      pages.map((p) => p['pagecode']),
      ['ABOUT', 'PRIVACY', 'FAQ', 'TERMS'],
    );
    const terms = pages[3] ?? {};
    // The array comparison also fixes the order of the keys, which follows the columns of the
    // query's SELECT.
    assert.deepEqual(Object.keys(terms), [
      'page_id',
      'pagecode',
      'page_name',
      'page_title',
      'page_heading',
      'page_text',
      'meta_title',
      'meta_description',
      'dtdate',
    ]);
    assert.equal(typeof terms['page_id'], 'string');
    assert.deepEqual(
      [terms['page_title'], terms['page_heading'], terms['dtdate']],
      ['Terms & Conditions', 'Terms of use', '2025-01-15'],
    );
  });

  it('refuses an unknown or deactivated user', async () => {
    const kit = makeKit();
    seedReference(kit.db, T0);
    const off = addUser(kit.db, { active: false });
    // The two refusals carry different statuses: "false" for an id no user has, "deactive" for a
    // user who exists but is switched off.
    assert.equal((await kit.post('user', 'CONTENTLIST', { userid: 999 })).status, 'false');
    assert.equal((await kit.post('user', 'CONTENTLIST', { userid: off })).status, 'deactive');
  });

  it('seeds bodies that link to nothing and load no picture, as the demo serves no page for them', async () => {
    const kit = makeKit();
    seedReference(kit.db, T0);
    const texts = rows(await kit.post('user', 'CONTENTLIST', {})).map((p) => String(p['page_text']));
    for (const text of texts) assert.doesNotMatch(text, /<(a|img)\b|url\(/i);
  });
});

describe('seeded markup', () => {
  it('points only at addresses the demo serves: every picture loads, and no link leads off it', async () => {
    const kit = makeKit();
    seedDemo(kit.db, { now: T0, mobile: '9876543210', password: 'demo-pass' });
    // UNION ALL takes its column name from the first SELECT, so only that one needs the alias t.
    const texts = kit.db
      .prepare<[], { t: string }>(
        'SELECT hint AS t FROM quizzes UNION ALL SELECT description FROM quizzes UNION ALL SELECT page_text FROM content_pages',
      )
      .all()
      .map((r) => r.t);
    // Captures only double-quoted values; an address written any other way is caught by the last
    // check of this test.
    const addresses = texts.flatMap((t) => [...t.matchAll(/\b(?:src|href)\s*=\s*"([^"]*)"/gi)].map((m) => m[1] ?? ''));
    // Without this an empty scan would let the loop below pass on nothing.
    assert.ok(addresses.length > 0);
    for (const address of addresses) {
      // the sanitiser's demonstration link: the client drops it, so it leads nowhere
      if (address.startsWith('javascript:')) continue;
      assert.match(address, /^\/zentrib\//, address);
      assert.equal((await kit.app.request(address)).status, 200, address);
    }
    // The character after the equals sign must be a double quote: src=x.png and src='x.png' both
    // fail here, since the scan above would have missed them.
    assert.ok(
      texts.every((t) => !/\b(?:src|href)\s*=\s*[^"\s>]/i.test(t)),
      'unquoted address',
    );
  });
});
