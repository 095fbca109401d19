/*
 * Hindi words of passbook entries, with their transaction number and bonus seconds.
 */
import type { Catalogue } from '../en';
import type { Texts } from '../texts';

export const passbook: Texts<Catalogue['passbook']> = {
  title: 'पासबुक',
  transaction: 'लेन-देन आईडी : {{id}}',
  bonus: 'बोनस',
  seconds: '{{seconds}} बोनस सेकंड',
};
