/**
 * The whole data model of the demo service, for every action of the protocol.
 *
 * Conventions:
 * - Money is held in paise (integer) so sums never drift; the wire shows rupees.
 * - Instants are epoch milliseconds (integer, UTC); the wire formats them as the action needs
 *   (contest dates as local time, notification and passbook dates as UTC).
 * - Flags are 0/1 integers.
 */
export const SCHEMA_VERSION = 1;

/**
 * Each statement uses IF NOT EXISTS, so running the script again leaves existing tables and their
 * rows alone; for the same reason an edited column or CHECK doesn't reach a file that already has
 * the table. Some rules live only in the constraints: one play per user and quiz, one referral per
 * referred user, wallet balances never below zero. SQLite enforces REFERENCES only on a connection
 * with foreign_keys switched on. The notes inside are SQL comments and part of the string, so a
 * backtick in one would end the template.
 */
export const SCHEMA_SQL = `
CREATE TABLE IF NOT EXISTS users (
  id                INTEGER PRIMARY KEY,
  full_name         TEXT    NOT NULL,
  -- as the account was created ("+91"); matching uses country_digits so "91" and "+91" are one
  country_code      TEXT    NOT NULL,
  country_digits    TEXT    NOT NULL,
  mobile_number     TEXT    NOT NULL,
  password_hash     TEXT    NOT NULL,
  dob               TEXT    NOT NULL DEFAULT '',
  image             TEXT    NOT NULL DEFAULT '',
  -- 1 = the user switched push notices off
  push_notification INTEGER NOT NULL DEFAULT 0,
  my_refer_code     TEXT    NOT NULL UNIQUE,
  referred_by       INTEGER REFERENCES users(id),
  social_type       TEXT    NOT NULL DEFAULT 'manual',
  unique_id         TEXT    NOT NULL DEFAULT '',
  is_active         INTEGER NOT NULL DEFAULT 1,
  created_at        INTEGER NOT NULL,
  UNIQUE (country_digits, mobile_number)
);

-- push tokens by device; LOGIN adds, LOGOUT removes
CREATE TABLE IF NOT EXISTS devices (
  id           INTEGER PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES users(id),
  device_type  TEXT    NOT NULL DEFAULT '',
  device_token TEXT    NOT NULL,
  updated_at   INTEGER NOT NULL,
  UNIQUE (user_id, device_token)
);

CREATE TABLE IF NOT EXISTS otp_codes (
  id            INTEGER PRIMARY KEY,
  purpose       TEXT    NOT NULL CHECK (purpose IN ('SIGNUP', 'FORGOT')),
  country_digits TEXT   NOT NULL,
  mobile_number TEXT    NOT NULL,
  code          TEXT    NOT NULL,
  user_id       INTEGER REFERENCES users(id),
  created_at    INTEGER NOT NULL,
  expires_at    INTEGER NOT NULL,
  used_at       INTEGER
);
CREATE INDEX IF NOT EXISTS otp_codes_by_number ON otp_codes (purpose, country_digits, mobile_number);

-- one row per user; the passbook (transactions) explains every change of the money columns
CREATE TABLE IF NOT EXISTS wallets (
  user_id             INTEGER PRIMARY KEY REFERENCES users(id),
  deposit_paise       INTEGER NOT NULL DEFAULT 0 CHECK (deposit_paise >= 0),
  winning_paise       INTEGER NOT NULL DEFAULT 0 CHECK (winning_paise >= 0),
  -- cash bonus received so far ("Earned Bonus (till now)"); informational
  earned_bonus_paise  INTEGER NOT NULL DEFAULT 0,
  bonus_seconds       INTEGER NOT NULL DEFAULT 0 CHECK (bonus_seconds >= 0)
);

CREATE TABLE IF NOT EXISTS quizzes (
  id                    INTEGER PRIMARY KEY,
  name                  TEXT    NOT NULL,
  image                 TEXT,
  video                 TEXT,
  hint                  TEXT    NOT NULL DEFAULT '',
  description           TEXT    NOT NULL DEFAULT '',
  entry_fee_paise       INTEGER NOT NULL CHECK (entry_fee_paise >= 0),
  pool_paise            INTEGER NOT NULL CHECK (pool_paise >= 0),
  -- players who joined, including the seeded crowd that has no play rows
  participants          INTEGER NOT NULL DEFAULT 0,
  maximum_participation INTEGER NOT NULL CHECK (maximum_participation > 0),
  start_at              INTEGER NOT NULL,
  expiry_at             INTEGER NOT NULL,
  quiz_minutes          INTEGER NOT NULL CHECK (quiz_minutes > 0),
  -- the most bonus seconds one play may apply (QUIZDETAIL apply_bonus_second)
  bonus_second_grant    INTEGER NOT NULL DEFAULT 0,
  -- "the option ids of this quiz travel as numeric texts" (exercises the client's type keeping)
  text_option_ids       INTEGER NOT NULL DEFAULT 0,
  is_complete           INTEGER NOT NULL DEFAULT 0,
  is_withdraw           INTEGER NOT NULL DEFAULT 0,
  created_at            INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS prize_bands (
  id           INTEGER PRIMARY KEY,
  quiz_id      INTEGER NOT NULL REFERENCES quizzes(id),
  rank_from    INTEGER NOT NULL,
  rank_to      INTEGER NOT NULL,
  amount_paise INTEGER NOT NULL,
  CHECK (rank_from <= rank_to)
);
CREATE INDEX IF NOT EXISTS prize_bands_by_quiz ON prize_bands (quiz_id, rank_from);

CREATE TABLE IF NOT EXISTS questions (
  id       INTEGER PRIMARY KEY,
  quiz_id  INTEGER NOT NULL REFERENCES quizzes(id),
  position INTEGER NOT NULL,
  text     TEXT    NOT NULL,
  image    TEXT    NOT NULL DEFAULT '',
  image_text TEXT  NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS questions_by_quiz ON questions (quiz_id, position);

CREATE TABLE IF NOT EXISTS options (
  id          INTEGER PRIMARY KEY,
  question_id INTEGER NOT NULL REFERENCES questions(id),
  position    INTEGER NOT NULL,
  text        TEXT    NOT NULL,
  is_correct  INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS options_by_question ON options (question_id, position);

-- one play per user and quiz: joined (status 1) by STARTQUIZ, finished (status 2) by ADDQUIZ
CREATE TABLE IF NOT EXISTS plays (
  id                   INTEGER PRIMARY KEY,
  user_id              INTEGER NOT NULL REFERENCES users(id),
  quiz_id              INTEGER NOT NULL REFERENCES quizzes(id),
  status               INTEGER NOT NULL DEFAULT 1 CHECK (status IN (1, 2)),
  fee_paise            INTEGER NOT NULL,
  is_applied_bonus     INTEGER NOT NULL DEFAULT 0,
  applied_bonus_second INTEGER NOT NULL DEFAULT 0,
  -- the service's clock for this play starts here
  started_at           INTEGER NOT NULL,
  finished_at          INTEGER,
  total_question       INTEGER,
  correct_questions    INTEGER,
  time_taken_ms        INTEGER,
  total_time_ms        INTEGER,
  -- declared when the contest's result is final
  final_rank           INTEGER,
  winning_paise        INTEGER NOT NULL DEFAULT 0,
  UNIQUE (user_id, quiz_id)
);
CREATE INDEX IF NOT EXISTS plays_by_quiz ON plays (quiz_id, status);

CREATE TABLE IF NOT EXISTS play_answers (
  play_id     INTEGER NOT NULL REFERENCES plays(id),
  question_id INTEGER NOT NULL REFERENCES questions(id),
  -- null when the submitted answer id named no option of the question
  option_id   INTEGER REFERENCES options(id),
  is_correct  INTEGER NOT NULL,
  PRIMARY KEY (play_id, question_id)
);

-- the time taken this service counted when it last answered REMAININGQUIZTIME for an open play: the device's
-- clock is placed from that answer, so an honest ADDQUIZ reports at least this much
CREATE TABLE IF NOT EXISTS play_clock_checks (
  play_id    INTEGER PRIMARY KEY REFERENCES plays(id),
  counted_ms INTEGER NOT NULL,
  checked_at INTEGER NOT NULL
);

-- the passbook
CREATE TABLE IF NOT EXISTS transactions (
  id                 INTEGER PRIMARY KEY,
  user_id            INTEGER NOT NULL REFERENCES users(id),
  txn_ref            TEXT    NOT NULL UNIQUE,
  -- QUIZFEE, BUYBONUSSECOND, ADDMONEY, WINNING, WITHDRAW, REFUND, ...
  type               TEXT    NOT NULL,
  transaction_type   TEXT    NOT NULL CHECK (transaction_type IN ('CREDIT', 'DEBIT')),
  amount_paise       INTEGER NOT NULL,
  bonus_type         TEXT,
  bonus_amount_paise INTEGER NOT NULL DEFAULT 0,
  quiz_id            INTEGER REFERENCES quizzes(id),
  play_id            INTEGER REFERENCES plays(id),
  bonus_seconds      INTEGER NOT NULL DEFAULT 0,
  created_at         INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS transactions_by_user ON transactions (user_id, created_at);

CREATE TABLE IF NOT EXISTS bonus_second_uses (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users(id),
  quiz_id    INTEGER NOT NULL REFERENCES quizzes(id),
  play_id    INTEGER NOT NULL UNIQUE REFERENCES plays(id),
  seconds    INTEGER NOT NULL CHECK (seconds > 0),
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS bonus_second_uses_by_user ON bonus_second_uses (user_id, created_at);

CREATE TABLE IF NOT EXISTS withdrawals (
  id           INTEGER PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES users(id),
  amount_paise INTEGER NOT NULL CHECK (amount_paise > 0),
  status       TEXT    NOT NULL DEFAULT 'PENDING' CHECK (status IN ('PENDING', 'APPROVE', 'COMPLETE', 'DECLINE')),
  created_at   INTEGER NOT NULL,
  updated_at   INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS withdrawals_by_user ON withdrawals (user_id, created_at);

-- add-money attempts through the payment site
CREATE TABLE IF NOT EXISTS payments (
  id           INTEGER PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES users(id),
  order_ref    TEXT    NOT NULL UNIQUE,
  amount_paise INTEGER NOT NULL CHECK (amount_paise > 0),
  status       TEXT    NOT NULL DEFAULT 'PENDING' CHECK (status IN ('PENDING', 'PAID', 'FAILED')),
  created_at   INTEGER NOT NULL,
  paid_at      INTEGER
);

CREATE TABLE IF NOT EXISTS cash_offers (
  id                 INTEGER PRIMARY KEY,
  position           INTEGER NOT NULL,
  amount_paise       INTEGER NOT NULL,
  bonus_amount_paise INTEGER NOT NULL DEFAULT 0,
  is_active          INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE IF NOT EXISTS bonus_second_offers (
  id           INTEGER PRIMARY KEY,
  position     INTEGER NOT NULL,
  amount_paise INTEGER NOT NULL,
  bonus_seconds INTEGER NOT NULL CHECK (bonus_seconds > 0),
  is_active    INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE IF NOT EXISTS referrals (
  id            INTEGER PRIMARY KEY,
  referrer_id   INTEGER NOT NULL REFERENCES users(id),
  referred_id   INTEGER NOT NULL UNIQUE REFERENCES users(id),
  bonus_seconds INTEGER NOT NULL,
  created_at    INTEGER NOT NULL
);

-- user_id null = a broadcast to everybody
CREATE TABLE IF NOT EXISTS notifications (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER REFERENCES users(id),
  text       TEXT    NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS notifications_by_user ON notifications (user_id, id);

-- the newest notification id a user has been shown
CREATE TABLE IF NOT EXISTS seen_markers (
  user_id              INTEGER PRIMARY KEY REFERENCES users(id),
  last_notification_id INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS content_pages (
  page_id          INTEGER PRIMARY KEY,
  position         INTEGER NOT NULL UNIQUE,
  pagecode         TEXT    NOT NULL UNIQUE,
  page_name        TEXT    NOT NULL,
  page_title       TEXT    NOT NULL,
  page_heading     TEXT    NOT NULL,
  page_text        TEXT    NOT NULL,
  meta_title       TEXT    NOT NULL DEFAULT '',
  meta_description TEXT    NOT NULL DEFAULT '',
  dtdate           TEXT    NOT NULL
);

CREATE TABLE IF NOT EXISTS countries (
  id           INTEGER PRIMARY KEY,
  country_name TEXT NOT NULL,
  isd_code     TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS feedback (
  id            INTEGER PRIMARY KEY,
  user_id       INTEGER REFERENCES users(id),
  full_name     TEXT    NOT NULL,
  mobile_number TEXT    NOT NULL,
  country_code  TEXT    NOT NULL DEFAULT '',
  email         TEXT    NOT NULL,
  subject       TEXT    NOT NULL,
  message       TEXT    NOT NULL,
  created_at    INTEGER NOT NULL
);

-- profile pictures uploaded by EDITPROFILE, served at /zentrib/uploads/profile/<user_id>-<id>.jpg
CREATE TABLE IF NOT EXISTS profile_pictures (
  id           INTEGER PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES users(id),
  content_type TEXT    NOT NULL,
  bytes        BLOB    NOT NULL,
  created_at   INTEGER NOT NULL
);

-- service-wide numbers such as the referral bonus
CREATE TABLE IF NOT EXISTS settings (
  key   TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

-- sign-in sessions: the app holds the token, the service only its SHA-256
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT    PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  ended_at   INTEGER
);
CREATE INDEX IF NOT EXISTS sessions_by_user ON sessions (user_id);

-- wrong tries of a one-time code; a code dies after a few
CREATE TABLE IF NOT EXISTS otp_code_tries (
  code_id INTEGER PRIMARY KEY REFERENCES otp_codes(id),
  wrong   INTEGER NOT NULL
);

-- the first answer to each player action that carried an Idempotency-Key; a retry gets it again
CREATE TABLE IF NOT EXISTS idempotent_replies (
  user_id    INTEGER NOT NULL REFERENCES users(id),
  action     TEXT    NOT NULL,
  idem_key   TEXT    NOT NULL,
  reply      TEXT    NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, action, idem_key)
);

-- when the questions of a play were first handed out: the service's measure of its time starts there
CREATE TABLE IF NOT EXISTS play_downloads (
  play_id  INTEGER PRIMARY KEY REFERENCES plays(id),
  first_at INTEGER NOT NULL
);
`;
