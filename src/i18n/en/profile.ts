/**
 * Labels of the profile page and of its referral part, which names the bonus both friends get.
 */
export const profile = {
  title: 'Profile',
  edit: 'Edit Profile',
  name: 'Name',
  mobile: 'Mobile No.',
  dob: 'Date of Birth',
  referHeading: 'Share Your Referral Code',
  friendGets: 'You & Your Friend will Get',
  bonusSecond: 'Bonus Second',
  share: 'Share',
};
