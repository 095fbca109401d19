import { english, type Say } from './say';

/** The invitation a player shares with friends: the same words from the profile and the invite screen. */
export interface Invitation {
  /** The message, with the referral code exactly as the service gave it. */
  text: string;
  /** The share sheet's subject. */
  title: string;
  /** The app's store link; the same on every platform. */
  url: string;
}

/** In the sharing player's language: the friend gets the words of the one who invites. */
export function invitationText(referCode: string, say: Say = english): string {
  return say('invitefriend.invitation', { code: referCode });
}

export function invitation(referCode: string, storeLink: string, say: Say = english): Invitation {
  return { text: invitationText(referCode, say), title: say('invitefriend.invitationTitle'), url: storeLink };
}
