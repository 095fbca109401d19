import type { Db } from './db.ts';
import { CONTESTS } from './seed-contests.ts';

const HOUR = 3_600_000;

/**
 * A long contest list for the benchmark: `count` open contests (10 per QUIZLIST page), with the seeded
 * contests' pictures in turn and every tenth one without a picture, so the cards look like the real list.
 * Meant for a database seeded with the reference tables only; the ids follow whatever is there already.
 */
export function seedBenchContests(db: Db, now: number, count = 1000): void {
  const pictures = CONTESTS.filter((c) => c.emblem !== null).map((c) => `uploads/quiz/${c.key}.svg`);
  const base = now - (now % HOUR);
  const insert = db.prepare(
    `INSERT INTO quizzes (name, image, video, hint, description, entry_fee_paise, pool_paise, participants,
       maximum_participation, start_at, expiry_at, quiz_minutes, bonus_second_grant, created_at)
     VALUES (@name, @image, NULL, '', '', @fee, @pool, @participants, @maximum, @start, @expiry, 10, 0, @created)`,
  );
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const maximum = 50 + (i % 7) * 50;
      insert.run({
        name: `Contest ${i + 1}: ${CONTESTS[i % CONTESTS.length].name}`,
        image: i % 10 === 9 ? null : pictures[i % pictures.length],
        fee: (5 + (i % 6) * 5) * 100,
        pool: (200 + (i % 9) * 150) * 100,
        participants: (i * 37) % maximum,
        maximum,
        start: base - 2 * HOUR,
        // closing one minute apart keeps the order stable: the list sorts by closing time
        expiry: base + 48 * HOUR + i * 60_000,
        created: base - 24 * HOUR,
      });
    }
  })();
}
