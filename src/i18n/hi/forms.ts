/*
 * Hindi words of the shared form parts and of the messages from form checks.
 */
import type { Catalogue } from '../en';
import type { Texts } from '../texts';

/**
 * The validation texts are sentence frames: a name from fields goes into {{label}}, and digits or
 * characters into {{unit}}. A mobile number with a limit of 10 reads "मोबाइल नंबर में अधिकतम 10
 * अंक हो सकते हैं". ज़रूरी and सही don't change with gender, so the frames suit any label.
 */
export const forms: Texts<Catalogue['forms']> = {
  validation: {
    required: '{{label}} ज़रूरी है',
    maxlength: '{{label}} में अधिकतम {{limit}} {{unit}} हो सकते हैं',
    minlength: '{{label}} में कम से कम {{limit}} {{unit}} होने चाहिए',
    pattern: '{{label}} सही नहीं है!',
    digits: 'अंक',
    characters: 'अक्षर',
  },
  fields: {
    confirmPassword: 'पुष्टि पासवर्ड',
    countryCode: 'देश कोड',
    dob: 'जन्म तिथि',
    email: 'ईमेल',
    fullName: 'पूरा नाम',
    message: 'संदेश',
    mobile: 'मोबाइल नंबर',
    mobileNumber: 'मोबाइल नंबर',
    name: 'नाम',
    newpass: 'नया पासवर्ड',
    oldpass: 'मौजूदा पासवर्ड',
    password: 'पासवर्ड',
    subject: 'विषय',
    firstName: 'पहला नाम',
    lastName: 'उपनाम',
  },
  password: {
    show: 'पासवर्ड दिखाएँ',
    hide: 'पासवर्ड छिपाएँ',
  },
  photo: {
    header: 'फ़ोटो कहाँ से लें',
    cancel: 'रद्द करें',
    camera: 'कैमरा',
    gallery: 'गैलरी',
    access: '{{app}} को अपने फ़ोन की फ़ोटो, मीडिया और कैमरा इस्तेमाल करने की अनुमति दें।',
  },
};
