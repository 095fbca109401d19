import type { Catalogue } from '../en';
import type { Texts } from '../texts';

export const addbonusSecond: Texts<Catalogue['addbonusSecond']> = {
  title: 'बोनस सेकंड जोड़ें',
  picture: 'बोनस सेकंड',
  pulling: 'ताज़ा करने के लिए नीचे खींचें',
  refreshing: 'ताज़ा हो रहा है...',
  get: 'बोनस सेकंड पाएँ',
  question: '{{amount}} में {{seconds}} बोनस सेकंड खरीदें? राशि आपके वॉलेट से कटेगी।',
};
