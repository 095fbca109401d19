import type { Catalogue } from '../en';
import type { Texts } from '../texts';

export const nortification: Texts<Catalogue['nortification']> = {
  title: 'सूचनाएँ',
  pull: 'ताज़ा करने के लिए नीचे खींचें',
  refreshing: 'ताज़ा हो रहा है...',
};
