/*
 * Hindi labels of the menu to invitations, help and legal pages.
 */
import type { Catalogue } from '../en';
import type { Texts } from '../texts';

/**
 * title has the same wording as app.menu.more.
 */
export const more: Texts<Catalogue['more']> = {
  title: 'और',
  invite: 'दोस्तों को बुलाएँ',
  howToPlay: 'कैसे खेलें/भाग लें',
  about: 'हमारे बारे में',
  privacy: 'गोपनीयता नीति',
  terms: 'नियम और शर्तें',
  refund: 'रिफ़ंड और रद्दीकरण',
};
