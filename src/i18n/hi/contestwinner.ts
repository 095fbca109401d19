/*
 * Hindi words of the ranking board, its column headings and its load failures.
 */
import type { Catalogue } from '../en';
import type { Texts } from '../texts';

/**
 * Digits slot in before the word: score 8 makes correct read "8 सही", and correctIn appends the
 * time after a comma.
 */
export const contestwinner: Texts<Catalogue['contestwinner']> = {
  title: 'लीडरबोर्ड',
  rankNo: 'रैंक: {{rank}}',
  headings: { rank: 'रैंक', player: 'खिलाड़ी', score: 'स्कोर', time: 'समय', prize: 'इनाम' },
  appliedBonus: 'बोनस सेकंड लागू',
  prize: 'इनाम',
  noData: 'कोई डेटा नहीं मिला',
  goHome: 'होम पर जाएँ',
  correct: '{{score}} सही',
  correctIn: '{{score}} सही, {{time}}',
  failed: 'लीडरबोर्ड लोड नहीं हो सका।',
  failedOffline: 'नेटवर्क नहीं है। लीडरबोर्ड लोड नहीं हो सका।',
};
