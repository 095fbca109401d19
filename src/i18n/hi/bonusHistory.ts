import type { Catalogue } from '../en';
import type { Texts } from '../texts';

export const bonusHistory: Texts<Catalogue['bonusHistory']> = {
  title: 'लगाए गए बोनस सेकंड',
  pulling: 'ताज़ा करने के लिए नीचे खींचें',
  refreshing: 'ताज़ा हो रहा है...',
  bonusSecond: 'बोनस सेकंड',
};
