// Free of framework code: the app's start sends it before the framework for a contest's link.
import type { RequestOptions } from '../../core/helper';
import { asText } from '../../core/values';

/** A contest's detail as its screen asks for it (the screen decides whether a loader blocks it). */
export function contestDetailRequest(contestId: unknown, userid: unknown): RequestOptions {
  return { url: 'ws-quiz.php?type=QUIZDETAIL', type: 'POST', body: { id: asText(contestId), userid: asText(userid) } };
}

/** The contest a link opens: "/contest/<id>", or the detail screen's address with `contest_id` in its query. */
export function linkedContestId(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address, 'http://app.invalid');
  } catch {
    return undefined;
  }
  const segments = url.pathname.split('/').filter((s) => s !== '');
  let id: string | null = null;
  try {
    if (segments.length === 2 && segments[0] === 'contest') id = decodeURIComponent(segments[1]);
    else if (segments.length === 1 && segments[0] === 'contestdetail') id = url.searchParams.get('contest_id');
  } catch {
    return undefined; // a broken escape: the router does not open the screen with it either
  }
  return id === null || id.trim() === '' ? undefined : id;
}
