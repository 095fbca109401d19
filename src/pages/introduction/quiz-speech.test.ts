/*
 * Pins the rounding and wording of the quiz clock's shown and spoken texts, calling the functions
 * directly with their default English. Time left rounds up and time taken rounds down, so 999 ms
 * reads 0:01 as time left but 0:00 as time taken.
 */
import { describe, expect, it } from 'vitest';
import { QUIZ_SPEECH, timeLeftAnnouncement, timeLeftText, timeTakenText } from './quiz-speech';

describe('the time left as shown and spoken', () => {
  it.each([
    [300_000, '5:00'],
    [299_801, '5:00'],
    [65_000, '1:05'],
    [9_001, '0:10'],
    [400, '0:01'],
    [0, '0:00'],
    [-200, '0:00'],
  ])('%i ms left reads %s', (ms, text) => {
    expect(timeLeftText(ms)).toBe(text);
  });

  it.each([
    [65_999, '1:05'],
    [999, '0:00'],
    [undefined, '0:00'],
  ])('%s ms taken reads %s', (ms, text) => {
    expect(timeTakenText(ms)).toBe(text);
  });

  // Each row holds the previous reading, the new one and the expected text. A mark is crossed only
  // from strictly above it: 30_000 to 29_800 is silent, since the reading that landed on 30_000
  // already announced it.
  it.each<[number | undefined, number, string | null]>([
    [undefined, 240_000, null],
    [240_100, 239_900, '4 minutes left'],
    [240_000, 239_800, null],
    [120_100, 119_900, '2 minutes left'],
    [60_100, 59_900, '1 minute left'],
    [59_900, 59_700, null],
    [30_100, 29_900, '30 seconds left'],
    [30_000, 29_800, null],
    [10_100, 9_900, '10 seconds left'],
    // a clock that jumps (back from the background) says only where it now is
    [200_000, 20_000, '30 seconds left'],
    [200_000, 5_000, '10 seconds left'],
    [200_000, 100_000, '2 minutes left'],
    [5_000, 5_200, null],
    [9_000, 0, null],
  ])('from %s to %i ms says %j', (before, after, said) => {
    expect(timeLeftAnnouncement(before, after)).toBe(said);
  });

  it('names a question and its picture by its place', () => {
    expect(QUIZ_SPEECH.question(2, 10, 'Which planet?')).toBe('Question 2 of 10. Which planet?');
    expect(QUIZ_SPEECH.picture(3)).toBe('Picture for question 3');
  });
});
