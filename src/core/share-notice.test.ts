/*
 * Checks the text `shareNotice` returns for each outcome in default English: a success text is
 * passed on only for `shared`, and a cancelled sheet stays silent even when one is given.
 */
import { shareNotice } from './share-notice';

describe('shareNotice', () => {
  it.each([
    ['shared', 'Shared successfully!', 'Shared successfully!'],
    ['shared', undefined, undefined],
    ['cancelled', 'Shared successfully!', undefined],
    ['copied', undefined, 'Sharing is not available here, so the text and link were copied. Paste them to share.'],
    ['failed', 'Shared successfully!', 'Error Sharing! Try again later!'],
  ] as const)('%s (success text %j) tells %j', (outcome, success, told) =>
    expect(shareNotice(outcome, success)).toBe(told),
  );
});
