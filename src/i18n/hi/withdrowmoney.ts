/*
 * Holds the Hindi texts for withdrawing money, with separate messages for a missing, an invalid
 * and a too large amount.
 */
import type { Catalogue } from '../en';
import type { Texts } from '../texts';

export const withdrowmoney: Texts<Catalogue['withdrowmoney']> = {
  title: 'पैसे निकालें',
  label: 'निकाली जाने वाली राशि लिखें',
  amount: 'राशि लिखें',
  submit: 'भेजें',
  required: 'राशि ज़रूरी है',
  invalid: 'राशि सही नहीं है',
  overBalance: 'निकाली जाने वाली राशि वॉलेट राशि के बराबर या उससे कम होनी चाहिए',
};
