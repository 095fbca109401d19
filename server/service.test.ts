/*
 * Checks the outer contract of the service routes by sending requests straight to the app of a
 * fresh kit: whatever arrives, the answer is HTTP 200 with a JSON body whose `status` tells
 * success from failure. The first group covers the address, which is checked as area, then action,
 * then method, before a body is read. The second covers bodies that are too large, cannot be
 * parsed or hold no usable fields, and a handler that throws. `raw` is used where HTTP status and
 * content type matter, `kit.post` where the parsed reply is enough.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { addUser, makeKit } from './testkit.ts';

/**
 * Parses the text itself, so a reply that is not JSON throws here and fails the test. Without
 * `init` it sends a POST with no body.
 */
const raw = async (kit: ReturnType<typeof makeKit>, path: string, init: RequestInit = { method: 'POST' }) => {
  const res = await kit.app.request(path, init);
  const text = await res.text();
  return {
    status: res.status,
    type: res.headers.get('content-type') ?? '',
    json: JSON.parse(text) as Record<string, unknown>,
  };
};

describe('service addresses', () => {
  it('answers every address it does not serve with HTTP 200, status "false" and a message', async () => {
    const kit = makeKit();
    // Each case stops at a different check. `user.php` lacks the `ws-` prefix and `a/b` has two
    // segments, so it misses the `/:file` route and reaches the catch-all. `login` fails because
    // action names are case-sensitive. The GET names a real area and action, since the method is
    // looked at only after both are known.
    const cases: [string, RequestInit, RegExp][] = [
      ['/zentrib/services/ws-nowhere.php?type=LOGIN', { method: 'POST' }, /Unknown service area/],
      ['/zentrib/services/ws-user.php?type=FLY', { method: 'POST' }, /Unknown action "FLY" in area user/],
      ['/zentrib/services/ws-user.php?type=QUIZLIST', { method: 'POST' }, /Unknown action/],
      ['/zentrib/services/ws-user.php', { method: 'POST' }, /No action/],
      ['/zentrib/services/ws-user.php?type=login', { method: 'POST' }, /Unknown action/],
      ['/zentrib/services/user.php?type=LOGIN', { method: 'POST' }, /Unknown service area/],
      ['/zentrib/services/a/b', { method: 'POST' }, /Unknown service address/],
      ['/zentrib/services/ws-user.php?type=LOGIN', { method: 'GET' }, /expects a POST/],
    ];
    for (const [path, init, msg] of cases) {
      const r = await raw(kit, path, init);
      assert.equal(r.status, 200, path);
      assert.match(r.type, /application\/json/);
      assert.equal(r.json['status'], 'false', path);
      assert.match(String(r.json['msg']), msg, path);
    }
  });

  it('answers names every object inherits as unknown actions in every area, leaking nothing', async () => {
    const kit = makeKit();
    // Written out by hand, so a new area is covered only once it is added here.
    const areas = ['user', 'quiz', 'question', 'contest', 'seen', 'wallet', 'withdraw', 'offer'];
    // The names up to `__lookupGetter__` sit on Object.prototype, which a plain `table[name]`
    // lookup would find. The later ones are properties of the `Object` function itself or of
    // functions in general, reachable if `constructor` were taken for an area.
    const inherited = [
      'constructor',
      'toString',
      'toLocaleString',
      'valueOf',
      'hasOwnProperty',
      'isPrototypeOf',
      'propertyIsEnumerable',
      '__proto__',
      '__defineGetter__',
      '__lookupGetter__',
      'assign',
      'freeze',
      'entries',
      'keys',
      'create',
      'defineProperty',
      'getPrototypeOf',
      'prototype',
      'name',
      'length',
      'call',
      'apply',
      'bind',
    ];
    // Carries a password so that an inherited function echoing its argument would show up in the
    // reply text.
    const body = 'userid=1&password=hunter2-secret&mobile_number=9876500000';
    for (const area of areas) {
      for (const action of inherited) {
        const path = `/zentrib/services/ws-${area}.php?type=${encodeURIComponent(action)}`;
        const res = await kit.app.request(path, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body,
        });
        const text = await res.text();
        const json = JSON.parse(text) as Record<string, unknown>;
        assert.equal(res.status, 200, path);
        assert.deepEqual([json['status'], json['msg']], ['false', `Unknown action "${action}" in area ${area}`], path);
        assert.ok(!text.includes('hunter2'), path);
      }
    }
    // Areas are words too: "constructor" is no area, whatever the action.
    for (const action of ['assign', 'entries', 'freeze', 'name', 'LOGIN']) {
      // `ws-constructor.php` fits the address pattern, so only the own-property lookup turns it
      // away. LOGIN is in the list to show that a real action does not rescue an unknown area.
      const r = await raw(kit, `/zentrib/services/ws-constructor.php?type=${action}`, { method: 'POST', body });
      assert.deepEqual(
        [r.json['status'], r.json['msg']],
        ['false', 'Unknown service area "ws-constructor.php"'],
        action,
      );
    }
  });

  it('answers a paged action that is not built yet as an empty, finished list', async () => {
    const kit = makeKit();
    // TRANSACTIONLIST is marked `paged`, so its refusals carry `data: []` and `total_page: 0`
    // instead of an empty object.
    const r = await kit.post('wallet', 'TRANSACTIONLIST', { userid: 1, page: 1 });
    assert.deepEqual([r.status, r.data, r['total_page']], ['false', [], 0]);
  });
});

describe('request bodies', () => {
  it('reads multipart bodies like form-encoded ones', async () => {
    const kit = makeKit();
    addUser(kit.db, { mobile: '9876512345', password: 'multi-pass' });
    const form = new FormData();
    for (const [k, v] of Object.entries({
      country_code: '+91',
      mobile_number: '9876512345',
      password: 'multi-pass',
      device_type: '',
      device_token: '',
    })) {
      form.append(k, v);
    }
    // LOGIN can succeed only if number and password were both read out of the multipart parts.
    assert.equal((await kit.post('user', 'LOGIN', { body: form })).status, 'true');
  });

  it('never fails on a malformed body: still HTTP 200 with a JSON status', async () => {
    const kit = makeKit();
    const login = '/zentrib/services/ws-user.php?type=LOGIN';
    // The cases fail at different depths: 9 MiB exceeds the 8 MiB limit and is stopped before the
    // route runs, while a JSON, binary or missing body yields no form fields and gets as far as
    // LOGIN.
    const cases: [string, RequestInit][] = [
      [
        'broken multipart',
        {
          method: 'POST',
          headers: { 'Content-Type': 'multipart/form-data; boundary=xyz' },
          body: '--xyz\r\nContent-Disposition: form-da',
        },
      ],
      [
        'multipart without boundary',
        { method: 'POST', headers: { 'Content-Type': 'multipart/form-data' }, body: 'a=1' },
      ],
      [
        'bad percent-encoding',
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: 'mobile_number=%E0%A4%A&password=%%%',
        },
      ],
      [
        'JSON instead of a form',
        { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"mobile_number":"1"' },
      ],
      [
        'binary',
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/octet-stream' },
          body: new Uint8Array([0, 255, 1, 254]),
        },
      ],
      ['no body', { method: 'POST' }],
      [
        'too large',
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: `password=${'x'.repeat(9 * 1024 * 1024)}`,
        },
      ],
    ];
    for (const [name, init] of cases) {
      const r = await raw(kit, login, init);
      assert.equal(r.status, 200, name);
      assert.equal(r.json['status'], 'false', name);
      assert.ok(String(r.json['msg']).length > 0, name);
    }
  });

  it('turns a fault inside an action into a JSON failure', async () => {
    const kit = makeKit();
    // Every later query throws. The request below sends no token, so the session check returns
    // without touching the database and the fault arises inside the handler, where it is caught.
    kit.db.close();
    const r = await raw(kit, '/zentrib/services/ws-quiz.php?type=QUIZLIST', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'page=1',
    });
    assert.equal(r.status, 200);
    assert.deepEqual([r.json['status'], r.json['data'], r.json['total_page']], ['false', [], 0]);
  });
});
