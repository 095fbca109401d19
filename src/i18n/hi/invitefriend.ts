/*
 * Hindi words for inviting friends, with the outcomes of copying and sharing.
 */
import type { Catalogue } from '../en';
import type { Texts } from '../texts';

export const invitefriend: Texts<Catalogue['invitefriend']> = {
  title: 'दोस्तों को बुलाएँ',
  lead: 'अपने दोस्तों को ऐप पर बुलाएँ',
  storeLink: 'स्टोर लिंक',
  copyLink: 'लिंक कॉपी करें',
  share: 'शेयर करें',
  copied: 'लिंक कॉपी हो गया',
  notCopied: 'लिंक कॉपी नहीं हो सका',
  shared: 'शेयर हो गया!',
  shareFailed: 'शेयर नहीं हो सका! बाद में फिर कोशिश करें!',
  shareCopied: 'यहाँ शेयर नहीं हो सकता, इसलिए संदेश और लिंक कॉपी कर दिए गए हैं। शेयर करने के लिए उन्हें पेस्ट करें।',
  invitation:
    'नमस्ते, \u200Bमैं आपको Kelvaro ऐप पर मुफ़्त \u200Bबोनस सेकंड दे रहा हूँ। पाने के लिए साइन अप करते समय कोड {{code}} डालें। मज़े करें! \u200BKelvaro ऐप अभी डाउनलोड करें।',
  invitationTitle: 'Kelvaro',
};
