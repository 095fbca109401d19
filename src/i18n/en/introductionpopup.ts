/**
 * Words of a closing popup that tells the player to await another contest.
 */
export const introductionpopup = {
  close: 'Close',
  heading: 'Success',
  text: 'Sit back relax and wait for a new Contest',
  ok: 'OK',
};
