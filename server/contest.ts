import { fail, ok, type ActionContext, type Handler, type Reply } from './action.ts';
import { identify } from './account.ts';
import { rupees } from './format.ts';
import { findQuiz } from './quiz-record.ts';

/**
 * CONTESTWINNINGDETAIL: the contest's prize bands spread out to one prize per rank (a band never lists more ranks
 * than the contest has places), the number of prizes and their sum. Prize money is public: a guest may ask.
 */
function contestWinningDetail({ db, body }: ActionContext): Reply {
  const who = identify(db, body.text('userid'));
  if (who.kind === 'refused') return who.reply;
  const quiz = findQuiz(db, body.int('id'));
  if (!quiz) return fail('Contest not found');
  const bands = db
    .prepare<[number], { rank_from: number; rank_to: number; amount_paise: number }>(
      'SELECT rank_from, rank_to, amount_paise FROM prize_bands WHERE quiz_id = ? ORDER BY rank_from',
    )
    .all(quiz.id);
  const prizes: { rank: number; amount_paise: number }[] = [];
  for (const band of bands) {
    const last = Math.min(band.rank_to, quiz.maximum_participation);
    for (let rank = Math.max(1, band.rank_from); rank <= last; rank++) {
      prizes.push({ rank, amount_paise: band.amount_paise });
    }
  }
  const total = prizes.reduce((sum, p) => sum + p.amount_paise, 0);
  return ok({
    total_winnings: rupees(total),
    total_winners: prizes.length,
    winning_breakup: prizes.map((p) => ({ rank: p.rank, amount: rupees(p.amount_paise) })),
  });
}

export const contestActions: Record<string, Handler> = { CONTESTWINNINGDETAIL: contestWinningDetail };
