/**
 * Words of the popup that confirms a submitted entry.
 */
export const postsuccesspopup = {
  close: 'Close',
  heading: 'Success',
  text: 'Your entry submitted successfully Please wait for results.',
};
