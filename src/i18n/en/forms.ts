// The shared form parts (password and text rows, the photo picker) and the messages of the form checks.
export const forms = {
  validation: {
    required: '{{label}} is required',
    maxlength: '{{label}} should be a maximum of {{limit}} {{unit}}',
    minlength: '{{label}} should be a minimum of {{limit}} {{unit}}',
    pattern: '{{label}} is invalid!',
    digits: 'digits',
    characters: 'characters',
  },
  /** A checked field by its name; each English label is the one the field's name reads as. */
  fields: {
    confirmPassword: 'Confirm password',
    countryCode: 'Country code',
    dob: 'Dob',
    email: 'Email',
    fullName: 'Full name',
    message: 'Message',
    mobile: 'Mobile Number',
    mobileNumber: 'Mobile number',
    name: 'Name',
    newpass: 'New Password',
    oldpass: 'Current Password',
    password: 'Password',
    subject: 'Subject',
    firstName: 'First name',
    lastName: 'Last name',
  },
  password: {
    show: 'Show password',
    hide: 'Hide password',
  },
  photo: {
    header: 'Select type',
    cancel: 'Cancel',
    camera: 'Camera',
    gallery: 'Gallery',
    access: "Allow {{app}} access to your device's photo,media and camera.",
  },
};
