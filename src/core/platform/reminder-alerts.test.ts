/*
 * Checks that a contest id is read only from a click message that carries it as text, and that any
 * other shape yields an empty string instead of throwing.
 */
import { tappedContest } from './reminder-alerts';

describe('a tapped reminder in a message of the offline worker', () => {
  // Mirrors the nesting `tappedContest` walks: data, notification, data.
  const tap = (data: unknown) => ({ type: 'NOTIFICATION_CLICK', data: { action: '', notification: { data } } });

  it.each<[string, unknown, string]>([
    ['a reminder', tap({ contest_id: '7', onActionClick: {} }), '7'],
    ['a notification without a contest', tap({ other: 1 }), ''],
    ['a contest id that is no text', tap({ contest_id: 7 }), ''],
    ['another message', { type: 'NOTIFICATION_CLOSE', data: { notification: { data: { contest_id: '7' } } } }, ''],
    ["a message of the worker's own", { action: 'INITIALIZE' }, ''],
    ['no message', null, ''],
  ])('%s opens %j', (_case, message, expected) => {
    expect(tappedContest(message)).toBe(expected);
  });
});
