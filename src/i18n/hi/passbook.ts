import type { Catalogue } from '../en';
import type { Texts } from '../texts';

export const passbook: Texts<Catalogue['passbook']> = {
  title: 'पासबुक',
  pulling: 'ताज़ा करने के लिए नीचे खींचें',
  refreshing: 'ताज़ा हो रहा है...',
  transaction: 'लेन-देन आईडी : {{id}}',
  bonus: 'बोनस',
  seconds: '{{seconds}} बोनस सेकंड',
};
