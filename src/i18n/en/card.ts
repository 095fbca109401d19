// A contest card, as the app draws it and as the start-up script draws the first ones: one wording for both.
export const card = {
  participants: 'participants',
  entryFee: 'Entry Fee',
  poolAmount: 'Pool amount',
  start: 'Start',
  end: 'End',
};
