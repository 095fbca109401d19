/*
 * Hindi labels of the profile page and its referral part.
 */
import type { Catalogue } from '../en';
import type { Texts } from '../texts';

/**
 * friendGets and bonusSecond are separate texts, so the number of seconds is not part of either.
 */
export const profile: Texts<Catalogue['profile']> = {
  title: 'प्रोफ़ाइल',
  edit: 'प्रोफ़ाइल बदलें',
  name: 'नाम',
  mobile: 'मोबाइल नंबर',
  dob: 'जन्म तिथि',
  referHeading: 'अपना रेफ़रल कोड शेयर करें',
  friendGets: 'आपको और आपके दोस्त को मिलेंगे',
  bonusSecond: 'बोनस सेकंड',
  share: 'शेयर करें',
};
