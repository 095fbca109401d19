/**
 * English texts for buying bonus seconds; `question` has placeholders for `seconds` and `amount`.
 */
export const addbonusSecond = {
  title: 'Add Bonus Second',
  picture: 'Bonus Seconds',
  get: 'Get Bonus Second',
  question: 'Buy {{seconds}} Bonus Seconds for {{amount}}? The amount is paid from your wallet.',
};
