/*
 * Hindi labels for the figures of a finished play.
 */
import type { Catalogue } from '../en';
import type { Texts } from '../texts';

/**
 * मिनट and सेकंड keep one form for any number, so "1 मिनट" and "10 मिनट" come from the same text.
 */
export const playFigures: Texts<Catalogue['playFigures']> = {
  totalQuestions: 'कुल प्रश्न',
  correctQuestions: 'सही उत्तर',
  wrongQuestions: 'गलत उत्तर',
  quizTime: 'क्विज़ का समय',
  quizMinutes: '{{minutes}} मिनट',
  timeTaken: 'लिया गया समय',
  appliedBonus: 'लागू बोनस सेकंड',
  bonusSeconds: '{{seconds}} सेकंड',
  notApplied: 'लागू नहीं',
  totalTime: 'कुल समय',
};
