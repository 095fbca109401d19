import { prizeShares, rankPlays } from './ranking.ts';
import type { Db } from './db.ts';
import { countryDigits } from './account.ts';
import { hashPassword } from './password.ts';
import { CONTESTS, type SeedContest } from './seed-contests.ts';
import { BANKS, type SeedQuestion } from './seed-questions.ts';
import { seedContent } from './seed-content.ts';
import { seedHistory } from './seed-history.ts';
import { seedWallet } from './seed-wallet.ts';

export const DEMO_MOBILE = '9876543210';
export const DEMO_PASSWORD = 'kelvaro123';
/** The password of every seeded account other than the demo one. */
export const PLAYER_PASSWORD = 'player123';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** mulberry32: a small fixed-seed generator, so every seeding gives the same data. */
function generator(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j] as T, out[i] as T];
  }
  return out;
}

interface SeedUser {
  key: string;
  name: string;
  mobile?: string;
  dob: string;
  image: string;
  refer: string;
  active?: false;
  deposit: number;
  bonusSeconds: number;
}

const USERS: SeedUser[] = [
  {
    key: 'demo',
    name: 'Riya Kapoor',
    dob: '1996-08-14',
    image: 'uploads/users/riya.svg',
    refer: 'RIYA4821',
    deposit: 500,
    bonusSeconds: 120,
  },
  {
    key: 'vikram',
    name: 'Vikram Rao',
    mobile: '9000000002',
    dob: '1990-02-11',
    image: '',
    refer: 'VIKR7310',
    active: false,
    deposit: 40,
    bonusSeconds: 0,
  },
  {
    key: 'ananya',
    name: 'Ananya Iyer',
    mobile: '9000000003',
    dob: '1998-04-02',
    image: 'uploads/users/ananya.svg',
    refer: 'ANAN2290',
    deposit: 245,
    bonusSeconds: 30,
  },
  {
    key: 'rohan',
    name: 'Rohan Mehta',
    mobile: '9000000004',
    dob: '1994-11-23',
    image: 'uploads/users/rohan.svg',
    refer: 'ROHA5517',
    deposit: 180,
    bonusSeconds: 60,
  },
  {
    key: 'sneha',
    name: 'Sneha Patil',
    mobile: '9000000005',
    dob: '1999-07-09',
    image: '',
    refer: 'SNEH9034',
    deposit: 320,
    bonusSeconds: 0,
  },
  {
    key: 'arjun',
    name: 'Arjun Nair',
    mobile: '9000000006',
    dob: '1993-01-30',
    image: 'uploads/users/arjun.svg',
    refer: 'ARJU1148',
    deposit: 95,
    bonusSeconds: 45,
  },
  {
    key: 'kavya',
    name: 'Kavya Reddy',
    mobile: '9000000007',
    dob: '1997-05-17',
    image: '',
    refer: 'KAVY6602',
    deposit: 410,
    bonusSeconds: 90,
  },
  {
    key: 'ishaan',
    name: 'Ishaan Gupta',
    mobile: '9000000008',
    dob: '2000-09-05',
    image: 'uploads/users/ishaan.svg',
    refer: 'ISHA3375',
    deposit: 60,
    bonusSeconds: 0,
  },
  {
    key: 'meera',
    name: 'Meera Joshi',
    mobile: '9000000009',
    dob: '1995-12-12',
    image: '',
    refer: 'MEER8840',
    deposit: 150,
    bonusSeconds: 60,
  },
  {
    key: 'kabir',
    name: 'Kabir Singh',
    mobile: '9000000010',
    dob: '1992-03-27',
    image: 'uploads/users/kabir.svg',
    refer: 'KABI4409',
    deposit: 275,
    bonusSeconds: 15,
  },
];

/** Finished plays: contest key, player key, correct answers, time taken (ms), bonus seconds applied. */
type SeedPlay = [contest: string, user: string, correct: number, takenMs: number, bonus: number, hoursAgo: number];
const PLAYS: SeedPlay[] = [
  // Ananya and Rohan tie at rank 1 (8 correct, 95 s counted: Rohan took 125 s less 30 bonus seconds)
  ['gk-sprint', 'ananya', 8, 95_000, 0, 30],
  ['gk-sprint', 'rohan', 8, 125_000, 30, 28],
  ['gk-sprint', 'kavya', 8, 101_500, 0, 26],
  ['gk-sprint', 'sneha', 7, 88_250, 0, 20],
  ['gk-sprint', 'arjun', 6, 140_000, 20, 12],
  ['gk-sprint', 'ishaan', 5, 210_750, 0, 6],
  ['world-capitals', 'kabir', 10, 150_400, 30, 50],
  ['world-capitals', 'meera', 9, 122_900, 0, 40],
  ['world-capitals', 'ananya', 9, 131_000, 0, 35],
  ['world-capitals', 'sneha', 6, 99_000, 0, 10],
  ['science-starter', 'demo', 7, 182_600, 0, 44],
  ['science-starter', 'kavya', 9, 240_000, 30, 60],
  ['science-starter', 'arjun', 7, 175_300, 0, 52],
  ['science-starter', 'rohan', 4, 301_000, 0, 20],
  ['science-starter', 'vikram', 5, 260_000, 0, 70],
  ['last-week-grand', 'meera', 10, 201_000, 30, 150],
  ['last-week-grand', 'demo', 9, 233_400, 30, 160],
  ['last-week-grand', 'kabir', 9, 250_100, 0, 155],
  ['last-week-grand', 'ananya', 8, 190_000, 0, 148],
  ['last-week-grand', 'ishaan', 6, 302_000, 0, 140],
];

/** Ids the seed gives, for tests of the client and the service. */
export const SEEDED = {
  demoUserId: 1,
  deactivatedUserId: 2,
  quizIds: Object.fromEntries(CONTESTS.map((c, i) => [c.key, i + 1])) as Record<string, number>,
};

function bandsOf(c: SeedContest, index: number): [number, number, number][] {
  return c.bands ?? prizeBands(c.pool, index % 3);
}

function prizeBands(pool: number, pattern: number): [number, number, number][] {
  const share = (f: number) => Math.floor(pool * f);
  if (pattern === 0)
    return [
      [1, 1, share(0.4)],
      [2, 5, share(0.1)],
    ];
  if (pattern === 1)
    return [
      [1, 1, share(0.3)],
      [2, 2, share(0.15)],
      [3, 10, share(0.05)],
    ];
  return [
    [1, 1, share(0.25)],
    [2, 2, share(0.15)],
    [3, 5, share(0.08)],
    [6, 10, share(0.04)],
  ];
}

const HINTS: Record<string, string> = {
  gkSprint: 'A little of everything: oceans, planets, plays and primes.',
  quickMinute: 'Five easy questions, but only <b>one minute</b> on the clock. Read fast!',
  space: 'Think planets, moon landings and the missions of ISRO.',
  capitals: 'Capitals are not always the biggest city of a country.',
  capitalsExpress: 'Europe, Asia and the Americas: one capital each.',
  science: 'Chemical symbols, forces and the air we breathe.',
  cricket: 'Rules of the game and a few famous wins.',
  history: 'From the Mauryas to 1950.',
  pictures: 'Every question comes with a picture. Look closely.',
  tech: 'Acronyms you see every day on your phone and computer.',
  practice: 'A free round to learn how the quiz works. No entry fee!',
  literature: 'Authors from India and around the world.',
  animals: 'Land, sea and sky.',
  body: 'Bones, blood and organs.',
  music: 'Instruments, painters and classical dances.',
  numbers: 'Mental arithmetic: no calculator needed.',
  waters: 'Rivers of India and the oceans of the world.',
  inventions: 'Who made what, and when.',
  food: 'Spices, dishes and where they come from.',
  words: 'Grammar, scripts and languages.',
  environment: 'Our planet and how to protect it.',
  money: 'Currencies, banks and payments.',
  mixed: 'A mix of every topic. Anything goes!',
};

function hintHtml(c: SeedContest): string {
  return `<p style="color:#2c3e50">${HINTS[c.bank] ?? HINTS['mixed']}</p>`;
}

function rulesHtml(c: SeedContest, questions: number): string {
  const fee = c.fee === 0 ? '<b>free</b> to join' : `<b>₹${c.fee}</b> to join, charged from your wallet when you join`;
  const rules = [
    `<p>Answer <b>${questions} questions</b> in <b>${c.minutes} minute${c.minutes === 1 ? '' : 's'}</b>.</p>`,
    '<ul>',
    '<li>Each right answer scores one point; there is no negative marking.</li>',
    '<li>Players with the same score are ranked by the shorter <i>total time</i>.</li>',
    c.grant > 0
      ? `<li>You may apply up to <b>${c.grant} bonus seconds</b>; they are taken off your time taken.</li>`
      : '<li>Bonus seconds cannot be applied to this contest.</li>',
    `<li>This contest is ${fee}.</li>`,
    '<li>Once you join, the clock keeps running even if you leave the app.</li>',
    '</ul>',
    '<p style="font-size:12px;color:#5e6b6c">Prizes are credited to your winning amount after the contest closes.</p>',
  ];
  if (c.hostileRules) {
    // Demonstrates the client's sanitiser: none of this may run.
    rules.push(
      // a picture the demo serves, so the handlers are all that is wrong with it
      '<p>Read the rules carefully.<img src="/zentrib/uploads/quiz/literature-lounge.svg" width="24" onerror="window.__xss=1" onload="window.__xss=1"></p>',
      '<script>window.__xss=2</script>',
      '<p><a href="javascript:window.__xss=3">More about this contest</a></p>',
    );
  }
  return rules.join('\n');
}

/** The questions of a contest: its bank, or a fixed draw of ten from all banks. */
function contestQuestions(c: SeedContest, index: number): SeedQuestion[] {
  if (c.bank !== 'mixed') return BANKS[c.bank];
  const all = Object.values(BANKS).flat();
  return shuffled(all, generator(1000 + index)).slice(0, 10);
}

// Options that stay last: a fifth "None of these" and an empty option read oddly anywhere else.
const KEEP_LAST = new Set(['', 'None of these']);

export function seedReference(db: Db, now: number): void {
  db.transaction(() => {
    db.prepare("INSERT OR REPLACE INTO settings (key, value) VALUES ('referral_bonus_second', '60')").run();
    const country = db.prepare('INSERT INTO countries (country_name, isd_code) VALUES (?, ?)');
    for (const [name, code] of [
      ['India', '+91'],
      ['Bangladesh', '+880'],
      ['Bhutan', '+975'],
      ['Nepal', '+977'],
      ['Sri Lanka', '+94'],
      ['United Arab Emirates', '+971'],
      ['United Kingdom', '+44'],
      ['United States', '+1'],
      ['Singapore', '+65'],
      ['Australia', '+61'],
    ]) {
      country.run(name, code);
    }
    const dtdate = new Date(now).toISOString().slice(0, 10);
    seedContent(db, dtdate);
    const cash = db.prepare('INSERT INTO cash_offers (position, amount_paise, bonus_amount_paise) VALUES (?, ?, ?)');
    [
      [100, 0],
      [200, 10],
      [500, 30],
      [1000, 75],
    ].forEach(([amount = 0, bonus = 0], i) => cash.run(i, amount * 100, bonus * 100));
    const seconds = db.prepare(
      'INSERT INTO bonus_second_offers (position, amount_paise, bonus_seconds) VALUES (?, ?, ?)',
    );
    [
      [10, 30],
      [25, 90],
      [50, 200],
      [100, 450],
    ].forEach(([amount = 0, secs = 0], i) => seconds.run(i, amount * 100, secs));
  })();
}

export interface DemoSeedOptions {
  now: number;
  mobile: string;
  password: string;
}

/** The demo service's data, dated relative to `now`. Expects an empty database. */
export function seedDemo(db: Db, { now, mobile, password }: DemoSeedOptions): void {
  seedReference(db, now);
  const base = now - (now % HOUR);
  const random = generator(20240601);

  db.transaction(() => {
    const userIds = new Map<string, number>();
    const insertUser = db.prepare(
      `INSERT INTO users (full_name, country_code, country_digits, mobile_number, password_hash, dob, image, my_refer_code, is_active, created_at)
       VALUES (?, '+91', ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertWallet = db.prepare(
      'INSERT INTO wallets (user_id, deposit_paise, winning_paise, earned_bonus_paise, bonus_seconds) VALUES (?, ?, ?, ?, ?)',
    );
    USERS.forEach((u, i) => {
      const isDemo = u.key === 'demo';
      const id = Number(
        insertUser.run(
          u.name,
          countryDigits('+91'),
          isDemo ? mobile : (u.mobile ?? ''),
          hashPassword(isDemo ? password : PLAYER_PASSWORD),
          u.dob,
          u.image,
          u.refer,
          u.active === false ? 0 : 1,
          base - (40 - i) * DAY,
        ).lastInsertRowid,
      );
      userIds.set(u.key, id);
      insertWallet.run(id, u.deposit * 100, 0, isDemo ? 2500 : 0, u.bonusSeconds);
    });
    const uid = (key: string): number => {
      const id = userIds.get(key);
      if (id === undefined) throw new Error(`seed: unknown player ${key}`);
      return id;
    };

    const insertQuiz = db.prepare(
      `INSERT INTO quizzes (name, image, video, hint, description, entry_fee_paise, pool_paise, participants, maximum_participation,
         start_at, expiry_at, quiz_minutes, bonus_second_grant, text_option_ids, is_complete, created_at)
       VALUES (@name, @image, @video, @hint, @description, @fee, @pool, @participants, @maximum, @start, @expiry, @minutes, @grant,
         @textIds, @complete, @created)`,
    );
    const insertBand = db.prepare(
      'INSERT INTO prize_bands (quiz_id, rank_from, rank_to, amount_paise) VALUES (?, ?, ?, ?)',
    );
    const insertQuestion = db.prepare(
      'INSERT INTO questions (quiz_id, position, text, image, image_text) VALUES (?, ?, ?, ?, ?)',
    );
    const insertOption = db.prepare(
      'INSERT INTO options (question_id, position, text, is_correct) VALUES (?, ?, ?, ?)',
    );
    const quizIds = new Map<string, number>();
    const questionIds = new Map<number, { id: number; right: number; wrong: number[] }[]>();

    CONTESTS.forEach((c, index) => {
      const questions = contestQuestions(c, index);
      const seededPlays = PLAYS.filter((p) => p[0] === c.key).length;
      const quizId = Number(
        insertQuiz.run({
          name: c.name,
          image: c.emblem ? `uploads/quiz/${c.key}.svg` : null,
          video: c.video ?? null,
          hint: hintHtml(c),
          description: rulesHtml(c, questions.length),
          fee: c.fee * 100,
          pool: c.pool * 100,
          participants: Math.min(c.maximum, c.crowd + seededPlays),
          maximum: c.maximum,
          start: base + c.opensIn * HOUR,
          expiry: base + c.closesIn * HOUR,
          minutes: c.minutes,
          grant: c.grant,
          textIds: c.textOptionIds ? 1 : 0,
          complete: c.complete ? 1 : 0,
          created: base + (c.opensIn - 24) * HOUR,
        }).lastInsertRowid,
      );
      if (quizId !== SEEDED.quizIds[c.key]) throw new Error(`seed: ${c.key} got id ${quizId}; seed an empty database`);
      quizIds.set(c.key, quizId);
      for (const [from, to, amount] of bandsOf(c, index)) insertBand.run(quizId, from, to, amount * 100);

      const rows: { id: number; right: number; wrong: number[] }[] = [];
      questions.forEach((q, position) => {
        const questionId = Number(
          insertQuestion.run(quizId, position, q.q, q.image ?? '', q.imageText ?? '').lastInsertRowid,
        );
        const [right, ...rest] = q.options;
        const movable = shuffled(
          [right, ...rest.filter((o) => !KEEP_LAST.has(o))].filter((o): o is string => o !== undefined),
          random,
        );
        const order = [...movable, ...rest.filter((o) => KEEP_LAST.has(o))];
        let rightId = 0;
        const wrong: number[] = [];
        order.forEach((text, p) => {
          const optionId = Number(insertOption.run(questionId, p, text, text === right ? 1 : 0).lastInsertRowid);
          if (text === right) rightId = optionId;
          else wrong.push(optionId);
        });
        rows.push({ id: questionId, right: rightId, wrong });
      });
      questionIds.set(quizId, rows);
    });

    const insertPlay = db.prepare(
      `INSERT INTO plays (user_id, quiz_id, status, fee_paise, is_applied_bonus, applied_bonus_second, started_at, finished_at,
         total_question, correct_questions, time_taken_ms, total_time_ms, final_rank, winning_paise)
       VALUES (?, ?, 2, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertAnswer = db.prepare(
      'INSERT INTO play_answers (play_id, question_id, option_id, is_correct) VALUES (?, ?, ?, ?)',
    );
    const insertTxn = db.prepare(
      `INSERT INTO transactions (user_id, txn_ref, type, transaction_type, amount_paise, bonus_type, bonus_amount_paise, quiz_id, play_id,
         bonus_seconds, created_at) VALUES (@user, @ref, @type, @kind, @amount, @bonusType, @bonusAmount, @quiz, @play, @seconds, @at)`,
    );
    let txnNo = 0;
    const txn = (
      t: { user: number; type: string; kind: 'CREDIT' | 'DEBIT'; amount: number; at: number } & Partial<
        Record<'bonusType' | 'bonusAmount' | 'quiz' | 'play' | 'seconds', number | string | null>
      >,
    ) =>
      insertTxn.run({
        bonusType: null,
        bonusAmount: 0,
        quiz: null,
        play: null,
        seconds: 0,
        ...t,
        ref: `KLT${String(++txnNo).padStart(7, '0')}`,
      });
    const insertBonusUse = db.prepare(
      'INSERT INTO bonus_second_uses (user_id, quiz_id, play_id, seconds, created_at) VALUES (?, ?, ?, ?, ?)',
    );

    // Money in before the first play, so every passbook reads in order.
    for (const u of USERS) {
      const user = uid(u.key);
      if (u.key === 'demo') {
        txn({
          user,
          type: 'ADDMONEY',
          kind: 'CREDIT',
          amount: 53_000,
          bonusType: 'GETBONUS',
          bonusAmount: 2_500,
          at: base - 8 * DAY - 2 * HOUR,
        });
        txn({ user, type: 'BUYBONUSSECOND', kind: 'DEBIT', amount: 1_000, seconds: 90, at: base - 8 * DAY - HOUR });
      } else {
        const fees = PLAYS.filter((p) => p[1] === u.key)
          .map((p) => CONTESTS.find((c) => c.key === p[0])?.fee ?? 0)
          .reduce((a, b) => a + b, 0);
        txn({ user, type: 'ADDMONEY', kind: 'CREDIT', amount: (u.deposit + fees) * 100, at: base - 9 * DAY });
      }
    }

    for (const [contestKey, userKey, correct, taken, bonus, hoursAgo] of PLAYS) {
      const contest = CONTESTS.find((c) => c.key === contestKey);
      const quizId = quizIds.get(contestKey);
      const rows = quizId === undefined ? undefined : questionIds.get(quizId);
      if (!contest || quizId === undefined || !rows) throw new Error(`seed: unknown contest ${contestKey}`);
      const user = uid(userKey);
      const finishedAt = base - hoursAgo * HOUR;
      const startedAt = finishedAt - taken - 20_000;
      const playId = Number(
        insertPlay.run(
          user,
          quizId,
          contest.fee * 100,
          bonus > 0 ? 1 : 0,
          bonus,
          startedAt,
          finishedAt,
          rows.length,
          correct,
          taken,
          taken - bonus * 1000,
          null,
          0,
        ).lastInsertRowid,
      );
      const rightOnes = new Set(
        shuffled(rows, random)
          .slice(0, correct)
          .map((r) => r.id),
      );
      for (const r of rows) {
        const isRight = rightOnes.has(r.id);
        insertAnswer.run(playId, r.id, isRight ? r.right : (r.wrong[0] ?? null), isRight ? 1 : 0);
      }
      if (contest.fee > 0)
        txn({
          user,
          type: 'QUIZFEE',
          kind: 'DEBIT',
          amount: contest.fee * 100,
          quiz: quizId,
          play: playId,
          at: startedAt,
        });
      if (bonus > 0) insertBonusUse.run(user, quizId, playId, bonus, startedAt);
    }

    // The closed contest's result is final: ranks and prizes declared, winnings credited.
    const grandId = quizIds.get('last-week-grand');
    const grand = CONTESTS.find((c) => c.key === 'last-week-grand');
    if (grandId === undefined || !grand) throw new Error('seed: closed contest missing');
    const standings = db
      .prepare<[number], { id: number; user_id: number; correct_questions: number; total_time_ms: number }>(
        'SELECT id, user_id, correct_questions, total_time_ms FROM plays WHERE quiz_id = ? ORDER BY correct_questions DESC, total_time_ms, id',
      )
      .all(grandId);
    const bands = bandsOf(grand, CONTESTS.indexOf(grand)).map(([rank_from, rank_to, rupee]) => ({
      rank_from,
      rank_to,
      amount_paise: rupee * 100,
    }));
    const ranked = rankPlays(standings.map((p) => ({ ...p, total_time: p.total_time_ms })));
    const prizes = prizeShares(ranked, bands);
    ranked.forEach((p, i) => {
      const prize = (prizes[i] ?? 0) / 100;
      db.prepare('UPDATE plays SET final_rank = ?, winning_paise = ? WHERE id = ?').run(p.rank, prize * 100, p.id);
      if (prize > 0) {
        txn({
          user: p.user_id,
          type: 'WINNING',
          kind: 'CREDIT',
          amount: prize * 100,
          quiz: grandId,
          play: p.id,
          at: base - DAY + HOUR,
        });
        db.prepare('UPDATE wallets SET winning_paise = winning_paise + ? WHERE user_id = ?').run(
          prize * 100,
          p.user_id,
        );
      }
    });

    // Meera joined with the demo user's code: both got the referral bonus.
    db.prepare('UPDATE users SET referred_by = ? WHERE id = ?').run(uid('demo'), uid('meera'));
    db.prepare('INSERT INTO referrals (referrer_id, referred_id, bonus_seconds, created_at) VALUES (?, ?, 60, ?)').run(
      uid('demo'),
      uid('meera'),
      base - 6 * DAY,
    );

    const note = db.prepare('INSERT INTO notifications (user_id, text, created_at) VALUES (?, ?, ?)');
    const demo = uid('demo');
    const demoNotes: [string, number][] = [
      ['Welcome to Kelvaro, Riya! Your account is ready.', 9 * DAY],
      ['₹530 has been added to your wallet, with a cash bonus of ₹25.', 8 * DAY],
      ['You bought 90 bonus seconds.', 8 * DAY - HOUR],
      ["You joined Last Week's Grand Quiz. Good luck!", 7 * DAY],
      ['Meera Joshi joined Kelvaro with your code. You both got 60 bonus seconds.', 6 * DAY],
      ['New contest: General Knowledge Sprint is open now.', 2 * DAY + 4 * HOUR],
      ["Last Week's Grand Quiz has closed. Results are on the leadership board.", DAY + 2 * HOUR],
      ["You ranked 2nd in Last Week's Grand Quiz and won ₹150!", DAY],
      ['Your winnings of ₹150 are in your winning amount. Transfer them any time.', DAY - HOUR],
      ['Science Starter: you answered 7 of 10 correctly.', 44 * HOUR],
      ['New contest: Space Explorers, with a video briefing.', 20 * HOUR],
      ['Quick Minute is live: five questions, one minute.', 18 * HOUR],
      ['Tip: apply bonus seconds to lower your total time.', 10 * HOUR],
      ['Cricket Corner closes in 4 days. Have you joined?', 5 * HOUR],
      ['Monday Morning Quiz opens in 2 days.', HOUR],
    ];
    const broadcasts: [string, number][] = [
      ['Kelvaro will be down for maintenance on Sunday from 2 AM to 3 AM.', 3 * DAY],
      ['Invite friends with your code and earn bonus seconds for every sign-up.', 12 * HOUR],
    ];
    // One timeline, oldest first, so ids grow with time.
    const timeline = [
      ...demoNotes.map(([text, ago]) => ({ user: demo as number | null, text, ago })),
      ...broadcasts.map(([text, ago]) => ({ user: null as number | null, text, ago })),
      { user: uid('ananya'), text: 'You ranked 1st in General Knowledge Sprint so far!', ago: 29 * HOUR },
      { user: uid('kabir'), text: "You ranked 3rd in Last Week's Grand Quiz and won ₹50!", ago: DAY },
    ].sort((a, b) => b.ago - a.ago);
    let markerForDemo = 0;
    timeline.forEach((n) => {
      const id = Number(note.run(n.user, n.text, base - n.ago).lastInsertRowid);
      // the demo user has seen everything older than 20 hours: the five newest show as new
      if ((n.user === demo || n.user === null) && n.ago >= 20 * HOUR) markerForDemo = id;
    });
    db.prepare('INSERT INTO seen_markers (user_id, last_notification_id) VALUES (?, ?)').run(demo, markerForDemo);
    seedWallet(db, base);
    seedHistory(db, base);
  })();
}
