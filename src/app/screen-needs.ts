import type { NavParams } from '../core/nav';
import { isHistoryEntry } from '../core/records/history';
import { isQuiz } from '../core/records/quiz';
import { asText, isPresent, isRecord } from '../core/values';

/**
 * What a screen must be opened with to have anything to show. Reached without it (by its address, a
 * bookmark, a fresh tab) the screen is never drawn: the app goes home instead. The screens check the same
 * themselves, as a second line.
 */
export const SCREEN_NEEDS: Readonly<Record<string, (params: NavParams) => boolean>> = {
  // Offered only as a dialog over another screen, never as a screen of its own.
  CountrylistPage: () => false,
  ContestdetailPage: (p) => isPresent(p['contest_id']),
  ContestmoneyPage: (p) => isPresent(p['contest_id']),
  ContestwinnerPage: (p) => isPresent(p['quiz_id']),
  WiningdetailPage: (p) => isPresent(p['contest_id']),
  ResultsPage: (p) => isPresent(p['id']),
  ThanksPage: (p) => isQuiz(p['quiz']),
  QuizhistoryDetailPage: (p) => isHistoryEntry(p['data']),
  WithdrowmoneyPage: (p) => p['wallet_balance'] !== undefined,
  NewpasswordPage: (p) => isRecord(p['data']) && asText(p['data']['userid']) !== '',
  // a service that checks codes itself sends none: the screen then needs only what it sends the typed code with
  OtpPage: (p) =>
    (p['action'] === 'SIGNUP' && isRecord(p['data'])) ||
    (p['action'] === 'FORGOT' && isRecord(p['data']) && asText(p['data']['userid']) !== ''),
};
