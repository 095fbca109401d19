import { Amount } from './amount.pipe';
import { QuizDate } from './quiz-date.pipe';
import { RANKEXT } from './rank-ext.pipe';
import { TimeFormatCustom } from './time-format-custom.pipe';
import { TimeFormatLeaderShip } from './time-format-leadership.pipe';
import { TimeFormat } from './time-format.pipe';

export { Amount, formatAmount } from './amount.pipe';
export { formatQuizDate, QuizDate } from './quiz-date.pipe';
export { localRankSuffix, RANKEXT, rankSuffix } from './rank-ext.pipe';
export { formatTimeFormatCustom, TimeFormatCustom } from './time-format-custom.pipe';
export { formatTimeFormatLeaderShip, TimeFormatLeaderShip } from './time-format-leadership.pipe';
export { formatTimeFormat, TimeFormat } from './time-format.pipe';

/** Every shared formatter, for a screen's `imports`. */
export const FORMATTERS = [TimeFormat, TimeFormatCustom, TimeFormatLeaderShip, RANKEXT, QuizDate, Amount] as const;
