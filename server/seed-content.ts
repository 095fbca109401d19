/*
 * Holds the text of the app's four fixed pages and writes each one as a row of content_pages. The
 * array is both content and order: seedContent stores a page's index as its position, so ABOUT
 * gets 0, PRIVACY 1, FAQ 2 and TERMS 3, and a page added ahead of TERMS would move it. Bodies are
 * HTML kept as short source lines and joined with newlines, which a browser shows as plain spaces
 * between words.
 */
import type { Db } from './db.ts';

/** [pagecode, page_name, page_title, page_heading, page_text] */
type SeedPage = [string, string, string, string, string];

// The client takes the about page from position 0, privacy from 1 and terms from 3: keep this order.
// Bodies link nowhere and show no pictures, so nothing in them can point at an address the demo does not serve.
export const CONTENT_PAGES: SeedPage[] = [
  [
    'ABOUT',
    'About Us',
    'About Us',
    'Learn and earn with Kelvaro',
    [
      '<p><b>Kelvaro</b> runs short, fair quiz contests on general knowledge, science, sport, history and more.',
      'Every contest has a fixed number of questions, a clock and a prize pool that is shown before you join.</p>',
      '<p>Join a contest, answer against the clock and climb the leadership board. The players with the most right',
      'answers win, and the shorter total time breaks a tie.</p>',
      '<ul>',
      '<li>New contests open every day, from free practice rounds to weekend specials.</li>',
      '<li>Bonus seconds, bought or earned by inviting friends, take time off your total.</li>',
      '<li>Winnings go to your winning amount and can be withdrawn to your bank account.</li>',
      '</ul>',
      '<p style="color:#5e6b6c">Kelvaro is a demonstration service: the contests, players and money in it are',
      'examples.</p>',
    ].join('\n'),
  ],
  [
    'PRIVACY',
    'Privacy Policy',
    'Privacy Policy',
    'Your privacy',
    [
      '<p>This policy says what Kelvaro keeps about you, why, and what you can ask us to do with it.</p>',
      '<p><b>What we keep</b></p>',
      '<ul>',
      '<li>Your name, mobile number, country code and date of birth, to run your account.</li>',
      '<li>Your profile picture, only if you choose to add one.</li>',
      '<li>The contests you join, your answers, times, ranks and winnings.</li>',
      '<li>Your wallet, passbook and withdrawal records, as the law on payments requires.</li>',
      '<li>A push token for your phone, only to send you the notices you switched on.</li>',
      '</ul>',
      '<p><b>What we never do</b></p>',
      '<ul>',
      '<li>We never sell your data or share it for advertising.</li>',
      '<li>We never show your mobile number to other players; the leadership board shows your name only.</li>',
      '</ul>',
      '<p>You can switch notifications off in Settings at any time, and ask us through the Feedback form to correct',
      'or delete your account. Records we must keep for payments are kept for as long as the law requires and no',
      'longer.</p>',
    ].join('\n'),
  ],
  [
    'FAQ',
    'FAQ',
    'FAQ',
    'Frequently asked questions',
    [
      '<p><b>How are ties broken?</b><br>By the shorter total time: the time you took less any bonus seconds you',
      'applied.</p>',
      '<p><b>What if I leave the app during a quiz?</b><br>The clock keeps running. Open the quiz again from Quiz',
      'History to carry on with the time that is left.</p>',
      '<p><b>When do I get my winnings?</b><br>When the contest closes and its result is declared. They appear in',
      'your winning amount and in Quiz History.</p>',
    ].join('\n'),
  ],
  [
    'TERMS',
    'Terms and Conditions',
    'Terms & Conditions',
    'Terms of use',
    [
      '<p>These terms apply to everyone who uses Kelvaro. By creating an account or joining a contest you agree to',
      'them.</p>',
      '<ol>',
      '<li>One account per person. You must be 18 or older and give your own mobile number.</li>',
      '<li>The entry fee of a contest is charged from your wallet when you join, and is shown before you',
      'confirm.</li>',
      '<li>Each contest is played alone, without help, within its time. Answers are final once submitted.</li>',
      '<li>Ranks are decided by right answers, then by the shorter total time. The leadership board of a closed',
      'contest is final.</li>',
      '<li>Prizes are paid to your winning amount after the contest closes, as set out in its winning',
      'breakup.</li>',
      '<li>Accounts that cheat, share answers or play with more than one account lose their winnings and may be',
      'closed.</li>',
      '</ol>',
      '<p style="color:#c0392b">Contests withdrawn by Kelvaro are refunded in full to the wallet they were paid',
      'from.</p>',
    ].join('\n'),
  ],
];

/**
 * Meant to run once on a database whose content_pages is still empty: it only inserts, and neither
 * clears nor updates rows from an earlier run. It opens no transaction, so if one insert fails,
 * the rows before it stay unless the caller has wrapped the call in a transaction. The dtdate text
 * is stored as given, the same for each page.
 */
export function seedContent(db: Db, dtdate: string): void {
  // Prepared once and run for each page. The nine placeholders are filled by place, not by name,
  // so a change to the column list needs the same change in the run call below.
  const page = db.prepare(
    `INSERT INTO content_pages (position, pagecode, page_name, page_title, page_heading, page_text, meta_title, meta_description, dtdate)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The two meta columns have no field of their own in SeedPage: meta_title is the title with a
  // suffix, and meta_description repeats the heading. For the fourth page i is 3, the meta title
  // becomes "Terms & Conditions | Kelvaro" and the description "Terms of use". Editing a title or
  // heading therefore changes the page's meta data too.
  CONTENT_PAGES.forEach(([code, name, title, heading, text], i) =>
    page.run(i, code, name, title, heading, text, `${title} | Kelvaro`, heading, dtdate),
  );
}
