/*
 * Checks that what the service says in English also exists in Hindi, and that a reply follows the
 * Accept-Language header. The messages are not listed by hand: the service's source is parsed from
 * service.ts along its imports, and the texts found there are compared with the translation tables
 * in both directions. Seeded and newly written database texts go through the same search for
 * leftover English. The last group sends requests through the app and looks at replies and
 * headers.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { completeContest, withdrawContest } from './complete.ts';
import { hindiMessage, hindiText, inLanguage, MESSAGES, MESSAGE_TEMPLATES, replyLanguage } from './hindi.ts';
import { RANKING_RULE_TEXT } from './ranking.ts';
import { timeAgo } from './referral.ts';
import { DEMO_MOBILE, DEMO_PASSWORD, seedDemo } from './seed.ts';
import { makeKit, rows, T0, type Row } from './testkit.ts';

const HERE = dirname(fileURLToPath(import.meta.url));

/** Letters of a Latin word outside markup, brand and units: what a Hindi reader should not meet. */
function englishLeft(text: string): string[] {
  // The order matters: a script goes with its content before tags are stripped, or its code would
  // remain as words. Quoted values go last, when the attributes have already gone with their tags.
  // Each removal leaves a space so that the words around it don't join.
  const bare = text
    .replace(/<script>.*?<\/script>/gs, ' ')
    .replace(/<[^>]*>/g, ' ')
    .replace(/\b(Kelvaro|POST|JPEG|PNG|MB|ISRO|Riya|Meera|Joshi)\b/g, ' ')
    // values a message repeats from the request (an action or area name)
    .replace(/"[^"]*"/g, ' ');
  // A single Latin letter is let through; two or more in a row count as a word.
  return bare.match(/[A-Za-z]{2,}/g) ?? [];
}

/**
 * The service's modules, from service.ts along its relative imports: the code that writes the messages.
 */
function serviceFiles(): string[] {
  // Serves both as the result and as the guard that ends the walk when modules import each other.
  const seen = new Set<string>();
  const visit = (file: string): void => {
    if (seen.has(file)) return;
    seen.add(file);
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    for (const stmt of source.statements) {
      if (!ts.isImportDeclaration(stmt) || !ts.isStringLiteral(stmt.moduleSpecifier)) continue;
      const imported = stmt.moduleSpecifier.text;
      // Packages are skipped, and so are the hindi modules: their English keys would count as
      // texts the service sends, and no stale entry could then be found.
      if (imported.startsWith('./') && !imported.includes('hindi')) visit(resolve(dirname(file), imported));
    }
  };
  visit(resolve(HERE, 'service.ts'));
  return [...seen];
}

/** A text that reads as an English sentence for a person, not a key, a query or a log line. */
const SENTENCE = /[A-Za-z]{2,} [A-Za-z]/;
/**
 * Drops queries by their capitalised first word, texts that open with a bracket, and texts with a
 * line break anywhere. The match is case-sensitive, so a sentence starting with "Select" still
 * counts as a message.
 */
const NOT_A_MESSAGE = /^(SELECT|INSERT|UPDATE|DELETE|CREATE|ALTER|WITH|PRAGMA)\b|^[[(]|\n/;
/** Texts of the service code that never reach a reply. */
const NEVER_SENT = new Set([
  RANKING_RULE_TEXT, // the app's own copy is shown
  'Not found', // a missing profile picture's 404 body
]);

/**
 * Every English text the service code can put in a reply, as it reads once written: a template literal gives one
 * text per branch of a conditional in it (`second${n === 1 ? '' : 's'}`), other values as "7".
 */
function textsInServiceCode(): { text: string; where: string }[] {
  const found: { text: string; where: string }[] = [];
  for (const file of serviceFiles()) {
    // The last argument sets parent links, which getStart() needs below to find its source file
    // from a node.
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    const add = (node: ts.Node, variants: string[]): void => {
      // The path is cut to be relative to this directory, and 1 is added because the parser counts
      // lines from 0.
      const where = `${file.slice(HERE.length + 1)}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
      for (const text of variants) {
        if (SENTENCE.test(text) && !NOT_A_MESSAGE.test(text) && !NEVER_SENT.has(text)) found.push({ text, where });
      }
    };
    const visit = (node: ts.Node): void => {
      // imports and type positions hold module names and keys, never texts
      if (ts.isImportDeclaration(node) || ts.isLiteralTypeNode(node)) return;
      // an error thrown is logged and answered with the generic message, never sent
      if (ts.isNewExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === 'Error') return;
      if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) add(node, [node.text]);
      else if (ts.isTemplateExpression(node)) {
        // For a text like `in ${n} second${n === 1 ? '' : 's'}.` the list starts as "in ", becomes
        // "in 7 second" after the first span, and splits into "in 7 second." and "in 7 seconds."
        // after the next.
        let variants = [node.head.text];
        for (const span of node.templateSpans) {
          const e = span.expression;
          const values =
            ts.isConditionalExpression(e) && ts.isStringLiteral(e.whenTrue) && ts.isStringLiteral(e.whenFalse)
              ? [e.whenTrue.text, e.whenFalse.text]
              : ['7'];
          // Each further conditional multiplies the variants, so every combination of branches is
          // produced.
          variants = variants.flatMap((v) => values.map((value) => v + value + span.literal.text));
        }
        add(node, variants);
        // Stops here so that the strings inside the template's expressions are not reported as
        // texts of their own.
        return;
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

describe('the language of a reply', () => {
  // The highest q wins and a missing q counts as 1, so "hi;q=0.4, en;q=0.6" gives English. Other
  // languages are passed over, which lets "fr-FR, hi;q=0.5" reach Hindi. A q of 0 or one that is
  // no number rules Hindi out, and "hindi" is not taken for "hi". English is the fallback.
  const cases: [string | undefined, 'en' | 'hi'][] = [
    [undefined, 'en'],
    ['', 'en'],
    ['hi', 'hi'],
    ['hi-IN,hi;q=0.9,en;q=0.5', 'hi'],
    ['HI-in', 'hi'],
    ['en-IN,en;q=0.9', 'en'],
    ['en-IN,en;q=0.9,hi;q=0.8', 'en'],
    ['hi;q=0.4, en;q=0.6', 'en'],
    ['en;q=0.3, hi;q=0.7', 'hi'],
    ['fr-FR, hi;q=0.5', 'hi'],
    ['fr-FR, de', 'en'],
    ['hi;q=0, en;q=0.1', 'en'],
    ['hi;q=0', 'en'],
    ['hi;q=abc', 'en'],
    ['*', 'en'],
    ['hindi', 'en'],
  ];
  for (const [header, lang] of cases) {
    it(`${JSON.stringify(header)} gets ${lang}`, () => assert.equal(replyLanguage(header), lang));
  }
});

describe('every message of the service has its Hindi', () => {
  // Scanned once while the group is being set up; the tests below share the result.
  const texts = textsInServiceCode();

  it('finds the messages where the code writes them', () => {
    // the scan itself: if it stopped finding texts, every check below would pass on nothing
    const seen = new Set(texts.map((t) => t.text));
    for (const known of ['Quiz not found', 'Your session has ended. Please sign in again.', 'Signed out']) {
      assert.ok(seen.has(known), `the scan missed "${known}"`);
    }
    // Both forms must be present, which proves that the scan follows the two branches of a
    // conditional.
    assert.ok(seen.has('Too many attempts. Please try again in 7 second.'));
    assert.ok(seen.has('Too many attempts. Please try again in 7 seconds.'));
  });

  it('translates each text the code can send', () => {
    const untranslated = texts.filter(({ text }) => {
      // a message, or a display text the code writes (a referral's "just now")
      const hindi = hindiMessage(text) !== text ? hindiMessage(text) : hindiText(text);
      // A text fails when it comes back unchanged, and also when its translation still holds an
      // English word.
      return hindi === text || englishLeft(hindi).length > 0;
    });
    assert.deepEqual(
      untranslated.map(({ text, where }) => `${where}: ${text}`),
      [],
      'add these to MESSAGES or MESSAGE_TEMPLATES in server/hindi.ts',
    );
  });

  it('keeps no entry the code no longer sends', () => {
    const sent = new Set(texts.map((t) => t.text));
    // The reverse of the check above: each key of the table must be a text the scan found.
    const stale = Object.keys(MESSAGES).filter((english) => !sent.has(english));
    assert.deepEqual(stale, []);
    assert.deepEqual(
      [timeAgo(T0 - 3 * 24 * 3_600_000, T0), timeAgo(T0 - 3_600_000, T0), timeAgo(T0, T0)].map(hindiText),
      ['3 दिन पहले', '1 घंटे पहले', 'अभी-अभी'],
    );
    for (const english of Object.keys(MESSAGE_TEMPLATES)) {
      // Placeholders become "7", the value the scan writes for an expression, so template and
      // scanned text can be compared as plain strings.
      const sample = english.replace(/\{[a-z]+\}/g, '7');
      assert.ok(sent.has(sample), `no message of the code reads like "${english}"`);
    }
  });

  it('copies the values of a message into its Hindi', () => {
    // The Hindi names the price before the seconds, so the values must be placed by name, not by
    // their order in the English.
    assert.equal(hindiMessage('You bought 90 bonus seconds for ₹25.50'), 'आपने ₹25.50 में 90 बोनस सेकंड खरीदे');
    assert.equal(hindiMessage('Unknown action "LOGINX" in area user'), 'क्षेत्र user में अज्ञात कार्रवाई "LOGINX"');
    // not a whole match: left as it is rather than half translated
    assert.equal(hindiMessage('Quiz not found!'), 'Quiz not found!');
  });
});

describe('the seeded texts in Hindi', () => {
  // A new kit for each caller, since one of the tests below writes further notifications.
  function seeded() {
    const kit = makeKit();
    seedDemo(kit.db, { now: T0, mobile: DEMO_MOBILE, password: DEMO_PASSWORD });
    return kit;
  }

  it('translates every contest name, hint, rule line and notification', () => {
    const { db } = seeded();
    const quizzes = db.prepare<[], { name: string; hint: string; description: string }>('SELECT * FROM quizzes').all();
    const notes = db.prepare<[], { text: string }>('SELECT text FROM notifications').all();
    // Descriptions are split into lines so that each rule line is translated and reported by
    // itself.
    const texts = [
      ...quizzes.flatMap((q) => [q.name, q.hint, ...q.description.split('\n')]),
      ...notes.map((n) => n.text),
    ];
    // Guards against a shrunken seed, with which the check below would prove little.
    assert.ok(quizzes.length >= 20 && notes.length >= 15);
    const left = texts.filter((t) => englishLeft(hindiText(t)).length > 0);
    assert.deepEqual(left, []);
    // markup passes through untouched: the client's sanitiser still sees the hostile rules' handlers
    const hostile = quizzes.map((q) => hindiText(q.description)).find((d) => d.includes('onerror'));
    // When no description contains the handler, the empty text fails this match too, so the check
    // can't be skipped silently.
    assert.match(hostile ?? '', /<img src="[^"]+" width="24" onerror="window.__xss=1" onload="window.__xss=1">/);
  });

  it('translates the notifications of a result and of a withdrawal, the contest named inside', () => {
    const { db } = seeded();
    // Grouping gives one row per contest that has plays. Two different ones are needed: one is
    // completed, the other withdrawn.
    const open = db.prepare<[], { id: number }>('SELECT quiz_id AS id FROM plays GROUP BY quiz_id').all();
    assert.ok(open.length >= 2);
    // Remembers the highest id so that only notifications written by the two calls below are read.
    // MAX gives null on an empty table, hence the 0.
    const before = db.prepare<[], { n: number }>('SELECT MAX(id) AS n FROM notifications').get()?.n ?? 0;
    const [first, second] = open;
    completeContest(db, first?.id ?? 0, T0);
    withdrawContest(db, second?.id ?? 0, T0);
    const written = db
      .prepare<[number], { text: string }>('SELECT text FROM notifications WHERE id > ?')
      .all(before)
      .map((n) => n.text);
    assert.ok(written.length > 0);
    for (const text of written) assert.deepEqual(englishLeft(hindiText(text)), [], text);
    // The contest's name moves to the front and is translated itself, while "2nd" becomes a plain
    // 2.
    assert.equal(
      hindiText("You ranked 2nd in Last Week's Grand Quiz and won ₹150!"),
      'पिछले हफ़्ते का महा क्विज़: आपकी रैंक 2 रही और आपने ₹150 जीते!',
    );
  });

  it('leaves the stored reply English and translates a copy', () => {
    const reply = { status: 'false', msg: 'Quiz not found', data: { name: 'Quick Minute' } };
    const hindi = inLanguage(reply, 'hi');
    assert.deepEqual(hindi, { status: 'false', msg: 'क्विज़ नहीं मिला', data: { name: 'झटपट मिनट' } });
    assert.equal(reply.data.name, 'Quick Minute');
    // assert.equal is strict here, so English must give back the very same object, not an equal
    // copy.
    assert.equal(inLanguage(reply, 'en'), reply);
  });
});

describe('the service answers in the language asked for', () => {
  const names = (list: Row[]): string[] => list.map((q) => String(q['name']));

  // Runs in both modes, as the language must not depend on whether the kit uses sessions.
  for (const sessions of [true, false]) {
    it(`the contest list and a refusal (${sessions ? 'sessions' : 'original protocol'})`, async () => {
      const kit = makeKit({ sessions });
      seedDemo(kit.db, { now: T0, mobile: DEMO_MOBILE, password: DEMO_PASSWORD });
      const list = (header?: string) =>
        kit.post(
          'quiz',
          'QUIZLIST',
          { page: 1 },
          { token: null, headers: header ? { 'Accept-Language': header } : {} },
        );

      const english = names(rows(await list()));
      assert.ok(english.includes('General Knowledge Sprint'));
      assert.deepEqual(names(rows(await list('en-IN,en;q=0.9'))), english);
      // Hindi is accepted here but ranks below English, so the names must stay English.
      assert.deepEqual(names(rows(await list('en-IN,en;q=0.9,hi;q=0.5'))), english);
      const hindi = names(rows(await list('hi-IN,hi;q=0.9,en;q=0.5')));
      assert.ok(hindi.includes('सामान्य ज्ञान दौड़'));
      assert.deepEqual(
        hindi.filter((n) => englishLeft(n).length > 0),
        [],
      );
      // Equal lengths show that translating neither drops nor adds a contest.
      assert.equal(hindi.length, english.length);

      // The wrong password is deliberate: the refusal tests the message, where the list above
      // tested the data.
      const login = (header: Record<string, string>) =>
        kit.post('user', 'LOGIN', { mobile_number: DEMO_MOBILE, password: 'wrong-password' }, { headers: header });
      assert.equal((await login({ 'Accept-Language': 'hi' })).msg, 'मोबाइल नंबर या पासवर्ड गलत है');
      assert.equal((await login({})).msg, 'Invalid mobile number or password');
    });
  }

  it('tells caches that the reply depends on the language', async () => {
    const kit = makeKit();
    const res = await kit.app.request('/zentrib/services/ws-quiz.php?type=QUIZLIST', {
      method: 'POST',
      headers: { 'Accept-Language': 'hi' },
    });
    // Without Vary a shared cache could hand a stored Hindi reply to someone who asked for
    // English.
    assert.match(res.headers.get('Vary') ?? '', /Accept-Language/);
  });

  it('lets an app from another origin send its headers and read the reply', async () => {
    const kit = makeKit();
    // A browser sends this OPTIONS request by itself before a cross-origin POST that carries such
    // headers, and holds the POST back unless they are allowed.
    const preflight = await kit.app.request('/zentrib/services/ws-user.php?type=LOGIN', {
      method: 'OPTIONS',
      headers: {
        Origin: 'https://localhost',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,idempotency-key,accept-language',
      },
    });
    assert.ok(preflight.status === 204 || preflight.status === 200);
    assert.equal(preflight.headers.get('Access-Control-Allow-Origin'), '*');
    // Header names are case-insensitive, so the list is lowercased before searching.
    const allowed = (preflight.headers.get('Access-Control-Allow-Headers') ?? '').toLowerCase();
    for (const h of ['authorization', 'idempotency-key', 'accept-language']) assert.ok(allowed.includes(h), h);
    const res = await kit.app.request('/zentrib/services/ws-user.php?type=COUNTRYLIST', {
      method: 'POST',
      headers: { Origin: 'https://localhost' },
    });
    // A passed preflight isn't enough: the browser lets the app read the reply only if the reply
    // carries this header too.
    assert.equal(res.headers.get('Access-Control-Allow-Origin'), '*');
  });
});
