/*
 * Pins the mapping from a withdrawal's status word to its three steps, and from a step's tone to
 * its words. Both functions are called without a text lookup, so the expected labels are those of
 * their English default.
 */
import { stepState, timelineSteps } from './timeline';

describe('withdrawal progress steps', () => {
  // Statuses match exactly: "pending" in lower case, an unknown word and undefined share the
  // fallback, whose middle step has an empty label and a grey tone.
  it.each([
    [
      'PENDING',
      [
        ['Requested', 'requested'],
        ['Approved', 'greyed'],
        ['Completed', 'greyed'],
      ],
    ],
    [
      'APPROVE',
      [
        ['Requested', 'requested'],
        ['Approved', 'approved'],
        ['Completed', 'greyed'],
      ],
    ],
    [
      'COMPLETE',
      [
        ['Requested', 'requested'],
        ['Approved', 'approved'],
        ['Completed', 'completed'],
      ],
    ],
    [
      'DECLINE',
      [
        ['Requested', 'requested'],
        ['Cancelled', 'cancelled'],
        ['Completed', 'greyed'],
      ],
    ],
    [
      'ONHOLD',
      [
        ['Requested', 'requested'],
        ['', 'greyed'],
        ['Completed', 'greyed'],
      ],
    ],
    [
      'pending',
      [
        ['Requested', 'requested'],
        ['', 'greyed'],
        ['Completed', 'greyed'],
      ],
    ],
    [
      undefined,
      [
        ['Requested', 'requested'],
        ['', 'greyed'],
        ['Completed', 'greyed'],
      ],
    ],
  ])('%j shows %j', (status, steps) => {
    expect(timelineSteps(status).map((s) => [s.label, s.tone])).toEqual(steps);
  });
});

describe('a step read without its colour', () => {
  it.each([
    ['PENDING', ['Requested: done', 'Approved: not yet', 'Completed: not yet']],
    ['COMPLETE', ['Requested: done', 'Approved: done', 'Completed: done']],
    ['DECLINE', ['Requested: done', 'Cancelled: withdrawal cancelled', 'Completed: not yet']],
  ])('%s reads %j', (status, read) => {
    // Feeds the tone of one function into the other, so DECLINE gives "Cancelled: withdrawal
    // cancelled" while its last step stays "not yet".
    expect(timelineSteps(status).map((s) => `${s.label}: ${stepState(s.tone)}`)).toEqual(read);
  });
});
