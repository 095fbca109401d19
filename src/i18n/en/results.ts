/**
 * Words of the result page, with a separate load failure for being offline.
 */
export const results = {
  title: 'Result',
  toBoard: 'Go To Leadership Board',
  goHome: 'Go To Home',
  failed: 'The result could not be loaded.',
  failedOffline: 'No network. The result could not be loaded.',
};
