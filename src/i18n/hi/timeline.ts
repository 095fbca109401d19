/*
 * Holds the Hindi texts for a withdrawal's timeline; `steps` and `state` are nested groups, and
 * `Texts` checks their keys too.
 */
import type { Catalogue } from '../en';
import type { Texts } from '../texts';

export const timeline: Texts<Catalogue['timeline']> = {
  title: 'टाइमलाइन',
  transaction: 'लेन-देन आईडी : {{id}}',
  amountTransfer: 'राशि ट्रांसफ़र ',
  progress: 'प्रगति',
  steps: { requested: 'अनुरोध किया', approved: 'स्वीकृत', completed: 'पूरा', cancelled: 'रद्द' },
  state: { done: 'हो गया', notYet: 'अभी नहीं', cancelled: 'निकासी रद्द' },
};
