/*
 * Holds the Hindi wording for the wallet, its bonus seconds and transfers. The minimum of 2 rupees
 * is written into `minimumTransfer` itself, so a change of that limit needs a new text here.
 */
import type { Catalogue } from '../en';
import type { Texts } from '../texts';

export const wallet: Texts<Catalogue['wallet']> = {
  title: 'Kelvaro वॉलेट',
  walletAmount: 'वॉलेट राशि',
  earnedBonus: 'अर्जित बोनस (अब तक)',
  addMoney: 'पैसे जोड़ें',
  withdraw: 'निकालें',
  winningAmount: 'जीती गई राशि',
  transfer: 'ट्रांसफ़र',
  timeline: 'टाइमलाइन',
  bonusAvailable: 'उपलब्ध बोनस सेकंड',
  addBonus: 'बोनस सेकंड जोड़ें',
  history: 'इतिहास',
  passbook: 'पासबुक',
  seconds: '{{seconds}} सेकंड',
  minimumTransfer: 'कम से कम 2 रुपये निकाले जा सकते हैं।',
  transferConfirm: 'क्या आप सच में यह राशि ट्रांसफ़र करना चाहते हैं?',
};
