/*
 * Hindi words of the profile form, with its placeholders.
 */
import type { Catalogue } from '../en';
import type { Texts } from '../texts';

/**
 * blankName is the message for an empty name, while namePlaceholder is the prompt inside the
 * field.
 */
export const editprofile: Texts<Catalogue['editprofile']> = {
  title: 'प्रोफ़ाइल बदलें',
  changePhoto: 'फ़ोटो बदलें',
  namePlaceholder: 'अपना नाम लिखें',
  name: 'नाम',
  mobile: 'मोबाइल नंबर',
  mobilePlaceholder: 'अपना मोबाइल नंबर लिखें',
  dob: 'जन्म तिथि',
  save: 'सेव करें',
  blankName: 'नाम खाली नहीं हो सकता',
};
