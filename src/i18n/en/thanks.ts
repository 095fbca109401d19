/**
 * Words of the briefing before a quiz, including its two load failures.
 */
export const thanks = {
  title: 'Quiz Briefing',
  goBack: 'Go Back',
  failed: 'The questions could not be loaded.',
  failedOffline: 'No network. The questions could not be loaded.',
};
