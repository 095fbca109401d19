/**
 * Labels and placeholders of the profile form; blankName is the message for a name left empty.
 */
export const editprofile = {
  title: 'Edit Profile',
  changePhoto: 'Change photo',
  namePlaceholder: 'Enter Your Name',
  name: 'Name',
  mobile: 'Mobile number',
  mobilePlaceholder: 'Enter your Mobile Number',
  dob: 'Date of Birth',
  save: 'Save',
  blankName: 'Name should not be blank',
};
