/*
 * Hindi words of the home page and its sort and filter panel.
 */
import type { Catalogue } from '../en';
import type { Texts } from '../texts';

/**
 * With two choices active, openInUse reads "क्रम और फ़िल्टर, 2 चालू". feeMin and feeMax are
 * postpositions, which in a Hindi sentence follow the amount, where From and To come before it.
 */
export const home: Texts<Catalogue['home']> = {
  title: 'Kelvaro',
  choice: {
    open: 'क्रम और फ़िल्टर',
    openInUse: 'क्रम और फ़िल्टर, {{count}} चालू',
    title: 'क्रम और फ़िल्टर',
    sortBy: 'क्रम',
    sorts: {
      listed: 'सूची के अनुसार',
      soonest: 'जल्दी शुरू होने वाले',
      fee: 'प्रवेश शुल्क (कम से ज़्यादा)',
      pool: 'इनाम राशि (ज़्यादा से कम)',
    },
    filter: 'केवल दिखाएँ',
    free: 'मुफ़्त प्रतियोगिताएँ',
    joined: 'मेरी जुड़ी प्रतियोगिताएँ',
    feeRange: 'प्रवेश शुल्क (₹)',
    feeMin: 'से',
    feeMax: 'तक',
    clear: 'हटाएँ',
    done: 'हो गया',
    hidden: 'अब तक लोड हुई कोई प्रतियोगिता आपके फ़िल्टर से मेल नहीं खाती।',
    clearFilter: 'फ़िल्टर हटाएँ',
  },
};
