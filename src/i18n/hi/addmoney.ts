/*
 * Hindi words for adding money to the wallet, with messages for an empty, invalid or too large
 * amount.
 */
import type { Catalogue } from '../en';
import type { Texts } from '../texts';

/**
 * tooMuch adds no currency sign of its own, so a sign appears only if {{max}} brings it.
 */
export const addmoney: Texts<Catalogue['addmoney']> = {
  title: 'पैसे जोड़ने पर ऑफ़र',
  amount: 'राशि लिखें',
  amountLabel: 'जोड़ी जाने वाली राशि',
  addMoney: 'पैसे जोड़ें',
  noBonus: 'कोई कैश बोनस नहीं',
  cashBonus: 'कैश बोनस',
  added: 'पैसे जुड़ गए',
  required: 'राशि ज़रूरी है',
  invalid: 'राशि सही नहीं है',
  tooMuch: 'राशि {{max}} से ज़्यादा नहीं हो सकती',
};
