import type { RequestOptions } from '../../core/helper';
import { asText } from '../../core/values';

/** The home screen's list request for the stored user id (absent for a guest). */
export function contestListRequest(userid: unknown): RequestOptions {
  return { url: 'ws-quiz.php?type=QUIZLIST', type: 'POST', body: { userid: asText(userid) } };
}
