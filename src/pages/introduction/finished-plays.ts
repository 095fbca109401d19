const KEY = 'kelvaro.finished.';

/** Per user as well: another account signed in on the same tab has plays of its own. */
const key = (quizId: unknown, userid: unknown) => `${KEY}${String(quizId)}.${String(userid)}`;

/**
 * The result of each quiz this tab has submitted, so that a quiz screen reached again by the browser's
 * history or a reload opens that result instead of starting the finished quiz again. Only the web build
 * can return into a finished step, and only within its tab: the tab's session storage is enough.
 */
export const finishedPlays = {
  record(quizId: unknown, userid: unknown, resultId: unknown): void {
    try {
      sessionStorage.setItem(key(quizId, userid), JSON.stringify(resultId ?? null));
    } catch {
      // Not essential: a reopened screen would then ask the service, which refuses a finished play.
    }
  },
  /** The result id recorded for the quiz, or undefined when this tab has not finished it. */
  find(quizId: unknown, userid: unknown): string | number | null | undefined {
    try {
      const saved = sessionStorage.getItem(key(quizId, userid));
      if (saved === null) return undefined;
      const id: unknown = JSON.parse(saved);
      return typeof id === 'string' || typeof id === 'number' ? id : null;
    } catch {
      return undefined;
    }
  },
};
