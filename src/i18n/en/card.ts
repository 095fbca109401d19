// A contest card, as the app draws it and as the start-up script draws the first ones: one wording for both.
export const card = {
  participants: 'participants',
  entryFee: 'Entry Fee',
  poolAmount: 'Pool amount',
  start: 'Start',
  end: 'End',
  // the card's button, and its accessible name after the contest
  play: 'Play',
  played: 'Played',
  playName: 'Play {{name}}',
  playedName: 'Played {{name}}',
  // the card read out in one sentence
  summary: {
    entry: 'entry {{amount}}',
    pool: 'pool {{amount}}',
    starts: 'starts {{date}}',
    ends: 'ends {{date}}',
    joinedOf: '{{joined}} of {{places}} joined',
    joined: '{{joined}} joined',
  },
  // the quiz history clock
  hours: 'HOURS',
  minutes: 'MINUTES',
  seconds: 'SECONDS',
  rankingRule:
    'Ranked by correct answers, then by the shorter time (time taken less bonus seconds). Players tied on both share the prizes of the places they hold equally.',
};
